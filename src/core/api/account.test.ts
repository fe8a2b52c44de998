import { standin } from '../../../standin/testing';
import { device } from '../../platform/device';
import { HttpError, type ApiOperation } from '../http';
import type { FavoriteEntry, User } from '../models';
import { API_BASIC_CREDENTIAL, API_BYPASS_TOKEN } from '../settings';
import {
  getAppConfig,
  logUserIn,
  logUserOut,
  newGetUserInfo,
  refreshAlgoliaPublicKeyForUser,
  registerDeviceNotificationToken,
  requestUserStats,
  resendTfaCode,
  submitAccountDeletionRequest,
  submitTFACode,
  updateFavorites,
} from './account';
import { TOKENS, signedIn, tokenSeed, accountRecord } from '../../testing/standin';
import { setToken } from '../store/userActions';
import { testStore } from '../../testing/store';
import { newCreateUser, requestPhoneNumberVerification, updateUser, verifyPhoneNumber } from './accountUpdates';

const record = accountRecord;
/**
 * The buyer signs in with the password alone and has record 101. The seller has record 202 and is
 * asked for a two-factor code unless the device is remembered.
 */
const buyer = { username: 'buyer@example.com', password: 'Puppies!2026' };
const seller = { username: 'seller@example.com', password: 'Kennel#2026' };
/**
 * Operations that go through directCall are expected to carry this header, with the user's token
 * in the query instead.
 */
const basic = `Basic ${API_BASIC_CREDENTIAL}`;

/**
 * Finds the one recorded request with this method and path, and fails on none as well as on two,
 * so each use also proves that nothing was sent twice. The path is compared without its query,
 * which is why token checks read query separately.
 */
const only = async (method: string, path: string) => {
  const hits = (await standin.requests()).filter((r) => r.method === method && r.path === path);
  expect(hits).toHaveLength(1);
  return hits[0]!;
};

// The request log must be empty before each test, because only counts every request since then and
// some tests expect no request at all. The seed makes the fixed TOKENS known to the server for
// tests that start signed in without a log-in.
beforeEach(async () => {
  await standin.reset();
  await standin.seed(tokenSeed);
});

// Puts back device.facts after the test that replaces it; the body checks elsewhere rely on the
// facts "node" and "test-instance-0001".
afterEach(() => jest.restoreAllMocks());

