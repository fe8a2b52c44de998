// The pages of My Ads and the search of each; the first screen's bundle holds this, for the search that leaves
// ahead of the page.

export type MyAdsPage = 'puppy_ads' | 'stud_ads' | 'litters' | 'sold' | 'deleted';
export const MY_ADS_PAGES: readonly MyAdsPage[] = ['puppy_ads', 'stud_ads', 'litters', 'sold', 'deleted'];

export interface MyAdsSearchConfig {
  indexName: string;
  facetFilters: string[];
  numericFilters: string[];
  title: string;
}

/** The search of one page: the signed-in seller's own records of that page. */
export function getSearchConfig(page: string, prefix: string, userId: number | string | undefined): MyAdsSearchConfig {
  const user = `user_id=${userId ?? ''}`;
  const listings = `${prefix}_all_listings`;
  const live = (kind: string, title: string): MyAdsSearchConfig => ({
    indexName: listings,
    facetFilters: [`listings_type:${kind}`, 'status:published', 'availability:-sold'],
    numericFilters: [user],
    title,
  });
  switch (page) {
    case 'puppy_ads':
      return live('puppy', 'my puppy ads');
    case 'stud_ads':
      return live('stud', 'my stud ads');
    case 'litters':
      return { indexName: `${prefix}_litters`, facetFilters: [], numericFilters: [user], title: 'my litters' };
    case 'sold':
      return { indexName: listings, facetFilters: [], numericFilters: ['sold_at > 0', user], title: 'my sold ads' };
    case 'deleted':
      return {
        indexName: listings,
        facetFilters: ['status:unpublished'],
        numericFilters: [user],
        title: 'my deleted ads',
      };
    default:
      return { indexName: '', facetFilters: [], numericFilters: [], title: '' };
  }
}

/** The page a My Ads address names; the first page without one. */
export const myAdsPageOf = (params: object | undefined): string => {
  const page = (params as { page?: unknown } | undefined)?.page;
  return typeof page === 'string' && page !== '' ? page : 'puppy_ads';
};
