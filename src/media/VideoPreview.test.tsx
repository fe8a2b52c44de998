import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';

import { standin } from '../../standin/testing';
import { initialAppState } from '../core/store/initialState';
import type { VideoFormEntry } from './VideoForm';
import { VideoPreview, videoStillUrl } from './VideoPreview';
import { TOKENS, tokenSeed } from '../testing/standin';
import { testStore } from '../testing/store';

/**
 * Fills the uploaded half and blanks the link half, the same shape VideoForm writes after an
 * upload.
 */
const upload = (timestamp: number, file_url = 'https://m.example/v/puppy.mp4'): VideoFormEntry => ({
  cloudinary: { public_id: 'v/puppy', file_url, file_type: 'video', file_name: 'v/puppy', size: 10 },
  external: { resource_link: '', source_type: '' },
  timestamp,
});
/**
 * The mirror case, with a blank uploaded half. An address without "vimeo" is labelled "youtube",
 * even the example.com one used below.
 */
const link = (timestamp: number, resource_link: string, id?: number): VideoFormEntry => ({
  cloudinary: { public_id: '', file_url: '', file_type: 'video', file_name: '', size: 0 },
  external: { resource_link, source_type: resource_link.includes('vimeo') ? 'vimeo' : 'youtube', id },
  timestamp,
});

/**
 * The props are spread last, so a test passing its own videos replaces the one-item default list.
 * Returns the onDelete mock for checking what the component hands back.
 */
function renderPreview(
  props: Partial<Parameters<typeof VideoPreview>[0]> & { video: VideoFormEntry },
  token: string = TOKENS.seller,
) {
  const initial = initialAppState();
  const store = testStore({ user: { ...initial.user, token } }).store;
  const onDelete = jest.fn();
  render(
    <Provider store={store}>
      <VideoPreview videos={[props.video]} onDelete={onDelete} {...props} />
    </Provider>,
  );
  return onDelete;
}

/**
 * Throws while the picture is absent, which lets waitFor retry it until the picture appears.
 */
const picture = () => screen.getByTestId('video-preview-picture').props.source.uri as string;

describe('VideoPreview', () => {
  let alertSpy: jest.SpyInstance;
  beforeEach(async () => {
    // Resetting must precede seeding, or the seeded tokens would be wiped again.
    await standin.reset();
    await standin.seed(tokenSeed);
    // No dialog opens under test; the recorded arguments stand for it, and a test presses a button
    // by calling its handler.
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alertSpy.mockRestore());

  // Only the last extension is swapped, so ".tar.mov" becomes ".tar.jpg". Without one the address
  // stays unchanged, and the dot in the host name isn't mistaken for an extension.
  it.each([
    ['https://m.example/v/puppy.mp4', 'https://m.example/v/puppy.jpg'],
    ['https://m.example/v/puppy.tar.mov', 'https://m.example/v/puppy.tar.jpg'],
    ['https://m.example/v/puppy', 'https://m.example/v/puppy'],
  ])('draws the hosted still of %s at %s', (url, still) => {
    expect(videoStillUrl(url)).toBe(still);
    renderPreview({ video: upload(1, url) });
    expect(picture()).toBe(still);
  });

  it('draws a stored link from its link even when its uploaded half holds an address', () => {
    // Both halves hold an address here, so the result shows which one wins.
    const video = { ...link(1, 'https://youtu.be/dQw4w9WgXcQ', 6401), cloudinary: upload(1).cloudinary };
    renderPreview({ video });
    expect(picture()).toBe('https://img.youtube.com/vi/dQw4w9WgXcQ/0.jpg');
  });

  it('asks the API for the Vimeo thumbnail and waits for it', async () => {
    renderPreview({ video: link(1, 'https://vimeo.com/76979871') });
    // Checked synchronously after rendering, before the thumbnail answer can arrive.
    expect(screen.getByTestId('video-preview-waiting')).toBeOnTheScreen();
    await waitFor(() => expect(picture()).toMatch(/\/vimeo\/76979871\.jpg$/));
    const [request] = await standin.requests();
    expect(request).toMatchObject({ path: '/external-media/vimeo-thumbnail/76979871' });
  });

  it.each([
    ['a failed thumbnail read', link(1, 'https://vimeo.com/76979871'), 'Error loading Vimeo preview'],
    ['a YouTube id of the wrong length', link(1, 'https://youtu.be/short'), 'Error loading video preview'],
  ])('keeps the waiting box and alerts on %s', async (_case, video, title) => {
    renderPreview({ video }, '');
    // Four arguments are expected, the last two explicitly undefined, because Jest compares the
    // whole argument list.
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith(title, expect.any(String), undefined, undefined));
    expect(screen.getByTestId('video-preview-waiting')).toBeOnTheScreen();
  });

  it('removes every entry that shares the time of the deleted one', () => {
    // Times 5, 5 and 6: deleting the first entry also drops the second, leaving just the one with
    // time 6.
    const videos = [upload(5), link(5, 'https://youtu.be/dQw4w9WgXcQ'), upload(6)];
    const onDelete = renderPreview({ video: videos[0]!, videos });
    fireEvent.press(screen.getByRole('button', { name: 'Delete video' }));
    const [title, , buttons] = alertSpy.mock.calls[0] as [string, string, AlertButton[]];
    expect(title).toBe('Delete Video');
    // Wrapped in act because the handler is called directly, outside the library's own event
    // helpers.
    act(() => buttons.find((button) => button.text === 'Yes')?.onPress?.());
    expect(onDelete).toHaveBeenCalledWith([videos[2]]);
  });

  // Covers both render states, since the badge could appear over a picture or over the waiting
  // box.
  it.each([
    ['a hosted video', upload(1)],
    ['an entry still waiting for its picture', link(1, 'https://example.com/nothing')],
  ])('shows no badge for %s with previewOnly', (_case, video) => {
    renderPreview({ video, previewOnly: true });
    expect(screen.queryByRole('button', { name: 'Delete video' })).toBeNull();
  });
});
