import dayjs from '../../core/dayjsFull';
import { readableHours, type Profile } from '../../core/models';
import { CSG_DOMAIN } from '../../core/settings';
import { htmlToPlainText } from '../../platform/html/plainText';
import { positiveId } from '../../core/ids';
import type { MapCenter } from '../../core/maps';

/**
 * The profile a route's `seller` param names: its `profile_id`, else its `id`; undefined when the param
 * names none or the id is not a positive whole number.
 */
export function profileIdOf(param: unknown): number | undefined {
  if (param === null || typeof param !== 'object') return undefined;
  const record = param as { profile_id?: unknown; id?: unknown };
  return positiveId(record.profile_id ?? record.id);
}

export interface SellerSharingContext {
  entity: 'seller';
  title: string;
  message: string;
  url: string;
  dialogTitle: string;
}

export function sellerSharingContext(
  profile: Pick<Profile, 'name' | 'route' | 'slug'>,
  webDomain: string | null | undefined,
): SellerSharingContext {
  const name = profile.name || '';
  return {
    entity: 'seller',
    title: name,
    message: `Check out ${name} on the Tamberlow Puppies App!`,
    url: profile.route || `${webDomain ?? ''}/sellers/${profile.slug}`,
    dialogTitle: `Share ${name}`,
  };
}

/** The description without its tags, cut at 160 characters; the ellipsis always follows. */
export function collapsedDescription(html: string): string {
  return `${htmlToPlainText(html).slice(0, 160)}...`;
}

/** "City, ST zip" as far as the parts are set, else "No Address". */
export function placeText({ city, state, zip }: Pick<Profile, 'city' | 'state' | 'zip'>): string {
  if (!city && !state && !zip) return 'No Address';
  return `${city ? `${city}, ` : ''}${state ? `${state} ` : ''}${zip ?? ''}`;
}

const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const twelveHour = (time: string) => {
  const parsed = dayjs.utc(time, 'HH:mm:ss');
  return parsed.isValid() ? parsed.format('hh:mm a') : time;
};

export interface HoursRow {
  day: string;
  times: string;
}

/** One row per entry, Sunday first. */
export function hoursRows(hours: unknown): HoursRow[] {
  return readableHours(hours)
    .sort((a, b) => a.day - b.day)
    .map((entry) => ({
      day: `${DAY_NAMES[entry.day - 1] ?? ''}: `,
      times: `${twelveHour(entry.open)} - ${twelveHour(entry.close)}`,
    }));
}

/**
 * The seller's web site as an address the browser may open: http(s) only, "https://" put in front of a
 * bare host name; undefined for anything else, so the button is not offered.
 */
export function sellerWebsiteUrl(website: string | null | undefined): string | undefined {
  const text = (website ?? '').trim();
  if (!text) return undefined;
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(text) && !/^[^:/]+:\d+(\/|$)/.test(text);
  const candidate = hasScheme ? text : `https://${text}`;
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  if (!url.hostname) return undefined;
  return candidate;
}

/** The escrow partner's page, only when it is an https address on the partner's own domain. */
export function escrowPageUrl(csg: string | null | undefined): string | undefined {
  const text = (csg ?? '').trim();
  if (!text || !CSG_DOMAIN) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  const host = url.hostname.toLowerCase();
  if (url.protocol !== 'https:' || url.username || url.password) return undefined;
  return host === CSG_DOMAIN || host.endsWith(`.${CSG_DOMAIN}`) ? url.toString() : undefined;
}

export const FALLBACK_CENTER: MapCenter = { latitude: 41.08, longitude: -77.59 };

/** The profile's own position when both coordinates are set and non-zero. */
export function profileCenter(profile: Pick<Profile, 'latitude' | 'longitude'>): MapCenter | undefined {
  const { latitude, longitude } = profile;
  return latitude && longitude ? { latitude, longitude } : undefined;
}

/** The geocoder's address of a place without coordinates. */
export const geocodeText = ({ city, state, zip }: Pick<Profile, 'city' | 'state' | 'zip'>) =>
  [city ?? '', state ?? '', zip ?? ''].join(',');
