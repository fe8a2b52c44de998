import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { appConfig } from '../../standin/fixtures/appConfig';
import type { RecordedUpload } from '../../standin/media/server';
import { standin } from '../../standin/testing';
import type { AppConfig } from '../core/models';
import { initialAppState } from '../core/store/initialState';
import { pickImage, type PickedImage } from '../platform/imagePicker';
import { ImageUpload } from './ImageUpload';
import { testStore } from '../testing/store';
import { recordedErrors } from '../testing/telemetry';

// The real types module is spread in because the component also imports NOT_AN_IMAGE from here;
// just pickImage is replaced.
jest.mock('../platform/imagePicker', () => ({
  ...jest.requireActual('../platform/imagePicker/types'),
  pickImage: jest.fn(),
}));

/**
 * Width and height are whatever the test claims; the component judges the size by them and does
 * not read it from the bytes.
 */
const picked = (width: number, height: number): PickedImage => ({
  data: Buffer.from('ffd8ffe000104a464946', 'hex').toString('base64'),
  width,
  height,
  mime: 'image/jpeg',
});

/**
 * Fixes both minimums at 400, so the sizes and the alert text below do not hang on the fixture's
 * own values.
 */
const minimums = { ...appConfig, cloudinary: { ...appConfig.cloudinary, min_image_width: 400, min_image_height: 400 } };

/**
 * The store has the configuration before the first render, so the tile can be pressed at once. A
 * test's own props are spread last and win.
 */
function renderTile(props: Partial<Parameters<typeof ImageUpload>[0]> = {}) {
  const initial = initialAppState();
  const store = testStore({ user: { ...initial.user, appConfig: minimums as AppConfig } }).store;
  const onImageAdd = jest.fn();
  render(
    <Provider store={store}>
      <ImageUpload onImageAdd={onImageAdd} {...props} />
    </Provider>,
  );
  return { onImageAdd, tile: screen.getByRole('button', { name: 'Add photo' }) };
}

/**
 * The collection may be null, which is read as no uploads.
 */
const uploads = async () => (await standin.collection<RecordedUpload[] | null>('uploads', 'media')) ?? [];

