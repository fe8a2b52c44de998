import { useCallback, useRef, useState } from 'react';

import { CLOUDINARY_API_KEY } from '../core/settings';
import {
  CHUNK_SIZE,
  uploadInChunks,
  type ChunkProgress,
  type ChunkUploadOutcome,
  type SignatureFn,
} from './chunkUpload';

export type ChunkCloudinaryUploadFn = (
  path: string,
  size: number,
  mime: string,
  sign: SignatureFn,
  cloudName: string,
  uploadPreset: string,
  onProgress?: (progress: ChunkProgress) => void,
) => Promise<ChunkUploadOutcome>;

/**
 * What one video form needs for chunked uploads. The upload id starts as the time of the first render;
 * the same file sent again keeps it (the host joins the chunks under it), a different file gets a fresh one.
 */
export function useChunkCloudinaryUpload(environment?: string | null) {
  const [firstDrawn] = useState(() => Date.now());
  const upload = useRef({ id: firstDrawn, file: '' });
  const [abortController, setAbortController] = useState(() => new AbortController());
  const controller = useRef(abortController);
  const sliceSize = useRef(CHUNK_SIZE);
  const apiKey = CLOUDINARY_API_KEY(environment);
  const renew = useCallback(() => {
    controller.current = new AbortController();
    setAbortController(controller.current);
  }, []);

  const chunkCloudinaryUpload = useCallback<ChunkCloudinaryUploadFn>(
    async (path, size, mime, sign, cloudName, uploadPreset, onProgress) => {
      const file = `${size}:${path}`;
      if (upload.current.file && upload.current.file !== file) {
        upload.current.id = Math.max(Date.now(), upload.current.id + 1);
      }
      upload.current.file = file;
      // A cancel aborts the controller at once, while the upload it ended may still be on its way back.
      if (controller.current.signal.aborted) renew();
      const used = controller.current;
      const outcome = await uploadInChunks(
        {
          uploadId: String(upload.current.id),
          signal: used.signal,
          chunkSize: sliceSize.current,
          apiKey,
        },
        path,
        size,
        mime,
        sign,
        cloudName,
        uploadPreset,
        onProgress,
      );
      // The next upload must not be born aborted; one started since has a controller of its own.
      if (used === controller.current && used.signal.aborted) renew();
      return outcome;
    },
    [apiKey, renew],
  );

  const setSliceSize = useCallback((bytes: number) => {
    sliceSize.current = bytes;
  }, []);

  return { chunkCloudinaryUpload, setSliceSize, abortController };
}
