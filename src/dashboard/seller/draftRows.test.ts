/*
 * Checks how a draft litter and the cart combine into dashboard rows, and how a recent ad gets its
 * picture and date line. The first suite builds records with small factories, passes them to
 * draftRows and compares either the ids or a few fields of one row. The second calls the preview
 * helpers directly. Its expected picture addresses are built from the core's own transform setting
 * and scheme helper, so a new row size does not break them.
 */
import { MEDIA_TRANSFORMS, secureScheme } from '../../core/mediaUrls';
import type { LineItem, Listing, User } from '../../core/models';
import { MEDIA_DELIVERY_HOST } from '../../core/settings';
import { dateFromString, postedLine, previewPicture } from './adPreview';
import { draftRows } from './draftRows';

/**
 * Money is in cents, so the default price 125050 reads as '1250.5' in a row. The fields are spread
 * last, and an explicit undefined also replaces a default: { sex: undefined } removes 'male',
 * which the "no sex" case relies on.
 */
const listing = (id: number, fields: Partial<Listing> = {}): Listing =>
  ({
    id,
    name: `Pup ${id}`,
    price: 125050,
    sale_price: null,
    has_deposit: false,
    deposit_price: null,
    sex: 'male',
    colors: [],
    size: 'Medium',
    registrations: [{ id: 3 }, { id: 5 }],
    date_available: '2026-12-01 00:00:00',
    availability: 'available',
    listings_type: 'puppy',
    description: '<p>Hi</p>',
    ad_type: 'basic',
    photo_gallery: [],
    ...fields,
  }) as unknown as Listing;

/**
 * The line's own id differs from the listing's id on purpose of matching: line(2) has id 20, so
 * only a comparison by buyable_id finds listing 2.
 */
const line = (buyable_id: number): LineItem => ({
  id: buyable_id * 10,
  buyable_id,
  buyable_type: 'puppy',
  ad_type: 'basic',
});

/**
 * Without listings the draft litter is false rather than an empty object, the other shape that
 * draftRows has to turn away.
 */
const user = (listings: Listing[] | undefined, lines: LineItem[]): Pick<User, 'draft_litter' | 'cart'> => ({
  draft_litter: listings ? ({ id: 31, listings } as never) : false,
  cart: { id: 1, is_renewal: false, line_items: lines, discount_items: [] },
});

describe('draftRows', () => {
  it.each([
    ['the listings in the cart, in the litter order', [listing(3), listing(1), listing(2)], [line(2), line(3)], [3, 2]],
    ['none of the listings in the cart', [listing(1)], [line(9)], []],
    ['an empty cart', [listing(1)], [], []],
  ])('%s', (_case, listings, lines, ids) => {
    // The litter order 3, 1, 2 wins over the cart order 2, 3: listing 1 drops out and [3, 2]
    // remains. An empty cart must give an empty list, since undefined would fail against [].
    expect(draftRows(user(listings, lines))?.map((row) => row.id)).toEqual(ids);
  });

  it.each([
    ['no draft litter', user(undefined, [line(1)])],
    ['a draft litter without listings', { draft_litter: { id: 31 } as never, cart: null }],
    ['no user record', undefined],
  ])('%s leaves the rows as they are', (_case, record) => {
    // Undefined and an empty list mean different things to the caller: undefined keeps the rows
    // shown, an empty list clears them.
    expect(draftRows(record)).toBeUndefined();
  });

  it.each([
    ['whole dollars', { price: 150000 }, { original_price: '1500' }],
    ['cents in the shortest form', { price: 125050 }, { original_price: '1250.5' }],
    ['a free listing', { price: 0 }, { original_price: '' }],
    ['a sale and a deposit', { sale_price: 99900, deposit_price: 20000 }, { sale_price: '999', deposit_price: '200' }],
    ['no sale, no deposit', { sale_price: 0, deposit_price: null }, { sale_price: '', deposit_price: '' }],
    ['"MALE" in capitals', { sex: 'MALE' }, { sex: 'Male' }],
    ['no sex', { sex: undefined }, { sex: 'Female' }],
    ['no registrations', { registrations: undefined }, { registration: [] }],
  ])('%s', (_case, fields, expected) => {
    const [row] = draftRows(user([listing(1, fields as Partial<Listing>)], [line(1)])) ?? [];
    // Only the fields named in the case are compared; the rest of the row may hold anything.
    expect(row).toMatchObject(expected);
  });

  it('takes the available date as local midnight of its UTC day and the fields under the wizard names', () => {
    const [row] = draftRows(user([listing(1)], [line(1)])) ?? [];
    expect(row).toMatchObject({
      puppy_name: 'Pup 1',
      registration: [3, 5],
      puppy_size: 'Medium',
      puppy_description: '<p>Hi</p>',
      listings_type: 'puppy',
    });
    // The parts are read with local getters, so the expectation does not depend on the machine's
    // time zone. Month 11 is December, as months count from 0.
    const day = row!.date_available!;
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([2026, 11, 1, 0]);
  });
});

describe('a recent ad row', () => {
  const gallery = (file_url: string) => [{ file_url }] as Listing['photo_gallery'];

  const host = `http://${MEDIA_DELIVERY_HOST}/tamberlow/image/upload`;
  const sized = (file: string) => secureScheme(`${host}/${MEDIA_TRANSFORMS.recentAdRow.join('/')}/${file}`);

  it.each([
    ['the first gallery photo', { photo_gallery: gallery(`${host}/a.jpg`), thumbnailUrl: `${host}/b.jpg` }, 'a.jpg'],
    ['else the thumbnail', { photo_gallery: [], thumbnailUrl: `${host}/b.jpg` }, 'b.jpg'],
    ['else the first media file', { media: gallery(`${host}/c.jpg`) }, 'c.jpg'],
  ])('shows %s, sized for the row', (_case, item, file) => {
    expect(previewPicture(item as never)).toBe(sized(file));
  });

  it('has no picture of its own without photos, thumbnail or media', () => {
    expect(previewPicture({ photo_gallery: [], thumbnailUrl: null, media: [] })).toBeUndefined();
  });

  // The numeric times are in seconds, given once as text and once as a number. Noon UTC keeps the
  // local day on June 15 for offsets up to nearly twelve hours either way. '12/05' loses its
  // leading zero through Number.
  it.each([
    ['12/05', '12/5'],
    ['3/14', '3/14'],
    [String(Date.UTC(2026, 5, 15, 12) / 1000), '6/15'],
    [Date.UTC(2026, 5, 15, 12) / 1000, '6/15'],
    ['2026-06-15 12:00:00', '6/15'],
    ['not a date', ''],
    [null, ''],
  ])('reads %p as %p', (value, text) => {
    expect(dateFromString(value)).toBe(text);
  });

  // Without an expiry the line still ends in a comma and a space.
  it.each([
    [{ created_at: '2026-06-15 12:00:00', expires_at: '2026-07-15 12:00:00' }, 'Posted: 6/15, Expires: 7/15'],
    [{ created_at: '2026-06-15 12:00:00', expires_at: null }, 'Posted: 6/15, '],
  ])('writes the dates of %j', (item, text) => {
    expect(postedLine(item)).toBe(text);
  });
});
