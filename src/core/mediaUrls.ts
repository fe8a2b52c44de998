import { buildKind } from './config/env';
import type { BuildKind } from './config/buildSettings';
import dayjs from './dayjs';
import { MEDIA_DELIVERY_HOST } from './settings';

// The media host transforms a picture on the fly from the segments placed after "upload/" in its
// address. The named transformations ("t_tpr-…") live in the media account; we only name them.

const FULL = 't_tpr-full-transform';
const FORMAT = 'f_auto,q_auto';

/** The transformation list of each picture the screens show. */
export const MEDIA_TRANSFORMS = {
  listingCard: [FULL, 'c_thumb,h_136,w_136'],
  myAdsRow: [FULL, 'c_thumb,h_79,w_79'],
  litterCard: [FULL, 'c_thumb,h_136,w_136'],
  litterRow: [FULL, 'c_thumb,h_79,w_79'],
  recentAdRow: [FULL, 'c_thumb,h_113,w_144'],
  breedCard: [FULL, 'c_thumb,h_113,w_144'],
  similarBreedCard: [FULL, 'c_thumb,h_128,w_128'],
  breederCard: ['c_thumb,h_136,w_136'],
  messageAvatar: [FULL, 'c_thumb,h_40,w_40,r_max'],
  litterSeller: [FULL, 'c_thumb,h_37,w_37'],
  sellerBanner: [FULL],
  sellerLogo: [FULL],
  /** Extra lists of the photo slider's parent photos, after the dated full transform. */
  motherPhoto: ['$parentLabel_!MOTHER!', 't_tpr-parent-transform'],
  fatherPhoto: ['$parentLabel_!FATHER!', 't_tpr-parent-transform'],
} as const satisfies Record<string, readonly string[]>;

/** The overlay of a listing whose sale is pending; the variable comes before the transform reading it. */
export const PENDING_SALE_TRANSFORMS = ['$text_!PENDING SALE!', 't_tpr-add-text-transform'] as const;

/** A listing card's or My Ads row's list, with the pending-sale overlay when the sale is pending. */
export function withPendingSale(list: readonly string[], availability?: string | null): string[] {
  return availability === 'pending' ? [...list, ...PENDING_SALE_TRANSFORMS] : [...list];
}

/** The address with the secure scheme; builds for the stand-ins keep plain http, which is all they speak. */
export const secureScheme = (url: string, kind: BuildKind = buildKind): string =>
  kind === 'production' ? url.replace(/^http:\/\//i, 'https://') : url;
const secure = (url: string) => secureScheme(url);

/**
 * Inserts the transformations after the first "upload/" of a delivery address. Addresses of other
 * hosts, and those already cropped ("c_fill"), only get the secure scheme.
 */
export function cloudinaryTransform(url: string, transformations: readonly string[]): string {
  if (!url.includes(MEDIA_DELIVERY_HOST) || url.includes('c_fill')) return secure(url);
  const at = url.indexOf('upload/');
  if (at === -1) return secure(url);
  const cut = at + 'upload/'.length;
  return secure(`${url.slice(0, cut)}${transformations.join('/')}/${url.slice(cut)}`);
}

/** "$date_!MM%2FDD%2FYYYY!" for the date stamp, or nothing when no usable date is given. */
function dateVariable(date: string | number | Date | null | undefined): string[] {
  if (date === null || date === undefined || date === '') return [];
  const day = dayjs.utc(date);
  return day.isValid() ? [`$date_!${encodeURIComponent(day.format('MM/DD/YYYY'))}!`] : [];
}

/** The photo slider's picture: the date stamp, the full and date transforms, then `extra`. */
export function fullTransformWithDate(
  url: string,
  date?: string | number | Date | null,
  extra?: readonly string[],
): string;
export function fullTransformWithDate<T>(url: T, date?: string | number | Date | null, extra?: readonly string[]): T;
export function fullTransformWithDate(
  url: unknown,
  date?: string | number | Date | null,
  extra: readonly string[] = [],
): unknown {
  if (typeof url !== 'string') return url;
  const list = [...dateVariable(date), FULL, 't_tpr-date-transform', FORMAT, ...extra];
  return encodeURI(secure(cloudinaryTransform(url, list)));
}

export function fullTransform(url: string): string;
export function fullTransform<T>(url: T): T;
export function fullTransform(url: unknown): unknown {
  return typeof url === 'string' ? cloudinaryTransform(url, [FULL, FORMAT]) : url;
}
