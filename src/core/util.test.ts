/*
 * Checks the helpers in `util` mostly through tables, where each row gives the input and the
 * expected result. The rows stress the edges: empty, missing and zero values, inherited members,
 * and rounding. The validity tests also replace the system clock, which is put back after each of
 * them.
 */
import {
  allSettled,
  convertMetersToMiles,
  convertMilesToMeters,
  convertToStringIfNumber,
  existsNotFalsy,
  filterEmptyFacets,
  getSecuredAlgoliaPublicKeyRemainingValidity,
  objectIsEmpty,
  sexIsMale,
} from './util';

describe('allSettled', () => {
  it('records every outcome in list order and never rejects', async () => {
    const failure = new Error('upload failed');
    // Settles last but stands first in the list, so the expected order can only come from the list
    // and not from the time of settling.
    const late = new Promise<string>((resolve) => setTimeout(() => resolve('late'), 5));
    await expect(allSettled([late, Promise.reject(failure), 3])).resolves.toEqual([
      { state: 'fulfilled', value: 'late' },
      { state: 'rejected', reason: failure },
      { state: 'fulfilled', value: 3 },
    ]);
    await expect(allSettled([])).resolves.toEqual([]);
  });
});

describe('existsNotFalsy', () => {
  // Among the empty-looking values, the empty text and false count as present, while 0 and the
  // empty list do not.
  it.each([
    [{ a: 'x' }, 'a', true],
    [{ a: '' }, 'a', true],
    [{ a: false }, 'a', true],
    [{ a: [1] }, 'a', true],
    [{ a: {} }, 'a', true],
    [{ a: 0 }, 'a', false],
    [{ a: [] }, 'a', false],
    [{ a: null }, 'a', false],
    [{ a: undefined }, 'a', false],
    [{}, 'a', false],
    [{ a: 'x' }, '', false],
    [null, 'a', false],
    [undefined, 'a', false],
  ])('%p / %p is %p', (object, name, expected) => {
    expect(existsNotFalsy(object, name)).toBe(expected);
  });

  it('ignores inherited members', () => {
    // `Object.create` puts `a` on the prototype, so reading it would give "x", but it is not an
    // own member.
    expect(existsNotFalsy(Object.create({ a: 'x' }), 'a')).toBe(false);
  });
});

describe('objectIsEmpty', () => {
  // The list, the text and the date have no members to speak of, yet they give false because only
  // plain objects can be empty here.
  it.each([
    [undefined, true, false],
    [null, true, false],
    [{}, true, true],
    [{ a: null }, true, true],
    [{ a: undefined }, true, true],
    [{ a: null }, false, false],
    [{ a: 0 }, true, false],
    [[], true, false],
    ['', true, false],
    [new Date(0), true, false],
  ])('%p (ignore null %p) is %p', (value, ignoreNull, expected) => {
    expect(objectIsEmpty(value, ignoreNull)).toBe(expected);
  });
});

describe('getSecuredAlgoliaPublicKeyRemainingValidity', () => {
  // Without this the faked clock would stay in place for the tests that follow.
  afterEach(() => jest.useRealTimers());
  const key = (text: string) => Buffer.from(text).toString('base64');

  // The clock is in milliseconds and the expiry in seconds: 300,000 ms is 300 s, and 900 - 300
  // leaves 600. At 1,000,000 ms the result is 900 - 1000 = -100, and 300,999 ms is rounded down to
  // 300 s, so 600 again.
  it.each([
    [300_000, 600],
    [1_000_000, -100],
    [300_999, 600],
  ])('with the clock at %p ms a key valid until 900 has %p s left', (now, expected) => {
    jest.useFakeTimers({ now });
    expect(getSecuredAlgoliaPublicKeyRemainingValidity(key('a1b2filters=x&validUntil=900&restrictIndices=y'))).toBe(
      expected,
    );
  });

  it.each([
    ['an empty key', ''],
    ['a missing key', undefined],
    ['a key without expiry', key('filters=x&restrictIndices=y')],
    ['a key that is not Base64', '***'],
  ])('gives 0 for %s', (_what, securedKey) => {
    expect(getSecuredAlgoliaPublicKeyRemainingValidity(securedKey)).toBe(0);
  });
});

describe('filterEmptyFacets', () => {
  it('drops empty entries and keeps every key', () => {
    const facets: Record<string, (string | number | boolean | null)[]> = {
      size: ['Small', '', null, 'Large'],
      price: [0, 500, false],
      colors: [],
    };
    expect(filterEmptyFacets(facets)).toEqual({ size: ['Small', 'Large'], price: [500], colors: [] });
    // The source list still has its four entries, so the filter built new lists and did not change
    // the one passed in.
    expect(facets.size).toHaveLength(4);
  });

  it('reads a member the server sent without a list as an empty list', () => {
    expect(filterEmptyFacets({ sex: null, size: ['Mini'] })).toEqual({ sex: [], size: ['Mini'] });
  });
});

describe('conversions', () => {
  it.each([
    ['male', true],
    ['Male', true],
    ['MALE', true],
    ['female', false],
    ['', false],
    [undefined, false],
  ])('sexIsMale(%p) is %p', (sex, expected) => {
    expect(sexIsMale(sex)).toBe(expected);
  });

  // Numeric 0 becomes an empty text like the missing values do, while the text "12.50" keeps its
  // last zero because texts are not converted.
  it.each([
    [0, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [NaN, ''],
    [199 / 100, '1.99'],
    [500 / 100, '5'],
    ['12.50', '12.50'],
  ])('convertToStringIfNumber(%p) is %p', (value, expected) => {
    expect(convertToStringIfNumber(value)).toBe(expected);
  });

  // Part miles round up: 1610 / 1609 is just over 1 and gives 2, while exactly 1609 gives 1.
  it.each([
    [1610, 2],
    [1609, 1],
    [0, 0],
    [undefined, 0],
  ])('convertMetersToMiles(%p) is %p', (meters, miles) => {
    expect(convertMetersToMiles(meters)).toBe(miles);
  });

  // Half a mile is 804.5 metres, which rounds up to 805.
  it.each([
    [1, 1609],
    [0.5, 805],
    [25, 40225],
  ])('convertMilesToMeters(%p) is %p', (miles, meters) => {
    expect(convertMilesToMeters(miles)).toBe(meters);
  });
});
