import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';

import { appConfig } from '../../standin/fixtures/appConfig';
import type { RecordedUpload } from '../../standin/media/server';
import { standin } from '../../standin/testing';
import type { AppConfig } from '../core/models';
import { initialAppState } from '../core/store/initialState';
import { readFileRange } from '../platform/files';
import { pickVideo, type PickedVideo } from '../platform/imagePicker';
import { FormModal, registerFormModalBody } from './FormModal';
import * as chunkUpload from './chunkUpload';
import { UploadProgress } from './UploadProgress';
import { uploadDeadline } from './upload';
import { tooLargeText } from './VideoForm';
import { TOKENS, tokenSeed } from '../testing/standin';
import { testStore } from '../testing/store';

jest.mock('../platform/imagePicker', () => ({ pickVideo: jest.fn() }));
jest.mock('../platform/files', () => ({ readFileRange: jest.fn() }));
// Each player becomes a text with its uri or id, so a test can find the preview by what it was
// given.
jest.mock('./VideoPlayers', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    PickedVideoPlayer: ({ uri }: { uri: string }) => <Text>{`player ${uri}`}</Text>,
    EmbeddedVideoPlayer: ({ youTubeID, vimeoID }: { youTubeID: string; vimeoID: string }) => (
      <Text>{`embed ${youTubeID}${vimeoID}`}</Text>
    ),
  };
});

/**
 * 500 × 1024 × 1024 bytes, which the form shows as 500MB.
 */
const LIMIT = 524_288_000;
const config = { ...appConfig, cloudinary: { ...appConfig.cloudinary, max_video_file_size_bytes: LIMIT } };
/**
 * No such file exists; its bytes come from the readFileRange mock, and the size is only what the
 * picker claims.
 */
const file = (size: number): PickedVideo => ({ path: 'file:///puppy.mp4', mime: 'video/mp4', size });
/**
 * The collection may be null, which counts as no uploads.
 */
const uploads = async () => (await standin.collection<RecordedUpload[] | null>('uploads', 'media')) ?? [];

/**
 * Renders the modal with a store that has a signed-in seller and the limit above, and returns the
 * form callbacks for the assertions.
 */
function renderForm(modalType = 'video') {
  const initial = initialAppState();
  const store = testStore({
    user: { ...initial.user, token: TOKENS.seller, appConfig: config as AppConfig },
  }).store;
  const form = {
    setFieldValue: jest.fn(),
    setFieldTouched: jest.fn(),
    closeModal: jest.fn(),
  };
  // The form edits the blank second entry, as "profile_videos.1"; the first one is there to show
  // that a cancel leaves it alone.
  const values = { profile_videos: [{ timestamp: 1 }, { cloudinary: { public_id: '' } }] };
  render(
    <Provider store={store}>
      <FormModal
        modalType={modalType}
        values={values}
        collectionKey="profile_videos"
        valueKey="profile_videos.1"
        {...form}
      />
    </Provider>,
  );
  return form;
}

let alertSpy: jest.SpyInstance;
/**
 * The cast hides that there may be no alert yet, so tests that wait for the first one write
 * `lastAlert()?.`.
 */
const lastAlert = () => alertSpy.mock.calls.at(-1) as [string, string | undefined, AlertButton[] | undefined];
/**
 * Alert is mocked and draws nothing, so its buttons are pressed by calling their handlers. A
 * missing button is passed over silently, and the assertions after the press have to notice it.
 */
const press = (text: string) =>
  act(() =>
    lastAlert()[2]
      ?.find((button) => button.text === text)
      ?.onPress?.(),
  );

/**
 * Waits for the preview, so the picked video has reached the form before the caller goes on.
 */
async function choose(video: PickedVideo) {
  jest.mocked(pickVideo).mockResolvedValue(video);
  fireEvent.press(screen.getByRole('button', { name: 'Choose video' }));
  await screen.findByText(`player ${video.path}`);
}

/**
 * Looks the button up anew each time, as its disabled state changes between renders.
 */
