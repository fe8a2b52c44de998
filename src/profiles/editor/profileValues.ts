import * as yup from 'yup';

import type { ProfileContactSet, SellerProfileFormValues } from '../../core/api/profiles';
import type { VideoEntry } from '../../core/api/media';
import { addPhoneFormatting } from '../../core/formatting';
import type { AppConfig, Contact, ExternalMedia, MediaRecord, Profile, UploadedMedia } from '../../core/models';
import {
  breederInfo,
  defaultContactValidator,
  getProfileDescriptionValidator,
  getProfilePhotoGalleryValidator,
  sellerAddressValidator,
  sellerPhoneValidator,
  sellerProfileValidator,
  verifiedSellerMediaValidator,
} from '../../core/schema';
import { emptyHours, hoursFromEntries } from '../form/hours';

export type { SellerProfileFormValues };

/** The values of a profile that is still to be created. */
export function profileCreateDefaults(userId: number): SellerProfileFormValues {
  return {
    id: null,
    name: '',
    email: '',
    phone: '',
    phone_extn: '',
    alternate_phone: '',
    alternate_phone_extn: '',
    contact_preference: [],
    best_time_to_call: '',
    address_line_1: '',
    address_line_2: '',
    city: '',
    state: '',
    zip: '',
    country: 'US',
    description: '',
    website: '',
    paypal: '',
    profile_description: '',
    user_id: userId,
    breeds: [],
    hours: emptyHours(),
    publication_status: 'published',
    profile_photo: [],
    logo: [],
    banner: [],
    location_photo: [],
    photo_gallery: [],
    profile_videos: [],
    payment_paypal: '',
    csg_slug: '',
  };
}

/** A stored video or link as an entry of the form's video list. */
export function videoEntryOf(record: MediaRecord | ExternalMedia, timestamp: number): VideoEntry {
  const { sort_id, ...stored } = record;
  return 'resource_link' in stored
    ? { external: stored as Omit<ExternalMedia, 'sort_id'>, cloudinary: {}, timestamp, sort_id }
    : { cloudinary: stored as Omit<MediaRecord, 'sort_id'>, external: {}, timestamp, sort_id };
}

const isFormEntry = (entry: object) => 'cloudinary' in entry || 'external' in entry;

/** A record's videos as the form lists them; the server may send stored records or form entries. */
function videoEntries(videos: Profile['profile_videos'] | VideoEntry[] | undefined): VideoEntry[] {
  if (!Array.isArray(videos)) return [];
  const now = Date.now();
  return videos.flatMap((entry: MediaRecord | ExternalMedia | VideoEntry, position) => {
    if (entry === null || typeof entry !== 'object') return [];
    if (isFormEntry(entry)) return [{ timestamp: now + position, ...(entry as VideoEntry) }];
    return [videoEntryOf(entry as MediaRecord | ExternalMedia, now + position)];
  });
}

const single = (photo: MediaRecord | null | undefined): UploadedMedia[] => (photo ? [photo] : []);

const textOf = (value: string | null | undefined): string => value ?? '';

const withoutLitters = ({ litters: _litters, ...contact }: Contact): ProfileContactSet => contact;

/** Why a stored record cannot be edited; the screen shows its own message instead. */
function unreadable(member: string): Error {
  return new Error(`The stored profile cannot be read: its ${member} is malformed.`);
}

/**
 * A stored profile or application as the editor's values: the stored hours in the form's 12-hour
 * times, the phone as the form formats it, each single photo as a one-item list.
 */
export function profileRecordToValues(record: Profile, userId: number): SellerProfileFormValues {
  for (const member of ['contacts', 'breeds', 'hours'] as const) {
    if (!Array.isArray(record[member])) throw unreadable(member);
  }
  if (typeof record.phone !== 'string') throw unreadable('phone');
  return {
    id: record.id,
    first_name: record.first_name,
    last_name: record.last_name,
    name: textOf(record.name),
    phone: addPhoneFormatting(record.phone),
    // Kept, so that an edit of something else never erases it.
    phone_extn: textOf(record.phone_extn),
    address_line_1: textOf(record.address_line_1),
    address_line_2: textOf(record.address_line_2),
    city: textOf(record.city),
    state: textOf(record.state),
    zip: textOf(record.zip),
    country: 'US',
    description: textOf(record.description),
    website: textOf(record.website),
    paypal: textOf(record.paypal),
    tier: record.tier ?? 'normal',
    profile_description: textOf(record.profile_description),
    user_id: userId,
    breeds: record.breeds.map((breed) => breed.id),
    hours: hoursFromEntries(record.hours),
    status: record.status,
    seller_profile_contact_sets: record.contacts.map(withoutLitters),
    breeder_location: record.address ? structuredClone(record.address) : record.address,
    profile_photo: single(record.profile_photo),
    logo: single(record.logo),
    banner: single(record.banner),
    location_photo: single(record.location_photo),
    photo_gallery: Array.isArray(record.photo_gallery) ? record.photo_gallery : [],
    profile_videos: videoEntries(record.profile_videos),
  };
}

export interface ProfileSchemaOptions {
  appConfig: AppConfig | null | undefined;
  /** The signed-in user's `is_verified`. */
  verified: boolean | null | undefined;
  editing: boolean;
}

/** The editor's rules: those of every section, the contact's for a new profile, the media of a verified seller. */
export function sellerProfileSchema({ appConfig, verified, editing }: ProfileSchemaOptions): yup.AnyObjectSchema {
  let schema: yup.AnyObjectSchema = breederInfo
    .concat(sellerProfileValidator)
    .concat(sellerPhoneValidator)
    .concat(sellerAddressValidator)
    .concat(getProfilePhotoGalleryValidator(appConfig, verified))
    .concat(getProfileDescriptionValidator(appConfig, verified));
  // Rules on the same member add up: a new profile's phone must pass the contact's rule too.
  if (!editing) schema = schema.concat(defaultContactValidator);
  if (verified) schema = schema.concat(verifiedSellerMediaValidator);
  return schema;
}
