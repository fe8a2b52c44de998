/*
 * Builds the index names that searches are sent to, and the sort choices whose values are such
 * names. A prefix such as `dev` goes in and `dev_all_listings` comes out. A sort order extends
 * that name further, so choosing another order means searching another index.
 */
import type { AlgoliaPrefix } from '../../core/settings';
import type { SortItem } from './records';

// Index and replica names: the environment's prefix joined with a suffix, nothing between.

export const LISTINGS = '_all_listings';
export const LITTERS = '_litters';
export const BREEDERS = '_breeders';
export const BREEDS = '_breeds';
/**
 * Goes behind a whole index name, not behind the prefix: `dev_all_listings` becomes
 * `dev_all_listings_recent`.
 */
export const RECENT = '_recent';

export const listingsIndex = (prefix: AlgoliaPrefix | string) => `${prefix}${LISTINGS}`;
export const littersIndex = (prefix: AlgoliaPrefix | string) => `${prefix}${LITTERS}`;
export const breedersIndex = (prefix: AlgoliaPrefix | string) => `${prefix}${BREEDERS}`;
export const breedsIndex = (prefix: AlgoliaPrefix | string) => `${prefix}${BREEDS}`;
/** The companion index of recent records. */
export const recentIndex = (indexName: string) => `${indexName}${RECENT}`;

/** The listing orders both listing screens offer, in this order. */
export const listingSortItems = (prefix: AlgoliaPrefix | string): SortItem[] => [
  { label: 'Relevance', value: listingsIndex(prefix) },
  { label: 'Most Recently Listed', value: `${listingsIndex(prefix)}_created_at_desc` },
  { label: 'Youngest', value: `${listingsIndex(prefix)}_birth_date_desc` },
  { label: 'Most Recently Updated', value: `${listingsIndex(prefix)}_updated_at_desc` },
  { label: 'Lowest Price', value: `${listingsIndex(prefix)}_real_price_asc` },
  { label: 'Highest Price', value: `${listingsIndex(prefix)}_real_price_desc` },
];

/**
 * Holds one order; the plain breeders index is no item here, while the listing orders start with
 * theirs.
 */
export const breederSortItems = (prefix: AlgoliaPrefix | string): SortItem[] => [
  { label: 'Sort by Name: Z - A', value: `${breedersIndex(prefix)}_name_za` },
];
