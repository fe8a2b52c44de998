import type { BulkMediaItem, ExternalMediaItem } from '../../core/api/media';
import { isStored } from '../../core/ids';
import type { ExternalMedia, MediaRecord, UploadedMedia } from '../../core/models';
import { VIMEO_HOST } from '../../core/settings';
import type { VideoFormItem } from './formValues';

// The media of one save. A photo's `sort_id` is its place in its whole list, saved and new alike,
// so the order the seller arranged is the order stored; answers are matched back by `public_id`.

type UseType = MediaRecord['use_type'];

export interface MediaBatch<T> {
  create: T[];
  update: T[];
}

const emptyBatch = <T>(): MediaBatch<T> => ({ create: [], update: [] });

/** The fields a new upload is sent with. */
const uploadFields = ({ public_id, file_url, file_type, file_name, size }: UploadedMedia): UploadedMedia => ({
  public_id,
  file_url,
  file_type,
  file_name,
  size,
});

/** Photos of one list, numbered by their place in it. */
export function photoItems(photos: UploadedMedia[], use_type: UseType, userId: number): MediaBatch<BulkMediaItem> {
  const batch = emptyBatch<BulkMediaItem>();
  photos.forEach((photo, position) => {
    if (isStored(photo.id)) batch.update.push({ use_type, user_id: userId, ...photo, sort_id: position });
    else batch.create.push({ ...uploadFields(photo), use_type, user_id: userId, sort_id: position });
  });
  return batch;
}

/** A video entry that holds an uploaded file or a link; blank entries are not saved. */
export const countsAsVideo = (video: VideoFormItem): boolean =>
  Boolean(video.cloudinary?.public_id) || Boolean(video.external?.resource_link);

/** The counted videos, numbered in list order: uploads go with the photos, links on their own. */
export function videoItems(
  videos: VideoFormItem[],
  userId: number,
): { media: MediaBatch<BulkMediaItem>; links: MediaBatch<ExternalMediaItem> } {
  const media = emptyBatch<BulkMediaItem>();
  const links = emptyBatch<ExternalMediaItem>();
  videos.filter(countsAsVideo).forEach((video, position) => {
    const upload = video.cloudinary;
    if (upload?.public_id) {
      const item: BulkMediaItem = {
        ...(isStored(upload.id) ? { id: Number(upload.id) } : {}),
        public_id: upload.public_id,
        file_url: upload.file_url ?? '',
        file_type: 'video',
        file_name: upload.file_name ?? upload.public_id,
        size: upload.size ?? 0,
        use_type: 'gallery',
        user_id: userId,
        sort_id: position,
      };
      (isStored(upload.id) ? media.update : media.create).push(item);
      return;
    }
    const link = video.external;
    const resource_link = link?.resource_link ?? '';
    const item: ExternalMediaItem = {
      ...(isStored(link?.id) ? { id: Number(link?.id) } : {}),
      resource_link,
      source_type: link?.source_type || (resource_link.toLowerCase().includes(VIMEO_HOST) ? 'vimeo' : 'youtube'),
      use_type: 'gallery',
      user_id: userId,
      sort_id: position,
    };
    (isStored(link?.id) ? links.update : links.create).push(item);
  });
  return { media, links };
}

/** Takes the first record `matches` accepts out of `records`. */
function takeMatch<T>(records: T[], matches: (record: T) => boolean): T | undefined {
  const index = records.findIndex(matches);
  return index < 0 ? undefined : records.splice(index, 1)[0];
}

/**
 * The list in its own order with each saved photo replaced by its stored record; a photo whose
 * save failed stays as it was, so nothing the seller chose disappears.
 */
export function photosAfterSave(photos: UploadedMedia[], records: MediaRecord[], use_type?: UseType): UploadedMedia[] {
  const pool = records.filter((record) => record.file_type === 'image' && (!use_type || record.use_type === use_type));
  return photos.map((photo) => takeMatch(pool, (record) => record.public_id === photo.public_id) ?? photo);
}

const withoutSortId = <T extends { sort_id?: number }>(record: T): Omit<T, 'sort_id'> => {
  const { sort_id: _sortId, ...rest } = record;
  return rest;
};

/** The counted videos in their order, each saved one as its stored record; identities are kept. */
export function videosAfterSave(
  videos: VideoFormItem[],
  uploads: MediaRecord[],
  links: ExternalMedia[],
): VideoFormItem[] {
  const uploadPool = uploads.filter((record) => record.file_type === 'video');
  const linkPool = [...links];
  return videos.filter(countsAsVideo).map((video) => {
    if (video.cloudinary?.public_id) {
      const record = takeMatch(uploadPool, (r) => r.public_id === video.cloudinary?.public_id);
      return record
        ? { timestamp: video.timestamp, sort_id: record.sort_id, cloudinary: withoutSortId(record), external: {} }
        : video;
    }
    const record = takeMatch(linkPool, (r) => r.resource_link === video.external?.resource_link);
    return record
      ? {
          timestamp: video.timestamp,
          sort_id: record.sort_id,
          external: withoutSortId(record) as VideoFormItem['external'],
          cloudinary: {},
        }
      : video;
  });
}
