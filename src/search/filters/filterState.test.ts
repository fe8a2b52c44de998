/*
 * Checks how chosen filters become search parameters, from single entries up to whole parameter
 * objects. The functions under test take old state and return new state, so a case feeds in
 * literal values and compares the result, or passes one result into the next call. Prices are in
 * cents, distances in meters and birth dates in Unix seconds. The age cases pass a fixed clock, so
 * their expected bounds do not depend on the day the tests run.
 */
import {
  ageEntry,
  facetQueryOf,
  instantSearchConfigure,
  radiusOf,
  resetRefinementRecord,
  searchLocationOf,
  updateAgeQuery,
  updatePriceQuery,
  wrapperlessConfigure,
} from './filterState';
import { convertMilesToMeters } from '../../core/util';

/**
 * Date.parse gives milliseconds while the birth_date bounds are in seconds, hence the division by
 * 1000.
 */
const unix = (iso: string) => Date.parse(iso) / 1000;
/**
 * Being the 31st, this date exposes month lengths: nine months back there is no 31 June, so the
 * result is 30 June.
 */
const NOW = new Date('2026-03-31T12:00:00Z');

describe('price entry', () => {
  const empty = { minPrice: null, maxPrice: null, numericQuery: [] };

  // A single bound is strict (> or <), while two bounds form a TO range that includes both ends. A
  // bound of 0 counts as none, so 0 with 200000 gives "real_price < 200000" and a stored minimum
  // of null.
  it.each<[string, number | null | undefined, number | null | undefined, string[], number | null, number | null]>([
    ['minimum alone', 50000, undefined, ['real_price > 50000'], 50000, null],
    ['maximum alone', null, 200000, ['real_price < 200000'], null, 200000],
    ['both, inclusive', 50000, 200000, ['real_price:50000 TO 200000'], 50000, 200000],
    ['a minimum of 0 with a maximum', 0, 200000, ['real_price < 200000'], null, 200000],
    ['neither (the reset)', 0, undefined, [], null, null],
  ])('%s', (_name, min, max, numericQuery, minPrice, maxPrice) => {
    expect(updatePriceQuery(empty, min, max)).toEqual({ minPrice, maxPrice, numericQuery });
  });

  // An update drops the plain entry for its attribute and appends the new one at the end. After
  // the first two steps the order is inner list, price, age; the second price update removes
  // "real_price > 50000" and adds its range last, giving inner list, age, price.
  it('keeps one price entry, moved after the age entry, and never touches inner lists', () => {
    const first = updatePriceQuery({ ...empty, numericQuery: [['expires_at > 1', 'can_expire = 0']] }, 50000);
    const withAge = { ...first, numericQuery: updateAgeQuery(first.numericQuery, '3', NOW) };
    const again = updatePriceQuery(withAge, 60000, 90000);
    expect(again.numericQuery).toEqual([
      ['expires_at > 1', 'can_expire = 0'],
      `birth_date:${unix('2025-12-31T12:00:00Z')} TO ${unix('2026-03-31T12:00:00Z')}`,
      'real_price:60000 TO 90000',
    ]);
  });
});

describe('age entry on UTC calendar months and years', () => {
  // Choices above 1 count as months and set both bounds, with the current time as the upper one.
  it.each([
    ['3', '2025-12-31T12:00:00Z', '2026-03-31T12:00:00Z'],
    ['9', '2025-06-30T12:00:00Z', '2026-03-31T12:00:00Z'],
    ['12', '2025-03-31T12:00:00Z', '2026-03-31T12:00:00Z'],
  ])('"%s" keeps puppies born since %s', (choice, min, max) => {
    expect(ageEntry(choice, NOW)).toBe(`birth_date:${unix(min)} TO ${unix(max)}`);
  });

  // The choice "1" takes the other branch: it means one year, not one month, and the range runs
  // from 0 up to the moment a year ago.
  it('"1" keeps those born more than a year ago', () => {
    expect(ageEntry('1', NOW)).toBe(`birth_date:0 TO ${unix('2025-03-31T12:00:00Z')}`);
  });

  it('clearing removes only the plain birth_date entry', () => {
    // This list mentions birth_date too, but only string entries are matched for removal, so it
    // must survive the clearing.
    const inner = ['birth_date:0 TO 5', 'can_expire = 0'];
    expect(updateAgeQuery(['birth_date:1 TO 2', inner, 'real_price > 5'], '')).toEqual([inner, 'real_price > 5']);
  });
});

