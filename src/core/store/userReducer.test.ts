/*
 * Checks userReducer mostly by applying one action to a filled, signed-in slice and comparing the
 * whole result, so an unwanted change to another member fails too. Actions come from the builders
 * where one exists and are written out by hand otherwise. The location thunk has to go through a
 * test store, because the reducer only understands plain actions. Tests that depend on the time
 * freeze the clock and restore it afterwards.
 */
import type { AppConfig, User, UserLocation, UserStatistics } from '../models';
import { setBreeds } from './dogsActions';
import { INITIAL_STATE } from './initialState';
import type { UserState } from './types';
import {
  setAlgoliaPublicKey,
  setAppConfig,
  setApplicationState,
  setLocation,
  setToken,
  setUserData,
  setUserTFA,
  unsetUserData,
} from './userActions';
import { REFRESH_USER_STATS, SET_USER_FAVORITES, SET_USER_ORDERS, UNSET_USER_DATA } from './userActionTypes';
import { userReducer } from './userReducer';
import { testStore } from '../../testing/store';

const appConfig: AppConfig = { environment: 'staging', webDomain: 'https://example.test' };

const pickedLocation: UserLocation = {
  coords: { latitude: 40.7, longitude: -74 },
  timestamp: 1700000000000,
  identifier: 'New York, NY',
};

const statistics: UserStatistics = {
  live_ads: { live: 2, expired: 1 },
  messages: {
    uncontacted_threads: 3,
    contacted_threads: 4,
    total: 7,
    spam_uncontacted_threads: 0,
  },
  notifications: { unread: 5 },
  profile_completion_percentage: 80,
  graph_data: { stud_view_count_array: [], puppy_view_count_array: [], thread_creation_array: [] },
};

/**
 * Each member here has the shape usableUserRecord accepts, so the record would pass through
 * SET_USER_DATA with nothing removed. Tests compare against this same object, so it must not be
 * mutated.
 */
const signedInRecord: User = {
  id: 7,
  email: 'pat@example.test',
  roles: ['authenticated user', 'seller'],
  favorites: { data: [{ favoritable_id: 12, type: 'puppylisting' }] },
  location: pickedLocation,
  algolia_public_key: 'secured-key',
  statistics: { data: statistics, timestamp: 1 },
  draft_litter: false,
};

/** A signed-in slice with configuration, a remembered device and unfinished sign-up values. */
function signedInSlice(): UserState {
  // The filled members differ from the initial slice where a log-out must clear them, such as the
  // token, orders and sign-up values. With initial values there, a reset that forgot one would go
  // unnoticed.
  return {
    ...INITIAL_STATE.user,
    appConfig,
    token: 'access-1',
    tokenExpiresAt: '1700003600',
    refreshTokenExpiresAt: null,
    requiresTFA: false,
    tfaMethod: 'sms',
    browser_token: 'device-1',
    application_state: { email: 'pat@example.test', password: 'pw' },
    user: signedInRecord,
    orders: [
      {
        id: 1,
        created_at: '2024-01-01 10:00:00',
        updated_at: '2024-01-01 10:00:00',
        status: 'complete',
        subtotal: 25,
        billing_address: {
          name_line: 'Pat Doe',
          thoroughfare: '1 Main St',
          locality: 'Springfield',
          administrative_area: 'IL',
          postal_code: '62701',
        },
        line_items: [],
        discount_items: [],
      },
    ],
  };
}

/** Runs `setLocation`, an operation, through a store and returns the slice afterwards. */
function runThunk(state: UserState, thunk: ReturnType<typeof setLocation>): UserState {
  // The slice is preset through the store's starting state. The thunk dispatches synchronously, so
  // the new state can be read on the next line without waiting.
  const store = testStore({ user: state }).store;
  store.dispatch(thunk);
  return store.getState().user;
}

