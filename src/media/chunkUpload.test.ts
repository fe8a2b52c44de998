import { appConfig } from '../../standin/fixtures/appConfig';
import type { RecordedUpload } from '../../standin/media/server';
import { standin } from '../../standin/testing';
import { fetchCloudinaryAuthenticationSignature } from '../core/api/media';
import type { User } from '../core/models';
import { CLOUDINARY_API_KEY } from '../core/settings';
import {
  CHUNK_SIZE,
  SIGNATURE_MISSING,
  SLICE_FAILED,
  isAnswer,
  uploadInChunks,
  type ChunkProgress,
  type SignatureFn,
} from './chunkUpload';
import { readUploadAnswer } from './upload';
import { TOKENS, signedIn, tokenSeed } from '../testing/standin';
import { testStore } from '../testing/store';

// A file held in memory, read in ranges as the device's file seam would.
function memoryFile(size: number) {
  // The pattern repeats every 251 bytes, out of step with the chunk size: byte 0 holds 0, while
  // byte 1000, the start of the second small chunk, holds 7000 % 251 = 223.
  const bytes = Buffer.alloc(size);
  for (let i = 0; i < size; i += 1) bytes[i] = (i * 7) % 251;
  const reads: [number, number][] = [];
  const readRange = async (_path: string, position: number, length: number) => {
    // Noted for the test, which checks that no read asks for more than one chunk.
    reads.push([position, length]);
    return bytes.subarray(position, position + length).toString('base64');
  };
  return { bytes, reads, readRange };
}

function apiSigner(): SignatureFn {
  const { run } = testStore({ user: signedIn(TOKENS.seller, { id: 202 } as User) });
  return (params) => run(fetchCloudinaryAuthenticationSignature(params));
}

/**
 * The store has no user, so the request for a signature is refused.
 */
function signedOut(): SignatureFn {
  const { run } = testStore();
  return (params) => run(fetchCloudinaryAuthenticationSignature(params));
}

// The arithmetic shows as well on chunks of a thousand bytes; one case sends a file at the app's real size.
const SMALL = 1_000;

/**
 * The default signal belongs to a controller nobody keeps, so it never aborts. Passing undefined
 * for it, as the range test does, selects that default while still setting the chunk size.
 */
const state = (signal = new AbortController().signal, chunkSize = SMALL) => ({
  uploadId: '1767000000123',
  signal,
  chunkSize,
  apiKey: CLOUDINARY_API_KEY(appConfig.environment),
});

/**
 * A null collection is read as an empty list, so "nothing was sent" can be compared with [].
 */
const uploads = async () => (await standin.collection<RecordedUpload[] | null>('uploads', 'media')) ?? [];