describe('logUserIn', () => {
  // An empty browser_token is falsy, so logUserIn leaves the member out altogether instead of
  // sending an empty string; a held one is added as the last member.
  it.each([
    ['no remembered device', '', ['email', 'password', 'mobileOS', 'phoneId']],
    ['a remembered device', 'remembered-202', ['email', 'password', 'mobileOS', 'phoneId', 'browser_token']],
  ])('sends the log-in body in order with %s', async (_case, browser_token, members) => {
    // Ties the remembered token to account 202, the seller who signs in below.
    await standin.seed({ browserTokens: { 'remembered-202': 202 } });
    const { run } = testStore({ user: { browser_token } });
    // Without the remembered device the account is asked for a code; the body is the same shape.
    await run(logUserIn(seller)).catch(() => undefined);
    const login = await only('POST', '/login');
    // Comparing the key list pins the order of the members too, which the object match on the next
    // line would not notice.
    expect(Object.keys(login.body as object)).toEqual(members);
    expect(login.body).toMatchObject({ email: seller.username, password: seller.password, mobileOS: 'node' });
    expect(login.headers.authorization).toBeUndefined();
    expect(login.headers.bypass_token).toBe(API_BYPASS_TOKEN);
  });

  // The order matters here: the token from the log-in is used for reading the record first, and
  // only then do both go into the store.
  it('stores the token, then the record read with the catalog credential', async () => {
    const { run, store, types } = testStore();
    const answer = await run(logUserIn(buyer));
    const read = await only('GET', '/user');
    const { token } = store.getState().user;
    expect(token).toEqual(expect.any(String));
    // This read goes through directCall, so the user's token travels in the query while the
    // Authorization header holds the Basic credential.
    expect(read.query.token).toBe(token);
    expect(read.headers.authorization).toBe(basic);
    expect(answer.data).toEqual(record(101));
    expect(store.getState().user.user).toEqual(record(101));
    // The full list also shows that no toast is raised: with no signed-out favorites,
    // carryOverFavorites returns at once.
    expect(types()).toEqual(['user/SET_USER_TOKEN', 'user/SET_USER_DATA']);
  });

  // The refusal arrives as a rejection of send. logUserIn recognises it by tfaRequired being true,
  // records the waiting state and throws the same refusal on, so the caller can still read where
  // the code went.
  it('takes a two-factor refusal into the waiting state and rejects with the refusal', async () => {
    const { run, store, actions } = testStore({ user: { browser_token: 'stale-token' } });
    const refusal = await run(logUserIn(seller)).catch((e: unknown) => e);
    expect(refusal).toMatchObject({ tfaRequired: true, userTfaInfo: { tfaMethod: 'sms', phone: '5125550202' } });
    // logUserIn passes no browser_token to setUserTFA, yet the action carries an empty one. That
    // is how "stale-token", which the server did not accept, leaves the store.
    expect(actions).toEqual([
      { type: 'user/SET_USER_TFA', payload: { requiresTFA: true, tfaMethod: 'sms', browser_token: '' } },
    ]);
    expect(store.getState().user).toMatchObject({ token: null, requiresTFA: true, browser_token: '' });
  });

  // Without tfaRequired the catch block in logUserIn only rethrows, so status, message and body
  // reach the caller as the server gave them.
  it('passes any other refusal on without storing anything', async () => {
    const { run, actions } = testStore();
    await expect(run(logUserIn({ ...buyer, password: 'wrong' }))).rejects.toMatchObject({
      name: 'HttpError',
      kind: 'refused',
      status: 401,
      message: 'These credentials do not match our records.',
      body: { status: 401, message: 'These credentials do not match our records.' },
    });
    expect(actions).toEqual([]);
  });

  // The log-in itself succeeds in both rows and only the following read fails. A 401 is turned
  // into a refusal built from the answer's body, while another status gets the fixed account
  // message.
  it.each([
    ['a 401 body', { status: 401, body: { status: 401, message: 'Session expired' } }, { status: 401 }],
    [
      'a server error',
      { status: 500 },
      { status: 500, message: 'Your account could not be loaded. Please try again.' },
    ],
  ])('stores nothing when the record read fails with %s', async (_case, fault, rejection) => {
    await standin.fault({ method: 'GET', path: '/user', ...fault });
    const { run, store } = testStore();
    const before = store.getState();
    await expect(run(logUserIn(buyer))).rejects.toMatchObject(rejection);
    // An unchanged state proves that the token was not stored ahead of the record; otherwise the
    // device would hold a token without an account.
    expect(store.getState()).toEqual(before);
  });

  // The server knows listings 11 and 41 but not 999 or 998, so a favorite for the latter two is
  // refused.
  const bella: FavoriteEntry = { favoritable_id: 11, type: 'puppy-listing' };
  const ranger: FavoriteEntry = { favoritable_id: 41, type: 'stud-listing' };
  const missing: FavoriteEntry = { favoritable_id: 999, type: 'puppy-listing' };

  // The last column is the number of favorites held at the end. With bella and missing, the PUT
  // for 11 is accepted and added while the one for 999 is refused, giving one entry and the error
  // toast. One refusal does not stop the other entries.
  it.each([
    ['all carried over', [bella, ranger], { message: 'Temporary favorites synced', style: 'success' }, 2],
    ['one refused', [bella, missing], { message: 'Could not sync temporary favorites.', style: 'error' }, 1],
    [
      'all refused',
      [missing, { ...missing, favoritable_id: 998 }],
      { message: 'Could not sync temporary favorites.', style: 'error' },
      0,
    ],
  ])('carries signed-out favorites over: %s', async (_case, favorites, toast, stored) => {
    // Takes the user of a fresh store and replaces just the favorites, so the store looks like
    // that of a signed-out visitor. logUserIn must pick this list up before setUserData replaces
    // the record that holds it.
    const initial = testStore().store.getState().user.user;
    const { run, store, types } = testStore({ user: { user: { ...initial, favorites: { data: favorites } } } });
    await run(logUserIn(buyer));
    const puts = (await standin.requests()).filter((r) => r.method === 'PUT');
    // Both sides are sorted because the PUTs are started together and may arrive in either order.
    expect(puts.map((r) => r.path).sort()).toEqual(
      favorites.map((f) => `/listing/${f.type}/${f.favoritable_id}/favorite`).sort(),
    );
    expect(puts.every((r) => r.headers.authorization === basic && r.query.token === store.getState().user.token)).toBe(
      true,
    );
    expect(store.getState().ui.toastMessage).toEqual({ ...toast, duration: 3000 });
    // Two failed entries still give a single toast, because the failed flag lets only the first
    // one through; the success toast waits until all entries are settled.
    expect(types().filter((t) => t === 'SHOW_TOAST_MESSAGE')).toHaveLength(1);
    expect(store.getState().user.user.favorites?.data).toHaveLength(stored);
  });
});

