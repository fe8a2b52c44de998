import { Request, unreadableAnswer } from '../http';
import type { ApiOperation } from '../http';
import {
  type AppConfig,
  type ExternalMedia,
  type MediaRecord,
  type UploadedMedia,
  type VideoFormItem,
  isExternalMedia,
  isMediaRecord,
  isText,
  recordWith,
} from '../models';
import { isStored } from '../ids';
import { GENERATE_CLOUDINARY_SIGNATURE_URL, NEW_API, VIMEO_HOST, VIMEO_THUMBNAIL_URL } from '../settings';
import { authorized, authorizedAt, tokenQuery } from '../http/bearer';
import { acknowledged, directCall, jsonOf, listOf, segment, send, withRecord } from './common';
import { directRefusal, requireToken, sendAuthorized } from './userRecord';

export type MediaUseType = MediaRecord['use_type'];

/** A form's media item as the bulk media requests carry it. */
export type BulkMediaItem = UploadedMedia & { use_type: MediaUseType; user_id: number; sort_id: number };

export interface BulkMediaPayload {
  media: BulkMediaItem[];
}

/** A pasted video link as the bulk link requests carry it. */
export interface ExternalMediaItem {
  id?: number;
  resource_link: string;
  source_type: ExternalMedia['source_type'];
  use_type: 'gallery';
  user_id: number;
  sort_id: number;
}

export interface BulkExternalMediaPayload {
  externalMedia: ExternalMediaItem[];
}

/** New items go in a POST, saved ones (with `id`) in a PATCH of their own. */
export interface MediaBatches<P> {
  create: P;
  update: P;
}

/**
 * A video of a form; once saved, the uploaded file carries its record's `id`. `timestamp` is the
 * entry's identity in the form's list.
 */
export type VideoEntry = Omit<VideoFormItem, 'cloudinary' | 'external'> & {
  cloudinary?: (NonNullable<VideoFormItem['cloudinary']> & { id?: number | '' | null }) | null;
  external?: (Omit<NonNullable<VideoFormItem['external']>, 'id'> & { id?: number | '' | null }) | null;
  timestamp?: number;
  sort_id?: number;
};

export interface UploadSignatureRequest {
  eager_async: true;
  upload_preset: string;
}

export interface UploadSignature {
  timestamp: number;
  signature: string;
  [member: string]: unknown;
}

export interface VimeoThumbnail {
  vimeoThumbnailUri: string;
}

const isVimeoThumbnail = recordWith<VimeoThumbnail>({ vimeoThumbnailUri: isText });

export type MediaKind = 'media' | 'external-media';

const BULK_MEDIA_GUARD = 'Only logged in users can bulk create media.';
const DELETE_REFUSED = 'The media item could not be deleted.';

function batches<T extends { id?: unknown }>(items: T[]): { create: T[]; update: T[] } {
  return { create: items.filter((item) => !isStored(item.id)), update: items.filter((item) => isStored(item.id)) };
}

const asGallery =
  (userId: number) =>
  (item: UploadedMedia, position: number): BulkMediaItem => ({
    ...item,
    use_type: 'gallery' as const,
    user_id: userId,
    sort_id: position,
  });

/** An uploaded file as a media item, without the empty id a fresh upload may carry. */
function uploadedFile(video: NonNullable<VideoEntry['cloudinary']>): UploadedMedia {
  const { id, ...file } = video;
  return { ...(file as UploadedMedia), ...(isStored(id) ? { id: Number(id) } : {}) };
}

/** The videos that count (an uploaded file or a link), numbered in list order from 0. */
function videoItems(videos: VideoEntry[], userId: number) {
  const media: BulkMediaItem[] = [];
  const links: ExternalMediaItem[] = [];
  videos
    .filter((video) => video.cloudinary?.public_id || video.external?.resource_link)
    .forEach((video, position) => {
      if (video.cloudinary?.public_id) {
        media.push({ ...uploadedFile(video.cloudinary), use_type: 'gallery', user_id: userId, sort_id: position });
      } else if (video.external?.resource_link) {
        const { id, resource_link, source_type } = video.external;
        links.push({
          ...(isStored(id) ? { id: Number(id) } : {}),
          resource_link,
          source_type: source_type ?? (resource_link.toLowerCase().includes(VIMEO_HOST) ? 'vimeo' : 'youtube'),
          use_type: 'gallery',
          user_id: userId,
          sort_id: position,
        });
      }
    });
  return { media, links };
}

function split(media: BulkMediaItem[], links: ExternalMediaItem[]) {
  const files = batches(media);
  const linked = batches(links);
  return {
    media: { create: { media: files.create }, update: { media: files.update } },
    externalMedia: { create: { externalMedia: linked.create }, update: { externalMedia: linked.update } },
  };
}

/**
 * A listing's photos and videos. Photos are numbered among the new and among the saved ones;
 * the videos that count are numbered in list order; uploaded videos travel with the photos.
 */
export function listingMediaPayloads(
  entry: { puppy_photos: UploadedMedia[]; puppy_videos: VideoEntry[] },
  userId: number,
): { media: MediaBatches<BulkMediaPayload>; externalMedia: MediaBatches<BulkExternalMediaPayload> } {
  const photos = batches(entry.puppy_photos);
  const videos = videoItems(entry.puppy_videos, userId);
  const numberedPhotos = [...photos.create.map(asGallery(userId)), ...photos.update.map(asGallery(userId))];
  return split([...numberedPhotos, ...videos.media], videos.links);
}

