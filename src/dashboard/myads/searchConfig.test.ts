/*
 * Checks how a My Ads address becomes a search: myAdsPageOf picks the page name, and
 * getSearchConfig turns it into an index, filters and a title.
 */
import { getSearchConfig, myAdsPageOf } from './searchConfig';

describe('getSearchConfig', () => {
  it.each([
    [
      'puppy_ads',
      'prod_all_listings',
      ['listings_type:puppy', 'status:published', 'availability:-sold'],
      ['user_id=202'],
      'my puppy ads',
    ],
    [
      'stud_ads',
      'prod_all_listings',
      ['listings_type:stud', 'status:published', 'availability:-sold'],
      ['user_id=202'],
      'my stud ads',
    ],
    ['litters', 'prod_litters', [], ['user_id=202'], 'my litters'],
    ['sold', 'prod_all_listings', [], ['sold_at > 0', 'user_id=202'], 'my sold ads'],
    ['deleted', 'prod_all_listings', ['status:unpublished'], ['user_id=202'], 'my deleted ads'],
    ['drafts', '', [], [], ''],
  ])('%s', (page, indexName, facetFilters, numericFilters, title) => {
    // The filters must match in order too. An unknown page yields an empty indexName, which
    // readMyAdsAhead tests before it sends anything.
    expect(getSearchConfig(page, 'prod', 202)).toEqual({ indexName, facetFilters, numericFilters, title });
  });
});

describe('myAdsPageOf', () => {
  // Only a missing, empty or non-text page falls back to puppy_ads; any other text passes through
  // unchecked.
  it.each([
    [{ page: 'sold' }, 'sold'],
    [{ page: '' }, 'puppy_ads'],
    [{ page: 3 }, 'puppy_ads'],
    [undefined, 'puppy_ads'],
  ])('%j opens %s', (params, page) => {
    expect(myAdsPageOf(params)).toBe(page);
  });
});
