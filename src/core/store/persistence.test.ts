/*
 * Checks what a store writes to storage and what the next store on the same storage gets back.
 * Map-backed fakes take the place of plain storage and the protected store, and their contents can
 * be read directly. A typical test fills the fakes with a full signed-in session or hand-written
 * entry text, builds a store and waits for its restore, then looks at the state, the raw maps or
 * both. Writes are asynchronous, so a test awaits `flush` before it reads the maps.
 */
import type { SecretStore } from '../../platform/secrets/types';
import type { KeyValueStorage } from '../../platform/storage/types';
import type { AppConfig, Breed, Order, User } from '../models';
import { configureAppStore } from './configureStore';
import { setBreeds, setRegistrationTypes } from './dogsActions';
import { INITIAL_STATE } from './initialState';
import { showLoginModal } from './uiActions';
import { setAppConfig, setApplicationState, setToken, setUserData, setUserTFA, unsetUserData } from './userActions';
import { SET_USER_ORDERS } from './userActionTypes';
import type { DogsFilter } from './types';

type Fake<T> = T & { data: Map<string, string> };

function memoryStorage(entries: Record<string, string> = {}): Fake<KeyValueStorage> {
  const data = new Map(Object.entries(entries));
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
}

/** Stands in for the device's protected store, so the Android/iOS path runs under Node. */
function memorySecrets(entries: Record<string, string> = {}): Fake<SecretStore> {
  const data = new Map(Object.entries(entries));
  return {
    data,
    get: async (name) => data.get(name) ?? null,
    set: async (name, value) => {
      data.set(name, value);
    },
    remove: async (name) => {
      data.delete(name);
    },
  };
}

/**
 * Waits until redux-persist reports `bootstrapped`, that is until both persisted slices have
 * finished restoring. The check also runs once by hand, because a restore that had already ended
 * would not notify the new subscriber; a second `resolve` has no effect. Under fake timers a
 * restore that depends on a timeout would hang here, so those tests call `configureAppStore`
 * themselves.
 */
async function restoredStore(
  storage: KeyValueStorage,
  secretStore: SecretStore | null = null,
  filter?: Partial<DogsFilter>,
) {
  const built = configureAppStore({ storage, secretStore, filter });
  await new Promise<void>((resolve) => {
    const check = () => built.persistor.getState().bootstrapped && resolve();
    built.persistor.subscribe(check);
    check();
  });
  return built;
}

/** The entry as written: a record of JSON-encoded members. */
function storedEntry(storage: Fake<KeyValueStorage>, key: string): Record<string, unknown> {
  const raw = storage.data.get(`persist:${key}`);
  if (raw === undefined) throw new Error(`nothing stored under ${key}`);
  // Two layers of JSON: the outer parse yields text for each member, the inner one its value. For
  // `{"token":"\"access-1\""}` the first gives `"access-1"` with its quotes and the second gives
  // access-1.
  const members = JSON.parse(raw) as Record<string, string>;
  return Object.fromEntries(Object.entries(members).map(([member, value]) => [member, JSON.parse(value)]));
}

/** Builds the raw text redux-persist would have written for `members`. */
function entryText(members: Record<string, unknown>): string {
  return JSON.stringify(
    Object.fromEntries(Object.entries(members).map(([member, value]) => [member, JSON.stringify(value)])),
  );
}

const appConfig: AppConfig = { environment: 'staging', listings: { ad_types: { basic: {} } } };
const record: User = {
  id: 7,
  email: 'pat@example.test',
  roles: ['seller'],
  favorites: { data: [{ favoritable_id: 3, type: 'puppylisting' }] },
};
const breeds = [{ id: 1, name: 'Beagle' }] as Breed[];
const order = { id: 11, status: 'complete' } as Order;

