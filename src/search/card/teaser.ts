import dayjs from '../../core/dayjs';
import { EARTH_RADIUS_METERS, greatCircleMeters } from '../../core/distance';
import { cityStateText, getHumanReadableAge } from '../../core/formatting';
import { MEDIA_TRANSFORMS, cloudinaryTransform, withPendingSale } from '../../core/mediaUrls';
import type { ListingKind, UserLocation } from '../../core/models';
import { DEFAULT_PUPPY_PHOTO_URL } from '../../core/settings';
import { htmlToPlainText } from '../../core/html/plainText';

// What the listing card reads of a record. Search records and API records both fit: search records
// carry unix seconds and `_geoloc`, API records date texts and `latitude`/`longitude`.

export type RegistrationEntry = string | { name?: string | null } | null;

export interface TeaserItem {
  id: number;
  name?: string | null;
  listingType?: ListingKind | null;
  listings_type?: string | null;
  thumbnailUrl?: string | null;
  thumbnail_url?: string | null;
  availability?: string | null;
  ad_type?: string | null;
  sex?: string | null;
  seller_is_verified?: boolean | number | null;
  admin_breed_display?: string | null;
  humanReadableAge?: string | null;
  birth_date?: number | string | null;
  description?: string | null;
  real_price?: number | null;
  sale_price?: number | string | null;
  price?: number | null;
  city?: string | null;
  state?: string | null;
  _geoloc?: { lat?: number | null; lng?: number | null } | null;
  latitude?: number | null;
  longitude?: number | null;
  registrations?: readonly RegistrationEntry[] | null;
  registration?: readonly RegistrationEntry[] | null;
  date_available?: number | string | null;
  size?: string | null;
}

export const isPremiumFrame = (adType?: string | null) => adType === 'premium' || adType === 'full-service';

export function thumbnailUrl(item: TeaserItem): string {
  const source = item.thumbnailUrl || item.thumbnail_url || DEFAULT_PUPPY_PHOTO_URL;
  return cloudinaryTransform(source, withPendingSale(MEDIA_TRANSFORMS.listingCard, item.availability));
}

/** One line of plain text; a basic ad keeps the line's height with a blank. */
export function descriptionText(item: TeaserItem): string {
  if (item.ad_type === 'basic') return ' ';
  return htmlToPlainText(String(item.description ?? ''));
}

export const locationText = (city?: string | null, state?: string | null): string =>
  cityStateText(city, state) || 'Location unavailable';

/**
 * Search records give the birth date in unix seconds; API records give a date text, which is read as
 * it stands rather than multiplied into nonsense.
 */
export function ageText(item: TeaserItem): string {
  if (item.humanReadableAge) return item.humanReadableAge;
  const born = item.birth_date;
  if (born === null || born === undefined || born === '') return '';
  const seconds = Number(born);
  return getHumanReadableAge(Number.isFinite(seconds) ? seconds * 1000 : String(born));
}

/** Names of the registrations (or of `registration` when that list is absent), empty names dropped. */
export function registrationNames(item: TeaserItem): string[] {
  const list = item.registrations ?? item.registration ?? [];
  return list
    .map((entry) => (typeof entry === 'string' ? entry : (entry?.name ?? '')))
    .filter((name): name is string => Boolean(name));
}

/** "December 20, 2026" in UTC, or nothing when the record has no date. */
export function dateAvailableText(value: TeaserItem['date_available']): string | undefined {
  if (value === null || value === undefined || value === '' || value === 0) return undefined;
  const seconds = Number(value);
  const day = Number.isFinite(seconds) && seconds !== 0 ? dayjs.unix(seconds) : dayjs(String(value));
  return day.isValid() ? day.utc().format('MMMM D, YYYY') : undefined;
}

const MILES_RADIUS = 3960;

/** Whole miles between the user and the listing, or undefined when either point is missing. */
export function distanceInMiles(item: TeaserItem, location?: UserLocation | null): number | undefined {
  const lat = location?.coords?.latitude;
  const lng = location?.coords?.longitude;
  if (!lat || !lng) return undefined;
  const point = item._geoloc
    ? { lat: item._geoloc.lat, lng: item._geoloc.lng }
    : { lat: item.latitude, lng: item.longitude };
  if (!point.lat || !point.lng) return undefined;
  const meters = greatCircleMeters(
    { latitude: lat, longitude: lng },
    { latitude: point.lat, longitude: point.lng },
    0.001,
  );
  return Math.floor((meters / EARTH_RADIUS_METERS) * MILES_RADIUS);
}
