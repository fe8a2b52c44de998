import type { Contact, Listing, MediaRecord, Profile } from '../core/models';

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