describe('two-factor codes', () => {
  // Brings a store to the point where the seller has been asked for a code. The log-in request and
  // its actions are then cleared, so that only and types see nothing but what the test does next.
  // The actions array is emptied in place, which keeps the reference the context already handed
  // out.
  async function waitingForCode(browser_token = '') {
    const context = testStore({ user: { browser_token } });
    await context.run(logUserIn(seller)).catch(() => undefined);
    await standin.clearRequests();
    context.actions.length = 0;
    return context;
  }

  // With remember set, the server issues a new browser token of 32 hex digits. Without it the
  // stored one is empty; "old-device" was already dropped when the log-in was refused.
  it.each([
    [true, expect.stringMatching(/^[0-9a-f]{32}$/)],
    [false, ''],
  ])(
    'an accepted code with remember %s stores the token, the device token and the record',
    async (remember, browserToken) => {
      const { run, store, types } = await waitingForCode('old-device');
      const answer = await run(submitTFACode('123456', remember));
      const tfa = await only('POST', '/tfa');
      expect(tfa.body).toEqual({
        key: '123456',
        remember,
        deviceType: 'app',
        phoneId: 'test-instance-0001',
        mobileOS: 'node',
      });
      expect(tfa.headers.authorization).toBe(basic);
      const { token } = store.getState().user;
      const read = await only('GET', '/user');
      // The code is sent with the Basic credential, but the record is then read with the new token
      // as Bearer credential, unlike the read after a plain log-in.
      expect(read.headers.authorization).toBe(`Bearer ${token}`);
      expect(read.query.token).toBe(token);
      expect(answer.data).toEqual(record(202));
      // All three actions follow the record read, so a failed read would leave the store waiting
      // for a code.
      expect(types()).toEqual(['user/SET_USER_TOKEN', 'user/SET_USER_TFA', 'user/SET_USER_DATA']);
      expect(store.getState().user).toMatchObject({
        requiresTFA: false,
        browser_token: browserToken,
        user: record(202),
      });
    },
  );

  // The second store shares nothing with the first but the browser token, so it is this token
  // alone that spares the seller the code.
  it('a remembered device signs in without a code next time', async () => {
    const first = await waitingForCode();
    await first.run(submitTFACode('123456', true));
    const { browser_token } = first.store.getState().user;
    const { run, store } = testStore({ user: { browser_token } });
    await run(logUserIn(seller));
    expect(store.getState().user.user.id).toBe(202);
  });

  // The state is captured after the refusal of the log-in, so equality means that the store still
  // waits for a code and another one can be tried.
  it("a wrong code rejects with the server's message and stores nothing", async () => {
    const { run, store } = await waitingForCode();
    const before = store.getState();
    const error = await run(submitTFACode('000000')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ kind: 'refused', message: 'The code is not valid.' });
    expect(store.getState()).toEqual(before);
  });

  // An OK status is not enough: requireAccessToken rejects the answer before the record is read or
  // anything is stored.
  it('an answer without an access token rejects with the verification message', async () => {
    const { run, store } = await waitingForCode();
    const before = store.getState();
    await standin.fault({ path: '/tfa', status: 200, body: { expires_in: 3600 } });
    await expect(run(submitTFACode('123456'))).rejects.toThrow('Verification failed; check your code and try again.');
    expect(store.getState()).toEqual(before);
  });

  // An answer with tfaRequired true must also hold userTfaInfo to pass the check in resendTfaCode,
  // since the code form names where the code went.
  it('resends a code by the chosen method and resolves with the whole answer', async () => {
    const { run, actions } = await waitingForCode();
    await expect(run(resendTfaCode('call'))).resolves.toEqual({
      tfaRequired: true,
      userTfaInfo: { method: 'call', email: 'seller@example.com', phone: '5125550202' },
      message: 'A new code has been sent.',
    });
    const resend = await only('POST', '/user/tfa/verify/new');
    expect(resend.body).toEqual({ deviceType: 'app', mobileOS: 'node', phoneId: 'test-instance-0001', method: 'call' });
    expect(resend.headers.authorization).toBeUndefined();
    expect(actions).toEqual([]);
  });
});