const saveButton = () => screen.getByRole('button', { name: 'Save Video' });

// The host is emptied before the tokens are seeded, or the reset would remove them. mockReset
// drops recorded calls and any one-time read left over from an earlier test, and also the default,
// which is therefore set again: as many bytes as were asked for, in base64.
beforeEach(async () => {
  await standin.reset();
  await standin.seed(tokenSeed);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest
    .mocked(readFileRange)
    .mockReset()
    .mockImplementation(async (_path, _position, length) => Buffer.alloc(length, 7).toString('base64'));
});
afterEach(() => alertSpy.mockRestore());

describe('the video form', () => {
  it('shows the limit and keeps Save disabled until a video or a link is given', () => {
    renderForm();
    expect(screen.getByText(/Maximum video upload size is:/)).toHaveTextContent('Maximum video upload size is: 500MB');
    expect(screen.getByText('(Video will preview here.)')).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();
  });

  // The limit itself is still allowed; one byte more is not. That byte vanishes in the rounding,
  // so the message says 500.00MB.
  it.each([
    [LIMIT, false],
    [LIMIT + 1, true],
  ])('with a file of %i bytes shows the too-large text: %s', async (size, tooLarge) => {
    renderForm();
    await choose(file(size));
    expect(screen.queryByText('This video (500.00MB) is too large to upload.') !== null).toBe(tooLarge);
    expect(saveButton().props.accessibilityState.disabled).toBe(tooLarge);
  });

  // The chunk arithmetic is shown beside the upload itself; here a small file goes up as one chunk.
  it('uploads a picked file as a signed chunk and writes the entry from the stored video', async () => {
    const form = renderForm();
    await choose(file(2_500));
    fireEvent.press(saveButton());
    await waitFor(() => expect(lastAlert()?.[0]).toBe('Success'));
    expect(lastAlert()[1]).toBe('Video saved.');

    // The end of a content range is inclusive, so 2500 bytes run from 0 to 2499.
    expect((await uploads()).map((u) => u.contentRange)).toEqual(['bytes 0-2499/2500']);
    // The whole entry is written in one go, with the linked half blank, so an entry holds an
    // upload or a link but not both.
    expect(form.setFieldValue).toHaveBeenCalledWith('profile_videos.1', {
      external: { resource_link: '', source_type: '' },
      cloudinary: expect.objectContaining({
        file_type: 'video',
        size: 2_500,
        file_url: expect.stringMatching(/\.mp4$/),
      }),
      timestamp: expect.any(Number),
    });
    expect(form.setFieldTouched).toHaveBeenCalledWith('profile_videos.1.cloudinary', true);
    press('Ok');
    expect(form.closeModal).toHaveBeenCalled();
  });

  it.each([
    ['an empty file', async () => choose(file(0))],
    [
      'a refused chunk',
      async () => {
        await choose(file(1000));
        // The fault is set after the file is chosen and covers only the media host, so the failure
        // comes from sending the chunk.
        await standin.fault({ path: '/v1_1/*', status: 500 }, 'media');
      },
    ],
  ])('reports %s as a failure and lets Save be pressed again', async (_case, arrange) => {
    const form = renderForm();
    await arrange();
    fireEvent.press(saveButton());
    await waitFor(() => expect(lastAlert()?.[0]).toBe('An Error Occured While Uploading'));
    expect(form.setFieldValue).not.toHaveBeenCalled();
    expect(saveButton()).toBeEnabled();
  });

  it('gives up on a chunk the host holds past the upload deadline, says why and lets Save be pressed again', async () => {
    // The deadline is a field of a shared object, so it is put back in `finally`; otherwise a
    // failed assertion would leave 200 ms to the tests that follow.
    const deadline = uploadDeadline.ms;
    uploadDeadline.ms = 200;
    try {
      const form = renderForm();
      await choose(file(1000));
      // Longer than any test waits: only the deadline ends it.
      await standin.fault({ path: '/v1_1/*', delayMs: 60_000 }, 'media');
      fireEvent.press(saveButton());
      await waitFor(() => expect(lastAlert()?.[0]).toBe('An Error Occured While Uploading'));
      expect(lastAlert()[1]).toBe(chunkUpload.CHUNK_TIMED_OUT);
      expect(form.setFieldValue).not.toHaveBeenCalled();
      expect(saveButton()).toBeEnabled();
    } finally {
      uploadDeadline.ms = deadline;
    }
  });

  // A cancel is final whatever the upload has reached: the alert comes at once and no chunk goes out after it.
  describe.each([
    ['while its signature is asked for', false],
    ['while its first chunk is read', true],
  ])('a cancel %s', (_moment, duringRead) => {
    // Does nothing by default, so uploadEnded can call it in both cases, whether or not a read is
    // being held.
    let release: () => void = () => undefined;
    let upload: jest.SpyInstance;

    beforeEach(() => {
      release = () => undefined;
      // Spied on without a replacement: the real upload runs, and the spy keeps its promise for
      // uploadEnded to await.
      upload = jest.spyOn(chunkUpload, 'uploadInChunks');
      if (!duringRead) return;
      // Holds only the first read, until release is called. A second upload in the same test falls
      // back to the default from the outer beforeEach, which has run before this one.
      jest
        .mocked(readFileRange)
        .mockImplementationOnce(
          (_path, _position, length) =>
            new Promise((resolve) => (release = () => resolve(Buffer.alloc(length).toString('base64')))),
        );
    });
    afterEach(() => upload.mockRestore());

    async function startUpload() {
      const form = renderForm();
      await choose(file(1000));
      fireEvent.press(saveButton());
      // Without a wait the signature cannot have come back yet; with one, the upload holds at its first read.
      if (duringRead) await waitFor(() => expect(readFileRange).toHaveBeenCalled());
      return form;
    }

    // Lets the held read finish and waits for the upload to end, so that anything it still did
    // after the cancel would show up. The cancelled upload resolves with its AbortError instead of
    // rejecting, which is why a plain await gets it.
    async function uploadEnded() {
      await act(async () => release());
      let outcome: Error | undefined;
      await act(async () => {
        outcome = (await upload.mock.results[0]?.value) as Error;
      });
      expect(outcome?.name).toBe('AbortError');
      // One read if the cancel came during it, none if it came while the signature was awaited; in
      // neither case may a chunk reach the host.
      expect(jest.mocked(readFileRange).mock.calls.length).toBe(duringRead ? 1 : 0);
      expect(await uploads()).toEqual([]);
    }

    it('on "Cancel" of the layer stops it, keeps the modal open and lets the video be saved again', async () => {
      const form = await startUpload();
      fireEvent.press(screen.getByRole('button', { name: 'Cancel upload' }));
      expect(lastAlert()[0]).toBe('Cancel upload?');
      press('Yes');
      // Checked straight after "Yes" with no wait: the cancel does not depend on the upload having
      // ended.
      expect(lastAlert()[0]).toBe('Upload canceled.');
      expect(saveButton()).toBeEnabled();
      await uploadEnded();
      expect(form.closeModal).not.toHaveBeenCalled();

      // The second try has to start clean. The host then holds its single chunk and nothing from
      // the cancelled one.
      fireEvent.press(saveButton());
      await waitFor(() => expect(lastAlert()[0]).toBe('Success'));
      expect((await uploads()).map((u) => u.contentRange)).toEqual(['bytes 0-999/1000']);
    });

    it('on the bottom "Cancel" stops it, drops the blank entry and closes', async () => {
      const form = await startUpload();
      fireEvent.press(screen.getByTestId('video-cancel'));
      press('Yes');
      expect(lastAlert()[0]).toBe('Upload canceled.');
      // The list is written back without entry 1, so the blank video does not stay in the form.
      expect(form.setFieldValue).toHaveBeenCalledWith('profile_videos', [{ timestamp: 1 }]);
      expect(form.closeModal).toHaveBeenCalled();
      await uploadEnded();
      // Counted after the upload has ended: the one call is the removal above, and the late result
      // wrote nothing.
      expect(form.setFieldValue).toHaveBeenCalledTimes(1);
      // The full list of titles shows that neither a success nor a failure alert came after the
      // cancel.
      expect(alertSpy.mock.calls.map(([title]) => title)).toEqual(['Cancel upload?', 'Upload canceled.']);
    });
  });

  it('saves a pasted YouTube link as the linked half with its time', async () => {
    const form = renderForm();
    fireEvent.changeText(screen.getByLabelText('YouTube or Vimeo link'), 'https://youtu.be/dQw4w9WgXcQ');
    fireEvent.press(screen.getByRole('button', { name: 'Preview video' }));
    expect(screen.getByText('embed dQw4w9WgXcQ')).toBeOnTheScreen();
    fireEvent.press(saveButton());
    // Only the linked half and the timestamp are written, each under its own path, unlike an
    // upload, which replaces the whole entry.
    expect(form.setFieldValue).toHaveBeenCalledWith('profile_videos.1.external', {
      resource_link: 'https://youtu.be/dQw4w9WgXcQ',
      source_type: 'youtube',
    });
    expect(form.setFieldValue).toHaveBeenCalledWith('profile_videos.1.timestamp', expect.any(Number));
    expect(lastAlert().slice(0, 2)).toEqual(['Success', 'Video saved.']);
  });

  // YouTube ids have 11 characters; these have 5 and 9. Typing on with another bad id must not
  // raise a second alert, and no preview is offered.
  it('alerts once about YouTube links with an id of the wrong length', () => {
    renderForm();
    const input = screen.getByLabelText('YouTube or Vimeo link');
    fireEvent.changeText(input, 'https://www.youtube.com/watch?v=short');
    fireEvent.changeText(input, 'https://www.youtube.com/watch?v=alsoshort');
    const previews = alertSpy.mock.calls.filter(([title]) => title === 'Error loading video preview');
    expect(previews).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Preview video' })).toBeNull();
  });
});

