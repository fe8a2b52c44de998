import type { ListingKind } from './models';

/** A number as given, or the number that a text of digits only spells; NaN for anything else. */
const wholeValue = (value: unknown): number =>
  typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;

/**
 * A record or route id: a safe whole number above 0, given as a number or as a text of digits only
 * ("42", "007"); anything else (signs, blanks, decimals, too many digits) names no record.
 */
export function positiveId(value: unknown): number | undefined {
  const id = wholeValue(value);
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** A position in a list under the same rule as an id, where 0 (the first) counts too. */
export function listPosition(value: unknown): number | undefined {
  const position = wholeValue(value);
  return Number.isSafeInteger(position) && position >= 0 ? position : undefined;
}

/** Lower-case words of a text joined by hyphens, for a readable path segment; '' for no text. */
export const slugOf = (text: unknown): string =>
  typeof text === 'string'
    ? text
        .normalize('NFKD')
        .replace(/[\u0300-\u036f]/g, '')
        .toLowerCase()
        .replace(/[^a-z0-9]+/g, '-')
        .replace(/^-+|-+$/g, '')
    : '';

/** The members a listing record or route param may name its kind by, in the order they are read. */
export interface ListingKindMembers {
  listingType?: unknown;
  listings_type?: unknown;
  listing_type?: unknown;
}

/**
 * The kind a listing record or route param names: `listingType` (set by the app) first, then the API's
 * `listings_type`, then `listing_type`. Anything but "stud" is a puppy, the kind an id alone loads.
 */
export function listingKindOf(record: ListingKindMembers | null | undefined): ListingKind {
  const named = record?.listingType ?? record?.listings_type ?? record?.listing_type;
  return named === 'stud' ? 'stud' : 'puppy';
}

/** The listing a route param names. */
export interface ListingTarget {
  id: number;
  kind: ListingKind;
}

/**
 * The listing a route param names, or undefined when it names none (no param, or an id that is not a
 * positive id). A link's query may carry the bare id, which names a puppy.
 */
export function readListingRef(param: unknown): ListingTarget | undefined {
  if (typeof param === 'string' || typeof param === 'number') {
    const id = positiveId(param);
    return id === undefined ? undefined : { id, kind: 'puppy' };
  }
  if (param === null || typeof param !== 'object') return undefined;
  const ref = param as ListingKindMembers & { id?: unknown };
  const id = positiveId(ref.id);
  return id === undefined ? undefined : { id, kind: listingKindOf(ref) };
}

/** What the profile editor edits: a stored profile by its id, the pending seller application, or both. */
export interface ProfileEditTarget {
  id?: number;
  /** The profile is unpublished: for a user who is not yet a seller, it is the pending application. */
  unpublished: boolean;
}

/** The `edit` value of a link to the pending application, which has no id of its own in the app. */
export const APPLICATION_EDIT = 'application';

/**
 * What the profile editor's `edit` param names: a profile record or `{ publication_status }` in the app,
 * a profile id or "application" in a link (whose `publication_status` comes beside it). Undefined, so a
 * new profile, when it names neither a profile id nor the application.
 */
export function readProfileEditRef(edit: unknown, publicationStatus?: unknown): ProfileEditTarget | undefined {
  if (edit === APPLICATION_EDIT) return { unpublished: true };
  if (typeof edit === 'string' || typeof edit === 'number') {
    const id = positiveId(edit);
    return id === undefined ? undefined : { id, unpublished: publicationStatus === 'unpublished' };
  }
  if (edit === null || typeof edit !== 'object') return undefined;
  const record = edit as { id?: unknown; publication_status?: unknown };
  const id = positiveId(record.id);
  const unpublished = record.publication_status === 'unpublished';
  if (id === undefined && !unpublished) return undefined;
  return id === undefined ? { unpublished } : { id, unpublished };
}

/** A record's id is stored once the server gave it one; a fresh record has none (nothing, or an empty field). */
export const isStored = (id: unknown): id is number | string => id !== undefined && id !== null && id !== '';

/** The id of a record (or route param record), under the rule of `positiveId`; undefined when it has none. */
export const idOf = (record: unknown): number | undefined =>
  positiveId(record !== null && typeof record === 'object' ? (record as { id?: unknown }).id : undefined);

/** Ids from the index and from the API may be numbers or their decimal text: both name the same record. */
export const sameId = (a: unknown, b: unknown): boolean => a != null && b != null && String(a) === String(b);

/** The profile id of a route's `profile` parameter: the dashboard's record, or the bare id of the page's address. */
export const profileIdParam = (profile: unknown): number | undefined => idOf(profile) ?? positiveId(profile);
