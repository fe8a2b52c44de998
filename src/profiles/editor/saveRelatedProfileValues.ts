import {
  type BulkExternalMediaPayload,
  type BulkMediaPayload,
  type VideoEntry,
  bulkCreateExternalMedia,
  bulkCreateMedia,
  profileMediaPayloads,
} from '../../core/api/media';
import {
  type SavedProfileMedia,
  type SellerContactPayload,
  type SellerProfilePayload,
  firstContactPayload,
  saveSellerContact,
  saveSellerProfile,
  sellerProfilePayload,
} from '../../core/api/profiles';
import { idOf } from '../../core/ids';
import type { Contact, ExternalMedia, MediaRecord, Profile, UploadedMedia } from '../../core/models';
import type { AppDispatch } from '../../core/store/types';
import { allSettled } from '../../core/util';
import { type SellerProfileFormValues, profileRecordToValues, videoEntryOf } from './profileValues';

// The editor's save: the media records first, all at once; then the profile; then a new profile's
// first contact. Whatever fails stays in the form as it was, and whatever was stored keeps its id,
// so that saving again finishes the job without storing anything twice.

export const MEDIA_FAILED = 'Some media could not be uploaded. Check your connection and try again.';

export interface ProfileSaveOperations {
  bulkCreateMedia(payload: BulkMediaPayload, update: boolean): Promise<MediaRecord[]>;
  bulkCreateExternalMedia(payload: BulkExternalMediaPayload, update: boolean): Promise<ExternalMedia[]>;
  saveSellerProfile(payload: SellerProfilePayload, update: boolean): Promise<Profile>;
  saveSellerContact(payload: SellerContactPayload): Promise<Contact>;
}

/** The save's operations through the store. */
export const profileSaveOperations = (dispatch: AppDispatch): ProfileSaveOperations => ({
  bulkCreateMedia: (payload, update) => dispatch(bulkCreateMedia(payload, update)),
  bulkCreateExternalMedia: (payload, update) => dispatch(bulkCreateExternalMedia(payload, update)),
  saveSellerProfile: (payload, update) => dispatch(saveSellerProfile(payload, update)),
  saveSellerContact: (payload) => dispatch(saveSellerContact(payload)),
});

export interface ProfileSaveContext {
  ops: ProfileSaveOperations;
  /** The signed-in user's id. */
  userId: number;
  /** Editing a stored profile or the application (fixed when the screen opens). */
  editing: boolean;
}

/** What a save ended with; `values` are what the form starts again from. */
export type ProfileSaveOutcome =
  /** `contactStored`: this save stored the new profile's first contact. */
  | { kind: 'saved'; profile: Profile; contactStored: boolean; values: SellerProfileFormValues }
  /** The profile is stored, its first contact is not. */
  | { kind: 'contact-refused'; profile: Profile; values: SellerProfileFormValues; error: unknown }
  | { kind: 'failed'; values: SellerProfileFormValues; error: unknown };

/** What the media requests stored, matched to the members of the form. */
export interface StoredProfileMedia {
  profile_photo?: MediaRecord;
  logo?: MediaRecord;
  banner?: MediaRecord;
  location_photo?: MediaRecord;
  gallery: MediaRecord[];
  video?: VideoEntry;
  link?: VideoEntry;
}

const SINGLES = ['profile_photo', 'logo', 'banner', 'location_photo'] as const;

type StoredRecord = MediaRecord | ExternalMedia;

const isLink = (record: StoredRecord): record is ExternalMedia =>
  (record as ExternalMedia).source_type === 'youtube' || (record as ExternalMedia).source_type === 'vimeo';

/**
 * Sorts the stored records, in answer order: the video and the link (a later one wins), each image
 * to the first single photo of the form with its `public_id`, else to the gallery.
 */
export function classifyStoredMedia(
  records: readonly StoredRecord[],
  values: SellerProfileFormValues,
  now: number = Date.now(),
): StoredProfileMedia {
  const stored: StoredProfileMedia = { gallery: [] };
  const firstIds = SINGLES.map((member) => values[member][0]?.public_id);
  for (const record of records) {
    if (record === null || typeof record !== 'object') continue;
    if ((record as MediaRecord).file_type === 'video') {
      stored.video = videoEntryOf(record, now);
    } else if (isLink(record)) {
      stored.link = videoEntryOf(record, now + 1);
    } else if ((record as MediaRecord).file_type === 'image') {
      const image = record as MediaRecord;
      const match = firstIds.findIndex((id) => id !== undefined && id === image.public_id);
      if (match === -1) stored.gallery.push(image);
      else stored[SINGLES[match]!] = image;
    }
  }
  return stored;
}

/**
 * The gallery in the form's order, each photo replaced by its stored record; a photo whose request
 * failed stays as it was.
 */
function storedGallery(gallery: readonly UploadedMedia[], records: readonly MediaRecord[]): UploadedMedia[] {
  const pool = [...records];
  const placed = gallery.map((photo) => {
    const index = pool.findIndex((record) => record.public_id === photo.public_id);
    return index === -1 ? photo : pool.splice(index, 1)[0]!;
  });
  return [...placed, ...pool];
}

const uploadId = (entry: VideoEntry) => entry.cloudinary?.public_id || undefined;
const linkOf = (entry: VideoEntry) => entry.external?.resource_link || undefined;

