/*
 * Pins down the pure logic behind the welcome screen: when results show, how route parameters turn
 * into filters, how start-up loads are ordered, and how a search's choices travel to and from the
 * address. The focused-pass tests feed a set of filters and route parameters in, then check both
 * the new filters and the parameters handed back for the route. The address tests write choices
 * out, read them in again and in places run them through a focused pass, as the screen does after
 * a reload. Time is passed in as text, so no test depends on the clock.
 */
import {
  addressKey,
  addressOfChoices,
  choicesOfAddress,
  clearForcedQuery,
  focusedPass,
  initialFilters,
  panelChoicesOfAddress,
  passParams,
  placeholderOf,
  renewExpiry,
  runStartupLoads,
  showResults,
  titleOf,
  type StartupSteps,
  type WelcomeParams,
  valuesOfParam,
} from './welcome';
import { NO_PANEL_CHOICES } from '../search/client/records';

/**
 * The "now" of the tests, in unix seconds as text. It differs from the '1' used for older filters,
 * so a renewed expiry can be told from a kept one.
 */
const T = '1700000000';
/**
 * Filters present even when the user has chosen nothing. The show-results rule has to look past
 * them, or the landing section would never show.
 */
const fixed = ['listings_type:puppy', 'availability:-sold', 'status:published'];
/**
 * A nested array is an OR group in Algolia filters: a listing passes when it expires after the
 * given time or cannot expire at all.
 */
const expiry = ['expires_at > 1', 'can_expire = 0'];

// A report counts as a search once it holds something beyond the fixed facets and expiry groups. A
// plain price entry beside an expiry group turns the results on, while the expiry group alone does
// not; a listings_type facet does not count either, even for the other kind.
describe('show-results rule', () => {
  it.each<[string, Parameters<typeof showResults>[0], string, boolean | undefined, boolean]>([
    ['nothing chosen', { query: '', facetFilters: fixed, numericFilters: [expiry] }, 'puppy', false, false],
    ['studs always', { query: '' }, 'stud', false, true],
    ['a query', { query: 'lab' }, 'puppy', false, true],
    ['the showSearch param', { query: '' }, 'puppy', true, true],
    ['a category chip', { facetFilters: ['category: Designer', ...fixed] }, 'puppy', false, true],
    ['a panel refinement', { configure: { facetFilters: [['size: Small'], ...fixed] } }, 'puppy', false, true],
    [
      'a price kept after the query is cleared',
      { configure: { numericFilters: ['real_price > 50000', expiry] } },
      'puppy',
      false,
      true,
    ],
    [
      'only expiry groups',
      { configure: { numericFilters: [expiry], facetFilters: [...fixed, 'listings_type:stud'] } },
      'puppy',
      false,
      false,
    ],
  ])('%s', (_name, report, kind, showSearch, expected) => {
    expect(showResults(report, kind, showSearch)).toBe(expected);
  });
});

describe('focused pass over the route params', () => {
  // Every field overridden here differs from its initial value, so each test can see whether a
  // pass kept, replaced or cleared it.
  const held = {
    ...initialFilters('1'),
    facetFilters: [['category: Designer']],
    externalRefinements: [{ attribute: 'size', value: 'Small' }],
    query: 'old',
    forcedQuery: 'Designer',
    numericFilters: ['real_price <= 50000', expiry],
  };

  it('a reset clears query and filters, shows results by showSearch and clears its own flag', () => {
    const pass = focusedPass(
      held,
      { resetRefinements: true, showSearch: true, externalQuery: { searchQuery: 'x' } },
      T,
    );
    // The reset wins over the external query in the same route: 'x' does not reach the filters.
    // The expiry is rebuilt for T, and the results show only because showSearch is true.
    expect(pass.filters).toEqual({ ...initialFilters(T), showSearchResults: true });
    expect(pass.params).toEqual({ resetRefinements: false });
  });

  it('an external query with a breed and a category replaces both and sets the pill', () => {
    const externalFF = { attribute: 'admin_breed_parents', value: 'Poodle' };
    const pass = focusedPass(held, { externalQuery: { forcedQuery: 'Hypoallergenic', externalFF } }, T);
    // The pill text Hypoallergenic also becomes the category facet, pushing out Designer, and the
    // breed pushes out the size refinement. What the external query does not name, here the typed
    // query and the numeric filters, stays.
    expect(pass.filters).toMatchObject({
      forcedQuery: 'Hypoallergenic',
      facetFilters: [['category: Hypoallergenic']],
      externalRefinements: [externalFF],
      query: 'old',
      numericFilters: held.numericFilters,
    });
    // Handing back an undefined externalQuery lets the screen clear it from the route, so a later
    // gain of focus does not apply the same query over newer choices.
    expect(pass.params).toEqual({ externalQuery: undefined });
  });

  // An empty record is not the same as no external query: it still empties facets and refinements,
  // while an undefined one leaves everything alone. The typed query is replaced only when
  // searchQuery is given.
  it.each([
    ['only a search query', { searchQuery: 'doodle' }, 'doodle'],
    ['an empty record', {}, 'old'],
  ])('%s empties the facet filters and refinements and keeps the numeric ones', (_name, externalQuery, query) => {
    const pass = focusedPass(held, { externalQuery }, T);
    expect(pass.filters).toMatchObject({ facetFilters: [], externalRefinements: [], query, forcedQuery: 'Designer' });
    // Compared by identity: the numeric filters are passed through untouched, so their expiry
    // stays at 1 rather than moving to T.
    expect(pass.filters.numericFilters).toBe(held.numericFilters);
    expect(pass.params).toEqual({ externalQuery: undefined });
  });

  it.each([[undefined], [{ listings_type: 'stud' as const }], [{ externalQuery: ['x'] as never }]])(
    'params %j change nothing',
    (params) => {
      // With no params in the result, the screen does not call setParams. An externalQuery that is
      // an array is ignored like a missing one.
      expect(focusedPass(held, params, T)).toEqual({ filters: held });
    },
  );
});