describe('uploading a video in signed chunks to the media stand-in', () => {
  beforeEach(async () => {
    // Reset comes first, as it would otherwise wipe the tokens that the signed-in store needs.
    await standin.reset();
    await standin.seed(tokenSeed);
  });

  // Ends are inclusive, and the number of chunks is rounded up: 2,501 bytes in chunks of 1,000
  // make 3, the last one from 2000 to 2500 with 501 bytes. An exact multiple such as 2,000 must
  // not gain an empty extra chunk, and a file shorter than a chunk is sent as a single range.
  it.each([
    [SMALL, 2_000, ['bytes 0-999/2000', 'bytes 1000-1999/2000']],
    [SMALL, 2_501, ['bytes 0-999/2501', 'bytes 1000-1999/2501', 'bytes 2000-2500/2501']],
    [SMALL, 1_000, ['bytes 0-999/1000']],
    [SMALL, 999, ['bytes 0-998/999']],
    [
      CHUNK_SIZE,
      25_000_001,
      ['bytes 0-9999999/25000001', 'bytes 10000000-19999999/25000001', 'bytes 20000000-25000000/25000001'],
    ],
  ])(
    'in chunks of %i sends a file of %i bytes with the ranges %j and gets the stored video back',
    async (chunkSize, size, ranges) => {
      const file = memoryFile(size);
      const progress: ChunkProgress[] = [];
      const outcome = await uploadInChunks(
        state(undefined, chunkSize),
        'file:///video.mp4',
        size,
        'video/mp4',
        apiSigner(),
        'tamberlow',
        'tp_listing',
        (p) => progress.push(p),
        { readRange: file.readRange },
      );

      expect(isAnswer(outcome) && outcome.ok).toBe(true);
      // The upload hands back the last answer with its body unread, so it can still be read here.
      const result = await readUploadAnswer(outcome as Parameters<typeof readUploadAnswer>[0]);
      expect(result).toMatchObject({ resource_type: 'video', bytes: size });

      const sent = await uploads();
      expect(sent.map((u) => u.contentRange)).toEqual(ranges);
      // A set of one: the chunks share the upload id that marks them as parts of the same file.
      expect(new Set(sent.map((u) => u.uploadId))).toEqual(new Set(['1767000000123']));
      expect(sent[0]?.fields).toEqual(['api_key', 'eager_async', 'signature', 'timestamp', 'upload_preset', 'file']);
      expect(sent[0]?.values).toMatchObject({
        api_key: '902634817550318',
        eager_async: 'true',
        upload_preset: 'tp_listing',
      });
      expect(file.reads.every(([, length]) => length <= chunkSize)).toBe(true);
      // Progress is reported once before the first chunk and once after each answer, so three
      // ranges give 0, 1, 2, 3.
      expect(progress.map((p) => p.chunkNumber)).toEqual(ranges.map((_, i) => i).concat(ranges.length));
      expect(progress.every((p) => p.totalChunks === ranges.length && p.chunkSize === chunkSize)).toBe(true);

      // The first API request is the one for the signature, and it covers only these two
      // parameters, not the file or its ranges.
      const [signatureRequest] = await standin.requests();
      expect(signatureRequest?.body).toEqual({ eager_async: true, upload_preset: 'tp_listing' });
      expect((await fetch(result.secure_url.replace(/\.mp4$/, '.jpg'))).status).toBe(200);
    },
  );

  it('sends nothing for an empty file and resolves with no answer', async () => {
    const progress: ChunkProgress[] = [];
    // A size of 0 gives no ranges, so the loop never runs and the answer stays undefined. The
    // signature is still asked for beforehand, hence the working signer.
    const outcome = await uploadInChunks(state(), 'f', 0, 'video/mp4', apiSigner(), 'tamberlow', 'tp_listing', (p) =>
      progress.push(p),
    );
    expect(outcome).toBeUndefined();
    expect(progress).toEqual([{ chunkSize: SMALL, chunkNumber: 0, totalChunks: 0 }]);
    expect(await uploads()).toEqual([]);
  });

  it('stops at the first chunk the host refuses and hands back that answer', async () => {
    const file = memoryFile(2_501);
    let faulted: Promise<unknown> = Promise.resolve();
    const progress: number[] = [];
    const outcome = await uploadInChunks(
      state(),
      'f',
      2_501,
      'video/mp4',
      apiSigner(),
      'tamberlow',
      'tp_listing',
      ({ chunkNumber }) => {
        progress.push(chunkNumber);
        // Progress 1 arrives after the first chunk was answered, so the fault is set up in time
        // for the second one only.
        if (chunkNumber === 1) faulted = standin.fault({ path: '/v1_1/*', status: 500 }, 'media');
      },
      {
        readRange: async (path, position, length) => {
          // The upload does not wait for its progress callback; holding the read back makes sure
          // the fault is in place before the second request leaves.
          await faulted;
          return file.readRange(path, position, length);
        },
      },
    );
    expect(isAnswer(outcome) && outcome.status).toBe(500);
    // The refused chunk counts as answered, so progress reaches 2 of 3, but the third chunk is
    // never posted.
    expect(progress).toEqual([0, 1, 2]);
    expect((await standin.requests('media')).filter((r) => r.method === 'POST')).toHaveLength(2);
  });

  it.each([
    ['the signature answer is empty', () => async () => null, undefined, SIGNATURE_MISSING],
    ['the signature is refused', signedOut, undefined, 'You must be logged in to preform this action.'],
    ['a read yields nothing', apiSigner, async () => '', SLICE_FAILED],
  ])('resolves with an error when %s, before any chunk is sent', async (_case, signer, readRange, message) => {
    const outcome = await uploadInChunks(
      state(),
      'f',
      1000,
      'video/mp4',
      signer(),
      'tamberlow',
      'tp_listing',
      undefined,
      {
        readRange: readRange ?? memoryFile(1000).readRange,
      },
    );
    expect(outcome).toBeInstanceOf(Error);
    expect((outcome as Error).message).toBe(message);
    expect(await uploads()).toEqual([]);
  });

  it('resolves with an AbortError when aborted during a read, and sends nothing more', async () => {
    const controller = new AbortController();
    const file = memoryFile(1000);
    const outcome = await uploadInChunks(
      state(controller.signal),
      'f',
      1000,
      'video/mp4',
      apiSigner(),
      'tamberlow',
      'tp_listing',
      undefined,
      {
        // The abort falls between the two checks around the read: the one before has passed, so
        // the one after must stop the upload before its request.
        readRange: async (...args) => {
          controller.abort();
          return file.readRange(...args);
        },
      },
    );
    expect((outcome as Error).name).toBe('AbortError');
    expect(await uploads()).toEqual([]);
  });

  it('resolves with the network error of a dropped chunk request', async () => {
    await standin.fault({ path: '/v1_1/*', drop: true }, 'media');
    const outcome = await uploadInChunks(
      state(),
      'f',
      1000,
      'video/mp4',
      apiSigner(),
      'tamberlow',
      'tp_listing',
      undefined,
      {
        readRange: memoryFile(1000).readRange,
      },
    );
    expect(outcome).toBeInstanceOf(Error);
  });
});
