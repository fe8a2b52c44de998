import { MEDIA_TRANSFORMS, fullTransformWithDate } from '../core/mediaUrls';
import type { ExternalMedia, MediaRecord } from '../core/models';

/** One page of the media slider. */
export interface MediaSlide {
  /** "image", "cloudinary_video", or the service of a linked video ("youtube", "vimeo"). */
  type: string;
  file_url: string;
  link_id?: string;
  thumbnail?: string;
  label: string;
}

export interface SlideSources {
  photo_gallery?: readonly MediaRecord[] | null;
  video_gallery?: readonly MediaRecord[] | null;
  external_video_gallery?: readonly ExternalMedia[] | null;
  mother_photos?: readonly MediaRecord[] | null;
  father_photos?: readonly MediaRecord[] | null;
}

const photo = (record: MediaRecord, extra: readonly string[] = [], label = ''): MediaSlide => ({
  type: 'image',
  file_url: fullTransformWithDate(record.file_url, record.created_at, extra),
  label,
});

/** First photo, hosted videos, linked videos, the other photos, then the mother's and father's photos. */
export function buildSlides({
  photo_gallery,
  video_gallery,
  external_video_gallery,
  mother_photos,
  father_photos,
}: SlideSources): MediaSlide[] {
  const [first, ...others] = photo_gallery ?? [];
  return [
    ...(first ? [photo(first)] : []),
    ...(video_gallery ?? []).map((video) => ({ type: 'cloudinary_video', file_url: video.file_url, label: '' })),
    ...(external_video_gallery ?? []).map((video) => ({
      type: video.source_type,
      file_url: video.resource_link,
      link_id: video.link_id,
      thumbnail: video.thumbnail,
      label: '',
    })),
    ...others.map((record) => photo(record)),
    ...(mother_photos ?? []).map((record) => photo(record, MEDIA_TRANSFORMS.motherPhoto, 'MOTHER')),
    ...(father_photos ?? []).map((record) => photo(record, MEDIA_TRANSFORMS.fatherPhoto, 'FATHER')),
  ];
}

/** The poster of a video page: the stored still, or a hosted video's address ending in ".jpg". */
export function posterOf(slide: MediaSlide): string {
  if (slide.type !== 'cloudinary_video') return slide.thumbnail ?? '';
  return slide.file_url.replace(/\.[^./]*$/, '.jpg');
}

/** The page the slider shows at a horizontal offset. */
export const pageAt = (offset: number, pageWidth: number) => (pageWidth > 0 ? Math.round(offset / pageWidth) : 0);