/** Everything a signed-in session writes, on a store that then goes away. */
async function previousSession(storage: KeyValueStorage, secretStore: SecretStore | null) {
  const { store, flush } = await restoredStore(storage, secretStore);
  store.dispatch(setAppConfig(appConfig));
  store.dispatch(setUserTFA({ requiresTFA: false, browser_token: 'device-1' }));
  store.dispatch(setToken({ token: 'access-1', expiresIn: 3600 }));
  store.dispatch(setUserData({ user: record }));
  store.dispatch(
    setApplicationState({
      application_state: {
        email: 'pat@example.test',
        step: 3,
        password: 'Secret#123',
        password_confirmation: 'Secret#123',
      },
    }),
  );
  // Orders, like the login modal below, are dispatched so that later tests can show they do not
  // survive.
  store.dispatch({ type: SET_USER_ORDERS, payload: [order] });
  store.dispatch(setBreeds(breeds));
  store.dispatch(setRegistrationTypes([{ id: 2, abbreviation: 'AKC', name: 'Kennel Club' }]));
  store.dispatch(showLoginModal());
  // Without this wait the next store on the same storage could start reading before the writes
  // have landed.
  await flush();
}

/** `leaf` under `levels` records, one inside the other. */
const nested = (levels: number, leaf: Record<string, unknown>): Record<string, unknown> =>
  levels === 0 ? leaf : { inner: nested(levels - 1, leaf) };

