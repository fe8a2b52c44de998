import { signUpPhotoPayload, type BulkMediaPayload } from '../../core/api/media';
import {
  sellerContactPayload,
  signUpSellerProfilePayload,
  type ContactFormValues,
  type SellerContactPayload,
  type SellerProfilePayload,
} from '../../core/api/profiles';
import type { Contact, MediaRecord, Profile, UploadedMedia } from '../../core/models';
import type { SignUpFormValues } from './signUpValues';

export const PROFILE_FAILED =
  'Something went wrong and your profile could not be created. Check your connection and try again.';
export const MEDIA_FAILED = 'Media upload failed. Check your connection and try again.';

/** The server operations of the final save, bound to the store. */
export interface ApplicationOperations {
  bulkCreateMedia: (payload: BulkMediaPayload, update: boolean) => Promise<MediaRecord[]>;
  saveSellerProfile: (payload: SellerProfilePayload, update: boolean) => Promise<Profile>;
  saveSellerContact: (payload: SellerContactPayload) => Promise<Contact>;
}

/** How far a save got: where it stopped, and what the working values learned on the way. */
export type ApplicationSave =
  | { stage: 'media'; failure: unknown }
  | { stage: 'profile'; failure: unknown; photo: UploadedMedia[] }
  | {
      stage: 'contacts';
      failure: unknown;
      photo: UploadedMedia[];
      profile: Profile;
      sets: ContactFormValues[];
    }
  | { stage: 'done'; photo: UploadedMedia[]; profile: Profile; sets: ContactFormValues[] };

/** The body of a contact as it was last stored, by contact id: an unchanged set is not sent again. */
export type SavedContacts = Map<number, string>;

const answerWithoutId = (what: string) => new Error(`The ${what} answer carries no id.`);

/**
 * The seller application: the photo, then the profile, then every contact set at once. What is
 * already stored goes as an update (the photo with its id, the profile under `seller_id`, a set with
 * its id); a stored set that has not changed since is not sent at all.
 */
export async function saveSellerApplication(
  values: SignUpFormValues,
  userId: number,
  ops: ApplicationOperations,
  savedContacts: SavedContacts,
): Promise<ApplicationSave> {
  const [chosen] = values.profile_photo;
  if (!chosen) return { stage: 'media', failure: new Error('No profile photo.') };
  let record: MediaRecord | undefined;
  try {
    const { payload, update } = signUpPhotoPayload(chosen, userId);
    [record] = await ops.bulkCreateMedia(payload, update);
  } catch (failure) {
    return { stage: 'media', failure };
  }
  if (record?.id == null) return { stage: 'media', failure: new Error(MEDIA_FAILED) };
  const photo = [record as UploadedMedia];

  let profile: Profile;
  try {
    const body = signUpSellerProfilePayload(values, {
      userId,
      sellerId: values.seller_id,
      profilePhotoId: record.id,
    });
    profile = await ops.saveSellerProfile(body, values.seller_id !== undefined);
  } catch (failure) {
    return { stage: 'profile', failure, photo };
  }
  if (profile?.id == null) return { stage: 'profile', failure: answerWithoutId('profile'), photo };

  const sets = values.seller_profile_contact_sets;
  const results = await Promise.allSettled(
    sets.map(async (set) => {
      const payload = sellerContactPayload(set, profile.id);
      if (set.id != null && savedContacts.get(set.id) === JSON.stringify(payload)) return set.id;
      const contact = await ops.saveSellerContact(payload);
      if (contact?.id == null) throw answerWithoutId('contact');
      savedContacts.set(contact.id, JSON.stringify(sellerContactPayload({ ...set, id: contact.id }, profile.id)));
      return contact.id;
    }),
  );
  const stored = sets.map((set, index) => {
    const result = results[index];
    return result?.status === 'fulfilled' ? { ...set, id: result.value } : set;
  });
  const refused = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
  if (refused) return { stage: 'contacts', failure: refused.reason, photo, profile, sets: stored };
  return { stage: 'done', photo, profile, sets: stored };
}