/** The form's videos, the stored video and link in place of the entries they came from. */
function storedVideos(videos: readonly VideoEntry[], stored: StoredProfileMedia): VideoEntry[] {
  let { video, link } = stored;
  const placed = videos.map((entry) => {
    if (video && uploadId(entry) !== undefined && uploadId(entry) === uploadId(video)) {
      const replacement = video;
      video = undefined;
      return replacement;
    }
    if (link && linkOf(entry) !== undefined && linkOf(entry) === linkOf(link)) {
      const replacement = link;
      link = undefined;
      return replacement;
    }
    return entry;
  });
  return [...placed, ...(video ? [video] : []), ...(link ? [link] : [])];
}

/** The values with what the media requests stored in place of the items they came from. */
export function withStoredMedia(values: SellerProfileFormValues, stored: StoredProfileMedia): SellerProfileFormValues {
  const singles = Object.fromEntries(
    SINGLES.map((member) => {
      const record = stored[member];
      return [member, record ? [record] : values[member]];
    }),
  ) as Pick<SellerProfileFormValues, (typeof SINGLES)[number]>;
  return {
    ...values,
    ...singles,
    photo_gallery: storedGallery(values.photo_gallery, stored.gallery),
    profile_videos: storedVideos(values.profile_videos, stored),
  };
}

/** The ids the profile body names; the gallery's in the order the seller gave it. */
export function storedMediaIds(values: SellerProfileFormValues, stored: StoredProfileMedia): SavedProfileMedia {
  const gallery = storedGallery(values.photo_gallery, stored.gallery).flatMap((photo) => idOf(photo) ?? []);
  return {
    profile_photo_id: idOf(stored.profile_photo),
    logo_id: idOf(stored.logo),
    banner_id: idOf(stored.banner),
    location_photo_id: idOf(stored.location_photo),
    ...(gallery.length > 0 ? { gallery } : {}),
    video_id: idOf(stored.video?.cloudinary ?? undefined),
    external_video_id: idOf(stored.link?.external ?? undefined),
  };
}

/** The media requests that have something to carry, in the order they start. */
function mediaRequests(values: SellerProfileFormValues, { ops, userId }: ProfileSaveContext) {
  const { media, externalMedia } = profileMediaPayloads(values, userId);
  const requests: (Promise<StoredRecord[]> | undefined)[] = [
    media.create.media.length > 0 ? ops.bulkCreateMedia(media.create, false) : undefined,
    media.update.media.length > 0 ? ops.bulkCreateMedia(media.update, true) : undefined,
    externalMedia.create.externalMedia.length > 0
      ? ops.bulkCreateExternalMedia(externalMedia.create, false)
      : undefined,
    externalMedia.update.externalMedia.length > 0 ? ops.bulkCreateExternalMedia(externalMedia.update, true) : undefined,
  ];
  return requests.filter((request): request is Promise<StoredRecord[]> => request !== undefined);
}

const holdsContact = (values: SellerProfileFormValues) =>
  Array.isArray(values.seller_profile_contact_sets) && values.seller_profile_contact_sets.length > 0;

/** Saves the submitted values `values`; never rejects. */
export async function saveRelatedProfileValues(
  values: SellerProfileFormValues,
  ctx: ProfileSaveContext,
): Promise<ProfileSaveOutcome> {
  let settled;
  try {
    settled = await allSettled(mediaRequests(values, ctx));
  } catch (error) {
    return { kind: 'failed', values, error };
  }
  const records = settled.flatMap((result): StoredRecord[] =>
    result.state === 'fulfilled' && Array.isArray(result.value) ? result.value : [],
  );
  const stored = classifyStoredMedia(records, values);
  const withMedia = withStoredMedia(values, stored);
  if (settled.some((result) => result.state === 'rejected')) {
    return { kind: 'failed', values: withMedia, error: new Error(MEDIA_FAILED) };
  }

  let profile: Profile;
  try {
    const update = ctx.editing || values.id != null;
    profile = await ctx.ops.saveSellerProfile(sellerProfilePayload(values, storedMediaIds(values, stored)), update);
  } catch (error) {
    return { kind: 'failed', values: withMedia, error };
  }
  // From here on the profile exists: a retry must update it.
  const storedProfile = { ...withMedia, id: typeof profile?.id === 'number' ? profile.id : values.id };

  if (ctx.editing || typeof profile?.id !== 'number' || holdsContact(values)) {
    try {
      return { kind: 'saved', profile, contactStored: false, values: profileRecordToValues(profile, ctx.userId) };
    } catch (error) {
      return { kind: 'failed', values: storedProfile, error };
    }
  }

  let contact: Contact;
  try {
    contact = await ctx.ops.saveSellerContact(firstContactPayload(values, profile.id));
  } catch (contactError) {
    try {
      return {
        kind: 'contact-refused',
        profile,
        values: profileRecordToValues(profile, ctx.userId),
        error: contactError,
      };
    } catch (error) {
      return { kind: 'failed', values: storedProfile, error };
    }
  }
  try {
    const values = profileRecordToValues({ ...profile, contacts: [contact] }, ctx.userId);
    return { kind: 'saved', profile, contactStored: true, values };
  } catch (error) {
    const { litters: _litters, ...contactSet } = contact;
    return { kind: 'failed', values: { ...storedProfile, seller_profile_contact_sets: [contactSet] }, error };
  }
}