describe('expiry renewal and the pill', () => {
  // The expiry group is found by its content and swapped in place, so a price entry beside it
  // keeps its value and position.
  it('replaces only the expiry group, keeping a chip price', () => {
    expect(renewExpiry(['real_price <= 50000', expiry], T)).toEqual([
      'real_price <= 50000',
      [`expires_at > ${T}`, 'can_expire = 0'],
    ]);
  });

  // Clearing the pill cannot simply empty the numeric filters: the price goes, but a fresh expiry
  // group must remain or expired listings would come back into the results.
  it('the pill clears category and numeric filters but keeps refinements and query', () => {
    const filters = {
      ...initialFilters('1'),
      forcedQuery: 'Under $500',
      query: 'q',
      externalRefinements: [{ attribute: 'a', value: 'b' }],
    };
    expect(clearForcedQuery(filters, T)).toMatchObject({
      forcedQuery: '',
      numericFilters: [[`expires_at > ${T}`, 'can_expire = 0']],
      facetFilters: [],
      query: 'q',
      externalRefinements: [{ attribute: 'a', value: 'b' }],
    });
  });
});

describe('texts', () => {
  it.each([
    ['BrowsePuppies', 'puppy', 'Browse Puppies'],
    ['BrowsePuppies', 'stud', 'Browse Studs'],
    ['SearchPuppies', 'puppy', 'Puppy Search'],
    ['SearchPuppies', 'stud', 'Stud Search'],
    ['Search', 'puppy', 'Welcome'],
  ])('%s for %s reads %s', (route, kind, title) => {
    expect(titleOf(route, kind)).toBe(title);
  });

  it.each([
    ['puppy', 'Search for puppies and breeds'],
    ['stud', 'Search for studs and breeds'],
  ] as const)('placeholder for %s', (kind, text) => {
    expect(placeholderOf(kind)).toBe(text);
  });
});

describe('start-up loads', () => {
  function steps(failing: string[] = []) {
    const order: string[] = [];
    // The name is recorded before the throw, so a failing step still appears in the order. Being
    // async, the step fails as a rejected promise, as a failed dispatch would.
    const step = (name: string) => async () => {
      order.push(name);
      if (failing.includes(name)) throw new Error(name);
    };
    const s: StartupSteps = {
      getAppConfig: step('config'),
      newGetUserInfo: step('user'),
      showLocationProvider: () => order.push('location provider'),
      refreshAlgoliaPublicKeyForUser: step('key'),
      getBreeds: step('breeds'),
      getRegistrationTypes: step('registrations'),
      // Logging leaves no trace in the order, which therefore holds only steps and alerts.
      log: () => undefined,
      logError: () => undefined,
      alert: (title) => order.push(`alert ${title}`),
    };
    return { order, s };
  }

  // The token decides only whether the user is loaded; the remaining steps keep their order.
  it.each([
    [true, ['config', 'user', 'location provider', 'key', 'breeds', 'registrations']],
    [false, ['config', 'location provider', 'key', 'breeds', 'registrations']],
  ])('with a token %p run in order', async (token, expected) => {
    const { order, s } = steps();
    await runStartupLoads('BrowsePuppies', token, s);
    expect(order).toEqual(expected);
  });

  // Each step must be caught on its own, since one rejection escaping would skip all the steps
  // after it. An alert comes directly after its failed step, before the next one starts.
  it('go on after failures, alerting only for breeds and registrations', async () => {
    const { order, s } = steps(['config', 'user', 'key', 'breeds', 'registrations']);
    await runStartupLoads('BrowsePuppies', true, s);
    expect(order).toEqual([
      'config',
      'user',
      'location provider',
      'key',
      'breeds',
      'alert Unable to load breed list',
      'registrations',
      'alert Unable to load registration list',
    ]);
  });

  // Even with a token this route loads nothing: under a search opened by its address, the home
  // route is mounted too and runs the loads.
  it('load nothing on SearchPuppies', async () => {
    const { order, s } = steps();
    await runStartupLoads('SearchPuppies', true, s);
    expect(order).toEqual([]);
  });
});

