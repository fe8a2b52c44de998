import type { AppConfig, UploadedMedia } from '../core/models';
import { MEDIA_UPLOAD_URL } from '../core/settings';
import { httpFetch, type HttpResponse } from '../platform/http';

/** What the media host answers to a stored upload; the app reads these members only. */
export interface MediaUploadResult {
  public_id: string;
  secure_url: string;
  resource_type: string;
  bytes: number;
}

/** The host refused the upload, or answered with something that is not a stored asset. */
export class MediaUploadError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'MediaUploadError';
  }
}

export const EMPTY_MEDIA: UploadedMedia = { public_id: '', file_url: '', file_type: 'image', file_name: '', size: 0 };

/** The upload address of one kind of asset ("image" for photos, "auto" for chunked videos). */
export const mediaUploadUrl = (cloudName: string, kind: 'image' | 'auto') =>
  `${MEDIA_UPLOAD_URL}/v1_1/${encodeURIComponent(cloudName)}/${kind}/upload`;

/** False only when both sides fall short of their minimums. */
export function imageMeetsMinSizeRequirements(
  width: number,
  height: number,
  appConfig: AppConfig | null | undefined,
): boolean {
  const minWidth = appConfig?.cloudinary?.min_image_width ?? 0;
  const minHeight = appConfig?.cloudinary?.min_image_height ?? 0;
  return !(width < minWidth && height < minHeight);
}

export const tooSmallMessage = (appConfig: AppConfig | null | undefined) =>
  `Width must be at least ${appConfig?.cloudinary?.min_image_width} pixels OR height must be at least ${appConfig?.cloudinary?.min_image_height} pixels.`;

const hostMessage = (body: unknown): string | undefined => {
  const error = (body as { error?: { message?: unknown } } | null)?.error;
  return typeof error?.message === 'string' ? error.message : undefined;
};

/**
 * The answer's body as an upload result. Refusals and bodies that name no stored asset reject,
 * so an empty item never reaches a form as if it had been stored.
 */
export async function readUploadAnswer(response: HttpResponse): Promise<MediaUploadResult> {
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    throw new MediaUploadError('The media host gave an answer that could not be read.', response.status);
  }
  if (!response.ok) {
    throw new MediaUploadError(hostMessage(body) ?? `The upload was refused (${response.status}).`, response.status);
  }
  const result = body as Partial<MediaUploadResult> | null;
  if (
    typeof result?.secure_url !== 'string' ||
    !result.secure_url ||
    typeof result.public_id !== 'string' ||
    !result.public_id
  ) {
    throw new MediaUploadError(hostMessage(body) ?? 'The media host did not store the file.', response.status);
  }
  return result as MediaUploadResult;
}

/** The form's item for a stored asset. */
export function toUploadedMedia(result: MediaUploadResult): UploadedMedia {
  return {
    public_id: result.public_id,
    file_url: result.secure_url,
    file_type: result.resource_type as UploadedMedia['file_type'],
    file_name: result.public_id,
    size: result.bytes,
  };
}

/** How long a photo upload may take, answer included; a host that never answers must not hold the form. */
export const uploadDeadline = { ms: 45_000 };

export const UPLOAD_TIMED_OUT = 'The media host did not answer in time.';

/** Thrown by `withinUploadDeadline` when the host gave no answer in time. */
export class UploadStalled extends Error {
  override name = 'UploadStalled';
}

/**
 * Runs one request to the media host, aborted once `uploadDeadline` passes (answer included); a `cancel`
 * still aborts it at once, and its own error then passes through unchanged.
 */
export async function withinUploadDeadline<T>(run: (signal: AbortSignal) => Promise<T>, cancel?: AbortSignal) {
  const controller = new AbortController();
  const abort = () => controller.abort();
  cancel?.addEventListener('abort', abort);
  let stalled = false;
  const timer = setTimeout(() => {
    stalled = true;
    controller.abort();
  }, uploadDeadline.ms);
  try {
    return await run(controller.signal);
  } catch (error) {
    throw stalled ? new UploadStalled() : error;
  } finally {
    clearTimeout(timer);
    cancel?.removeEventListener('abort', abort);
  }
}

/** Sends one photo, as a data URI, to the host unsigned: the preset decides what it accepts. */
export async function uploadImageData(dataUri: string, uploadPreset: string, cloudName: string) {
  const form = new FormData();
  form.append('file', dataUri);
  form.append('upload_preset', uploadPreset);
  form.append('cloud_name', cloudName);
  try {
    return await withinUploadDeadline(async (signal) =>
      readUploadAnswer(await httpFetch(mediaUploadUrl(cloudName, 'image'), { method: 'POST', body: form, signal })),
    );
  } catch (error) {
    throw error instanceof UploadStalled ? new MediaUploadError(UPLOAD_TIMED_OUT) : error;
  }
}
