import type { BulkListingFields, BulkListingUpdate } from '../../core/api/listings';
import { capitalizeWords, readDate } from '../../core/formatting';
import { sameId } from '../../core/ids';
import type { UserCart } from '../../core/models/orders';
import { dollarTextToCents } from '../../core/money';

export interface BulkActionOption {
  label: string;
  value: string;
}

const option = (label: string, value: string): BulkActionOption => ({ label, value });
/**
 * These three are offered on both the live and the sold pages; the live pages put price and sold
 * in front of them.
 */
const STATUS_OPTIONS = [
  option('Set as Sale Pending', 'pending'),
  option('Set as Available', 'available'),
  option('Delete', 'unpublished'),
];

/**
 * The value of an option is the action string that bulkFields later interprets, so a new value
 * needs a matching branch there to change a status or availability. Litters and unknown pages get
 * an empty list. The array is new on each call, but the shared option objects inside it are not.
 */
export function getAllowedBulkActions(page: string): BulkActionOption[] {
  switch (page) {
    case 'puppy_ads':
    case 'stud_ads':
      return [option('Set Price', 'price'), option('Set as Sold', 'sold'), ...STATUS_OPTIONS];
    case 'sold':
      return [...STATUS_OPTIONS];
    case 'deleted':
      return [option('Publish', 'published')];
    default:
      return [];
  }
}

/** "puppy_ads" → "Puppy Ads": the first "_" a blank, each word capitalised. */
export const pageLabel = (page: string): string => capitalizeWords(page.replace('_', ' '));

export interface SelectedAd {
  id: number;
  name?: string;
  listingType?: 'puppy' | 'stud';
  listings_type?: 'puppy' | 'stud';
}

/** The action's own change added to the given fields. */
export function bulkFields(action: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  // Copying first leaves the caller's object untouched. The action is written afterwards, so it
  // wins over a status or availability already in the fields. 'price' matches neither test and
  // returns the copy unchanged.
  const out: Record<string, unknown> = { ...fields };
  if (action === 'published' || action === 'unpublished') out.status = action;
  if (action === 'sold' || action === 'pending' || action === 'available') out.availability = action;
  return out;
}

/**
 * Reduces each ticked ad to its id and type, in selection order. listingType is preferred and
 * listings_type is the fallback; the non-null assertion relies on every selected ad having at
 * least one of them, which the type itself does not enforce.
 */
export function bulkUpdateBody(
  selection: readonly SelectedAd[],
  action: string,
  fields?: Record<string, unknown>,
): BulkListingUpdate {
  return {
    listings: selection.map((ad) => ({ id: ad.id, listings_type: (ad.listingType ?? ad.listings_type)! })),
    fields: bulkFields(action, fields) as BulkListingFields,
  };
}

export type PriceKey = 'price' | 'sale_price' | 'deposit_price';
export const PRICE_KEYS: readonly PriceKey[] = ['price', 'sale_price', 'deposit_price'];
export type PriceValues = Record<PriceKey, string | null>;

/** The price form's values as sent: dollar texts in whole cents, switched-off fields left out. */
export function priceFieldsToSend(values: PriceValues, enabled: readonly PriceKey[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Walking PRICE_KEYS, not the enabled list, fixes the key order whatever the order of switching
  // on.
  for (const key of PRICE_KEYS) {
    if (!enabled.includes(key)) continue;
    const value = values[key];
    // Null and blank text pass through unchanged, so an emptied field still reaches the request.
    // '19.99' becomes 1999; a text that gives no cents is sent as typed.
    out[key] = typeof value === 'string' && value.trim() !== '' ? (dollarTextToCents(value) ?? value) : value;
  }
  return out;
}

export interface FieldErrorEntry {
  key: string;
  value: string[];
}

/** The server's `errors`, one entry per key, one level of nesting flattened. */
export function flattenFieldErrors(errors: unknown): FieldErrorEntry[] {
  // A bare string or undefined yields no entries. Arrays are objects too, so they would pass and
  // be keyed by index.
  if (errors === null || typeof errors !== 'object') return [];
  return Object.entries(errors as Record<string, unknown>).map(([key, value]) => ({ key, value: messagesOf(value) }));
}

/**
 * Turns one error value into a flat list of texts. Arrays are flattened one level, objects are
 * walked recursively and null gives nothing: { price: ['A'], sale_price: ['B', 'C'] } becomes
 * ['A', 'B', 'C'], losing the inner keys.
 */
function messagesOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap((v) => (Array.isArray(v) ? v.map(String) : [String(v)]));
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(messagesOf);
  return value == null ? [] : [String(value)];
}

export type RenewalDecision = 'draft' | 'ask' | 'in_cart' | 'cart_not_empty';

/** What a "Renew" press leads to, first match wins. */
export function checkRenewal(
  adId: unknown,
  cart: Pick<UserCart, 'line_items'> | null | undefined,
  draftLitter: unknown,
): RenewalDecision {
  // Tested before the cart, so any truthy draft decides the answer even when the cart is empty or
  // already holds this renewal.
  if (draftLitter) return 'draft';
  const lines = cart?.line_items ?? [];
  if (lines.length === 0) return 'ask';
  // sameId is used because the ids may differ in type: a cart line with '12' matches the ad 12.
  if (lines.some((line) => sameId(line.buyable_id, adId))) return 'in_cart';
  return 'cart_not_empty';
}

export const AVAILABILITY_OPTIONS: readonly BulkActionOption[] = [
  option('Set as Sold', 'sold'),
  option('Set as Pending', 'pending'),
  option('Set as Available', 'available'),
];

/**
 * Leaves out the state the ad is already in. With undefined nothing matches, so the three options
 * all remain.
 */
export const availabilityOptions = (current: string | undefined): BulkActionOption[] =>
  AVAILABILITY_OPTIONS.filter((o) => o.value !== current);

/** An ad that cannot expire (`can_expire` 0) stays live whatever its date, as the search also counts it. */
export const isExpired = (
  expiresAt: number | null | undefined,
  nowSeconds: number,
  canExpire?: number | null,
): boolean => canExpire !== 0 && !!expiresAt && expiresAt < nowSeconds;

/** A date of the row in the phone's own time, read as the dashboard's recent ads read theirs. */
export const adDateText = (value: number | string | null | undefined): string =>
  readDate(value)?.format('M/D/YYYY h:mm:ss A') ?? '';
