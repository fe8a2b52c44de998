import { Request, unreadableAnswer } from '../http';
import type { ApiOperation } from '../http';
import type { Breed, FacetOptions, ListingKind, Listing, LitterRecord, Profile, RegistrationType } from '../models';
import { API_BASIC_CREDENTIAL, NEW_API } from '../settings';
import { setBreeds, setRegistrationTypes } from '../store/dogsActions';
import { filterEmptyFacets } from '../util';
import { tokenQuery } from '../http/bearer';
import { dataOf, listOf, logFailure, segment, send } from './common';

// Public reads of the catalog. They carry the fixed catalog credential and never sign anybody out,
// whatever the server answers.

const listingPath = (kind: string) => `/listing/${segment(kind)}-listing`;

function catalogRequest(path: string): Request {
  const request = new Request(`${NEW_API}${path}`);
  request.setBasicAuthorization(API_BASIC_CREDENTIAL);
  return request;
}

const read = <T>(path: string): Promise<T | undefined> => send(catalogRequest(path)).then(dataOf<T>);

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
    const breeds = byName(listOf<Breed>(await send(catalogRequest('/breeds'))));
    dispatch(setBreeds(breeds));
    return breeds;
  });

export const getRegistrationTypes = (): ApiOperation<RegistrationType[]> => (dispatch) =>
  logged('getRegistrationTypes', async () => {
    const types = listOf<RegistrationType>(await send(catalogRequest('/registration-types')));
    dispatch(setRegistrationTypes(types));
    return types;
  });

/** Breeds that have listings of the kind, sorted by name; stores nothing. */
export const getActiveBreeds =
  (kind: ListingKind = 'puppy'): ApiOperation<Breed[]> =>
  () =>
    logged('getActiveBreeds', async () =>
      byName(listOf<Breed>(await send(catalogRequest(`/breeds/containing/${segment(kind)}`)))),
    );

export const fetchSimilarBreedsByBreedId =
  (breedId: number | string): ApiOperation<Breed[] | undefined> =>
  () =>
    read<Breed[]>(`/breeds/similar/${segment(breedId)}`);

/** One listing; a signed-in user's token goes along in the query. */
export const newGetPuppy =
  (listingId: number | string, kind: ListingKind): ApiOperation<Listing | undefined> =>
  async (_dispatch, getState) => {
    const { token } = getState().user;
    const request = catalogRequest(`${listingPath(kind)}/${segment(listingId)}${token ? tokenQuery(token) : ''}`);
    request.setHeaders({ Accept: 'application/json' });
    return dataOf<Listing>(await send(request));
  };

// The ids text is the JSON list the favorites screen builds, e.g. "[12,7]"; anything else is encoded
// so it cannot add members to the query.
const idsQuery = (ids: string) => (/^\[[\d,]*\]$/.test(ids) ? ids : encodeURIComponent(ids));

/** Listings of the kind with the ids of a JSON list text. */
export const getListingsById =
  (ids: string, kind: ListingKind): ApiOperation<Listing[] | undefined> =>
  () =>
    read<Listing[]>(`${listingPath(kind)}/by-ids?ids=${idsQuery(ids)}`);

export const fetchSimilarListings =
  (listingId: number | string, kind: ListingKind = 'puppy'): ApiOperation<Listing[] | undefined> =>
  () =>
    read<Listing[]>(`${listingPath(kind)}/${segment(listingId)}/similar`);

export const getRandomFeaturedPuppies =
  (count: number = 6): ApiOperation<Listing[] | undefined> =>
  () =>
    read<Listing[]>(`/random-featured-puppies?count=${encodeURIComponent(String(count))}`);

/** A litter with its listings; a signed-in user's token replaces the catalog credential. */
export const getPuppiesByLitter =
  (litterId: number | string): ApiOperation<LitterRecord | undefined> =>
  async (_dispatch, getState) => {
    const { token } = getState().user;
    const request = catalogRequest(`/litter/${segment(litterId)}`);
    if (token) request.setAuthorization(token);
    return dataOf<LitterRecord>(await send(request));
  };

export const fetchSimilarLittersByBreed =
  (litterId: number | string): ApiOperation<LitterRecord[] | undefined> =>
  () =>
    read<LitterRecord[]>(`/litter/${segment(litterId)}/similar`);

/** A seller profile with its contacts. */
export const getSeller =
  (sellerId: number | string): ApiOperation<Profile | undefined> =>
  () =>
    read<Profile>(`/seller/${segment(sellerId)}`);

export const getSellerProfileById =
  (sellerId: number | string): ApiOperation<Profile | undefined> =>
  () =>
    read<Profile>(`/seller/${segment(sellerId)}`);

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
