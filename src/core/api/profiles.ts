import { HttpError, type ApiOperation } from '../http';
import {
  type Contact,
  type ContactPreference,
  type HoursEntry,
  type Profile,
  type UploadedMedia,
  isContact,
  isProfile,
  withReadableParts,
} from '../models';
import { convertToTwentyFourHourTime } from '../formatting';
import { DAYS_OF_WEEK, REPORTS_URL, REVIEWS_URL } from '../settings';
import { authorized, authorizedAt } from '../http/bearer';
import { type ApiAnswer, acceptJson, acknowledged, segment, withRecord } from './common';
import type { ProfileMediaValues } from './media';
import { requireToken, sendAuthorized } from './userRecord';

type Day = Lowercase<(typeof DAYS_OF_WEEK)[number]>;

/** The hours form: per day the 12-hour opening and closing times ("hh:mm am"). */
export type HoursFormValues = Partial<Record<Day, { start?: string | null; end?: string | null } | null>>;

export interface SellerContactPayload {
  /** Absent for a new contact. */
  id?: number;
  seller_id: number;
  name: string;
  email: string;
  phone?: string;
  phone_extn?: string;
  alternate_phone?: string;
  alternate_phone_extn?: string;
  contact_preference?: ContactPreference[];
  contact_preference_alternate?: Exclude<ContactPreference, 'email'>[];
  best_time_to_call?: string;
}

/** A contact set as the contact form and the sign-up wizard hold it. */
export type ContactFormValues = Omit<SellerContactPayload, 'seller_id' | 'id'> & { id?: number | null };

/** A stored contact as the profile editor carries it: without the litters the record lists. */
export type ProfileContactSet = Omit<Contact, 'litters'>;

/** The profile editor's values: a new profile's, or those loaded from a stored profile or application. */
export interface SellerProfileFormValues extends Required<ProfileMediaValues> {
  /** The stored profile's id; null until the first save has stored it. */
  id: number | null;
  first_name?: string;
  last_name?: string;
  name: string;
  email?: string;
  phone: string;
  phone_extn: string;
  alternate_phone?: string;
  alternate_phone_extn?: string;
  contact_preference?: ContactPreference[];
  best_time_to_call?: string;
  address_line_1: string;
  address_line_2: string;
  city: string;
  state: string;
  zip: string;
  country: 'US';
  description: string;
  website: string;
  paypal: string;
  tier?: Profile['tier'];
  /** HTML. */
  profile_description: string;
  user_id: number;
  breeds: number[];
  hours: HoursFormValues;
  status?: string;
  publication_status?: 'published' | 'unpublished';
  seller_profile_contact_sets?: ProfileContactSet[];
  breeder_location?: Record<string, unknown> | null;
  payment_paypal?: string;
  csg_slug?: string;
}

/** Ids of the images, gallery, video and link that the media step saved. */
export interface SavedProfileMedia {
  profile_photo_id?: number;
  logo_id?: number;
  banner_id?: number;
  location_photo_id?: number;
  gallery?: number[];
  video_id?: number;
  external_video_id?: number;
}

/** The sign-up wizard's values for the seller's first profile. */
export interface SignUpSellerValues {
  first_name: string;
  last_name: string;
  name: string;
  contact_phone: string;
  contact_phone_extn?: string;
  address_line_1: string;
  address_line_2?: string;
  city: string;
  state: string;
  zip: string;
  breeds: number[];
  breeder_description: string;
  website?: string;
  payment_paypal?: string;
  profile_description: string;
  hours: HoursFormValues;
  accepted_terms: boolean;
}

