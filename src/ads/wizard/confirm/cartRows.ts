import { capitalizeWords } from '../../../core/formatting';
import { sameId } from '../../../core/ids';
import type { LineItem, UserCart } from '../../../core/models';
import type { PuppyFormValues } from '../formValues';

// The review's rows: the wizard's stored ads with their cart prices and the fields the server refuses.

export type CartRow = PuppyFormValues & { position: number; invalid_fields: string[] };

/** The wizard's saved ads, each with the fields the server marks invalid in the draft litter. */
export function cartRows(puppies: PuppyFormValues[], draft: unknown): CartRow[] {
  const listings =
    (draft as { listings?: { id: unknown; invalid_fields?: unknown }[] } | false | undefined) || undefined;
  return puppies.flatMap((entry, position) => {
    if (entry.id === undefined || entry.id === null) return [];
    const stored = Array.isArray(listings?.listings)
      ? listings.listings.find((listing) => sameId(listing.id, entry.id))
      : undefined;
    const fields = stored && Array.isArray(stored.invalid_fields) ? (stored.invalid_fields as string[]) : [];
    return [{ ...entry, position, invalid_fields: fields }];
  });
}

export const lineOf = (cart: UserCart | null | undefined, id: unknown): LineItem | undefined =>
  cart?.line_items?.find((line) => sameId(line.buyable_id, id));

/** The cart's price of a listing in cents; 0 without a line item. */
export const priceOf = (cart: UserCart | null | undefined, id: unknown): number => lineOf(cart, id)?.price || 0;

/** The sum of the rows' cart prices in cents, so the dollars are divided once and cents do not drift. */
export const cartTotal = (rows: CartRow[], cart: UserCart | null | undefined): number =>
  rows.reduce((sum, row) => sum + priceOf(cart, row.id), 0);

/** The fields of a row that must be mended, as the notice names them. */
export const invalidFieldNames = (row: CartRow) => row.invalid_fields.map(capitalizeWords).join(', ');
