/*
 * Pins the pure rules behind the favorites list: how stored entries split into puppy and stud ids,
 * how listings are merged and sorted, and which photo a card gets. The functions are called
 * directly on small records, with no store or rendering. The sort tests compare only the resulting
 * ids, so an expected array reads as the order on screen.
 */
import type { Listing } from '../../core/models';
import { cardItem, idOrder, SORT_OPTIONS, sortListings, splitFavorites, type SortKey } from './favorites';

describe('splitFavorites', () => {
  // The expected ids follow the stored order and are not sorted: 12, 5, 9 stays as it is although
  // 9 comes from the other puppy spelling.
  it.each([
    ['none', [], [], []],
    ['the server form of a puppy', [{ favoritable_id: 5, type: 'puppylisting' }], [5], []],
    ['a puppy the heart just added', [{ favoritable_id: 5, type: 'puppy-listing' }], [5], []],
    [
      'studs in both forms, in the stored order',
      [
        { favoritable_id: 9, type: 'studlisting' },
        { favoritable_id: 3, type: 'stud-listing' },
      ],
      [],
      [9, 3],
    ],
    [
      'both kinds mixed',
      [
        { favoritable_id: 12, type: 'puppylisting' },
        { favoritable_id: 40, type: 'studlisting' },
        { favoritable_id: 5, type: 'puppylisting' },
        { favoritable_id: 9, type: 'puppy-listing' },
      ],
      [12, 5, 9],
      [40],
    ],
  ])('%s', (_case, favorites, puppy, stud) => {
    expect(splitFavorites(favorites)).toEqual({ puppy, stud });
  });

  // An undefined list must give two empty arrays instead of throwing.
  it('reads a missing list as none', () => {
    expect(splitFavorites(undefined)).toEqual({ puppy: [], stud: [] });
  });
});

/**
 * Just the fields the comparators read, so a fixture needs no complete listing.
 */
type Fields = Pick<Listing, 'id' | 'name' | 'price' | 'sale_price' | 'birth_date' | 'created_at'>;
const listing = (
  id: number,
  name: string,
  price: number,
  sale: number | null,
  born: string,
  posted: string,
): Fields => ({
  id,
  name,
  price,
  sale_price: sale,
  birth_date: born,
  created_at: posted,
});

// Each sort gives its own order of these four.
const list = [
  listing(1, 'Moose', 90000, 80000, '2026-10-10', '2026-11-20 12:00:00'),
  listing(2, 'bella', 85000, null, '2026-11-01', '2026-11-01 08:00:00'),
  listing(3, 'Clover', 120000, 0, '2026-09-20', '2026-12-01 12:00:00'),
  listing(4, 'Ángel', 60000, null, '2026-10-18', '2026-11-01 09:00:00'),
];

describe('sortListings', () => {
  // For 'price:asc' the prices compared are 80000, 85000, 120000 and 60000, since a sale price of
  // 0 counts as none; that gives 4, 1, 2, 3. The names check that neither the accent in 'Ángel'
  // nor the small b in 'bella' moves them behind the rest. Listings 2 and 4 were posted on the
  // same day, so their hours decide.
  it.each<[SortKey, number[]]>([
    ['price:asc', [4, 1, 2, 3]],
    ['price:desc', [3, 2, 1, 4]],
    ['title:a-z', [4, 2, 3, 1]],
    ['title:z-a', [1, 3, 2, 4]],
    ['birthdate:new-old', [2, 4, 1, 3]],
    ['birthdate:old-new', [3, 1, 4, 2]],
    ['posted:new-old', [3, 1, 4, 2]],
    ['posted:old-new', [2, 4, 1, 3]],
  ])('%s', (key, ids) => {
    expect(sortListings(list, key).map((l) => l.id)).toEqual(ids);
  });

  it('offers the eight sorts in the panel order', () => {
    expect(SORT_OPTIONS.map((option) => option.label)).toEqual([
      'Price: Low - High',
      'Price: High - Low',
      'Name: A - Z',
      'Name: Z - A',
      'Birth Date: Newer - Older',
      'Birth Date: Older - Newer',
      'Posted Date: Newer - Older',
      'Posted Date: Older - Newer',
    ]);
  });

  // The listing at 900 is on sale for 800, so it must come before the one at 850.
  it('puts the sale price before a lower regular price', () => {
    const onSale = listing(1, 'A', 900, 800, '', '');
    const regular = listing(2, 'B', 850, null, '', '');
    expect(sortListings([regular, onSale], 'price:asc').map((l) => l.id)).toEqual([1, 2]);
  });

  // The blank listing goes in first and must come out last in both directions, so a descending
  // sort cannot be a plain reversal.
  it.each<[SortKey]>([['title:a-z'], ['title:z-a'], ['birthdate:new-old'], ['posted:old-new']])(
    '%s puts listings without the field last and keeps equal ones in id order',
    (key) => {
      // The cast is needed because the type requires a name, while this case is about a listing
      // without one.
      const blank = { ...listing(5, '', 1, null, '', ''), name: undefined } as unknown as Fields;
      const twinA = listing(6, 'Same', 1, null, '2026-01-01', '2026-01-01 00:00:00');
      const twinB = listing(7, 'Same', 1, null, '2026-01-01', '2026-01-01 00:00:00');
      expect(sortListings([blank, twinA, twinB], key).map((l) => l.id)).toEqual([6, 7, 5]);
    },
  );

  it('keeps the given order without a sort', () => {
    expect(sortListings(list, undefined).map((l) => l.id)).toEqual([1, 2, 3, 4]);
  });
});

describe('the shown list', () => {
  it('puts puppies and studs together in ascending id order', () => {
    // Bare ids are enough for the merge. Having 12 last also shows that ids compare as numbers; as
    // text, 12 would come before 5.
    const ids = (values: number[]) => values.map((id) => ({ id }));
    expect(idOrder(ids([12, 5]), ids([7, 1])).map((l) => l.id)).toEqual([1, 5, 7, 12]);
  });

  it.each([
    ['the first gallery photo', { thumbnailUrl: null, photo_gallery: [{ file_url: 'a.jpg' }] }, 'a.jpg'],
    ['the listing’s own thumbnail first', { thumbnailUrl: 't.jpg', photo_gallery: [{ file_url: 'a.jpg' }] }, 't.jpg'],
    ['nothing without photos', { thumbnailUrl: null, photo_gallery: [] }, ''],
  ])('gives the card %s', (_case, fields, thumbnail) => {
    // The cast lets the record carry only the fields the function reads.
    const item = cardItem({ listings_type: 'stud', ...fields } as never);
    expect(item).toMatchObject({ thumbnailUrl: thumbnail, listingType: 'stud' });
  });
});
