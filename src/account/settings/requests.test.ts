/*
 * Checks the functions that turn stored records into form values and form values into request
 * bodies, plus the map address and the list of expiry years. They are called directly, with no
 * server or screen involved. Fixtures at the top give a complete new card and an empty
 * subscription state, and the cases override just the fields they are about.
 */
import {
  cardBody,
  cardValuesOf,
  emptySubscriptions,
  generateMapUrl,
  mergeSubscriptions,
  settingsValuesOf,
  subscriptionsBody,
  userUpdateBody,
  validYears,
  type SubscriptionState,
} from './requests';

/**
 * With no card this yields the blank form, so newCard has every field of the form even where it
 * doesn't name one.
 */
const card = cardValuesOf(undefined);
/**
 * The expiry year is next year's last two digits, '27' when run in 2026, so the fixture doesn't
 * expire.
 */
const newCard = {
  ...card,
  cc_number: '4111111111111111',
  expiry_month: '7',
  expiry_year: String(new Date().getFullYear() + 1).slice(-2),
  first_name: 'Sam',
  last_name: 'Holloway',
  address: '1800 Ranch Road 12',
  city: 'Wimberley',
  state: 'TX',
  zip: '78676',
};
const state: SubscriptionState = {
  subscriptions: emptySubscriptions(202),
  breeds: [],
  distance: 0,
  place: { latitude: 0, longitude: 0 },
};

describe('the settings form', () => {
  // Deliberately sparse: it has no address, TFA method or switches, which lets the cases below see
  // what happens to missing fields.
  const stored = {
    id: 202,
    first_name: 'Sam',
    last_name: 'Holloway',
    email: 'seller@example.com',
    phone: '512-555-0202',
  };

  it('sends read-only values as stored and leaves out what the record lacks', () => {
    // Only the first name and the TFA method differ from the record; email and phone must come
    // back exactly as stored.
    const values = { ...settingsValuesOf(stored), first_name: 'Samantha', tfa_method: 'call' };
    expect(userUpdateBody(stored, values)).toEqual({
      first_name: 'Samantha',
      last_name: 'Holloway',
      email: 'seller@example.com',
      phone: '512-555-0202',
      tfa_method: 'call',
    });
  });

  // False is a real choice and has to be sent, so the body may not drop a switch merely for being
  // falsy.
  it.each([
    ['never set', {}, {}],
    ['stored', { receive_email: false }, { receive_email: false }],
  ])('a switch %s is sent only when it has a value', (_name, switches, expected) => {
    const body = userUpdateBody(stored, settingsValuesOf({ ...stored, ...switches }));
    expect(body).toMatchObject(expected);
    // toMatchObject ignores extra keys, so the absence of a switch that was never set needs a
    // check of its own.
    expect('receive_push' in body).toBe(false);
  });
});

