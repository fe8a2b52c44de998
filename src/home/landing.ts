import type { Listing } from '../core/models';
import { notExpiredFilter } from '../search/client/queries';
import type { FilterEntry } from '../search/client/records';

// The home screen's landing body: quick-search chips, the giveaway's dates, the featured cards.

export interface QuickSearchChip {
  label: string;
  /** The pill text of the search, and the name of the chip's icon. */
  forcedQuery: string;
  /** The one list the chip replaces, built when it is pressed. */
  filters(nowMs: number): { numericFilters: FilterEntry[] } | { facetFilters: FilterEntry[] };
}

const unix = (ms: number) => Math.floor(ms / 1000);
const WEEK_SECONDS = 7 * 24 * 60 * 60;

const category = (label: string, name: string): QuickSearchChip => ({
  label,
  forcedQuery: name,
  filters: () => ({ facetFilters: [`category: ${name}`] }),
});

export const QUICK_SEARCH_CHIPS: readonly QuickSearchChip[] = [
  {
    label: 'Under $500',
    forcedQuery: 'Under $500',
    filters: (now) => ({ numericFilters: ['real_price <= 50000', notExpiredFilter(unix(now))] }),
  },
  category('Family Friendly', 'Family Friendly'),
  category('Hypo- Allergenic', 'Hypoallergenic'),
  category('Non- Shedding', 'Non-Shedding'),
  category('Designer', 'Designer'),
  category('Apartment Friendly', 'Apartment Friendly'),
  {
    label: 'New Arrivals',
    forcedQuery: 'New Arrivals',
    filters: (now) => ({
      numericFilters: [`created_at > ${unix(now) - WEEK_SECONDS}`, notExpiredFilter(unix(now))],
    }),
  },
];

// The promotion runs in the device's own time zone, both ends included.
const GIVEAWAY_START = () => new Date(2023, 10, 1, 0, 0, 0, 0).getTime();
const GIVEAWAY_END = () => new Date(2023, 11, 12, 23, 59, 59, 999).getTime();

export function giveawayRunning(nowMs: number): boolean {
  return nowMs >= GIVEAWAY_START() && nowMs <= GIVEAWAY_END();
}

/** Checked against the clock each time the banner draws. */
export const giveawayRunningNow = () => giveawayRunning(Date.now());

/** A chip's filters as of the moment it is pressed. */
export const chipFiltersNow = (chip: QuickSearchChip) => chip.filters(Date.now());

export const GIVEAWAY_CODE = 'NYQFWWZGNNJ0607';

export type FeaturedItem = Listing & { thumbnailUrl: string | null | undefined };

/** The card's record: the first gallery photo as its picture, unless the record names its own. */
export function featuredItem(listing: Listing): FeaturedItem {
  const first = listing.photo_gallery?.[0]?.file_url ?? '';
  return { thumbnailUrl: first, ...listing } as FeaturedItem;
}

export const featuredKey = (listing: Pick<Listing, 'id' | 'name'>) => `${listing.id}-${listing.name}`;

export const FEATURED_ERROR = 'Could not fetch featured puppies.';