describe('facet filters from the chosen values', () => {
  // An attribute with no values adds no list at all, rather than an empty one. Only a leading "-"
  // is escaped, because the search service reads it as negation; the hyphen inside "X-Large" stays
  // as it is.
  it.each<[string, Record<string, string[] | string | undefined>, string[][]]>([
    [
      'OR inside one attribute, AND between attributes, in first-put order',
      { admin_breed_parents: ['Poodle'], size: ['Small', 'Medium'], colors: [] },
      [['admin_breed_parents: Poodle'], ['size: Small', 'size: Medium']],
    ],
    ['a single value that is not a list', { sex: 'Male' }, [['sex: Male']]],
    ['nothing chosen', { size: [], colors: undefined }, []],
    ['a value that begins with "-", escaped', { size: ['-Large', 'X-Large'] }, [['size: \\-Large', 'size: X-Large']]],
  ])('%s', (_name, state, expected) => {
    expect(facetQueryOf(state)).toEqual(expected);
  });

  it('the reset puts every refinement in order, then the outside choices', () => {
    const record = resetRefinementRecord(
      [
        { label: 'Breed', attribute: 'admin_breed_parents' },
        { label: 'Size', attribute: 'size' },
      ],
      [{ attribute: 'admin_breed_parents', value: ['Poodle'] }],
    );
    expect(record).toEqual({ admin_breed_parents: ['Poodle'], size: [] });
    // toEqual ignores key order, so the order is checked separately; facetQueryOf emits its lists
    // in that order.
    expect(Object.keys(record)).toEqual(['admin_breed_parents', 'size']);
    expect(facetQueryOf(record)).toEqual([['admin_breed_parents: Poodle']]);
  });
});

describe('distance and location', () => {
  // A mile counts as 1609 meters here, so 5 miles give 8045. Zero, negative and unparsable
  // distances all fall back to "all", meaning no radius limit.
  it.each<[unknown, number | 'all']>([
    [convertMilesToMeters(10), 16090],
    [convertMilesToMeters(5), 8045],
    [null, 'all'],
    ['', 'all'],
    ['abc', 'all'],
    [0, 'all'],
    [-1609, 'all'],
    [Number.NaN, 'all'],
  ])('%p meters gives aroundRadius %p', (distance, radius) => {
    expect(radiusOf(distance)).toBe(radius);
  });

  // A timestamp of 0 marks the stored location as unusable even though its coordinates are
  // present.
  it.each([
    [{ coords: { latitude: 30.2672, longitude: -97.7431 }, timestamp: 1 }, true, '30.2672, -97.7431'],
    [{ coords: { latitude: 30.2672, longitude: -97.7431 }, timestamp: 0 }, true, ''],
    [{ coords: { latitude: 30.2672, longitude: -97.7431 }, timestamp: 1 }, false, ''],
    [null, true, ''],
  ])('stored location %j with useLocation %p', (location, useLocation, expected) => {
    expect(searchLocationOf(location, useLocation)).toBe(expected);
  });
});

describe('search parameters', () => {
  const home = {
    numericQuery: ['real_price > 50000'],
    numericFilters: [['expires_at > 1700000000', 'can_expire = 0']],
    facetFilters: [],
    facetQuery: [['admin_breed_parents: Poodle']],
    externalFacetFilters: ['listings_type:puppy', 'availability:-sold', 'status:published'],
    searchLocation: '30.2672, -97.7431',
    useLocationSort: true,
  };
  // The first four members are overwritten by wrapperlessConfigure; "keep" stands for the others,
  // which must pass through untouched.
  const configure = { numericFilters: [], facetFilters: [], aroundLatLng: '', aroundRadius: 'all' as const, keep: 1 };

  // Order matters to toEqual here: the user's numeric entries come before the fixed ones, and the
  // chosen facets before the external ones.
  it('the home screen with a $500 minimum and Poodle chosen, sorted by location 5 miles around', () => {
    expect(
      wrapperlessConfigure(configure, { ...home, selectedSort: 'location', currentDistance: convertMilesToMeters(5) }),
    ).toEqual({
      keep: 1,
      numericFilters: ['real_price > 50000', ['expires_at > 1700000000', 'can_expire = 0']],
      facetFilters: [['admin_breed_parents: Poodle'], 'listings_type:puppy', 'availability:-sold', 'status:published'],
      aroundLatLng: '30.2672, -97.7431',
      aroundRadius: 8045,
    });
  });

  // The input still carries a position in both cases, so the empty aroundLatLng shows that the
  // sort and the switch must both agree before it is sent.
  it.each([
    ['another sort', 'dev_all_listings_real_price_asc', true],
    ['location sort switched off', 'location', false],
  ])('no position with %s', (_name, selectedSort, useLocationSort) => {
    const out = wrapperlessConfigure(configure, { ...home, selectedSort, useLocationSort, currentDistance: null });
    expect(out).toMatchObject({ aroundLatLng: '', aroundRadius: 'all' });
  });

  // This path takes no distance and sets aroundRadius to "all" itself, even under the location
  // sort. toMatchObject compares only the members listed.
  it('the instant-search path lists the facets and never sends the panel distance', () => {
    expect(
      instantSearchConfigure({
        ...home,
        selectedSort: 'location',
        refinements: [
          { label: 'Breed', attribute: 'breed' },
          { label: 'State', attribute: 'state' },
        ],
        hitsPerPage: 20,
        query: 'lab',
      }),
    ).toMatchObject({ facets: ['breed', 'state'], hitsPerPage: 20, query: 'lab', aroundRadius: 'all' });
  });
});