describe('logUserOut', () => {
  // The configuration and the browser token belong to the device rather than the session, so they
  // are set here to show that they outlast the sign-out.
  const slice = {
    ...signedIn(TOKENS.buyer, record(101)),
    appConfig: { environment: 'local' },
    browser_token: 'device-1',
  };

  // A refused and a dropped request both end in the catch of logUserOut, which signs out all the
  // same and resolves with undefined instead of rejecting.
  it.each([
    ['accepted', undefined, { status: 200, message: 'Successfully logged out.' }],
    ['refused', { path: '/logout', status: 500 }, undefined],
    ['dropped', { path: '/logout', drop: true }, undefined],
  ])('ends signed out when the server has %s', async (_case, fault, resolved) => {
    if (fault) await standin.fault(fault);
    const { run, store } = testStore({ user: slice });
    await expect(run(logUserOut())).resolves.toEqual(resolved);
    const logout = await only('POST', '/logout');
    expect(logout.headers.authorization).toBe(`Bearer ${TOKENS.buyer}`);
    expect(logout.query.token).toBe(TOKENS.buyer);
    expect(store.getState().user).toMatchObject({
      token: null,
      appConfig: { environment: 'local' },
      browser_token: 'device-1',
      user: { favorites: { data: [] } },
    });
  });

  // There is no session to end on the server, so nothing is sent, but the local data is still
  // cleared.
  it('without a token signs out here and resolves true', async () => {
    const { run, types } = testStore();
    await expect(run(logUserOut())).resolves.toBe(true);
    expect(types()).toEqual(['user/UNSET_USER_DATA']);
    expect(await standin.requests()).toEqual([]);
  });
});

