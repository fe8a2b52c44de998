import { HttpError, type ApiOperation } from '../http';
import {
  type LineItem,
  type Listing,
  type ListingKind,
  type LitterFormValues,
  type LitterRecord,
  type PuppyFormValues,
  isLineItem,
  isListing,
  isLitter,
  isText,
  optional,
  recordWith,
} from '../models';
import { isRecord } from '../util';
import { dollarTextToCents } from '../money';
import { isLoggedInUser } from '../permissions';
import { authorized } from '../http/bearer';
import { type ApiAnswer, acknowledged, listOf, logFailure, segment, statusOf, withRecord } from './common';
import { refreshUserRecord, requireToken, sendAuthorized } from './userRecord';

/** The body of a litter save; `litter_id` empty for a new litter. */
export interface LitterPayload {
  litter_id: number | '';
  breed_id: number;
  /** "YYYY-MM-DD"; sent by the wizard's first step only. */
  birth_date?: string;
  mix_breed_id: number;
  generation: string;
  listings_type: ListingKind;
  contact_id?: number;
  /** Ids of the saved parent photos; sent by the wizard's first step only. */
  media?: number[];
}

/** The body of a listing save; money in cents. */
export interface ListingPayload {
  id?: number;
  litter_id: number | '';
  name: string;
  price: number;
  sale_price: number | null;
  deposit_price: number | null;
  has_deposit: boolean;
  size: string;
  description: string;
  sex: string;
  colors: number[];
  ad_type: PuppyFormValues['ad_type'];
  /** "YYYY-MM-DD". */
  date_available: string;
  availability: PuppyFormValues['availability'];
  registration_type_ids: number[];
  media_ids: number[];
  external_media_ids: number[];
}

/** Ids of what the media saves of one listing stored. */
export interface SavedListingMedia {
  photoIds: number[];
  videoIds: number[];
  externalMediaIds: number[];
}

/** Changes applied to every listed ad; prices in cents. */
export interface BulkListingFields {
  status?: 'published' | 'unpublished';
  availability?: 'sold' | 'pending' | 'available';
  price?: number;
  sale_price?: number;
  deposit_price?: number;
}

export interface BulkListingUpdate {
  listings: { id: number; listings_type: ListingKind }[];
  fields: BulkListingFields;
}

/** The answer's `data` of a bulk change (a refusal may carry the same pair under `data`). */
export interface BulkUpdateResult {
  message?: string;
  errors?: Record<string, string[] | string>;
}

/** My Ads reports the ads the server did not change from `errors`. */
const isBulkUpdateResult = recordWith<BulkUpdateResult>({ message: optional(isText), errors: optional(isRecord) });

/** The record a refused listing save rejects with: the wizard lists the failed listings by it. */
export interface ListingSaveFailure {
  error: unknown;
  id?: number;
  name?: string;
  message: string;
}

/** Dollar amounts in the bulk price form; only the enabled fields are given. */
export type BulkPriceValues = Partial<Record<'price' | 'sale_price' | 'deposit_price', number | string | null>>;

const LISTING_GUARD = 'Can only create puppy listings for logged in users.';
const LISTINGS_UNAVAILABLE = 'Could not fetch listings.';
const LISTING_NOT_SAVED = 'This listing could not be saved.';

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '';

const optionalCents = (dollars: string | null | undefined): number | null => dollarTextToCents(dollars ?? '') ?? null;

/** A local calendar day as "YYYY-MM-DD". */
function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const listingPath = (kind: string, ...rest: (string | number)[]) =>
  ['/listing', segment(`${kind}-listing`), ...rest.map(segment)].join('/');

const contactIdOf = (values: Pick<LitterFormValues, 'contact'>): number | undefined =>
  'id' in values.contact ? values.contact.id : undefined;

type LitterValues = Pick<
  LitterFormValues,
  'litter_id' | 'purebreed' | 'breed' | 'mix_breed' | 'generation' | 'birthdate' | 'ad_type' | 'contact'
>;

/** The contact change of the cart review: the litter without its birth date and photos. */
export function litterContactChange(values: Omit<LitterValues, 'birthdate'>): LitterPayload {
  return {
    litter_id: values.litter_id,
    breed_id: values.breed.id,
    mix_breed_id: values.purebreed ? values.breed.id : values.mix_breed.id,
    generation: values.generation,
    listings_type: values.ad_type,
    contact_id: contactIdOf(values),
  };
}

/** The wizard's litter save, with the ids of the parent photos this save stored. */
export function litterPayload(values: LitterValues, mediaIds: number[]): LitterPayload {
  const { litter_id, breed_id, mix_breed_id, generation, listings_type, contact_id } = litterContactChange(values);
  return {
    litter_id,
    breed_id,
    birth_date: localDay(values.birthdate),
    mix_breed_id,
    generation,
    listings_type,
    contact_id,
    media: mediaIds,
  };
}

/** One puppy of the wizard as a listing save, with the ids its media saves stored. */
export function listingPayload(
  entry: PuppyFormValues,
  litterId: number | '',
  saved: SavedListingMedia,
): ListingPayload {
  return {
    ...(entry.id !== undefined ? { id: entry.id } : {}),
    litter_id: litterId,
    name: entry.puppy_name,
    price: dollarTextToCents(entry.original_price) ?? 0,
    sale_price: optionalCents(entry.sale_price),
    deposit_price: optionalCents(entry.deposit_price),
    has_deposit: entry.has_deposit,
    size: entry.puppy_size,
    description: entry.puppy_description.split('<p>&nbsp;').join('<p>'),
    sex: entry.sex.toLowerCase(),
    colors: entry.colors ?? [],
    ad_type: entry.ad_type,
    date_available: localDay(entry.date_available),
    availability: entry.availability,
    registration_type_ids: entry.registration,
    media_ids: [...saved.photoIds, ...saved.videoIds],
    external_media_ids: saved.externalMediaIds,
  };
}