/** Litter parent photos: new ones numbered within each parent; saved ones only renumbered. */
export function parentPhotoPayloads(
  mother: UploadedMedia[],
  father: UploadedMedia[],
  userId: number,
): MediaBatches<BulkMediaPayload> {
  const parents = [
    { photos: batches(mother), use_type: 'litter_mother_photo' as const },
    { photos: batches(father), use_type: 'litter_father_photo' as const },
  ];
  return {
    create: {
      media: parents.flatMap(({ photos, use_type }) =>
        photos.create.map((photo, position) => ({ ...photo, use_type, user_id: userId, sort_id: position })),
      ),
    },
    update: {
      media: parents.flatMap(({ photos, use_type }) =>
        photos.update.map((photo, position) => ({ use_type, user_id: userId, ...photo, sort_id: position })),
      ),
    },
  };
}

/** The media lists of the seller-profile editor. */
export interface ProfileMediaValues {
  profile_photo: UploadedMedia[];
  logo?: UploadedMedia[];
  banner?: UploadedMedia[];
  location_photo?: UploadedMedia[];
  photo_gallery: UploadedMedia[];
  profile_videos?: VideoEntry[];
}

/**
 * A seller profile's images and video. New single images take `sort_id` 1 and saved ones keep
 * theirs; the gallery is numbered by position; the video by its place among the videos.
 */
export function profileMediaPayloads(
  values: ProfileMediaValues,
  userId: number,
): { media: MediaBatches<BulkMediaPayload>; externalMedia: MediaBatches<BulkExternalMediaPayload> } {
  const singles = [values.profile_photo, values.logo, values.banner, values.location_photo].flatMap((list) =>
    (list ?? []).map((image) => ({
      ...image,
      use_type: 'gallery' as const,
      user_id: userId,
      sort_id: isStored(image.id) && image.sort_id !== undefined ? image.sort_id : 1,
    })),
  );
  const gallery = values.photo_gallery.map(asGallery(userId));
  const videos = videoItems(values.profile_videos ?? [], userId);
  return split([...singles, ...gallery, ...videos.media], videos.links);
}

/** The sign-up wizard's profile photo: an update once it has been saved. */
export function signUpPhotoPayload(
  photo: UploadedMedia,
  userId: number,
): { payload: BulkMediaPayload; update: boolean } {
  return {
    payload: { media: [{ ...photo, use_type: 'gallery', user_id: userId, sort_id: 1 }] },
    update: isStored(photo.id),
  };
}

/** The signature request of a chunked listing video upload. */
export function uploadSignatureRequest(appConfig: AppConfig | null | undefined): UploadSignatureRequest {
  return { eager_async: true, upload_preset: appConfig?.cloudinary?.listing_preset ?? '' };
}

export const bulkCreateMedia =
  (payload: BulkMediaPayload, update = false): ApiOperation<MediaRecord[]> =>
  async (dispatch, getState) => {
    const token = requireToken(getState().user.token, BULK_MEDIA_GUARD);
    const request = authorized('/bulk-media', token, update ? 'PATCH' : 'POST', payload);
    return listOf(await sendAuthorized(dispatch, request), isMediaRecord);
  };

export const bulkCreateExternalMedia =
  (payload: BulkExternalMediaPayload, update = false): ApiOperation<ExternalMedia[]> =>
  async (dispatch, getState) => {
    const token = requireToken(getState().user.token, BULK_MEDIA_GUARD);
    const request = authorized('/bulk-external-media', token, update ? 'PATCH' : 'POST', payload);
    return listOf(await sendAuthorized(dispatch, request), isExternalMedia);
  };

/**
 * Removes a stored photo, video or link. Only an OK answer with status 200 counts; it resolves
 * with the answer's body. Any other answer rejects with its status, and a 401 signs the user out.
 */
export const deleteMedia =
  (id: number | string, kind: MediaKind): ApiOperation<unknown> =>
  async (dispatch, getState) => {
    const token = requireToken(getState().user.token, 'Only logged in users can modify images');
    const response = await directCall(`${NEW_API}/${segment(kind)}/${segment(id)}${tokenQuery(token)}`, {
      method: 'DELETE',
    });
    const body = await jsonOf(response);
    if (response.ok && response.status === 200) {
      return acknowledged(body);
    }
    throw directRefusal(dispatch, response, body, DELETE_REFUSED);
  };

export const fetchCloudinaryAuthenticationSignature =
  (signatureRequest: UploadSignatureRequest): ApiOperation<UploadSignature> =>
  async (dispatch, getState) => {
    const token = requireToken(getState().user.token, 'You must be logged in to preform this action.');
    const request = authorizedAt(GENERATE_CLOUDINARY_SIGNATURE_URL, token, 'POST', signatureRequest);
    const answer = await sendAuthorized<Partial<UploadSignature>>(dispatch, request);
    if (typeof answer.signature !== 'string' || !answer.signature) throw unreadableAnswer();
    return answer as UploadSignature;
  };

/** The token travels in the Bearer header only; a refusal never signs the user out. */
export const fetchVimeoThumbnailUri =
  (videoId: string | number): ApiOperation<VimeoThumbnail> =>
  async (_dispatch, getState) => {
    const token = requireToken(getState().user.token, 'You must be logged in to preform this action.');
    const request = new Request(VIMEO_THUMBNAIL_URL(videoId));
    request.setAuthorization(token);
    return withRecord(await send(request), isVimeoThumbnail).data;
  };
