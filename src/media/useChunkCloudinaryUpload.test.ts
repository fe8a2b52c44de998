/*
 * Tests the state the chunked upload hook keeps between uploads: the abort controller and the
 * upload id. File reads are mocked, while the chunks go to the `standin` media server, whose
 * records reveal the ranges and ids that were sent. Calls run one after another inside `act`,
 * since an upload may renew the controller and render again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { appConfig } from '../../standin/fixtures/appConfig';
import { chunkSignature, type RecordedUpload } from '../../standin/media/server';
import { standin } from '../../standin/testing';
import { readFileRange } from '../platform/files';
import { isAnswer, type SignatureFn } from './chunkUpload';
import { useChunkCloudinaryUpload } from './useChunkCloudinaryUpload';

jest.mock('../platform/files', () => ({ readFileRange: jest.fn() }));

/**
 * The signature is computed with the server's own helper from the same timestamp and preset, so
 * the two must stay in step.
 */
const sign: SignatureFn = async ({ upload_preset }) => ({
  timestamp: 1767000000,
  signature: chunkSignature('1767000000', upload_preset),
});
const uploads = async () => (await standin.collection<RecordedUpload[] | null>('uploads', 'media')) ?? [];

describe('useChunkCloudinaryUpload', () => {
  beforeEach(async () => {
    await standin.reset();
    // Returns exactly as many bytes as were asked for, filled with a value taken from the
    // position.
    jest
      .mocked(readFileRange)
      .mockImplementation(async (_path, position, length) => Buffer.alloc(length, position % 256).toString('base64'));
  });

  it('after an abort hands out a fresh controller, and the same file is sent again under the same id', async () => {
    const { result } = renderHook(() => useChunkCloudinaryUpload(appConfig.environment));
    // Kept aside before the upload, because the hook replaces its controller after an abort.
    const first = result.current.abortController;
    act(() => result.current.setSliceSize(400));

    // Aborts during the first read, before a chunk has gone out. Being a one-time mock, it leaves
    // the second upload to the normal reads.
    jest.mocked(readFileRange).mockImplementationOnce(async () => {
      first.abort();
      return 'AAAA';
    });
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.chunkCloudinaryUpload(
        'file:///a.mp4',
        1000,
        'video/mp4',
        sign,
        'tamberlow',
        'tp_listing',
      );
    });
    // An abort comes back as the resolved outcome, not as a rejection.
    expect((outcome as Error).name).toBe('AbortError');
    expect(result.current.abortController).not.toBe(first);
    expect(result.current.abortController.signal.aborted).toBe(false);

    await act(async () => {
      outcome = await result.current.chunkCloudinaryUpload(
        'file:///a.mp4',
        1000,
        'video/mp4',
        sign,
        'tamberlow',
        'tp_listing',
      );
    });
    expect(isAnswer(outcome as never) && (outcome as { ok: boolean }).ok).toBe(true);
    const sent = await uploads();
    // Slices of 400 split 1000 bytes into 400, 400 and 200. Exactly three records also prove that
    // the aborted attempt sent nothing.
    expect(sent.map((u) => u.contentRange)).toEqual(['bytes 0-399/1000', 'bytes 400-799/1000', 'bytes 800-999/1000']);
    // The id is the clock time of the first render, so it lies within the last minute.
    expect(Number(sent[0]?.uploadId)).toBeGreaterThan(Date.now() - 60_000);
  });

  it('gives a different file a fresh upload id', async () => {
    const { result } = renderHook(() => useChunkCloudinaryUpload(appConfig.environment));
    // Size and path together identify a file. The repeated "a.mp4" keeps its id, while "b.mp4"
    // gets at least the old id plus one, so they differ even within one millisecond.
    for (const path of ['file:///a.mp4', 'file:///a.mp4', 'file:///b.mp4']) {
      await act(async () => {
        await result.current.chunkCloudinaryUpload(path, 1000, 'video/mp4', sign, 'tamberlow', 'tp_listing');
      });
    }
    const ids = (await uploads()).map((u) => u.uploadId);
    expect(ids[0]).toBe(ids[1]);
    expect(ids[2]).not.toBe(ids[1]);
  });
});