describe('the user record', () => {
  const sellerSlice = signedIn(TOKENS.seller, record(202));

  // The held first name is changed to "Old" so that "Sam" can only come from the answer. The id in
  // the path is taken from the held record.
  it('newGetUserInfo reads /user/<id> with the Bearer token and stores the record', async () => {
    const { run, store } = testStore({ user: { ...sellerSlice, user: { ...record(202), first_name: 'Old' } } });
    const answer = await run(newGetUserInfo());
    const read = await only('GET', '/user/202');
    expect(read.headers.authorization).toBe(`Bearer ${TOKENS.seller}`);
    expect(read.query.token).toBe(TOKENS.seller);
    expect(answer).toMatchObject({ data: record(202) });
    expect(store.getState().user.user.first_name).toBe('Sam');
  });

  const reads = async (path: string) => (await standin.requests()).filter((r) => r.path === path).length;

  it.each<[string, () => ApiOperation<unknown>, string]>([
    ['newGetUserInfo', newGetUserInfo, '/user/202'],
    ['refreshAlgoliaPublicKeyForUser', refreshAlgoliaPublicKeyForUser, '/user/algolia-public-key'],
  ])(
    '%s shares a read on its way with the calls made meanwhile, and reads again after it',
    async (_name, operation, path) => {
      const { run, store } = testStore({ user: sellerSlice });
      const changes = jest.fn();
      store.subscribe(changes);
      // Both calls start before an answer can arrive, so the second finds the first one's promise
      // in the map and resolves with the same value.
      const [first, second] = await Promise.all([run(operation()), run(operation())]);
      expect(second).toBe(first);
      expect(await reads(path)).toBe(1);
      // One notification means one dispatch: the answer is stored inside the shared read, not by
      // each caller.
      expect(changes).toHaveBeenCalledTimes(1);

      // The entry is removed once the read settles, so sharing never turns into a cache of old
      // answers.
      await run(operation());
      expect(await reads(path)).toBe(2);
    },
  );

  // Reads are held per store, under a key that includes the token. Two stores with the same user
  // therefore send two reads, and so does one store whose token changes in between.
  it('shares no read between two stores, nor between two users', async () => {
    const stores = [testStore({ user: sellerSlice }), testStore({ user: sellerSlice })];
    await Promise.all(stores.map(({ run }) => run(newGetUserInfo())));
    expect(await reads('/user/202')).toBe(2);

    const { run, store } = testStore({ user: sellerSlice });
    const seller = run(refreshAlgoliaPublicKeyForUser());
    // The seller's operation has already taken its token from the state when it was started, so
    // this change affects only the call after it. Here seller and buyer are the pending reads, not
    // the credentials declared above.
    store.dispatch(setToken({ token: TOKENS.buyer }));
    const buyer = run(refreshAlgoliaPublicKeyForUser());
    await Promise.all([seller, buyer]);
    expect(await reads('/user/algolia-public-key')).toBe(2);
  });

  it('newGetUserInfo resolves with nothing for a signed-out user and sends nothing', async () => {
    await expect(testStore().run(newGetUserInfo())).resolves.toBeUndefined();
    expect(await standin.requests()).toEqual([]);
  });

  // The exact body match guards against the token or other parts of the record being sent along
  // with the two changed fields.
  it('updateUser sends the fields with the token in the query only and stores the answer', async () => {
    const { run, store } = testStore({ user: signedIn(TOKENS.buyer, record(101)) });
    const data = await run(updateUser({ phone: '5125550999', phone_extn: '12' }));
    const put = await only('PUT', '/user/101');
    expect(put.headers.authorization).toBeUndefined();
    expect(put.query.token).toBe(TOKENS.buyer);
    expect(put.body).toEqual({ phone: '5125550999', phone_extn: '12' });
    expect(data).toMatchObject({ id: 101, phone: '5125550999' });
    expect(store.getState().user.user.phone_extn).toBe('12');
  });

  it('newCreateUser posts the fields unchanged and resolves with the new account', async () => {
    const fields = {
      email: 'new@example.com',
      password: 'Secret!23',
      password_confirmation: 'Secret!23',
      first_name: 'Ada',
      role: 'buyer',
    };
    const { run, actions } = testStore();
    await expect(run(newCreateUser(fields))).resolves.toMatchObject({ email: 'new@example.com', id: 203 });
    // Has to run before the second registration below, which would give only two matching
    // requests. That second call is refused because the first has already taken the email address.
    expect((await only('POST', '/register')).body).toEqual(fields);
    expect(actions).toEqual([]);
    await expect(run(newCreateUser(fields))).rejects.toMatchObject({
      errors: { email: ['The email has already been taken.'] },
    });
  });

  it('getAppConfig reads the configuration without a credential and stores it', async () => {
    const { run, store } = testStore();
    const config = await run(getAppConfig());
    expect((await only('GET', '/app-config')).headers.authorization).toBeUndefined();
    expect(store.getState().user.appConfig).toEqual(config);
    expect(config.environment).toBe('local');
  });
});

