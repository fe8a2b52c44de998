import type { ExternalMedia, MediaRecord } from './media';
import { isRecord } from '../util';
import { isCount, isId, isList, isText, keepReadable, optional, recordWith } from './reading';

export type ListingKind = 'puppy' | 'stud';

export interface BreedColor {
  id: number;
  name: string;
}

/** A dog group or theme category. */
export interface BreedGroup {
  id: number;
  name: string;
  description?: string | null;
}

/** A registration body. */
export interface RegistrationType {
  id: number;
  abbreviation: string;
  name: string;
}

export interface Breed {
  id: number;
  /** The key by which listings and searches refer to the breed. */
  name: string;
  /** "purebred" for breeds whose litters must be "Generation P". */
  pedigree: string;
  /** The placeholder breed for an unknown parent. */
  isOtherUnknown?: boolean | null;
  /** HTML. */
  description: string;
  thumbnailUrl: string;
  images: { id: number; file_url: string }[];
  size_description: string;
  lifespan: string;
  energy_level: string;
  coat_description: string;
  shedding: string;
  hypoallergenic: boolean;
  group: BreedGroup;
  /** A list, or the same list as JSON text. */
  color: BreedColor[] | string;
  /** A list of size labels, or the same list as JSON text. */
  size: string[] | string;
}

/** Money members are integer cents; dates are UTC texts. */
export interface Listing {
  id: number;
  name: string;
  listings_type: ListingKind;
  ad_type: 'basic' | 'advanced' | 'premium' | 'full-service';
  status: 'draft' | 'published' | 'unpublished';
  availability: 'available' | 'pending' | 'sold';
  /** "male" or "female" in any case. */
  sex: string;
  size: string;
  colors: BreedColor[];
  /** Empty when not registered. */
  registrations: RegistrationType[];
  price: number;
  sale_price?: number | null;
  real_price?: number | null;
  has_deposit: boolean;
  deposit_price?: number | null;
  /** HTML. */
  description: string;
  birth_date: string;
  date_available: string;
  humanReadableAge?: string | null;
  created_at: string;
  expires_at?: string | null;
  city?: string | null;
  state?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  /** One or two breed names. */
  admin_breed_parents: string[];
  admin_breed_display: string;
  category: BreedGroup[];
  similarBreeds?: Breed[] | null;
  seller_id: number;
  contact_id?: number | null;
  litter_id: number;
  litter?: { contact_id?: number | null } | null;
  photo_gallery: MediaRecord[];
  video_gallery: MediaRecord[];
  external_video_gallery: ExternalMedia[];
  media?: MediaRecord[] | null;
  thumbnailUrl?: string | null;
  thumbnail_url?: string | null;
  page_route: string;
  /** Added by callers that hand the listing to a card; "puppy" when absent. */
  listingType?: ListingKind;
}

export interface LitterRecord {
  id: number;
  breed_id: number;
  /** Equal to `breed_id` for a purebred litter; null when the second breed is unknown. */
  mix_breed_id: number | null;
  generation?: string | null;
  birth_date: string;
  listings_type: ListingKind;
  seller_id: number;
  contact_id: number;
  listings: Listing[];
  mother_photos: MediaRecord[];
  father_photos: MediaRecord[];
  city?: string | null;
  state?: string | null;
  page_route: string;
  seller_name: string;
  thumbnailUrl?: string | null;
}

export type ContactPreference = 'call' | 'text' | 'email';

/** A contact person of a seller profile. */
export interface Contact {
  id: number;
  name: string;
  email: string;
  phone?: string | null;
  alternate_phone?: string | null;
  phone_extn?: string | null;
  alternate_phone_extn?: string | null;
  contact_preference: ContactPreference[];
  contact_preference_alternate: Exclude<ContactPreference, 'email'>[];
  /** At most 100 characters. */
  best_time_to_call?: string | null;
  isPrimary: boolean;
  litters?: LitterRecord[] | null;
}

/** One day of opening hours; `day` 1 is Sunday, times are "HH:mm:ss". */
export interface HoursEntry {
  day: number;
  open: string;
  close: string;
}

export interface Profile {
  id: number;
  name: string;
  first_name: string;
  last_name: string;
  slug: string;
  route?: string | null;
  tier: 'normal' | 'verified';
  status: string;
  /** "unpublished" marks a pending seller application or a deleted profile. */
  publication_status: string;
  /** "seller" for seller profiles. */
  type: string;
  address_line_1?: string | null;
  address_line_2?: string | null;
  city?: string | null;
  state?: string | null;
  zip?: string | null;
  address?: Record<string, unknown> | null;
  latitude?: number | null;
  longitude?: number | null;
  phone: string;
  phone_extn?: string | null;
  description: string;
  /** HTML. */
  profile_description: string;
  website?: string | null;
  paypal?: string | null;
  csg?: string | null;
  breeds: { id: number; name: string }[];
  hours: HoursEntry[];
  contacts: Contact[];
  primaryContact: Contact;
  profile_photo?: MediaRecord | null;
  logo?: MediaRecord | null;
  banner?: MediaRecord | null;
  location_photo?: MediaRecord | null;
  photo_gallery: MediaRecord[];
  profile_videos?: (MediaRecord | ExternalMedia)[] | null;
}

// Readers: the members the catalog screens key, name and list by.

export const isBreed = recordWith<Breed>({ id: isId, name: isText });

export const isRegistrationType = recordWith<RegistrationType>({ id: isId, name: isText });

export const isListing = recordWith<Listing>({ id: isId, name: isText });

export const isLitter = recordWith<LitterRecord>({ id: isId, listings: optional(isList) });

export const isContact = recordWith<Contact>({ id: isId, name: optional(isText) });

export const isHoursEntry = recordWith<HoursEntry>({ day: isCount, open: isText, close: isText });

/** The opening hours that can be shown: from a list, or from a record keyed by position; stray entries dropped. */
export const readableHours = (hours: unknown): HoursEntry[] =>
  keepReadable(isHoursEntry, isRecord(hours) ? Object.values(hours) : hours);

export const isProfile = recordWith<Profile>({ id: isId, name: optional(isText) });

/** A profile whose contact list and hours hold only what can be shown, so a stray entry costs only itself. */
export const withReadableParts = (profile: Profile): Profile => ({
  ...profile,
  contacts: keepReadable(isContact, profile.contacts),
  hours: readableHours(profile.hours),
});
