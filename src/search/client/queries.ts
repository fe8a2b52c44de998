/*
 * Builds search requests and sends them through the `SearchCaller` that callers pass in.
 * `searchAlgolia` and `searchAlgoliaRecent` share `searchOne` for a single index, while several
 * queries at once go through `multiQueryRequests`, which `sendMultiQueryAhead` uses too, so that a
 * search sent ahead has the same form as the real one. `formatAutocompleteQueries` sends nothing
 * and only describes the sources to ask. Failed searches for hits are recorded in telemetry, then
 * rethrown or marked with `recentFailed`; `searchFacetOptions` leaves failures to its caller.
 */
import { publiclySearchableAllListingsAttributes, type AlgoliaPrefix } from '../../core/settings';
import { telemetry } from '../../platform/telemetry';
import { breedsIndex, listingsIndex, recentIndex } from './indexes';
import type { AroundRadius, FilterList, SearchHit, SearchResult } from './records';
import type { SearchCaller } from './deferredSearchClient';

// Queries that go to the search service directly through the container's client, outside the
// instant-search connectors. They hold no state.

export type AutocompleteType = 'breed' | 'puppy' | 'stud';

export interface AutocompleteQuery {
  key: AutocompleteType;
  title: string;
  indexName: string;
  attribute: string;
  externalFacetFilters: FilterList;
  externalNumericFilters: FilterList;
  routeName: string;
  navProp?: string;
  clickQueriesAlgolia: boolean;
  algoliaResultAttribute?: string;
  algoliaResultValue?: string;
  restrictSearchableAttributes?: readonly string[];
}

export const nowInUnixSeconds = () => Math.floor(Date.now() / 1000);

/** Now as the expiry filters write it: whole seconds, as text. */
export const nowText = (now: Date = new Date()) => String(Math.floor(now.getTime() / 1000));

/** The OR group that keeps listings that have not expired or never expire. */
export const notExpiredFilter = (time: string | number): string[] => [`expires_at > ${time}`, 'can_expire = 0'];

/** The facet filters of every public listing search of one kind. */
export const publicListingFacetFilters = (kind: string): string[] => [
  `listings_type:${kind}`,
  'availability:-sold',
  'status:published',
];

const KIND_TITLES = { puppy: 'Puppies', stud: 'Stud Dogs' } as const;

/**
 * Sources come out in the order of `types`; a repeated type gives a repeated source, and an
 * unknown one is skipped without an error.
 */
export function formatAutocompleteQueries(
  types: readonly string[],
  algoliaPrefix: AlgoliaPrefix | string,
  currentTime?: string,
): AutocompleteQuery[] {
  // Read once, so the listing sources of one call share a cut-off. The filter's comparison is
  // strict: at 1798000000 a listing with `expires_at` 1798000000 is already out, unless its
  // `can_expire` is 0.
  const time = currentTime ? currentTime : String(nowInUnixSeconds());
  const sources: AutocompleteQuery[] = [];
  for (const type of types) {
    if (type === 'breed') {
      sources.push({
        key: 'breed',
        title: 'Breeds',
        indexName: breedsIndex(algoliaPrefix),
        attribute: 'name',
        externalFacetFilters: [],
        externalNumericFilters: [],
        routeName: 'BrowsePuppies',
        clickQueriesAlgolia: true,
        algoliaResultAttribute: 'admin_breed_parents',
        algoliaResultValue: 'name',
      });
    } else if (type === 'puppy' || type === 'stud') {
      // The facet filters are a flat list, so all three must hold; the expiry pair is nested one
      // level deeper, which makes it an OR group.
      sources.push({
        key: type,
        title: KIND_TITLES[type],
        indexName: listingsIndex(algoliaPrefix),
        attribute: 'global_hit_title',
        externalFacetFilters: publicListingFacetFilters(type),
        externalNumericFilters: [notExpiredFilter(time)],
        routeName: 'PuppyListing',
        navProp: 'puppy',
        clickQueriesAlgolia: false,
        restrictSearchableAttributes: publiclySearchableAllListingsAttributes,
      });
    }
  }
  return sources;
}