describe('phone verification', () => {
  const slice = signedIn(TOKENS.buyer, record(101));

  it.each(['sms', 'call'] as const)('asks for a code by %s with the catalog credential', async (method) => {
    await expect(testStore({ user: slice }).run(requestPhoneNumberVerification(method))).resolves.toBe(true);
    const call = await only('POST', `/user/phone/verify/new/via-${method}`);
    expect(call.headers.authorization).toBe(basic);
    expect(call.query.token).toBe(TOKENS.buyer);
  });

  // Unlike logUserOut, which resolves true in this state, this must reject: a resolved true would
  // tell the caller that a code is on its way.
  it('without a token signs out here and rejects instead of claiming a code was sent', async () => {
    const { run, types } = testStore();
    await expect(run(requestPhoneNumberVerification('sms'))).rejects.toThrow(
      'You must be logged in to verify your phone number.',
    );
    expect(types()).toEqual(['user/UNSET_USER_DATA']);
    expect(await standin.requests()).toEqual([]);
  });

  it('an accepted code copies the two-factor flag into the stored record only', async () => {
    const { run, store } = testStore({ user: slice });
    await expect(run(verifyPhoneNumber('123456'))).resolves.toBe(true);
    // The member named token is the code the user typed, not the session token.
    expect((await only('POST', '/user/phone/verify')).body).toEqual({ token: '123456' });
    // Everything but tfa_enabled must stay as it was, and the next check shows that the flag is
    // stored without reading the record from /user again.
    expect(store.getState().user.user).toEqual({ ...record(101), tfa_enabled: true });
    expect((await standin.requests()).filter((r) => r.path === '/user')).toEqual([]);
  });

  // The empty message is part of the contract: the caller sees the refusal and its status, and
  // supplies the text itself.
  it('a refused code rejects without a message, for the step to say it in its own words', async () => {
    const { run, store } = testStore({ user: slice });
    const error = await run(verifyPhoneNumber('999999')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ kind: 'refused', status: 422, message: '' });
    expect(store.getState().user.user.tfa_enabled).toBe(false);
  });
});

describe('keys, devices, statistics and deletion', () => {
  // A signed-out user also gets a key; the request then has no token in its query at all.
  it.each([
    ['signed in', signedIn(TOKENS.buyer, record(101)), TOKENS.buyer],
    ['signed out', {}, undefined],
  ])('refreshAlgoliaPublicKeyForUser %s', async (_case, user, token) => {
    const { run, store } = testStore({ user });
    const key = await run(refreshAlgoliaPublicKeyForUser());
    const read = await only('GET', '/user/algolia-public-key');
    expect(read.query.token).toBe(token);
    expect(read.headers.authorization).toBeUndefined();
    // The key is base64 text that decodes to parameters starting with validUntil and digits.
    expect(Buffer.from(key, 'base64').toString()).toMatch(/^validUntil=\d+/);
    expect(store.getState().user.user.algolia_public_key).toBe(key);
  });

  it('registers the device with the facts of the installation', async () => {
    // Made-up facts show which of them are sent: phoneId goes out as device_id, and mobileOS is
    // left out. Comparing entries also fixes the order of the members.
    jest.spyOn(device, 'facts').mockResolvedValue({ mobileOS: 'Android', phoneId: 'a1b2c3', device_name: 'Pixel 9' });
    const answer = await testStore({ user: signedIn(TOKENS.seller, record(202)) }).run(
      registerDeviceNotificationToken('fcm-token-xyz'),
    );
    const call = await only('POST', '/mobile-devices');
    expect(Object.entries(call.body as object)).toEqual([
      ['user_id', 202],
      ['device_id', 'a1b2c3'],
      ['device_name', 'Pixel 9'],
      ['fcm_token', 'fcm-token-xyz'],
    ]);
    expect(call.headers.authorization).toBe(`Bearer ${TOKENS.seller}`);
    expect(call.query.token).toBe(TOKENS.seller);
    expect(answer).toMatchObject({ data: { device_id: 'a1b2c3' } });
  });

  it('stores the statistics read with the Bearer token', async () => {
    const { run, store } = testStore({ user: signedIn(TOKENS.seller, record(202)) });
    const stats = await run(requestUserStats());
    const read = await only('GET', '/user/202/statistics');
    expect(read.headers.authorization).toBe(`Bearer ${TOKENS.seller}`);
    expect(stats.messages).toMatchObject({ uncontacted_threads: 3, spam_uncontacted_threads: 2 });
    // The operation dispatches the statistics alone; the timestamp is added on the way into the
    // store, so only its type can be checked.
    expect(store.getState().user.user.statistics).toEqual({ data: stats, timestamp: expect.any(Number) });
  });

  it('files the deletion request with the Bearer token and no token in the query', async () => {
    const answer = await testStore({ user: signedIn(TOKENS.buyer, record(101)) }).run(
      submitAccountDeletionRequest({ message: 'Found my puppy!' }),
    );
    const call = await only('POST', '/forms-account-delete-request');
    // An empty query is required here, since this operation sends the token as Bearer credential
    // only.
    expect(call.query).toEqual({});
    expect(call.headers.authorization).toBe(`Bearer ${TOKENS.buyer}`);
    expect(call.body).toEqual({ message: 'Found my puppy!' });
    expect(answer).toMatchObject({ created_at: expect.any(String) });
  });
});

