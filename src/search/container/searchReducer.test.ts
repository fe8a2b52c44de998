/*
 * Exercises the search container's reducer as a pure function: each case builds a state, passes
 * actions through it one after another and checks the state returned. No component is rendered.
 * The cases cover resets with and without outside choices, the first show's reset built into the
 * initial state, actions that must change nothing, new props and the return to the first page.
 * Identity checks matter as much as value checks here, since an unchanged state object is what
 * lets React skip a render.
 */
import { initialSearchControllerState, searchReducer, type SearchControllerState } from './searchReducer';

/**
 * Overrides are spread last, so a case names only the props it cares about.
 */
const start = (over: Partial<Parameters<typeof initialSearchControllerState>[0]> = {}) =>
  initialSearchControllerState({
    query: '',
    numericFilters: [],
    facetFilters: [],
    indexName: 'dev_all_listings',
    storedKey: '',
    ...over,
  });

const REFINEMENTS = [
  { label: 'Size', attribute: 'size' },
  { label: 'Sex', attribute: 'sex' },
];

describe('the search container reducer', () => {
  it('a reset clears every filter choice, closes the panel and applies the outside choices', () => {
    let state: SearchControllerState = start();
    state = searchReducer(state, { type: 'price', min: 50000, max: 200000 });
    state = searchReducer(state, { type: 'age', value: '3' });
    state = searchReducer(state, { type: 'refinements', change: (old) => ({ ...old, size: ['Small'] }) });
    state = searchReducer(state, { type: 'set', patch: { rangeSet: true, showFilters: true, currentDistance: 100 } });
    // Price and age share one `numericQuery` list, each action replacing its own entry. The birth
    // date bounds are taken from the clock when the age is chosen, so only their shape can be
    // matched.
    expect(state.price.numericQuery).toEqual([
      'real_price:50000 TO 200000',
      expect.stringMatching(/^birth_date:\d+ TO \d+$/),
    ]);
    expect(state.facetQuery).toEqual([['size: Small']]);

    state = searchReducer(state, {
      type: 'reset',
      refinements: REFINEMENTS,
      external: [{ attribute: 'breed', value: ['Beagle'] }],
    });
    // Configured attributes stay as empty lists while `breed`, absent from the configuration, is
    // added from outside; only attributes with values reach `facetQuery`.
    expect(state).toMatchObject({
      price: { minPrice: null, maxPrice: null, numericQuery: [] },
      selectedAgeValue: '',
      rangeSet: false,
      currentDistance: null,
      showFilters: false,
      refinementState: { size: [], sex: [], breed: ['Beagle'] },
      facetQuery: [['breed: Beagle']],
    });
  });

  it("a reset with an address's numeric choices searches them in place of the old ones", () => {
    let state: SearchControllerState = start();
    state = searchReducer(state, { type: 'price', min: 50000, max: null });
    state = searchReducer(state, { type: 'age', value: '3' });
    state = searchReducer(state, {
      type: 'reset',
      refinements: REFINEMENTS,
      external: [],
      choices: { minPrice: null, maxPrice: 90000, age: '1', distance: 16090 },
    });
    expect(state).toMatchObject({
      price: { minPrice: null, maxPrice: 90000 },
      selectedAgeValue: '1',
      currentDistance: 16090,
    });
    // With no minimum the price entry takes the `<` form, and exactly two entries prove that the
    // earlier 50000 and age 3 entries are gone.
    expect(state.price.numericQuery).toEqual(['real_price < 90000', expect.stringMatching(/^birth_date:0 TO \d+$/)]);
  });

  it("starts from the first show's reset when given it, so the first render holds the first search's parameters", () => {
    const reset = {
      refinements: REFINEMENTS,
      external: [{ attribute: 'breed', value: 'Beagle' }],
      choices: { minPrice: null, maxPrice: 90000, age: '', distance: null },
    };
    const state = start({ reset });
    expect(state).toEqual(searchReducer(start(), { type: 'reset', ...reset }));
    // The initial distance is 200, so null here shows that the reset ran.
    expect(state).toMatchObject({ resetOnce: true, facetQuery: [['breed: Beagle']], currentDistance: null });
    expect(start().resetOnce).toBe(false);
  });

  it.each([
    ['a value equal to the present one', { type: 'set', patch: { showSort: false } }],
    [
      'a search state equal in value',
      { type: 'searchState', next: (old: SearchControllerState['searchState']) => ({ ...old }) },
    ],
    ['the same props again', { type: 'props', storedKey: '', indexName: 'dev_all_listings', query: '' }],
  ] as const)('%s keeps the state object, so nothing draws again', (_name, action) => {
    const state = start();
    // `toBe` is deliberate: an equal copy would pass `toEqual` yet still cause a render.
    expect(searchReducer(state, action as never)).toBe(state);
  });

  it('new props replace their part only: a stored key ends the wait, an index resets the sort, a query the text', () => {
    let state = start();
    state = searchReducer(state, { type: 'set', patch: { selectedSort: 'dev_all_listings_real_price_asc' } });
    // The expiry is in Unix seconds, one hour ahead of the present, so the key is still valid
    // whenever the test runs.
    const key = Buffer.from(`validUntil=${Math.floor(Date.now() / 1000) + 3600}`).toString('base64');
    state = searchReducer(state, { type: 'props', storedKey: key, indexName: 'dev_all_listings', query: '' });
    expect(state).toMatchObject({
      searchKey: key,
      shouldShowModal: false,
      selectedSort: 'dev_all_listings_real_price_asc',
    });
    // The key equals the one in `seen`, so only the sort and the query text are replaced.
    state = searchReducer(state, { type: 'props', storedKey: key, indexName: 'prod_all_listings', query: 'lab' });
    expect(state.selectedSort).toBe('prod_all_listings');
    expect(state.searchState.query).toBe('lab');
  });

  it('a change of the parameters brings the list back to its first page once', () => {
    let state = start();
    state = searchReducer(state, { type: 'searchState', next: (old) => ({ ...old, page: 3 }) });
    state = searchReducer(state, { type: 'page', pageKey: 'k1' });
    expect(state.searchState.page).toBe(1);
    state = searchReducer(state, { type: 'searchState', next: (old) => ({ ...old, page: 2 }) });
    // `k1` is already held in `pagedFor`, so page 2 survives; resetting on every such action would
    // pin the list to page 1.
    expect(searchReducer(state, { type: 'page', pageKey: 'k1' })).toBe(state);
  });
});
