import type { FavoriteEntry, Listing } from '../../core/models';
import { byNumber, byText, utcTime, type Compare } from '../../core/sorting';

export interface FavoriteIds {
  puppy: number[];
  stud: number[];
}

// The server writes a puppy favorite as "puppylisting"; the heart button adds "puppy-listing" until the
// record is read again. Every other type is a stud.
const isPuppy = (type: unknown) => type === 'puppylisting' || type === 'puppy-listing';

/** The listing ids of the favorites by kind, in the stored order. */
export function splitFavorites(favorites: readonly FavoriteEntry[] | null | undefined): FavoriteIds {
  const ids: FavoriteIds = { puppy: [], stud: [] };
  for (const entry of favorites ?? []) {
    if (entry?.favoritable_id === undefined || entry.favoritable_id === null) continue;
    ids[isPuppy(entry.type) ? 'puppy' : 'stud'].push(entry.favoritable_id);
  }
  return ids;
}

export type SortKey =
  | 'price:asc'
  | 'price:desc'
  | 'title:a-z'
  | 'title:z-a'
  | 'birthdate:new-old'
  | 'birthdate:old-new'
  | 'posted:new-old'
  | 'posted:old-new';

export const SORT_OPTIONS: readonly { key: SortKey; label: string }[] = [
  { key: 'price:asc', label: 'Price: Low - High' },
  { key: 'price:desc', label: 'Price: High - Low' },
  { key: 'title:a-z', label: 'Name: A - Z' },
  { key: 'title:z-a', label: 'Name: Z - A' },
  { key: 'birthdate:new-old', label: 'Birth Date: Newer - Older' },
  { key: 'birthdate:old-new', label: 'Birth Date: Older - Newer' },
  { key: 'posted:new-old', label: 'Posted Date: Newer - Older' },
  { key: 'posted:old-new', label: 'Posted Date: Older - Newer' },
];

type Sortable = Pick<Listing, 'id' | 'name' | 'price' | 'sale_price' | 'birth_date' | 'created_at'>;

/** What a buyer pays: the sale price when there is one, else the price (cents). */
export const effectivePrice = (listing: Sortable) => Number(listing.sale_price || listing.price) || 0;

const byName = (direction: 1 | -1) => byText<Sortable>((listing) => listing.name, direction);
const byTime = (field: 'birth_date' | 'created_at', direction: 1 | -1) =>
  byNumber<Sortable>((listing) => utcTime(listing[field]), direction);

const COMPARE: Record<SortKey, Compare<Sortable>> = {
  'price:asc': byNumber(effectivePrice, 1),
  'price:desc': byNumber(effectivePrice, -1),
  'title:a-z': byName(1),
  'title:z-a': byName(-1),
  'birthdate:new-old': byTime('birth_date', -1),
  'birthdate:old-new': byTime('birth_date', 1),
  'posted:new-old': byTime('created_at', -1),
  'posted:old-new': byTime('created_at', 1),
};

/** Puppies and studs together in ascending id order: the list before any sort. */
export const idOrder = <T extends Pick<Listing, 'id'>>(puppies: readonly T[], studs: readonly T[]): T[] =>
  [...puppies, ...studs].sort((a, b) => a.id - b.id);

/** The list in the order of the chosen sort; without one, as given. */
export function sortListings<T extends Sortable>(list: readonly T[], key: SortKey | undefined): T[] {
  if (!key || !COMPARE[key]) return [...list];
  // Array sort is stable, so listings that compare equal stay in id order.
  return [...list].sort(COMPARE[key]);
}

/** The card's record: the first gallery photo as thumbnail unless the listing has one, and its kind. */
export function cardItem<T extends Pick<Listing, 'thumbnailUrl' | 'photo_gallery' | 'listings_type'>>(listing: T) {
  return {
    ...listing,
    thumbnailUrl: listing.thumbnailUrl || listing.photo_gallery?.[0]?.file_url || '',
    listingType: listing.listings_type,
  };
}