export interface SellerProfilePayload extends SavedProfileMedia, Partial<ProfileMediaValues> {
  /** Null in a new profile's body. */
  id?: number | null;
  user_id?: number;
  first_name?: string;
  last_name?: string;
  name?: string;
  email?: string;
  phone?: string;
  phone_extn?: string;
  alternate_phone?: string;
  alternate_phone_extn?: string;
  contact_preference?: ContactPreference[];
  best_time_to_call?: string;
  address_line_1?: string;
  address_line_2?: string;
  city?: string;
  state?: string;
  zip?: string;
  country?: 'US';
  description?: string;
  profile_description?: string;
  website?: string;
  paypal?: string;
  payment_paypal?: string;
  csg_slug?: string;
  tier?: Profile['tier'];
  breeds?: number[];
  hours?: HoursEntry[];
  publication_status?: 'published' | 'unpublished';
  agreed_to_seller_terms?: boolean;
  status?: string;
  seller_profile_contact_sets?: ProfileContactSet[];
  breeder_location?: Record<string, unknown> | null;
  /** The contacts manager's primary-contact change. */
  primary_contact_id?: number;
}

export interface ReviewPayload {
  message: string;
  /** 1 to 5. */
  rating: number;
}

export interface ReportPayload {
  details: string;
  /** At most 3 uploaded images. */
  images: UploadedMedia[];
}

/** What a report is about: a listing of the given kind, or a seller profile. */
export type ReportModelType = 'puppy' | 'stud' | 'seller';

/** One entry per day whose opening and closing times are both set; `day` 1 is Sunday. */
export function hoursEntries(hours: HoursFormValues): HoursEntry[] {
  return DAYS_OF_WEEK.flatMap((name, index) => {
    const day = hours[name.toLowerCase() as Day];
    if (!day?.start || !day.end) return [];
    return [
      { day: index + 1, open: convertToTwentyFourHourTime(day.start), close: convertToTwentyFourHourTime(day.end) },
    ];
  });
}

/**
 * The profile editor's save: the values as they stand, with the hours as the server takes them and
 * the ids of the stored media.
 */
export function sellerProfilePayload(values: SellerProfileFormValues, media: SavedProfileMedia): SellerProfilePayload {
  return { ...values, hours: hoursEntries(values.hours), ...savedMedia(media) };
}

/** Only the ids the media step produced. */
function savedMedia(media: SavedProfileMedia): SavedProfileMedia {
  return Object.fromEntries(Object.entries(media).filter(([, id]) => id !== undefined)) as SavedProfileMedia;
}

/** The sign-up wizard's save: an unpublished profile, the seller application. */
export function signUpSellerProfilePayload(
  values: SignUpSellerValues,
  { userId, sellerId, profilePhotoId }: { userId: number; sellerId?: number; profilePhotoId?: number },
): SellerProfilePayload {
  return {
    user_id: userId,
    first_name: values.first_name,
    last_name: values.last_name,
    name: values.name,
    phone: values.contact_phone,
    phone_extn: values.contact_phone_extn,
    address_line_1: values.address_line_1,
    address_line_2: values.address_line_2,
    city: values.city,
    state: values.state,
    zip: values.zip,
    country: 'US',
    breeds: values.breeds,
    description: values.breeder_description,
    website: values.website,
    tier: 'normal',
    paypal: values.payment_paypal,
    profile_description: values.profile_description,
    hours: hoursEntries(values.hours),
    agreed_to_seller_terms: values.accepted_terms,
    publication_status: 'unpublished',
    ...(sellerId !== undefined ? { id: sellerId } : {}),
    ...(profilePhotoId !== undefined ? { profile_photo_id: profilePhotoId, logo_id: profilePhotoId } : {}),
  };
}

/** The contacts manager's change of the primary contact: an update of the profile. */
export const primaryContactUpdate = (profileId: number, contactId: number): SellerProfilePayload => ({
  id: profileId,
  primary_contact_id: contactId,
});

/** A contact of the contacts manager or one contact set of the sign-up wizard; with `id` an update. */
export function sellerContactPayload(values: ContactFormValues, sellerId: number): SellerContactPayload {
  return {
    ...(values.id != null ? { id: values.id } : {}),
    seller_id: sellerId,
    name: values.name,
    email: values.email,
    phone: values.phone,
    phone_extn: values.phone_extn,
    alternate_phone: values.alternate_phone,
    alternate_phone_extn: values.alternate_phone_extn,
    contact_preference: values.contact_preference,
    contact_preference_alternate: values.contact_preference_alternate,
    best_time_to_call: values.best_time_to_call,
  };
}