describe('the choices in the address', () => {
  // Prices are held in cents and written in dollars, so 150050 becomes 1500.5; distance is held at
  // 1609 to the mile, so 16090 becomes 10. Empty lists and blank queries write nothing. Commas
  // separate values, so a comma or backslash inside a value gets a backslash before it.
  it.each<[string, Parameters<typeof addressOfChoices>, Record<string, string>]>([
    ['nothing chosen', [{ sex: [] }, '', ''], {}],
    ['a breed from a tile', [{ admin_breed_parents: ['Poodle'] }, '', ''], { breed: 'Poodle' }],
    [
      'several values, a query and a category',
      [{ sex: ['female'], colors: ['Black', 'Cream'], state: 'TX' }, 'doodle', 'Designer'],
      { sex: 'female', color: 'Black,Cream', us_state: 'TX', query: 'doodle', group: 'Designer' },
    ],
    ['a blank query', [{}, '  ', ''], {}],
    [
      "the panel's price in dollars, age and radius in miles",
      [{}, '', '', { minPrice: 25000, maxPrice: 150050, age: '6', distance: 16090 }],
      { min_price: '250', max_price: '1500.5', age: '6', miles: '10' },
    ],
    ['one price bound', [{}, '', '', { ...NO_PANEL_CHOICES, maxPrice: 90000 }], { max_price: '900' }],
    [
      'a comma and a backslash inside values',
      [{ colors: ['Red, White', 'A\\B'] }, '', ''],
      { color: 'Red\\, White,A\\\\B' },
    ],
  ])('%s', (_case, args, written) => {
    const params = addressOfChoices(...args);
    // Every other choice is dropped from the address, not left standing.
    expect(Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined))).toEqual(written);
    // All 14 address parameters are returned each time, the unchosen ones as undefined. setParams
    // merges into the existing parameters, so a key merely left out would keep its old value; with
    // only a breed chosen, 13 are undefined. A new address parameter changes this count.
    expect(Object.values(params).filter((v) => v === undefined).length).toBe(14 - Object.keys(written).length);
  });

  // The value ending in a backslash is the hard case: unless that backslash is escaped too, it
  // would swallow the separator after it and join two values into one.
  it.each([
    ['commas and backslashes', ['Red, White', 'a\\', ',', 'x\\,y', ' spaced ']],
    ['a lone value', ['Black']],
  ])('every value comes back whole: %s', (_case, values) => {
    const params = addressOfChoices({ colors: values }, '', '');
    expect(valuesOfParam(params.color ?? '')).toEqual(values);
    expect(choicesOfAddress(params)?.externalRefinements?.map((r) => r.value)).toEqual(values);
  });

  // The second argument says whether this address was the last one read or written. Only a new
  // address is turned into an external query, and a route that brings its own query or a reset
  // takes precedence over it.
  it.each([
    [
      'an address not read yet',
      { size: 'Small' },
      false,
      { size: 'Small', externalQuery: { externalRefinements: [{ attribute: 'size', value: 'Small' }] } },
    ],
    ['the address read last', { size: 'Small' }, true, { size: 'Small' }],
    [
      'a route with a query of its own',
      { size: 'Small', externalQuery: { searchQuery: 'lab' } },
      false,
      { size: 'Small', externalQuery: { searchQuery: 'lab' } },
    ],
    [
      'a route that resets',
      { size: 'Small', resetRefinements: true },
      false,
      { size: 'Small', resetRefinements: true },
    ],
  ])('a focused pass reads the choices of %s only when new to it', (_case, params, readBefore, given) => {
    // Address params beside the route's own, as the navigator hands them over.
    expect(passParams(params as WelcomeParams, readBefore)).toEqual(given);
  });

  it("reads back the panel's price, age and distance as the container holds them", () => {
    const panel = { minPrice: 25000, maxPrice: 150050, age: '1', distance: 16090 };
    expect(choicesOfAddress(addressOfChoices({}, '', '', panel))).toEqual({ externalChoices: panel });
  });

  // Address text can be typed by hand, so each value must be valid as a whole: '100usd' is not
  // read as 100, and a zero maximum means no bound. With nothing valid left, the address counts as
  // holding no choices.
  it.each([
    ['negative, zero and words', { min_price: '-5', max_price: '0', miles: 'far' }],
    ['an age that is no choice', { age: '7' }],
    ['a price with a unit', { min_price: '100usd' }],
  ])('a hand-edited address with %s filters by none of it', (_case, params) => {
    expect(panelChoicesOfAddress(params)).toEqual(NO_PANEL_CHOICES);
    expect(choicesOfAddress(params)).toBeUndefined();
  });

  // The address keeps only the group's name; the pass rebuilds the filters from it at the time
  // given. New Arrivals therefore means the week before the reload, here created_at above
  // 1699395200, not the week before the tile was pressed.
  it.each([
    ['Under $500', ['real_price <= 50000', ['expires_at > 1700000000', 'can_expire = 0']], []],
    ['New Arrivals', [`created_at > ${1700000000 - 604800}`, ['expires_at > 1700000000', 'can_expire = 0']], []],
    ['Designer', [['expires_at > 1700000000', 'can_expire = 0']], [['category: Designer']]],
  ])("a tile's group in the address searches as the tile did: %s", (group, numericFilters, facetFilters) => {
    const pass = focusedPass(initialFilters(T), { externalQuery: choicesOfAddress({ group }) }, T);
    expect(pass.filters.forcedQuery).toBe(group);
    expect(pass.filters.numericFilters).toEqual(numericFilters);
    expect(pass.filters.facetFilters).toEqual(facetFilters);
  });

  // Panel choices are replaced as a whole by each external query, so an age of 3 from an earlier
  // address does not silently narrow a breed search opened later.
  it('an outside search without panel choices clears those the address had given', () => {
    const fromAddress = focusedPass(initialFilters(T), { externalQuery: choicesOfAddress({ age: '3' }) }, T);
    expect(fromAddress.filters.externalChoices).toEqual({ ...NO_PANEL_CHOICES, age: '3' });
    const breed = { attribute: 'admin_breed_parents', value: 'Poodle' };
    const fromTile = focusedPass(fromAddress.filters, { externalQuery: { externalFF: breed } }, T);
    expect(fromTile.filters.externalChoices).toEqual(NO_PANEL_CHOICES);
  });

  // A list in one parameter comes back as one refinement per value. The kind and showSearch are
  // not choices, and the key ignores the kind, so switching between puppies and studs does not
  // make the address look new.
  it('reads back what it wrote, as a search opened from outside', () => {
    const params = addressOfChoices({ admin_breed_parents: ['Poodle'], sex: ['Female', 'Male'] }, 'lab', 'Designer');
    expect(choicesOfAddress({ listings_type: 'puppy', showSearch: 'true', ...params })).toEqual({
      externalRefinements: [
        { attribute: 'admin_breed_parents', value: 'Poodle' },
        { attribute: 'sex', value: 'Female' },
        { attribute: 'sex', value: 'Male' },
      ],
      searchQuery: 'lab',
      forcedQuery: 'Designer',
    });
    expect(addressKey({ ...params, listings_type: 'stud' })).toBe(addressKey(params));
  });

  // Blank pieces between commas are dropped, so ' , ' holds no breed. The result is undefined
  // rather than an empty record, which a focused pass would take as a query that clears filters.
  it.each([
    ['no params', undefined],
    ['only the kind', { listings_type: 'puppy', showSearch: 'true' }],
    ['empty values', { breed: ' , ', query: '' }],
  ])('holds no choices with %s', (_case, params) => {
    expect(choicesOfAddress(params)).toBeUndefined();
  });

  it('a focused pass searches the choices of an address', () => {
    const pass = focusedPass(
      initialFilters(T),
      { externalQuery: choicesOfAddress({ breed: 'Poodle', query: 'pup' }) },
      T,
    );
    expect(pass.filters.externalRefinements).toEqual([{ attribute: 'admin_breed_parents', value: 'Poodle' }]);
    expect(pass.filters.query).toBe('pup');
  });
});