describe('store persistence', () => {
  it('starts a first launch from the initial state, with the filter laid over', async () => {
    const { store } = await restoredStore(memoryStorage(), null, { listingType: 'stud' });
    const { user, dogs, ui, content } = store.getState();
    // Only `user` and `dogs` pass through `persistReducer`, so only they gain `_persist`; -1 is
    // redux-persist's default version.
    expect({ user, dogs, ui, content }).toEqual({
      ...INITIAL_STATE,
      user: { ...INITIAL_STATE.user, _persist: { version: -1, rehydrated: true } },
      dogs: {
        ...INITIAL_STATE.dogs,
        filter: { ...INITIAL_STATE.dogs.filter, listingType: 'stud' },
        _persist: { version: -1, rehydrated: true },
      },
    });
  });

  describe.each([
    ['web (tokens in the stored slice)', () => null],
    ['Android/iOS (tokens in the protected store)', () => memorySecrets()],
  ])('a second launch on %s', (_platform, makeSecrets) => {
    it('restores token, user record and configuration, and only those members', async () => {
      const storage = memoryStorage();
      const secrets = makeSecrets();
      await previousSession(storage, secrets);

      const { store } = await restoredStore(storage, secrets);
      const { user, dogs, ui } = store.getState();
      expect(user.token).toBe('access-1');
      expect(user.browser_token).toBe('device-1');
      expect(user.appConfig).toEqual(appConfig);
      // Two-level merge: the stored record keeps the anonymous placeholders it lacked.
      expect(user.user).toEqual({ ...INITIAL_STATE.user.user, ...record });
      expect(user.user.location?.timestamp).toBe(0);
      expect(user.orders).toEqual([]);
      expect(user.application_state).toEqual({
        email: 'pat@example.test',
        step: 3,
        password: '',
        password_confirmation: '',
      });
      expect(dogs.breeds).toEqual(breeds);
      expect(dogs).not.toHaveProperty('registrationTypes');
      expect(ui).toEqual(INITIAL_STATE.ui);
    });

    // Covers secrets by key and by surroundings: `number` is blanked under `card` and for the
    // 15-digit value under `form.values`, yet the ten-digit one under `phone` stays. Passwords and
    // card data become empty strings, while the two-factor `code` and the record tokens lose their
    // keys. The password inside 20 nested records guards against a depth limit that would let it
    // through.
    it('writes no password, card number, security code, two-factor code or record token, however deep', async () => {
      const storage = memoryStorage();
      const { store, flush } = await restoredStore(storage, makeSecrets());
      store.dispatch(
        setApplicationState({
          application_state: {
            step: 4,
            password: 'Secret#123',
            account: { password: 'Secret#123', current_password: 'Old#1' },
            payment: { cc_number: '4111111111111111', cvv: '737', cards: [{ CVV: 737, security_code: '1234' }] },
            passwordConfirmation: 'Secret#123',
            confirm_password: 'Secret#123',
            card: { number: '4242 4242 4242 4242', code: '9911' },
            form: { values: { number: '378282246310005' } },
            deep: nested(20, { newPassword: 'Deep#9' }),
            phone: { number: '5125550000' },
            tfa: { method: 'sms', code: '482913' },
            user: { id: 9, api_token: 'api-s3cret', remember_token: 'remember-s3cret' },
          },
        }),
      );
      store.dispatch(
        setUserData({
          user: {
            ...record,
            api_token: 'api-s3cret',
            checkoutDraft: { cc_number: '5500005555555559', cvv: '123' },
          } as User,
        }),
      );
      await flush();
      const text = storage.data.get('persist:user') ?? '';
      // Some entries are fragments: `s3cret` matches both record tokens, and `4242` matches the
      // groups of the spaced card number. `737` catches the security code in its text and its
      // numeric form.
      for (const secret of [
        'Secret#123',
        'Old#1',
        '4111111111111111',
        '737',
        '1234',
        '5500005555555559',
        '"123"',
        '4242',
        '9911',
        '378282246310005',
        'Deep#9',
        '482913',
        's3cret',
      ]) {
        expect(text).not.toContain(secret);
      }
      const entry = storedEntry(storage, 'user');
      // `password_confirmation` is expected as an empty string though this state was dispatched
      // without it.
      expect(entry.application_state).toEqual({
        step: 4,
        password: '',
        password_confirmation: '',
        account: { password: '', current_password: '' },
        payment: { cc_number: '', cvv: '', cards: [{ CVV: '', security_code: '' }] },
        passwordConfirmation: '',
        confirm_password: '',
        card: { number: '', code: '' },
        form: { values: { number: '' } },
        deep: nested(20, { newPassword: '' }),
        phone: { number: '5125550000' },
        tfa: { method: 'sms' },
        user: { id: 9 },
      });
      expect((entry.user as Record<string, unknown>).checkoutDraft).toEqual({ cc_number: '', cvv: '' });
    });

    it('writes no passwords, orders or carried members to storage', async () => {
      const storage = memoryStorage();
      await previousSession(storage, makeSecrets());
      const entry = storedEntry(storage, 'user');
      expect(entry.application_state).toMatchObject({ password: '', password_confirmation: '' });
      // `arrayContaining` with one pattern matches when at least one key fits it, so the negation
      // demands that none of the four names appears.
      expect(Object.keys(entry)).not.toEqual(
        expect.arrayContaining([expect.stringMatching(/^(ads|checkout|cart|orders)$/)]),
      );
      expect(storage.data.get('persist:user')).not.toContain('Secret#123');
      // An exact list: any further persisted member of `dogs` fails here. The session did set
      // `registrationTypes`, so its absence is a real result.
      expect(Object.keys(storedEntry(storage, 'dogs')).sort()).toEqual(['_persist', 'breeds']);
    });
  });

  describe('with a protected store', () => {
    it('keeps the tokens out of plain storage and in the protected store', async () => {
      const storage = memoryStorage();
      const secrets = memorySecrets();
      await previousSession(storage, secrets);
      expect(storedEntry(storage, 'user')).not.toHaveProperty('token');
      expect(storedEntry(storage, 'user')).not.toHaveProperty('browser_token');
      expect(storage.data.get('persist:user')).not.toMatch(/access-1|device-1/);
      expect(Object.fromEntries(secrets.data)).toEqual({
        'user.token': 'access-1',
        'user.browser_token': 'device-1',
      });
    });

    it('drops the access token on log-out and keeps the remembered device', async () => {
      const storage = memoryStorage();
      const secrets = memorySecrets();
      await previousSession(storage, secrets);
      const { store, flush } = await restoredStore(storage, secrets);
      store.dispatch(unsetUserData());
      await flush();
      // The name itself must be gone; an empty string left under `user.token` would fail.
      expect(Object.fromEntries(secrets.data)).toEqual({ 'user.browser_token': 'device-1' });

      const next = await restoredStore(storage, secrets);
      expect(next.store.getState().user).toMatchObject({ token: null, browser_token: 'device-1' });
    });

    it('moves tokens that plain storage still holds into the protected store', async () => {
      const storage = memoryStorage({
        'persist:user': entryText({ token: 'old-access', browser_token: 'old-device', user: record }),
      });
      const secrets = memorySecrets();
      const { store, flush } = await restoredStore(storage, secrets);
      // The flush waits for both halves of the move: the write to the protected store and the
      // rewrite of the plain entry without the tokens.
      await flush();
      expect(store.getState().user).toMatchObject({ token: 'old-access', browser_token: 'old-device' });
      expect(Object.fromEntries(secrets.data)).toEqual({
        'user.token': 'old-access',
        'user.browser_token': 'old-device',
      });
      expect(storage.data.get('persist:user')).not.toContain('old-access');
    });

    it('forgets a token left in the protected store when there is no stored session', async () => {
      // A token counts only with a stored `user` entry: here there is none, so `stale` must
      // neither reach the state nor remain in the protected store.
      const secrets = memorySecrets({ 'user.token': 'stale' });
      const { store, flush } = await restoredStore(memoryStorage(), secrets);
      await flush();
      expect(store.getState().user.token).toBeNull();
      expect(secrets.data.has('user.token')).toBe(false);
    });

    it('does not wipe the protected store when it cannot be read at start', async () => {
      const storage = memoryStorage();
      const secrets = memorySecrets();
      await previousSession(storage, secrets);
      // Shares the same map, `set` and `remove`; only `get` fails. A sync that took the unreadable
      // token for a log-out would therefore delete `access-1` from `secrets.data`, which the last
      // expectation would notice.
      const unreadable: SecretStore = {
        ...secrets,
        get: () => Promise.reject(new Error('keychain locked')),
      };
      const { store, flush } = await restoredStore(storage, unreadable);
      await flush();
      expect(store.getState().user.token).toBeNull();
      expect(secrets.data.get('user.token')).toBe('access-1');
    });
  });

  describe('a stored user entry that cannot be used', () => {
    // The second row is valid JSON outside, but its members are not: `token` decodes to an
    // unclosed string and `user` to a lone brace. The last two rows parse, yet are not records.
    it.each([
      ['is not JSON', '{"token":'],
      ['holds a member that is not JSON', '{"token":"\\"abc","user":"{"}'],
      ['is a list', '[1,2]'],
      ['is a number', '42'],
    ])('starts from the initial slice and is dropped when it %s', async (_label, raw) => {
      const storage = memoryStorage({ 'persist:user': raw });
      const { store, flush } = await restoredStore(storage);
      // `_persist` is split off because the initial slice has none; `rehydrated` must be true even
      // though nothing usable was read.
      const { _persist, ...user } = store.getState().user;
      expect(_persist.rehydrated).toBe(true);
      expect(user).toEqual(INITIAL_STATE.user);
      await flush();
      expect(storage.data.get('persist:user')).not.toBe(raw);
    });

    // Members are judged one by one, also inside the user record: `id` 7 stays, while the list in
    // `favorites`, the text in `location` and the number in `algolia_public_key` give way to the
    // placeholders. A member the slice does not know, `loginTime`, is dropped.
    it('of an older shape keeps what still fits and drops what does not', async () => {
      const storage = memoryStorage({
        'persist:user': entryText({
          token: 'access-1',
          appConfig: 'staging',
          requiresTFA: 'no',
          user: { id: 7, favorites: ['3'], location: 'NYC', algolia_public_key: 5 },
          loginTime: 12345,
        }),
        'persist:dogs': entryText({ breeds: { beagle: 1 } }),
      });
      const { store } = await restoredStore(storage);
      const { user, dogs } = store.getState();
      expect(user).toMatchObject({ token: 'access-1', appConfig: null, requiresTFA: false });
      expect(user).not.toHaveProperty('loginTime');
      expect(user.user).toEqual({ ...INITIAL_STATE.user.user, id: 7 });
      expect(dogs.breeds).toEqual([]);
    });

    // An entry needs an id that is a number or non-empty text, and a non-empty `type`.
    // `JSON.stringify` writes NaN as null, so that row in fact tests a null id. Of the ten stored
    // entries the first and last survive, in their order.
    it('keeps only the usable entries of a stored favorites list', async () => {
      const good = [
        { favoritable_id: 3, type: 'puppy-listing' },
        { favoritable_id: '9', type: 'stud-listing' },
      ];
      const storage = memoryStorage({
        'persist:user': entryText({
          user: {
            id: 7,
            favorites: {
              data: [
                good[0],
                null,
                {},
                'x',
                { favoritable_id: 4 },
                { favoritable_id: '', type: 'puppy-listing' },
                { favoritable_id: NaN, type: 'puppy-listing' },
                { favoritable_id: 5, type: '' },
                { favoritable_id: { id: 5 }, type: 'puppy-listing' },
                good[1],
              ],
            },
          },
        }),
      });
      const { store } = await restoredStore(storage);
      expect(store.getState().user.user.favorites).toEqual({ data: good });
    });

    it('opens the gate with the initial state when storage never answers', async () => {
      // Must be in place before the store is built, so that the restore timeout is set on the fake
      // clock.
      jest.useFakeTimers();
      try {
        const storage: KeyValueStorage = {
          ...memoryStorage(),
          getItem: () => new Promise<string | null>(() => undefined),
        };
        const { store, persistor } = configureAppStore({ storage, secretStore: null });
        // Closed at 4000 ms and open at 5000 ms: the two checks bracket the timeout, so moving it
        // out of that range fails here.
        await jest.advanceTimersByTimeAsync(4000);
        expect(persistor.getState().bootstrapped).toBe(false);
        await jest.advanceTimersByTimeAsync(1000);
        expect(persistor.getState().bootstrapped).toBe(true);
        expect(store.getState().user.token).toBeNull();
      } finally {
        jest.useRealTimers();
      }
    });

    it('keeps a session that storage hands back too late for the next start', async () => {
      const storage = memoryStorage();
      const secretStore = memorySecrets();
      await previousSession(storage, secretStore);
      // A copy, since `slow` writes to the same map and a late write would otherwise change both
      // sides of the comparison.
      const stored = new Map(storage.data);
      jest.useFakeTimers();
      try {
        const slow: KeyValueStorage = {
          ...storage,
          // Nothing has arrived by 5000 ms, so the gate opens with a null token and `access-2` is
          // set. The stored entries come at 8000 ms, after the restore was given up; by 10000 ms a
          // late restore or write would have shown.
          getItem: (key) => new Promise((resolve) => setTimeout(() => resolve(storage.data.get(key) ?? null), 8000)),
        };
        const { store, flush } = configureAppStore({ storage: slow, secretStore });
        await jest.advanceTimersByTimeAsync(5000);
        expect(store.getState().user.token).toBeNull();
        store.dispatch(setToken({ token: 'access-2', expiresIn: 60 }));
        await jest.advanceTimersByTimeAsync(5000);
        await flush();
      } finally {
        jest.useRealTimers();
      }
      // Neither the late entries nor `access-2` may change storage: this start works in memory
      // alone, so the next one still finds the first session.
      expect(storage.data).toEqual(stored);
      expect(secretStore.data.get('user.token')).toBe('access-1');
    });

    it('opens the gate with the initial state when storage cannot be read', async () => {
      const storage: KeyValueStorage = {
        ...memoryStorage(),
        getItem: () => Promise.reject(new Error('disk error')),
      };
      // That `restoredStore` returns at all shows the gate opened; unlike the silent storage
      // above, a rejection needs no advance of the clock.
      const { store } = await restoredStore(storage);
      expect(store.getState().user.token).toBeNull();
      expect(store.getState().dogs.breeds).toEqual([]);
    });
  });
});
