import { readDate } from '../../core/formatting';
import { cloudinaryTransform, MEDIA_TRANSFORMS } from '../../core/mediaUrls';
import type { Listing } from '../../core/models';

export type PreviewItem = Partial<Pick<Listing, 'photo_gallery' | 'thumbnailUrl' | 'media'>>;

/**
 * The picture of a recent ad: its first gallery photo, else its thumbnail, else its first media file,
 * sized for the row; undefined when it has none, so the placeholder stays.
 */
export function previewPicture(item: PreviewItem | null | undefined): string | undefined {
  const source = item?.photo_gallery?.[0]?.file_url || item?.thumbnailUrl || item?.media?.[0]?.file_url;
  if (!source) return undefined;
  // The core's transform also gives the address the secure scheme (where the build speaks it).
  return cloudinaryTransform(source, MEDIA_TRANSFORMS.recentAdRow);
}

const MONTH_DAY = /^(\d{1,2})\/(\d{1,2})$/;

/** A date of the row as the local "M/D": a text already in month/day form, else the record's date; "" for none. */
export function dateFromString(value: string | number | null | undefined): string {
  const monthDay = MONTH_DAY.exec(String(value ?? '').trim());
  if (monthDay) return `${Number(monthDay[1])}/${Number(monthDay[2])}`;
  return readDate(value)?.format('M/D') ?? '';
}

/** The row's date line: the posting date, and the expiry only when the ad has one. */
export function postedLine(item: Partial<Pick<Listing, 'created_at' | 'expires_at'>>): string {
  const posted = `Posted: ${dateFromString(item.created_at)}, `;
  return item.expires_at ? `${posted}Expires: ${dateFromString(item.expires_at)}` : posted;
}
