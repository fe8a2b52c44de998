/*
 * Runs the pure helpers behind the My Ads pages on fixed inputs, with no store, rendering or
 * network. The cases follow a bulk edit from the actions a page offers, through the price values,
 * to the request body and the errors that come back, then cover the renewal decision and the row
 * texts. Arrays are compared with toEqual, so the order of options, listings and messages is part
 * of what is held.
 */
import {
  availabilityOptions,
  bulkUpdateBody,
  checkRenewal,
  flattenFieldErrors,
  getAllowedBulkActions,
  isExpired,
  pageLabel,
  priceFieldsToSend,
  adDateText,
} from './rules';

describe('getAllowedBulkActions', () => {
  const live = ['price', 'sold', 'pending', 'available', 'unpublished'];
  it.each([
    ['puppy_ads', live],
    ['stud_ads', live],
    ['sold', ['pending', 'available', 'unpublished']],
    ['deleted', ['published']],
    ['litters', []],
    ['other', []],
  ])('%s', (page, values) => {
    // An unknown page gets an empty list rather than an error, and so does litters, which has no
    // case of its own in the switch.
    expect(getAllowedBulkActions(page).map((o) => o.value)).toEqual(values);
  });

  it('labels the live options', () => {
    expect(getAllowedBulkActions('puppy_ads').map((o) => o.label)).toEqual([
      'Set Price',
      'Set as Sold',
      'Set as Sale Pending',
      'Set as Available',
      'Delete',
    ]);
  });
});

describe('bulkUpdateBody', () => {
  // The two ads carry their kind differently: listingType is read first, and listings_type only
  // when it is missing.
  const ticked = [
    { id: 5, name: 'Max', listingType: 'stud' as const, listings_type: 'stud' as const },
    { id: 3, name: 'Bella', listingType: 'puppy' as const },
  ];
  // The names are dropped and the order of selection is kept, so 5 stays ahead of 3.
  const listings = [
    { id: 5, listings_type: 'stud' },
    { id: 3, listings_type: 'puppy' },
  ];
  // Publishing actions write status, sale actions write availability, and price adds nothing of
  // its own: it passes on just the fields it was given.
  it.each([
    ['available', undefined, { availability: 'available' }],
    ['sold', undefined, { availability: 'sold' }],
    ['unpublished', undefined, { status: 'unpublished' }],
    ['published', undefined, { status: 'published' }],
    ['price', { price: 50000 }, { price: 50000 }],
    ['price', {}, {}],
  ])('%s with %j', (action, fields, expected) => {
    expect(bulkUpdateBody(ticked, action, fields)).toEqual({ listings, fields: expected });
  });
});

describe('priceFieldsToSend', () => {
  // 0.29 times 100 is slightly under 29 in floating point, so cutting off the fraction would give
  // 28 cents. The blank deposit skips the conversion and stays an empty text.
  const values = { price: '19.99', sale_price: '0.29', deposit_price: '' };
  it.each([
    [['price', 'sale_price', 'deposit_price'], { price: 1999, sale_price: 29, deposit_price: '' }],
    [['price'], { price: 1999 }],
    [[], {}],
  ] as const)('with %j on', (enabled, expected) => {
    expect(priceFieldsToSend(values, enabled)).toEqual(expected);
  });

  it('keeps a never edited field as null', () => {
    expect(priceFieldsToSend({ price: null, sale_price: null, deposit_price: null }, ['price'])).toEqual({
      price: null,
    });
  });
});

describe('flattenFieldErrors', () => {
  // Messages nested under one key are joined in property order, and a bare text becomes a list of
  // one, so each entry's value is an array.
  it.each([
    [{ price: ['Too low.'] }, [{ key: 'price', value: ['Too low.'] }]],
    [
      { 'puppy-3': { price: ['A'], sale_price: ['B', 'C'] }, fields: 'Bad.' },
      [
        { key: 'puppy-3', value: ['A', 'B', 'C'] },
        { key: 'fields', value: ['Bad.'] },
      ],
    ],
    [undefined, []],
    [null, []],
  ])('%j', (errors, expected) => {
    expect(flattenFieldErrors(errors)).toEqual(expected);
  });
});

describe('checkRenewal', () => {
  const line = (buyable_id: number | string) => ({ line_items: [{ buyable_id }] }) as never;
  // The order of the checks matters: the draft is tested before the cart, and a matching line
  // before the cart counts as occupied.
  it.each([
    ['a draft litter wins over an empty cart', null, { id: 1 }, 'draft'],
    ['no cart', null, false, 'ask'],
    ['an empty cart', { line_items: [] }, false, 'ask'],
    ['the renewal already in the cart, id as text', line('12'), false, 'in_cart'],
    ['another item in the cart', line(13), false, 'cart_not_empty'],
  ])('%s', (_, cart, draft, decision) => {
    expect(checkRenewal(12, cart as never, draft)).toBe(decision);
  });
});

describe('row helpers', () => {
  it.each([
    [undefined, ['sold', 'pending', 'available']],
    ['pending', ['sold', 'available']],
    ['sold', ['pending', 'available']],
  ])('availability options without %s', (current, values) => {
    expect(availabilityOptions(current).map((o) => o.value)).toEqual(values);
  });

  // The comparison is strict, so an ad expiring at exactly 1000 is still live at 1000. A missing
  // can_expire counts as able to expire; only 0 prevents it.
  it.each([
    [undefined, 1, false],
    [0, 1, false],
    [999, 1, true],
    [999, undefined, true],
    [1000, 1, false],
    // One that cannot expire is live, as the search shows it.
    [999, 0, false],
  ])('expires_at %s at 1000 with can_expire %s is expired: %s', (at, canExpire, expired) => {
    expect(isExpired(at, 1000, canExpire)).toBe(expired);
  });

  // Instants of the phone's own clock, so the texts hold in any zone.
  const local = (...parts: [number, number, number, number, number, number]) => new Date(...parts).getTime() / 1000;
  // Months count from zero in the Date constructor, so 10 is November. Seconds are accepted as a
  // number or as text.
  it.each([
    [local(2023, 10, 14, 22, 13, 20), '11/14/2023 10:13:20 PM'],
    [String(local(2024, 0, 1, 0, 0, 5)), '1/1/2024 12:00:05 AM'],
    [null, ''],
  ])('dates %p in the phone’s time', (seconds, text) => {
    expect(adDateText(seconds)).toBe(text);
  });

  it.each([
    ['puppy_ads', 'Puppy Ads'],
    ['sold', 'Sold'],
  ])('page label %s', (page, label) => {
    expect(pageLabel(page)).toBe(label);
  });
});