export interface SearchRequest {
  searchClient: SearchCaller;
  query?: string;
  indexToSearch: string;
  facetFilters?: FilterList;
  numericFilters?: FilterList;
  page?: number;
  hitsPerPage?: number;
  addRecent?: boolean;
  aroundLatLng?: string;
  aroundRadius?: AroundRadius | '' | null;
}

/**
 * Tests for absence rather than falsiness, so a 0 still counts as given.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The location members, only when they hold something. */
function around(aroundLatLng?: string, aroundRadius?: AroundRadius | '' | null) {
  // An empty or null member is left out altogether, because JSON keeps both and would send them.
  // With a place and a null radius the result holds `aroundLatLng` alone.
  return {
    ...(given(aroundRadius) ? { aroundRadius: aroundRadius as AroundRadius } : {}),
    ...(given(aroundLatLng) ? { aroundLatLng } : {}),
  };
}

async function searchOne<T extends SearchHit>(
  client: SearchCaller,
  indexName: string,
  query: string,
  params: Record<string, unknown>,
): Promise<SearchResult<T>> {
  // `params` is spread last, so a `query` inside it would replace the argument. A failure is left
  // to the callers, which differ in how they report it.
  const { results } = await client.search([{ indexName, params: { query, ...params } }]);
  return results[0] as unknown as SearchResult<T>;
}

/** Keeps the first record of each objectID. */
export function uniqueByObjectID<T extends SearchHit>(hits: readonly T[]): T[] {
  // Order is kept, so whatever stands first wins: ids a, b, a leave the first a and b.
  const seen = new Set<string>();
  return hits.filter((hit) => (seen.has(hit.objectID) ? false : (seen.add(hit.objectID), true)));
}

/**
 * The main search must succeed or the call rejects; the recent one, made only with `addRecent` and
 * after the main one has answered, may fail without losing the main hits.
 */
export async function searchAlgolia<T extends SearchHit>(request: SearchRequest): Promise<SearchResult<T>> {
  const { searchClient, query = '', indexToSearch, facetFilters, numericFilters, page, hitsPerPage } = request;
  const params = {
    facetFilters,
    numericFilters,
    hitsPerPage,
    page,
    ...around(request.aroundLatLng, request.aroundRadius),
  };
  let main: SearchResult<T>;
  try {
    main = { ...(await searchOne<T>(searchClient, indexToSearch, query, params)) };
  } catch (error) {
    telemetry.recordError(error, 'searching');
    throw error;
  }
  if (!request.addRecent) return main;
  try {
    const recent = await searchOne<T>(searchClient, recentIndex(indexToSearch), query, {
      ...params,
      hitsPerPage: 1000,
    });
    // Recent hits go first so that their copy of a record wins: recent a, c and main a, b give the
    // recent a, c, then b. The list can outgrow `hitsPerPage`, and the other members are still the
    // main search's.
    return { ...main, hits: uniqueByObjectID([...recent.hits, ...main.hits]) };
  } catch (error) {
    telemetry.recordError(error, 'searching recent records');
    return { ...main, recentFailed: true };
  }
}

/**
 * Unlike in `searchAlgolia`, a failed search resolves instead of rejecting, so a caller must check
 * `recentFailed` before reading `hits`.
 */
export async function searchAlgoliaRecent<T extends SearchHit>(
  request: Pick<SearchRequest, 'searchClient' | 'query' | 'indexToSearch' | 'facetFilters' | 'numericFilters'>,
): Promise<SearchResult<T> | { error: unknown; recentFailed: true }> {
  try {
    return await searchOne<T>(request.searchClient, recentIndex(request.indexToSearch), request.query ?? '', {
      facetFilters: request.facetFilters,
      numericFilters: request.numericFilters,
      hitsPerPage: 1000,
    });
  } catch (error) {
    telemetry.recordError(error, 'searching recent records');
    return { error, recentFailed: true };
  }
}