describe('the upload progress', () => {
  it.each([
    [null, ['Preparing video for upload...']],
    [0, ['Processing part 1 of 3...', '0%', 'Complete']],
    [1, ['Processing part 2 of 3...', '33%']],
    [2, ['Processing part 3 of 3...', '66%']],
    [3, ['Upload complete!']],
  ])('after %s of 3 chunks reads %j', (chunkNumber, texts) => {
    // null and 0 are different states: nothing counted yet, and the first chunk under way. 3 of 3
    // means complete.
    const progress = chunkNumber === null ? null : { chunkSize: 10_000_000, chunkNumber, totalChunks: 3 };
    render(<UploadProgress progress={progress} />);
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // A size of 0 is left out of the message instead of being shown as 0.00MB.
  it.each([
    [524_288_001, 'This video (500.00MB) is too large to upload.'],
    [0, 'This video is too large to upload.'],
  ])('names the size of a too-large file of %i bytes', (size, text) => {
    expect(tooLargeText(size)).toBe(text);
  });
});

describe('FormModal', () => {
  // `screen` refers to the latest render, so each toJSON looks at the form rendered just before
  // it.
  it('draws nothing for an unknown type or an unregistered checkout body, and hands a registered one its props', () => {
    renderForm('elsewhere');
    expect(screen.toJSON()).toBeNull();
    renderForm('credit');
    expect(screen.toJSON()).toBeNull();

    const Body = jest.fn(() => null);
    registerFormModalBody('address', Body);
    renderForm('address');
    // toHaveBeenCalledWith compares the whole argument list, so the second argument React passes
    // to a function component has to be listed too.
    expect(Body).toHaveBeenCalledWith(
      expect.objectContaining({
        values: expect.any(Object),
        setFieldValue: expect.any(Function),
        closeModal: expect.any(Function),
      }),
      undefined,
    );
  });
});
