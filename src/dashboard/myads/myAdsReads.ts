import type { ReadAhead } from '../../components/opensScreen';
import { isLoggedInUser } from '../../core/permissions';
import { ALGOLIA_ANONYMOUS_USER_SEARCH_KEY, ALGOLIA_PREFIX } from '../../core/settings';
import { readAhead } from '../../search/client/earlySearch';
import { clientKeyOf } from '../../search/client/searchKey';
import { instantSearchConfigure } from '../../search/filters/filterState';
import { getSearchConfig, myAdsPageOf, type MyAdsSearchConfig } from './searchConfig';

// My Ads opens on a search of the seller's own ads. It leaves as a finger lands on a way to the page, or as the
// page's route is entered, while the page's code may still be on its way; when the list asks the search library
// for it, the answer is in or on its way. It is written as the list's instant-search root sends it, which a test
// holds it to: another request would be sent again by the library.

/** The list's page size: the search container's own. */
const HITS_PER_PAGE = 20;
// The root's marks around the matched words of its hits.
const HIGHLIGHT = { highlightPreTag: '__ais-highlight__', highlightPostTag: '__/ais-highlight__' };

interface RootRequest {
  indexName: string;
  params: Record<string, unknown>;
}

/** The first search of a My Ads page as its list sends it: the first page of the seller's records of that page. */
export function firstSearchOf(config: MyAdsSearchConfig): [RootRequest[]] {
  const { facets, ...configured } = instantSearchConfigure({
    numericQuery: [],
    numericFilters: config.numericFilters,
    facetFilters: config.facetFilters,
    facetQuery: [],
    searchLocation: '',
    selectedSort: config.indexName,
    refinements: [],
    hitsPerPage: HITS_PER_PAGE,
    query: '',
  });
  // The root sends no empty facet list, and its parameters in the order of their names.
  const params: Record<string, unknown> = {
    ...configured,
    ...(facets.length ? { facets } : {}),
    ...HIGHLIGHT,
    page: 0,
  };
  const sorted = Object.fromEntries(
    Object.keys(params)
      .sort()
      .map((name) => [name, params[name]]),
  );
  return [[{ indexName: config.indexName, params: sorted }]];
}

/** Sends the first search of the page that `params` open, for the signed-in seller; nothing for anyone else. */
export const readMyAdsAhead: ReadAhead = (params, dispatch) => {
  dispatch((_dispatch, getState) => {
    const { user } = getState();
    if (!isLoggedInUser(user)) return;
    const environment = user.appConfig?.environment;
    const config = getSearchConfig(myAdsPageOf(params), ALGOLIA_PREFIX(environment), user.user?.id);
    const key = clientKeyOf(user.user?.algolia_public_key, ALGOLIA_ANONYMOUS_USER_SEARCH_KEY(environment));
    if (config.indexName !== '' && key !== '') readAhead(key, firstSearchOf(config));
  });
};