describe('ImageUpload', () => {
  let alertSpy: jest.SpyInstance;
  // Tests read the first recorded upload, so the host is reset each time; mockReset also clears
  // pickImage's call count, which the last test checks.
  beforeEach(async () => {
    await standin.reset();
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.mocked(pickImage).mockReset();
  });
  afterEach(() => alertSpy.mockRestore());

  it('uploads a picked photo with the given preset and hands on exactly one stored item', async () => {
    // 300 is below the minimum height, but 500 meets the minimum width, and one of the two is
    // enough.
    jest.mocked(pickImage).mockResolvedValue(picked(500, 300));
    const onOpenPicker = jest.fn();
    const { onImageAdd, tile } = renderTile({ cloudinaryPreset: 'tp_content', onOpenPicker });
    fireEvent.press(tile);

    await waitFor(() => expect(onImageAdd).toHaveBeenCalledTimes(1));
    const [items] = onImageAdd.mock.calls[0] as [{ public_id: string; file_name: string; file_url: string }[]];
    expect(items).toHaveLength(1);
    expect(items[0]?.file_name).toBe(items[0]?.public_id);
    expect(items[0]?.file_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/tamberlow\/image\/upload\//);
    expect(onOpenPicker).toHaveBeenCalledTimes(1);
    expect((await uploads())[0]?.values.upload_preset).toBe('tp_content');
    expect(alertSpy).not.toHaveBeenCalled();
    // The spinner goes in the finally block, after onImageAdd has been called, so the plus sign
    // has to be waited for.
    await waitFor(() => expect(screen.getByText('+')).toBeOnTheScreen());
  });

  it('uses the configured default preset when none is given', async () => {
    jest.mocked(pickImage).mockResolvedValue(picked(800, 800));
    const { onImageAdd, tile } = renderTile();
    fireEvent.press(tile);
    await waitFor(() => expect(onImageAdd).toHaveBeenCalled());
    expect((await uploads())[0]?.values.upload_preset).toBe(appConfig.cloudinary.upload_preset);
  });

  // Each row gives a case, its setup, and the alert's title and message. An undefined message also
  // marks a failed upload, which the log count at the end relies on.
  it.each([
    [
      'a photo below both minimums',
      async () => jest.mocked(pickImage).mockResolvedValue(picked(399, 399)),
      'Image is too small',
      'Width must be at least 400 pixels OR height must be at least 400 pixels.',
    ],
    [
      'a file that is not a photo',
      async () => jest.mocked(pickImage).mockRejectedValue(Object.assign(new Error('no'), { name: 'NotAnImageError' })),
      'An Error Occured While Uploading',
      expect.stringContaining('not a photo'),
    ],
    [
      'an upload the host refuses',
      async () => {
        jest.mocked(pickImage).mockResolvedValue(picked(800, 800));
        await standin.fault(
          { path: '/v1_1/*', status: 400, body: { error: { message: 'Upload preset not found' } } },
          'media',
        );
      },
      'An Error Occured While Uploading',
      undefined,
    ],
    [
      'an answer without the stored asset',
      async () => {
        jest.mocked(pickImage).mockResolvedValue(picked(800, 800));
        // The status is a success, so the failure has to come from the content of the answer.
        await standin.fault({ path: '/v1_1/*', status: 200, body: { public_id: 'x' } }, 'media');
      },
      'An Error Occured While Uploading',
      undefined,
    ],
  ])('alerts on %s, adds nothing and enables the tile again', async (_case, arrange, title, message) => {
    const logged = recordedErrors(/^Photo upload failed/);
    await arrange();
    const { onImageAdd, tile } = renderTile();
    fireEvent.press(tile);
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith(title, message, undefined, undefined));
    await waitFor(() => expect(screen.getByText('+')).toBeOnTheScreen());
    expect(onImageAdd).not.toHaveBeenCalled();
    // A refused upload is logged for the developer; a photo turned down on the device is not.
    expect(logged.count).toBe(message === undefined ? 1 : 0);
  });

  it.each([
    ['too small', picked(10, 10)],
    ['not a photo', undefined],
  ])('sends nothing to the host for a photo that is %s', async (_case, image) => {
    if (image) jest.mocked(pickImage).mockResolvedValue(image);
    else jest.mocked(pickImage).mockRejectedValue(Object.assign(new Error('no'), { name: 'NotAnImageError' }));
    const { tile } = renderTile();
    fireEvent.press(tile);
    // The alert comes once the photo has been turned down, so the uploads read next are final.
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    expect(await uploads()).toEqual([]);
  });

  it('does nothing when the picker is cancelled', async () => {
    jest.mocked(pickImage).mockResolvedValue(null);
    const { onImageAdd, tile } = renderTile();
    fireEvent.press(tile);
    await waitFor(() => expect(pickImage).toHaveBeenCalled());
    expect(screen.getByText('+')).toBeOnTheScreen();
    expect(alertSpy).not.toHaveBeenCalled();
    expect(onImageAdd).not.toHaveBeenCalled();
  });

  it('ignores presses while an upload runs', async () => {
    // Gets the promise's resolve, which keeps the picker open until the test closes it.
    let finish: (image: PickedImage) => void = () => undefined;
    jest.mocked(pickImage).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const { onImageAdd, tile } = renderTile();
    // Both presses land while the picker is pending. The tile is not disabled yet, as busy is set
    // after a photo is picked, so it is the working ref that stops the second.
    fireEvent.press(tile);
    fireEvent.press(tile);
    finish(picked(800, 800));
    await waitFor(() => expect(onImageAdd).toHaveBeenCalledTimes(1));
    expect(pickImage).toHaveBeenCalledTimes(1);
    expect(await uploads()).toHaveLength(1);
  });
});