describe('userReducer', () => {
  it('starts from the initial user slice', () => {
    expect(userReducer(undefined, { type: '@@INIT' })).toEqual(INITIAL_STATE.user);
  });

  describe('UNSET_USER_DATA', () => {
    it('returns the initial slice but keeps the configuration and the remembered device', () => {
      const next = userReducer(signedInSlice(), unsetUserData());
      // Spreading the initial slice first states the rule exactly: everything is reset except the
      // two members named after it.
      expect(next).toEqual({ ...INITIAL_STATE.user, appConfig, browser_token: 'device-1' });
      expect(next.token).toBeNull();
      expect(next.user.favorites?.data).toEqual([]);
      expect(next.user.location?.timestamp).toBe(0);
      expect(next.orders).toEqual([]);
      expect(next.application_state).toBeNull();
      // toEqual treats a member holding undefined as equal to a missing one, so these three checks
      // are needed to prove that the optional members are really gone.
      expect(next).not.toHaveProperty('tokenExpiresAt');
      expect(next).not.toHaveProperty('refreshTokenExpiresAt');
      expect(next).not.toHaveProperty('tfaMethod');
    });

    it('hands out a fresh slice, so later changes never reach the initial state', () => {
      const first = userReducer(signedInSlice(), { type: UNSET_USER_DATA });
      const second = userReducer(signedInSlice(), { type: UNSET_USER_DATA });
      // The two resets must not share a user object, nor use the one inside INITIAL_STATE.
      // Otherwise a mutation after one log-out would show up in the next.
      expect(first.user).not.toBe(second.user);
      expect(first.user).not.toBe(INITIAL_STATE.user.user);
    });
  });

  describe('setToken', () => {
    // The clock stands half a second past a full second on purpose: without rounding down, the
    // expiry text would end in ".5" and the expected whole number would not match.
    beforeEach(() => jest.useFakeTimers({ now: new Date('2024-05-01T00:00:00.500Z') }));
    afterEach(() => jest.useRealTimers());

    // The first row expects 1714521600 + 3600, so "1714525200". Zero and undefined both mean no
    // lifetime and must give null, not an expiry equal to the current time.
    it.each([
      ['an hour', 3600, String(Date.UTC(2024, 4, 1) / 1000 + 3600)],
      ['no lifetime (0)', 0, null],
      ['a missing lifetime', undefined, null],
    ])('stores the expiry for %s', (_label, expiresIn, expected) => {
      const next = userReducer(INITIAL_STATE.user, setToken({ token: 'abc', expiresIn, refreshExpiresIn: 7200 }));
      expect(next).toMatchObject({
        token: 'abc',
        tokenExpiresAt: expected,
        refreshTokenExpiresAt: null,
      });
    });

    it('writes the expiry as whole unix seconds in decimal digits', () => {
      const next = userReducer(INITIAL_STATE.user, setToken({ token: 'abc', expiresIn: 60 }));
      expect(next.tokenExpiresAt).toMatch(/^\d+$/);
    });
  });

  describe('SET_USER_TFA', () => {
    // The starting slice remembers "device-1", so an empty text afterwards shows that the old
    // value was overwritten and not merely left unset.
    it.each([
      ['no token passed', undefined],
      ['a null token', null],
      ['an empty token', ''],
    ])('stores "" for %s, clearing a remembered device', (_label, browser_token) => {
      const next = userReducer(signedInSlice(), setUserTFA({ requiresTFA: true, tfaMethod: 'email', browser_token }));
      expect(next).toMatchObject({ requiresTFA: true, tfaMethod: 'email', browser_token: '' });
    });

    it('stores the token of an accepted code', () => {
      // Starts with a stored method so the last check means something: the action names no
      // tfaMethod, and the reducer must replace "sms" with undefined, not keep it.
      const waiting = { ...INITIAL_STATE.user, requiresTFA: true, tfaMethod: 'sms' as const };
      const next = userReducer(waiting, setUserTFA({ requiresTFA: false, browser_token: 'device-2' }));
      expect(next).toMatchObject({ requiresTFA: false, browser_token: 'device-2' });
      expect(next.tfaMethod).toBeUndefined();
    });
  });

  describe('SET_USER_DATA', () => {
    it('replaces the record whole: a location set before is gone when the new record has none', () => {
      // The location is set first so that a merge of old and new records would leave it behind and
      // fail both checks below.
      const located = runThunk(signedInSlice(), setLocation(pickedLocation));
      const next = userReducer(located, setUserData({ user: { id: 7, email: 'pat@example.test' } }));
      expect(next.user).toEqual({ id: 7, email: 'pat@example.test' });
      expect(next.user).not.toHaveProperty('location');
    });

    // Columns are the label, the members sent and the members expected to remain. Bad entries
    // inside a favorites list are filtered one by one, but a member whose own shape is wrong is
    // removed whole: `data: 'x'` leaves no favorites member at all, not an empty list.
    it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
      [
        'favorites with a null and entries without an id or type',
        { favorites: { data: [null, { favoritable_id: 12, type: 'puppylisting' }, { type: 'x' }, 'x'] } },
        { favorites: { data: [{ favoritable_id: 12, type: 'puppylisting' }] } },
      ],
      ['favorites that are no list', { favorites: { data: 'x' } }, {}],
      ['a location without coordinates', { location: { coords: null } }, {}],
      ['statistics without data', { statistics: [] }, {}],
    ])('cleans %s before storing them', (_case, members, kept) => {
      // The cast is needed because these members break the User type deliberately. The id has no
      // check of its own and must come through untouched.
      const next = userReducer(signedInSlice(), setUserData({ user: { id: 7, ...members } as User }));
      expect(next.user).toEqual({ id: 7, ...kept });
    });

    it('leaves the waiting-for-a-code state', () => {
      const waiting = { ...INITIAL_STATE.user, requiresTFA: true };
      expect(userReducer(waiting, setUserData({ user: signedInRecord })).requiresTFA).toBe(false);
    });
  });

  describe('record-level changes keep every other member of the record', () => {
    const newFavorites = [{ favoritable_id: 99, type: 'stud-listing' }];
    // Each row gives a function from slice to slice, which lets the thunk and the plain actions
    // share one test body. A null location is a valid value and must be stored as null, not
    // removed.
    it.each([
      [
        'SET_USER_FAVORITES',
        (s: UserState) => userReducer(s, { type: SET_USER_FAVORITES, payload: newFavorites }),
        { favorites: { data: newFavorites } },
      ],
      ['SET_LOCATION', (s: UserState) => runThunk(s, setLocation(null)), { location: null }],
      [
        'SET_USER_ALGOLIA_PUBLIC_KEY',
        (s: UserState) => userReducer(s, setAlgoliaPublicKey({ algolia_public_key: 'key-2' })),
        { algolia_public_key: 'key-2' },
      ],
    ])('%s', (_type, apply, changed) => {
      const before = signedInSlice();
      const next = apply(before);
      // Compares the full record, so a case that rebuilt `user` without spreading the old one
      // would fail here.
      expect(next.user).toEqual({ ...signedInRecord, ...changed });
      // A new object is required for reference comparisons to notice the change, and the check
      // after it proves that the previous record was not mutated.
      expect(next.user).not.toBe(before.user);
      expect(before.user).toEqual(signedInRecord);
    });

    it('SET_USER_FAVORITES keeps only usable favorites', () => {
      // Only the middle entry survives: null is no record, and the last has a blank id and no
      // type. The payload breaks the declared type, hence the cast below.
      const payload = [null, { favoritable_id: 99, type: 'stud-listing' }, { favoritable_id: ' ' }];
      const next = userReducer(signedInSlice(), { type: SET_USER_FAVORITES, payload } as never);
      expect(next.user.favorites).toEqual({ data: [{ favoritable_id: 99, type: 'stud-listing' }] });
    });

    it('REFRESH_USER_STATS stamps the statistics with the time they were stored', () => {
      // The reducer reads Date.now() itself, so the clock is frozen to make the timestamp
      // predictable.
      jest.useFakeTimers({ now: 1714521600000 });
      try {
        const next = userReducer(signedInSlice(), {
          type: REFRESH_USER_STATS,
          payload: statistics,
        });
        expect(next.user).toEqual({
          ...signedInRecord,
          statistics: { data: statistics, timestamp: 1714521600000 },
        });
      } finally {
        // Restored in finally because a failed expectation throws, and the tests after it would
        // otherwise run on the frozen clock.
        jest.useRealTimers();
      }
    });
  });

  // These members sit directly on the slice, outside the user record. Spreading `before` into the
  // expected value proves that the rest stays as it was.
  it.each([
    ['SET_APP_CONFIG', setAppConfig(null), { appConfig: null }],
    [
      'SET_APPLICATION_STATE',
      setApplicationState({ application_state: { step: 2 } }),
      { application_state: { step: 2 } },
    ],
    ['SET_USER_ORDERS', { type: SET_USER_ORDERS, payload: [] } as const, { orders: [] }],
  ])('%s sets its member only', (_type, action, changed) => {
    const before = signedInSlice();
    expect(userReducer(before, action)).toEqual({ ...before, ...changed });
  });

  it('leaves the slice identical for an action of another slice', () => {
    const before = signedInSlice();
    // toBe asks for the same reference, not an equal copy, so an unrelated action gives
    // subscribers no sign of change.
    expect(userReducer(before, setBreeds([]))).toBe(before);
  });
});
