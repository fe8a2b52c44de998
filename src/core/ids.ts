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
