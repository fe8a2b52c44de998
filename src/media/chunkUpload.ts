import type { UploadSignature, UploadSignatureRequest } from '../core/api/media';
import { readFileRange as readFromDevice, type ReadFileRangeFn } from '../platform/files';
import { httpFetch, type HttpFetch, type HttpRequestInit, type HttpResponse } from '../platform/http';
import { mediaUploadUrl, UploadStalled, withinUploadDeadline } from './upload';

/** Ten million bytes per chunk (not 10 MiB). */
export const CHUNK_SIZE = 10_000_000;

/** Where a chunked upload stands. */
export interface ChunkProgress {
  chunkSize: number;
  /** 0 before the first chunk, then the number of chunks answered. */
  chunkNumber: number;
  totalChunks: number;
}

/** Asks the API for the signature of an upload with these parameters. */
export type SignatureFn = (params: UploadSignatureRequest) => Promise<UploadSignature | null | undefined>;

/**
 * The answer to the last chunk (unread), the error that ended the upload, or nothing for an empty file.
 * Callers tell them apart by the answer's `ok`.
 */
export type ChunkUploadOutcome = HttpResponse | Error | undefined;

export interface ChunkUploadState {
  uploadId: string;
  signal: AbortSignal;
  chunkSize: number;
  apiKey: string;
}

export interface ChunkUploadDeps {
  readRange?: ReadFileRangeFn;
  fetch?: HttpFetch;
}

export const SIGNATURE_MISSING = 'Could not upload to video. Check your connection and try again.';
export const SLICE_FAILED = 'Could not slice blob.';

export const CHUNK_TIMED_OUT = 'The media host did not answer in time. Check your connection and try again.';

/** The name of the error that ends an upload whose chunk got no answer within the upload deadline. */
export const STALLED = 'TimeoutError';

function stalledError(): Error {
  const error = new Error(CHUNK_TIMED_OUT);
  error.name = STALLED;
  return error;
}

/**
 * Sends one chunk; a host that does not answer within the photo uploads' deadline ends the upload instead
 * of leaving it "Uploading…" for good. A cancel still aborts it at once.
 */
async function sendChunk(fetch: HttpFetch, url: string, init: HttpRequestInit, signal: AbortSignal) {
  try {
    return await withinUploadDeadline((deadline) => fetch(url, { ...init, signal: deadline }), signal);
  } catch (error) {
    throw error instanceof UploadStalled ? stalledError() : error;
  }
}

export function abortError(): Error {
  const error = new Error('The upload was aborted.');
  error.name = 'AbortError';
  return error;
}

export const isAnswer = (outcome: ChunkUploadOutcome): outcome is HttpResponse =>
  outcome !== undefined && !(outcome instanceof Error) && typeof (outcome as HttpResponse).ok === 'boolean';

/** The byte range of each chunk; ends are inclusive. */
export function chunkRanges(size: number, chunkSize: number): { start: number; end: number }[] {
  const total = Math.ceil(size / chunkSize);
  return Array.from({ length: total }, (_, index) => ({
    start: index * chunkSize,
    end: Math.min((index + 1) * chunkSize, size) - 1,
  }));
}

/**
 * Sends a file in signed chunks, strictly one after the other, each read just before its request so only
 * one chunk is ever in memory. Never rejects. Stops at the first chunk the host refuses and hands back that
 * answer, so a video with a missing part is never taken for stored.
 */
export async function uploadInChunks(
  state: ChunkUploadState,
  path: string,
  size: number,
  mime: string,
  sign: SignatureFn,
  cloudName: string,
  uploadPreset: string,
  onProgress?: (progress: ChunkProgress) => void,
  { readRange = readFromDevice, fetch = httpFetch }: ChunkUploadDeps = {},
): Promise<ChunkUploadOutcome> {
  const { signal, chunkSize } = state;
  const checkAborted = () => {
    if (signal.aborted) throw abortError();
  };
  try {
    const signature = await sign({ eager_async: true, upload_preset: uploadPreset });
    if (!signature || signature.signature === undefined || signature.timestamp === undefined) {
      throw new Error(SIGNATURE_MISSING);
    }
    const ranges = chunkRanges(size, chunkSize);
    onProgress?.({ chunkSize, chunkNumber: 0, totalChunks: ranges.length });
    let answer: HttpResponse | undefined;
    for (const [index, { start, end }] of ranges.entries()) {
      checkAborted();
      const data = await readRange(path, start, end - start + 1);
      if (!data) throw new Error(SLICE_FAILED);
      checkAborted();
      const form = new FormData();
      form.append('api_key', state.apiKey);
      form.append('eager_async', 'true');
      form.append('signature', String(signature.signature));
      form.append('timestamp', String(signature.timestamp));
      form.append('upload_preset', uploadPreset);
      form.append('file', `data:${mime};base64,${data}`);
      answer = await sendChunk(
        fetch,
        mediaUploadUrl(cloudName, 'auto'),
        {
          method: 'POST',
          headers: { 'X-Unique-Upload-Id': state.uploadId, 'Content-Range': `bytes ${start}-${end}/${size}` },
          body: form,
        },
        signal,
      );
      onProgress?.({ chunkSize, chunkNumber: index + 1, totalChunks: ranges.length });
      if (!answer.ok) return answer;
    }
    return answer;
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}