describe('updateFavorites', () => {
  // The type is spelled without the hyphen on purpose of the removal case: updateFavorites filters
  // by id alone, so unfavoriting 12 as "puppy-listing" still removes this entry.
  const start = [{ favoritable_id: 12, type: 'puppylisting' }];
  const slice = signedIn(TOKENS.buyer, { ...record(101), favorites: { data: start } });

  // Starting from the list with 12, adding 11 gives 12 and 11, removing 12 gives an empty list,
  // and removing 41 leaves 12 in place. The toast follows the server's acceptance, so it appears
  // in the last case too.
  it.each([
    [
      'adds',
      { favoritable_id: 11, type: 'puppy-listing', name: 'Bella', action: 'favorite' as const },
      [...start, { favoritable_id: 11, type: 'puppy-listing' }],
      'Added Bella to favorites!',
    ],
    [
      'removes',
      { favoritable_id: 12, type: 'puppy-listing', name: 'Moose', action: 'unfavorite' as const },
      [],
      'Removed Moose from favorites!',
    ],
    [
      'keeps the list for an id not in it',
      { favoritable_id: 41, type: 'stud-listing', name: 'Ranger', action: 'unfavorite' as const },
      start,
      'Removed Ranger from favorites!',
    ],
  ])('%s', async (_case, change, favorites, toast) => {
    const { run, store } = testStore({ user: slice });
    await run(updateFavorites(change.favoritable_id, change.type, change.name, change.action));
    const call = await only('PUT', `/listing/${change.type}/${change.favoritable_id}/${change.action}`);
    expect(call.headers.authorization).toBe(basic);
    expect(call.query.token).toBe(TOKENS.buyer);
    expect(store.getState().user.user.favorites?.data).toEqual(favorites);
    expect(store.getState().ui.toastMessage).toEqual({ message: toast, duration: 3000, style: 'success' });
  });

  // In all three shapes the list falls back to an empty one before the new entry is appended; the
  // cast is needed because the User type does not cover them all.
  it.each([null, undefined, { data: null }])(
    'adds the first favorite to a record whose favorites are %p',
    async (none) => {
      const { run, store } = testStore({ user: signedIn(TOKENS.buyer, { ...record(101), favorites: none } as User) });
      await run(updateFavorites(11, 'puppy-listing', undefined, 'favorite'));
      expect(store.getState().user.user.favorites?.data).toEqual([{ favoritable_id: 11, type: 'puppy-listing' }]);
    },
  );

  it('keeps the change of another listing that settled while it ran', async () => {
    await standin.fault({ method: 'PUT', path: '/listing/puppy-listing/11/favorite', delayMs: 200, times: 1 });
    const { run, store } = testStore({ user: slice });
    const slow = run(updateFavorites(11, 'puppy-listing', undefined, 'favorite'));
    await run(updateFavorites(12, 'puppy-listing', undefined, 'unfavorite'));
    await slow;
    expect(store.getState().user.user.favorites?.data).toEqual([{ favoritable_id: 11, type: 'puppy-listing' }]);
  });

  it('shows no toast without a name', async () => {
    const { run, types } = testStore({ user: slice });
    await run(updateFavorites(11, 'puppy-listing', undefined, 'favorite'));
    expect(types()).toEqual(['user/favorites/SET_USER_FAVORITES']);
  });

  // The error is thrown before the new list is dispatched, and a 404, unlike a 401, does not sign
  // the user out, so no action is expected.
  it('rejects with the status and the server message when the listing is unknown', async () => {
    const { run, actions } = testStore({ user: slice });
    await expect(run(updateFavorites(5, 'puppy-listing', undefined, 'favorite'))).rejects.toMatchObject({
      status: 404,
      message: 'Listing not found.',
    });
    expect(actions).toEqual([]);
  });
});