/** The first contact of a profile the editor has just created, named after the breeder. */
export function firstContactPayload(values: SellerProfileFormValues, sellerId: number): SellerContactPayload {
  return {
    seller_id: sellerId,
    name: values.name,
    email: values.email ?? '',
    phone: values.phone,
    phone_extn: values.phone_extn,
    alternate_phone: values.alternate_phone,
    alternate_phone_extn: values.alternate_phone_extn,
    best_time_to_call: values.best_time_to_call,
    contact_preference: values.contact_preference,
  };
}

export const reviewPayload = ({ message, rating }: ReviewPayload): ReviewPayload => ({ message, rating });

export const reportPayload = ({ details, images }: ReportPayload): ReportPayload => ({ details, images });

export const saveSellerProfile =
  (payload: SellerProfilePayload, update = false): ApiOperation<Profile> =>
  async (dispatch, getState) => {
    const { token, user } = getState().user;
    const message = 'You must be logged in to save a seller profile.';
    const accessToken = requireToken(token, message);
    if (user.id == null) throw new HttpError(0, message);
    if (update && payload.id == null) throw new HttpError(0, 'This seller profile cannot be updated: it has no id.');
    const request = acceptJson(
      update && payload.id != null
        ? authorized(`/seller/${segment(payload.id)}`, accessToken, 'PATCH', payload)
        : authorized('/seller', accessToken, 'POST', payload),
    );
    return withReadableParts(withRecord(await sendAuthorized(dispatch, request), isProfile).data);
  };

/** Deleting a profile unpublishes it. */
export const deleteSellerProfile =
  (profileId: number | string): ApiOperation<ApiAnswer<Profile>> =>
  async (dispatch, getState) => {
    const token = requireToken(getState().user.token, 'Only logged in users can delete seller profiles.');
    const request = authorized(`/seller/${segment(profileId)}`, token, 'PATCH', { publication_status: 'unpublished' });
    return withRecord(await sendAuthorized(dispatch, request), isProfile);
  };

export const fetchSellerProfileApplication = (): ApiOperation<Profile> => async (dispatch, getState) => {
  const { token, user } = getState().user;
  const message = 'You must be logged in to create a seller profile application.';
  const accessToken = requireToken(token, message);
  if (user.id == null) throw new HttpError(0, message);
  const request = acceptJson(authorized(`/seller-application/${segment(user.id)}`, accessToken));
  return withReadableParts(withRecord(await sendAuthorized(dispatch, request), isProfile).data);
};

export const saveSellerContact =
  (payload: SellerContactPayload): ApiOperation<Contact> =>
  async (dispatch, getState) => {
    const token = requireToken(getState().user.token, 'You must be logged in to save a seller contact.');
    const request = acceptJson(
      payload.id != null
        ? authorized(`/contact/${segment(payload.id)}`, token, 'PUT', payload)
        : authorized('/contact', token, 'POST', payload),
    );
    return withRecord(await sendAuthorized(dispatch, request), isContact).data;
  };

export const deleteSellerProfileContact =
  (contactId: number | string): ApiOperation<unknown> =>
  async (dispatch, getState) => {
    const token = requireToken(getState().user.token, 'Only logged in users can delete seller contacts.');
    return acknowledged(await sendAuthorized(dispatch, authorized(`/contact/${segment(contactId)}`, token, 'DELETE')));
  };

const MUST_LOG_IN = 'You must be logged in to preform this action.';

export const submitSellerReview =
  (review: ReviewPayload, profileId: number | string): ApiOperation<unknown> =>
  async (dispatch, getState) => {
    const token = requireToken(getState().user.token, MUST_LOG_IN);
    return acknowledged(await sendAuthorized(dispatch, authorizedAt(REVIEWS_URL(profileId), token, 'POST', review)));
  };

export const reportEntity =
  (report: ReportPayload, modelType: ReportModelType, modelId: number | string): ApiOperation<unknown> =>
  async (dispatch, getState) => {
    const token = requireToken(getState().user.token, MUST_LOG_IN);
    return acknowledged(
      await sendAuthorized(dispatch, authorizedAt(REPORTS_URL(modelType, modelId), token, 'POST', report)),
    );
  };
