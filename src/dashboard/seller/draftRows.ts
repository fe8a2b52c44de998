import { getJSDateObjectFromUTCDateWithoutTimeStamp } from '../../core/formatting';
import type { Listing, PuppyFormValues, UploadedMedia, User } from '../../core/models';
import { centsToAmountText } from '../../core/money';
import { sexIsMale } from '../../core/util';

/** A draft ad of the dashboard in the ad wizard's field names, with its kind for the wizard's link. */
export interface DraftRow extends Omit<PuppyFormValues, 'colors' | 'puppy_videos' | 'date_available'> {
  color: Listing['colors'] | undefined;
  date_available: Date | undefined;
  listings_type: Listing['listings_type'];
}

function rowOf(listing: Listing): DraftRow {
  return {
    id: listing.id,
    puppy_name: listing.name,
    original_price: centsToAmountText(listing.price),
    sale_price: centsToAmountText(listing.sale_price),
    has_deposit: listing.has_deposit,
    deposit_price: centsToAmountText(listing.deposit_price),
    sex: sexIsMale(listing.sex) ? 'Male' : 'Female',
    color: listing.colors,
    puppy_size: listing.size,
    registration: (listing.registrations ?? []).map((entry) => entry.id),
    date_available: listing.date_available
      ? getJSDateObjectFromUTCDateWithoutTimeStamp(listing.date_available)
      : undefined,
    availability: listing.availability,
    listings_type: listing.listings_type,
    puppy_description: listing.description,
    ad_type: listing.ad_type,
    puppy_photos: (listing.photo_gallery ?? []) as unknown as UploadedMedia[],
  };
}

/**
 * The draft litter's ads that wait in the cart, in the litter's order; undefined when the draft litter
 * has no listings, so the rows shown stay as they are.
 */
export function draftRows(user: Pick<User, 'draft_litter' | 'cart'> | undefined): DraftRow[] | undefined {
  const litter = user?.draft_litter;
  if (!litter || !Array.isArray(litter.listings)) return undefined;
  const lines = user?.cart?.line_items ?? [];
  return litter.listings.filter((listing) => lines.some((line) => line.buyable_id === listing.id)).map(rowOf);
}