/** A bulk change of the given ads. */
export function bulkListingUpdate(
  listings: Pick<Listing, 'id' | 'listings_type'>[],
  fields: BulkListingFields,
): BulkListingUpdate {
  return { listings: listings.map(({ id, listings_type }) => ({ id, listings_type })), fields };
}

/** The enabled fields of the bulk price form, in cents; empty fields are left out. */
export function bulkPriceFields(values: BulkPriceValues): BulkListingFields {
  const fields: BulkListingFields = {};
  for (const key of ['price', 'sale_price', 'deposit_price'] as const) {
    const cents = dollarTextToCents(values[key] ?? '');
    if (cents !== undefined) fields[key] = cents;
  }
  return fields;
}

const LITTER_AND_LISTING_CONTEXT = 'listings: user record read after the change';

export const createLitter =
  (payload: LitterPayload): ApiOperation<LitterRecord> =>
  async (dispatch, getState) => {
    const token = requireToken(getState().user.token, LISTING_GUARD);
    const request = isEmpty(payload.litter_id)
      ? authorized('/litter', token, 'POST', payload)
      : authorized(`/litter/${segment(payload.litter_id)}`, token, 'PATCH', payload);
    return withRecord(await sendAuthorized(dispatch, request), isLitter).data;
  };

/**
 * Saves one listing. A refusal other than a 401 rejects with the payload's `id` and `name` beside
 * the server's error, so the wizard can tell which of the listings it saved together failed.
 */
export const newCreatePuppyListing =
  (payload: ListingPayload, listingKind: ListingKind): ApiOperation<Listing> =>
  async (dispatch, getState) => {
    const token = requireToken(getState().user.token, LISTING_GUARD);
    const request =
      payload.id === undefined
        ? authorized(listingPath(listingKind), token, 'POST', payload)
        : authorized(listingPath(listingKind, payload.id), token, 'PUT', payload);
    try {
      return withRecord(await sendAuthorized(dispatch, request), isListing).data;
    } catch (error) {
      if (statusOf(error) === 401) throw error;
      const message = (error as { message?: unknown } | null)?.message;
      const failure: ListingSaveFailure = {
        error,
        ...(payload.id !== undefined ? { id: payload.id } : {}),
        ...(payload.name !== undefined ? { name: payload.name } : {}),
        message: typeof message === 'string' ? message : LISTING_NOT_SAVED,
      };
      return Promise.reject(failure);
    }
  };

export const bulkUpdateListings =
  (update: BulkListingUpdate): ApiOperation<BulkUpdateResult> =>
  async (dispatch, getState) => {
    const token = requireToken(getState().user.token, 'Only logged-in users can perform this action.');
    try {
      const answer = await sendAuthorized(dispatch, authorized('/listing/all/bulk-update', token, 'PATCH', update));
      return withRecord(answer, isBulkUpdateResult).data;
    } catch (error) {
      logFailure('listings: bulk update', error);
      throw error;
    }
  };

/** Deletes a listing; it is gone once the server says so, whatever the re-read of the user brings. */
export const removeListing =
  (listingId: number | string, listingKind: ListingKind): ApiOperation<string> =>
  async (dispatch, getState) => {
    const token = requireToken(getState().user.token, 'Can only remove puppy listings for logged in users.');
    acknowledged(await sendAuthorized(dispatch, authorized(listingPath(listingKind, listingId), token, 'DELETE')));
    await refreshUserRecord(dispatch, token, LITTER_AND_LISTING_CONTEXT, { signOutOn401: false });
    return `${listingKind} listing with id ${listingId} successfully removed.`;
  };

/** Puts a renewal of the listing into the (empty) cart. */
export const renewSingleListing =
  (listingId: number | string, listingKind: ListingKind): ApiOperation<ApiAnswer<LineItem>> =>
  async (dispatch, getState) => {
    const token = requireToken(getState().user.token, 'Only logged in users can add items to a cart.');
    const request = authorized(listingPath(listingKind, 'renew-single', listingId), token, 'POST');
    const answer = withRecord(await sendAuthorized(dispatch, request), isLineItem);
    await refreshUserRecord(dispatch, token, LITTER_AND_LISTING_CONTEXT);
    return answer;
  };

export const getAllPuppiesForUser =
  (listingKind: ListingKind = 'puppy'): ApiOperation<Listing[]> =>
  async (dispatch, getState) => {
    const slice = getState().user;
    if (!isLoggedInUser(slice) || !slice.token) throw new HttpError(0, LISTINGS_UNAVAILABLE);
    const request = authorized(listingPath(listingKind, 'all-for-user'), slice.token);
    return listOf(await sendAuthorized(dispatch, request), isListing);
  };

export const fetchRecentListingsForUser = (): ApiOperation<Listing[]> => async (dispatch, getState) => {
  const slice = getState().user;
  if (!isLoggedInUser(slice) || !slice.token || slice.user.id == null) throw new HttpError(0, LISTINGS_UNAVAILABLE);
  const request = authorized(`/listing/recent-for-user/${segment(slice.user.id)}`, slice.token);
  return listOf(await sendAuthorized(dispatch, request), isListing);
};
