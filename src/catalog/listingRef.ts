import type { Contact, Listing, ListingKind, MediaRecord, Profile } from '../core/models';

/** The route param of the listing page: a record with the listing's id and, optionally, its kind. */
export interface ListingRef {
  id: number | string;
  listingType?: string | null;
  listings_type?: string | null;
  listing_type?: string | null;
}

export interface ListingTarget {
  id: number;
  kind: ListingKind;
}

const positiveId = (value: unknown): number | undefined => {
  const id = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
};

/**
 * The listing a route param names, or undefined when it names none (no param, or an id that is not a
 * positive whole number). A link's query may carry the bare id. An unknown kind counts as "puppy".
 */
export function readListingRef(param: unknown): ListingTarget | undefined {
  if (typeof param === 'string' || typeof param === 'number') {
    const id = positiveId(param);
    return id === undefined ? undefined : { id, kind: 'puppy' };
  }
  if (param === null || typeof param !== 'object') return undefined;
  const ref = param as Partial<ListingRef>;
  const id = positiveId(ref.id);
  if (id === undefined) return undefined;
  const named = ref.listingType ?? ref.listings_type ?? ref.listing_type;
  return { id, kind: named === 'stud' ? 'stud' : 'puppy' };
}

/** The seller behind a listing as its pages show it; also the param of the seller page. */
export interface SellerSummary {
  contact_id: number;
  profile_photo?: MediaRecord | null;
  contact: string;
  profile_name: string;
  profile_id: number;
  is_verified: boolean;
  best_time_to_call?: string | null;
  contact_preference?: Contact['contact_preference'];
  phone?: string | null;
  phone_extn?: string | null;
  alternate_phone?: string | null;
  alternate_phone_extn?: string | null;
  contact_preference_alternate?: Contact['contact_preference_alternate'];
}

type ContactOf = Pick<Listing, 'contact_id' | 'litter'>;

/** The summary of the profile's contact that the listing names, or undefined when it names none there. */
export function buildSellerSummary(profile: Profile, listing: ContactOf): SellerSummary | undefined {
  const contactId = listing.contact_id ?? listing.litter?.contact_id;
  if (contactId === null || contactId === undefined) return undefined;
  const contact = (profile.contacts ?? []).find((entry) => entry.id === contactId);
  if (!contact) return undefined;
  return {
    contact_id: contactId,
    profile_photo: profile.profile_photo ?? null,
    contact: contact.name,
    profile_name: profile.name,
    profile_id: profile.id,
    is_verified: profile.tier === 'verified',
    best_time_to_call: contact.best_time_to_call ?? null,
    contact_preference: contact.contact_preference,
    phone: contact.phone ?? null,
    phone_extn: contact.phone_extn ?? null,
    alternate_phone: contact.alternate_phone ?? null,
    alternate_phone_extn: contact.alternate_phone_extn ?? null,
    contact_preference_alternate: contact.contact_preference_alternate,
  };
}
