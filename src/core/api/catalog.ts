import { Request, unreadableAnswer } from '../http';
import type { ApiOperation } from '../http';
import {
  type Breed,
  type FacetOptions,
  type ListingKind,
  type Listing,
  type LitterRecord,
  type Profile,
  type RegistrationType,
  type Shape,
  isBreed,
  isListing,
  isLitter,
  isProfile,
  isRegistrationType,
  keepReadable,
  withReadableParts,
} from '../models';
import { API_BASIC_CREDENTIAL, NEW_API } from '../settings';
import { setBreeds, setRegistrationTypes } from '../store/dogsActions';
import { filterEmptyFacets } from '../util';
import { tokenQuery } from '../http/bearer';
import { dataOf, listOf, logFailure, segment, send, withRecord } from './common';

// Public reads of the catalog. They carry the fixed catalog credential and never sign anybody out,
// whatever the server answers.

const listingPath = (kind: string) => `/listing/${segment(kind)}-listing`;

function catalogRequest(path: string): Request {
  const request = new Request(`${NEW_API}${path}`);
  request.setBasicAuthorization(API_BASIC_CREDENTIAL);
  return request;
}

const readList = async <T>(path: string, shape: Shape<T>): Promise<T[]> =>
  listOf(await send(catalogRequest(path)), shape);

const readOne = async <T extends object>(request: Request, shape: Shape<T>): Promise<T> =>
  withRecord(await send(request), shape).data;

/** A litter with only the listings that can be shown. */
const withReadableListings = (litter: LitterRecord): LitterRecord => ({
  ...litter,
  listings: keepReadable(isListing, litter.listings),
});

/** By name, upper-cased, character by character; equal names keep their order. */
function byName(breeds: Breed[]): Breed[] {
  const key = (breed: Breed) => String(breed.name ?? '').toUpperCase();
  return [...breeds].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

function facetOptions(answer: unknown): FacetOptions {
  const data = dataOf<unknown>(answer);
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw unreadableAnswer();
  const lists = data as Record<string, unknown>;
  if (!Object.values(lists).every(Array.isArray)) throw unreadableAnswer();
  return filterEmptyFacets(lists as Record<string, string[]>);
}

async function logged<T>(context: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    logFailure(context, error);
    throw error;
  }
}

/** Loads the breed list, stores it sorted by name and resolves with it. */
export const getBreeds = (): ApiOperation<Breed[]> => (dispatch) =>
  logged('getBreeds', async () => {
    const breeds = byName(listOf(await send(catalogRequest('/breeds')), isBreed));
    dispatch(setBreeds(breeds));
    return breeds;
  });

export const getRegistrationTypes = (): ApiOperation<RegistrationType[]> => (dispatch) =>
  logged('getRegistrationTypes', async () => {
    const types = listOf(await send(catalogRequest('/registration-types')), isRegistrationType);
    dispatch(setRegistrationTypes(types));
    return types;
  });

/** Breeds that have listings of the kind, sorted by name; stores nothing. */
export const getActiveBreeds =
  (kind: ListingKind = 'puppy'): ApiOperation<Breed[]> =>
  () =>
    logged('getActiveBreeds', async () =>
      byName(listOf(await send(catalogRequest(`/breeds/containing/${segment(kind)}`)), isBreed)),
    );

export const fetchSimilarBreedsByBreedId =
  (breedId: number | string): ApiOperation<Breed[]> =>
  () =>
    readList(`/breeds/similar/${segment(breedId)}`, isBreed);

/** One listing; a signed-in user's token goes along in the query. */
export const newGetPuppy =
  (listingId: number | string, kind: ListingKind): ApiOperation<Listing> =>
  async (_dispatch, getState) => {
    const { token } = getState().user;
    const request = catalogRequest(`${listingPath(kind)}/${segment(listingId)}${token ? tokenQuery(token) : ''}`);
    request.setHeaders({ Accept: 'application/json' });
    return readOne(request, isListing);
  };

// The ids text is the JSON list the favorites screen builds, e.g. "[12,7]"; anything else is encoded
// so it cannot add members to the query.
const idsQuery = (ids: string) => (/^\[[\d,]*\]$/.test(ids) ? ids : encodeURIComponent(ids));

/** Listings of the kind with the ids of a JSON list text. */
export const getListingsById =
  (ids: string, kind: ListingKind): ApiOperation<Listing[]> =>
  () =>
    readList(`${listingPath(kind)}/by-ids?ids=${idsQuery(ids)}`, isListing);

export const fetchSimilarListings =
  (listingId: number | string, kind: ListingKind = 'puppy'): ApiOperation<Listing[]> =>
  () =>
    readList(`${listingPath(kind)}/${segment(listingId)}/similar`, isListing);

export const getRandomFeaturedPuppies =
  (count: number = 6): ApiOperation<Listing[]> =>
  () =>
    readList(`/random-featured-puppies?count=${encodeURIComponent(String(count))}`, isListing);

/** A litter with its listings; a signed-in user's token replaces the catalog credential. */
export const getPuppiesByLitter =
  (litterId: number | string): ApiOperation<LitterRecord> =>
  async (_dispatch, getState) => {
    const { token } = getState().user;
    const request = catalogRequest(`/litter/${segment(litterId)}`);
    if (token) request.setAuthorization(token);
    return withReadableListings(await readOne(request, isLitter));
  };

export const fetchSimilarLittersByBreed =
  (litterId: number | string): ApiOperation<LitterRecord[]> =>
  async () =>
    (await readList(`/litter/${segment(litterId)}/similar`, isLitter)).map(withReadableListings);

/** A seller profile with its contacts. */
export const getSellerProfileById =
  (sellerId: number | string): ApiOperation<Profile> =>
  () =>
    readOne(catalogRequest(`/seller/${segment(sellerId)}`), isProfile).then(withReadableParts);

/** Option lists of the listing refinements; `attributes` are facet names joined by ",". */
export const fetchListingAttributesForAlgolia =
  (attributes: string): ApiOperation<FacetOptions> =>
  async () =>
    facetOptions(await send(catalogRequest(`/listing/algolia-facets/${segment(attributes)}`)));

/** Option lists of the breeder refinements; `attributes` are facet names joined by ",". */
export const fetchBreederAttributesForAlgolia =
  (attributes: string): ApiOperation<FacetOptions> =>
  async () =>
    facetOptions(await send(catalogRequest(`/seller/algolia-facets/${segment(attributes)}`)));

/** Option lists of one seller's puppy listings; the server picks the attributes. */
export const fetchListingAttributesForAlgoliaBySeller =
  (sellerId: number | string): ApiOperation<FacetOptions> =>
  async () =>
    facetOptions(await send(catalogRequest(`/seller/${segment(sellerId)}/algolia-puppy-listing-facets`)));
