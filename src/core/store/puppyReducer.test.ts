/*
 * Checks how the dogs slice answers its own actions and one of another slice. The cases hand the
 * reducer a state and an action directly, so no store, thunk or persistence takes part. Where the
 * earlier contents matter, they start from browsedSlice(), which builds a new slice for each call.
 */
import type { Breed } from '../models';
import { setBreeds, setFilterValues, setRegistrationTypes } from './dogsActions';
import { INITIAL_STATE } from './initialState';
import { puppyReducer } from './puppyReducer';
import type { DogsState } from './types';
import { unsetUserData } from './userActions';

const breed = { id: 1, name: 'Beagle' } as Breed;

/** A slice that has browsed a while: a narrowed filter, results and a later page. */
function browsedSlice(): DogsState {
  // A filter change writes nextPage true and currentPage 0, so false and 4 here make a missed
  // paging reset visible.
  return {
    ...INITIAL_STATE.dogs,
    breeds: [breed],
    breedsRefreshed: 1,
    filter: { ...INITIAL_STATE.dogs.filter, breed: 'Beagle', minPrice: 500 },
    puppies: { '3': { id: 3 } as DogsState['puppies'][string] },
    nextPage: false,
    currentPage: 4,
  };
}

describe('puppyReducer', () => {
  it('SET_BREEDS with an empty list empties the breeds and still stamps the refresh time', () => {
    // The reducer reads Date.now() itself; with the clock held still the stamp can be compared
    // exactly, and it differs from the 1 the slice began with.
    jest.useFakeTimers({ now: 1714521600000 });
    try {
      const next = puppyReducer(browsedSlice(), setBreeds([]));
      expect(next.breeds).toEqual([]);
      expect(next.breedsRefreshed).toBe(1714521600000);
    } finally {
      // Put back even when an expectation throws, or later tests would run on the frozen clock.
      jest.useRealTimers();
    }
  });

  it.each([
    ['SET_BREEDS', (list: Breed[]) => puppyReducer(INITIAL_STATE.dogs, setBreeds(list)).breeds],
    [
      'SET_REGISTRATION_TYPES',
      (list: Breed[]) =>
        puppyReducer(
          INITIAL_STATE.dogs,
          setRegistrationTypes(list.map(({ id, name }) => ({ id, name, abbreviation: 'X' }))),
        ).registrationTypes,
    ],
  ])('%s stores a copy, so the caller changing its list later does not reach the store', (_t, run) => {
    const list = [breed];
    const stored = run(list);
    // Pushed after the reducer has run: if `stored` were this same array, its length would now be
    // 2.
    list.push({ id: 2, name: 'Poodle' } as Breed);
    expect(stored).toHaveLength(1);
  });

  describe('SET_FILTER_VALUES', () => {
    it.each([
      [
        'without payload or reset leaves the filter as it was',
        setFilterValues(),
        { ...INITIAL_STATE.dogs.filter, breed: 'Beagle', minPrice: 500 },
      ],
      [
        'lays the payload over the current filter',
        setFilterValues({ sex: 'female' }),
        { ...INITIAL_STATE.dogs.filter, breed: 'Beagle', minPrice: 500, sex: 'female' },
      ],
      [
        'with reset gives the initial filter with the payload, whatever the filter held',
        setFilterValues({ sex: 'female' }, true),
        { ...INITIAL_STATE.dogs.filter, sex: 'female' },
      ],
      ['with reset alone gives the initial filter', setFilterValues(undefined, true), INITIAL_STATE.dogs.filter],
    ])('%s', (_label, action, filter) => {
      const next = puppyReducer(browsedSlice(), action);
      expect(next.filter).toEqual(filter);
      // Paging restarts even for the action without payload or reset, while the loaded breeds
      // stay.
      expect(next).toMatchObject({ puppies: {}, nextPage: true, currentPage: 0, breeds: [breed] });
    });
  });

  it('leaves the slice identical for an action of another slice', () => {
    const before = browsedSlice();
    // Compares by reference, since an equal copy would already count as a change to subscribers.
    expect(puppyReducer(before, unsetUserData())).toBe(before);
  });
});
