import { getJSDateObjectFromUTCDateWithoutTimeStamp } from '../../../core/formatting';
import { isStored } from '../../../core/ids';
import type { Breed, Listing } from '../../../core/models';
import { centsToAmountText } from '../../../core/money';
import type { PuppyFormValues } from '../formValues';
import { sizeOptions } from './listingForm';

// "Copy info from your previous ad": which fields a copy takes, and from where.

export type CopiedFields = Partial<PuppyFormValues>;

const FROM_SAVED_ENTRY = [
  'ad_type',
  'puppy_description',
  'date_available',
  'deposit_price',
  'has_deposit',
  'original_price',
  'puppy_size',
  'registration',
] as const;

/** The last saved entry of the litter, when there is one. */
export function lastSavedEntry(puppies: readonly PuppyFormValues[]): PuppyFormValues | undefined {
  return [...puppies].reverse().find((entry) => isStored(entry.id));
}

export function fieldsOfEntry(entry: PuppyFormValues): CopiedFields {
  return Object.fromEntries(FROM_SAVED_ENTRY.map((field) => [field, entry[field]])) as CopiedFields;
}

/** The newest of the stored listings; of equal dates the one the server listed last. */
export function newestListing(listings: readonly Listing[]): Listing | undefined {
  const dated = listings.map((listing, position) => ({ listing, position, at: Date.parse(listing.created_at) }));
  dated.sort((a, b) => (a.at === b.at ? a.position - b.position : (a.at || 0) - (b.at || 0)));
  return dated[dated.length - 1]?.listing;
}

/** The fields a stored listing gives; its size only when one of the litter's breeds offers it. */
export function fieldsOfListing(
  listing: Listing,
  breed: Breed | null | undefined,
  mixBreed: Breed | null | undefined,
): CopiedFields {
  const fields: CopiedFields = {
    ad_type: listing.ad_type as PuppyFormValues['ad_type'],
    date_available: getJSDateObjectFromUTCDateWithoutTimeStamp(listing.date_available),
    deposit_price: centsToAmountText(listing.deposit_price),
    has_deposit: Boolean(listing.has_deposit),
    original_price: centsToAmountText(listing.price),
    puppy_description: listing.description,
    registration: (listing.registrations ?? []).map(
      (registration) => registration.id,
    ) as PuppyFormValues['registration'],
  };
  const sizes = breed || mixBreed ? sizeOptions(breed, mixBreed) : [];
  if (sizes.some((size) => size.value === listing.size)) fields.puppy_size = listing.size;
  return fields;
}

/** The entry at `index` with the copied fields laid over it; every other entry stays. */
export function withCopy(puppies: readonly PuppyFormValues[], index: number, fields: CopiedFields) {
  return puppies.map((entry, position) => (position === index ? { ...entry, ...fields } : entry));
}