export interface MultiQuery {
  indexToSearch: string;
  query?: string;
  facetFilters?: FilterList;
  numericFilters?: FilterList;
  page?: number;
  hitsPerPage?: number;
  aroundLatLng?: string;
  aroundRadius?: AroundRadius | '' | null;
  restrictSearchableAttributes?: readonly string[];
}

/**
 * `query` stands beside `params` here, whereas `searchOne` puts it inside.
 */
export interface MultiQueryRequest {
  indexName: string;
  query: string;
  params: Record<string, unknown>;
  restrictSearchableAttributes?: readonly string[];
}

/** One request per query, in order; the text restriction stands beside `indexName`. */
export function multiQueryRequests(queries: readonly MultiQuery[]): MultiQueryRequest[] {
  return queries.map((q) => ({
    indexName: q.indexToSearch,
    query: q.query ?? '',
    params: {
      facetFilters: q.facetFilters,
      numericFilters: q.numericFilters,
      page: q.page,
      hitsPerPage: q.hitsPerPage,
      ...around(q.aroundLatLng, q.aroundRadius),
    },
    ...(q.restrictSearchableAttributes ? { restrictSearchableAttributes: q.restrictSearchableAttributes } : {}),
  }));
}

/**
 * Sends the search of the queries `queriesOf` forms now, where the client can still send the run's first search
 * ahead of `algoliaMultiQuerySearch` with them.
 */
export function sendMultiQueryAhead(searchClient: SearchCaller | null, queriesOf: () => readonly MultiQuery[]): void {
  // `queriesOf` runs only if the client decides to send. The deferred client matches the later
  // search by the JSON of its arguments, so both must be formed from equal queries: an expiry text
  // one second later, 1798000001 for 1798000000, would miss the answer.
  searchClient?.sendAhead?.(() => [multiQueryRequests(queriesOf())] as never);
}

export async function algoliaMultiQuerySearch<T extends SearchHit>({
  searchClient,
  queries,
}: {
  searchClient: SearchCaller;
  queries: readonly MultiQuery[];
}): Promise<SearchResult<T>[]> {
  try {
    const { results } = await searchClient.search(multiQueryRequests(queries) as never);
    return results as unknown as SearchResult<T>[];
  } catch (error) {
    telemetry.recordError(error, 'searching');
    throw error;
  }
}

export interface FacetOption {
  label: string;
  value: string;
  isRefined: boolean;
  count: number;
}

/** Every value of a facet in an index, for dropdowns that got no option list from the screen. */
export async function searchFacetOptions({
  searchClient,
  indexName,
  attribute,
  facetSearchParameters = {},
  useSort = false,
}: {
  searchClient: SearchCaller;
  indexName: string;
  attribute: string;
  facetSearchParameters?: Record<string, unknown>;
  useSort?: boolean;
}): Promise<FacetOption[]> {
  // `facetSearchParameters` is spread last, so it can replace the limit of 100 values.
  const { results } = await searchClient.search([
    {
      indexName,
      type: 'facet',
      facet: attribute,
      params: { facetQuery: '', maxFacetHits: 100, ...facetSearchParameters },
    },
  ] as never);
  // A result without `facetHits` gives no options, and a value without a count gets 0.
  const hits = (results[0] as { facetHits?: { value: string; count?: number }[] }).facetHits ?? [];
  const options = hits.map((hit) => ({ label: hit.value, value: hit.value, isRefined: false, count: hit.count ?? 0 }));
  // The sort works in place on the array `map` just made, so the service's own result keeps its
  // order. Capitals sort first: `Zebra` comes before `apple`.
  return useSort ? options.sort(byLabel) : options;
}

/** Plain code-unit order of labels. */
export const byLabel = (a: { label: string }, b: { label: string }) =>
  a.label < b.label ? -1 : a.label > b.label ? 1 : 0;