describe('the subscriptions', () => {
  // In the second case the last row decides distance 40 and the place, while its null breed adds
  // nothing and [3, 8] remains. In the third, the unknown name is skipped along with its distance
  // of 99, and a known name counts as subscribed even though its pivot is null.
  it.each([
    ['no rows', [], { subscribed: [], breeds: [], distance: 0, place: { latitude: 0, longitude: 0 } }],
    [
      'later rows win for distance and place, every row adds its breed',
      [
        { name: 'new listing', pivot: { breed_id: 3, distance: 25, latitude: 30.1, longitude: -97.1 } },
        { name: 'new listing', pivot: { breed_id: 8, distance: 0, latitude: 0, longitude: -98 } },
        { name: 'new listing', pivot: { breed_id: null, distance: 40, latitude: 31, longitude: -99 } },
      ],
      { subscribed: ['new listing'], breeds: [3, 8], distance: 40, place: { latitude: 31, longitude: -99 } },
    ],
    [
      'rows of unknown names are skipped',
      [
        { name: 'daily digest', pivot: { distance: 99 } },
        { name: 'puppy of the day', pivot: null },
      ],
      { subscribed: ['puppy of the day'], breeds: [], distance: 0, place: { latitude: 0, longitude: 0 } },
    ],
  ])('merges %s', (_name, rows, expected) => {
    const merged = mergeSubscriptions(202, rows);
    expect(merged.subscriptions.filter((s) => s.subscribed).map((s) => s.type)).toEqual(expected.subscribed);
    expect(merged).toMatchObject({ breeds: expected.breeds, distance: expected.distance, place: expected.place });
  });

  // Number('2x') is NaN, which JSON cannot represent, so the body is expected to carry null
  // instead.
  it.each([
    ['a distance', 25, 25],
    ['a distance that is not a number', Number('2x'), null],
  ])('writes all five types, "new listing" last with its place, for %s', (_name, distance, sent) => {
    const body = subscriptionsBody(202, { ...state, breeds: [3], distance, place: { latitude: 1, longitude: 2 } });
    // Object.keys returns these names in insertion order, so comparing arrays checks the sequence
    // and not just the set.
    expect(Object.keys(body.subscriptions)).toEqual([
      'puppy of the day',
      'breed of the week',
      'listing price reduction',
      'puppies under $500',
      'new listing',
    ]);
    // The other types carry neither breeds nor place; toEqual would fail on an extra key with a
    // value.
    expect(body.subscriptions['puppy of the day']).toEqual({
      type: 'puppy of the day',
      user_id: 202,
      subscribed: false,
    });
    expect(body.subscriptions['new listing']).toEqual({
      breed_id: [3],
      distance: sent,
      latitude: 1,
      longitude: 2,
      subscribed: false,
      type: 'new listing',
      user_id: 202,
    });
  });
});

// The width 390.4 becomes 390 in the size, and the slash in the key is encoded as %2F. A zero in
// either coordinate counts as no place, so no address is built.
describe('generateMapUrl', () => {
  it.each([
    [
      { latitude: 30.2672, longitude: -97.7431 },
      390.4,
      'center=30.2672,-97.7431&key=k%2F1&markers=color:0x3e5c76%7C30.2672,-97.7431&size=390x300&zoom=7',
    ],
    [{ latitude: 0, longitude: -97.7431 }, 390, undefined],
    [{ latitude: 30.2672, longitude: 0 }, 390, undefined],
    [undefined, 390, undefined],
  ])('maps %p', (place, width, query) => {
    const url = generateMapUrl(place, 'k/1', width);
    // Dots, pipes and question marks are escaped to match literally. The end is anchored but the
    // start is not, so the host is left unchecked.
    if (query === undefined) expect(url).toBeUndefined();
    else expect(url).toMatch(new RegExp(`/api/staticmap\\?${query.replace(/[.|?]/g, '\\$&')}$`));
  });
});

describe('the card body', () => {
  it.each([
    ['a full new number as typed', '4111111111111111', '4111111111111111'],
    ['four characters masked', '4242', 'XXXX4242'],
    ['three characters as typed', '424', '424'],
  ])('sends %s', (_name, typed, sent) => {
    // Exactly four characters are taken as the end of a saved number and get the XXXX prefix;
    // three or sixteen pass unchanged. The country is sent as US even though CA was given, and
    // month and year turn from text into numbers.
    expect(cardBody({ ...newCard, cc_number: typed, country: 'CA' })).toMatchObject({
      cc_number: sent,
      country: 'US',
      expiry_month: 7,
      expiry_year: Number(newCard.expiry_year),
    });
  });
});

// Months count from zero, so the first case is 31 December 2026, and that year is still offered.
// Ten years include the current one: 2026 to 2035. From 2095 the last is 2104, whose value keeps
// its leading zero as '04'.
describe('validYears', () => {
  it.each([
    [new Date(2026, 11, 31), '2026', '26', '2035', '35'],
    [new Date(2095, 0, 1), '2095', '95', '2104', '04'],
  ])('from %p', (now, firstLabel, firstValue, lastLabel, lastValue) => {
    const years = validYears(now);
    expect(years).toHaveLength(10);
    expect(years[0]).toEqual({ label: firstLabel, value: firstValue });
    expect(years[9]).toEqual({ label: lastLabel, value: lastValue });
  });
});
