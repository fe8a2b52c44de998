/*
 * Runs the API operations against a local test server and checks how they fail: on a missing
 * session, on a 401, on transport faults and on unreadable answers. One table of operations feeds
 * both the 401 suite and the fault suite, while guards and readers have tables of their own. Each
 * test builds a fresh store from a partial user slice, settles the operation, then compares the
 * outcome, the dispatched actions or the requests the server received. Console output caught
 * during the fault suite collects in a shared array that the last test searches for secrets, so
 * that test depends on the earlier ones having run.
 */
import { standin } from '../../../standin/testing';
import { HttpError } from '../http';
import type { ApiOperation } from '../http';

import { API_BASIC_CREDENTIAL } from '../settings';
import type { UserState } from '../store/types';
import * as account from './account';
import * as accountSettings from './accountSettings';
import * as accountUpdates from './accountUpdates';
import * as cart from './cart';
import * as catalog from './catalog';
import { FAULTS, expectReadableFailure, settle, settleUnderFault } from '../../testing/faults';
import * as notifications from './notifications';
import * as threads from './threads';
import { TOKENS, signedIn, tokenSeed, sellerRecord } from '../../testing/standin';
import { testStore } from '../../testing/store';

// Every operation of the account, catalog, message and notification families, driven through the
// same guards, 401 refusals and transport faults.

const SELLER = signedIn(TOKENS.seller, sellerRecord());
/**
 * An empty slice keeps the store's own defaults, under which the token is null.
 */
const ANON: Partial<UserState> = {};

/**
 * When a 401 signs the user out: "body" when the refusal's body carries status 401 (calls through
 * Request), "answer" on the answer's own status (direct calls of the HTTP client), or never.
 */
type SignOut = 'body' | 'answer' | false;

/**
 * The operation is held as a factory and called inside the test, so building the table starts
 * nothing and both suites get a new operation. The state is the user slice the store begins with.
 */
type Row = [name: string, make: () => ApiOperation<unknown>, state: Partial<UserState>, signOut: SignOut];

const contactForm = { name: 'Noah Kim', email: 'noah@example.com', message: 'Hello', seller_id: 7 };

/**
 * A row added here is run against both 401 refusals and the faults in FAULTS. A signOut of false
 * does not imply an anonymous call: updateUser runs with a session, yet a 401 must leave that
 * session in place.
 */
const operations: Row[] = [
  ['getAppConfig', () => account.getAppConfig(), ANON, false],
  ['logUserIn', () => account.logUserIn({ username: 'buyer@example.com', password: 'Puppies!2026' }), ANON, false],
  ['submitTFACode', () => account.submitTFACode('123456', true), ANON, false],
  ['resendTfaCode', () => account.resendTfaCode('sms'), ANON, false],
  [
    'newCreateUser',
    () => accountUpdates.newCreateUser({ email: 'a@example.com', password: 'x', password_confirmation: 'x' }),
    ANON,
    false,
  ],
  ['newGetUserInfo', () => account.newGetUserInfo(), SELLER, 'body'],
  ['updateUser', () => accountUpdates.updateUser({ phone: '5125550000' }), SELLER, false],
  ['requestPhoneNumberVerification', () => accountUpdates.requestPhoneNumberVerification('sms'), SELLER, false],
  ['verifyPhoneNumber', () => accountUpdates.verifyPhoneNumber('123456'), SELLER, false],
  ['refreshAlgoliaPublicKeyForUser', () => account.refreshAlgoliaPublicKeyForUser(), SELLER, 'body'],
  ['registerDeviceNotificationToken', () => account.registerDeviceNotificationToken('fcm-1'), SELLER, 'body'],
  ['requestUserStats', () => account.requestUserStats(), SELLER, 'body'],
  ['submitAccountDeletionRequest', () => account.submitAccountDeletionRequest({ message: 'Bye' }), SELLER, false],
  ['updateFavorites', () => account.updateFavorites(11, 'puppy-listing', 'Bella', 'favorite'), SELLER, 'answer'],
  ['getBreeds', () => catalog.getBreeds(), SELLER, false],
  ['getRegistrationTypes', () => catalog.getRegistrationTypes(), SELLER, false],
  ['getActiveBreeds', () => catalog.getActiveBreeds(), SELLER, false],
  ['fetchSimilarBreedsByBreedId', () => catalog.fetchSimilarBreedsByBreedId(1), SELLER, false],
  ['newGetPuppy', () => catalog.newGetPuppy(11, 'puppy'), SELLER, false],
  ['getListingsById', () => catalog.getListingsById('[11,12]', 'puppy'), SELLER, false],
  ['fetchSimilarListings', () => catalog.fetchSimilarListings(11), SELLER, false],
  ['getRandomFeaturedPuppies', () => catalog.getRandomFeaturedPuppies(), SELLER, false],
  ['getPuppiesByLitter', () => catalog.getPuppiesByLitter(31), SELLER, false],
  ['fetchSimilarLittersByBreed', () => catalog.fetchSimilarLittersByBreed(31), SELLER, false],
  ['getSellerProfileById', () => catalog.getSellerProfileById(7), SELLER, false],
  ['fetchListingAttributesForAlgolia', () => catalog.fetchListingAttributesForAlgolia('size,sex'), SELLER, false],
  ['fetchBreederAttributesForAlgolia', () => catalog.fetchBreederAttributesForAlgolia('breed,state'), SELLER, false],
  [
    'fetchListingAttributesForAlgoliaBySeller',
    () => catalog.fetchListingAttributesForAlgoliaBySeller(7),
    SELLER,
    false,
  ],
  ['requestUserThreads', () => threads.requestUserThreads({ q: '', p: 1, box: 'inbox' }), SELLER, 'body'],
  ['fetchThreadData', () => threads.fetchThreadData(501), SELLER, 'body'],
  ['createMessage', () => threads.createMessage('Thanks', 501), SELLER, 'body'],
  ['archiveForUser', () => threads.archiveForUser(501), SELLER, 'body'],
  ['markAsSpamForUser', () => threads.markAsSpamForUser(501), SELLER, 'body'],
  ['unmarkAsSpamForUser', () => threads.unmarkAsSpamForUser(508), SELLER, 'body'],
  ['submitContactSellerForm', () => threads.submitContactSellerForm(contactForm), SELLER, false],
  ['fetchUserNotifications', () => notifications.fetchUserNotifications(2), SELLER, 'body'],
  ['fetchSingleNotificationForUser', () => notifications.fetchSingleNotificationForUser(911), SELLER, 'body'],
  ['markNotificationReadForUser', () => notifications.markNotificationReadForUser(911), SELLER, 'body'],
  ['markNotificationUnreadForUser', () => notifications.markNotificationUnreadForUser(911), SELLER, 'body'],
  ['deleteNotificationForUser', () => notifications.deleteNotificationForUser(911), SELLER, 'body'],
  ['saveAccountSettings', () => accountSettings.saveAccountSettings({ first_name: 'Sam' }), SELLER, 'body'],
  ['getNotificationSettings', () => accountSettings.getNotificationSettings(), SELLER, 'body'],
  ['saveNotificationSettings', () => accountSettings.saveNotificationSettings({ subscriptions: {} }), SELLER, 'body'],
  ['fetchPaymentMethods', () => cart.fetchPaymentMethods({ tokenInAddress: false }), SELLER, 'body'],
  ['submitPaymentMethod', () => accountSettings.submitPaymentMethod('pp_4242', { first_name: 'Jo' }), SELLER, 'body'],
  ['deletePaymentMethod', () => accountSettings.deletePaymentMethod('pp_4242'), SELLER, 'body'],
  ['getHelpEntries', () => accountSettings.getHelpEntries(), ANON, false],
];

/** Operations whose answer is a list itself, for which an empty list is a good answer. */
const LIST_ANSWERS = new Set(['getHelpEntries']);

/**
 * Filled by the console spies of the fault suite and never emptied between tests, because the
 * closing test needs the output of all of them together.
 */
const logged: unknown[][] = [];

/** Sign-in steps and code requests, which a second try cannot do twice. */
const RETRYABLE = new Set([
  'logUserIn',
  'submitTFACode',
  'resendTfaCode',
  'requestPhoneNumberVerification',
  'verifyPhoneNumber',
]);

// Tests count requests from zero and set faults that match any path, so leftovers from an earlier
// test would change their results.
beforeEach(async () => {
  await standin.reset();
  // Seeded after the reset, so the known tokens are added to a fresh server.
  await standin.seed(tokenSeed);
});

// Puts the real console methods back after the fault tests, whose spies would otherwise keep
// swallowing output in later tests.
afterEach(() => jest.restoreAllMocks());

// Covers the checks an operation makes before it touches the network. The rejection, the
// dispatched actions and the absence of requests are pinned together, since callers can depend on
// all three.
describe('a failed guard sends nothing', () => {
  // A token without a user record. It already counts as logged in for newCreateUser, but is too
  // little for operations such as updateFavorites or archiveForUser.
  const noRecord = { token: TOKENS.seller };
  // A refused favorite change also tells the user through a toast, where other guards merely
  // reject.
  const toast = ['SHOW_TOAST_MESSAGE'];
  // Asking for a phone code without a session also clears the user data, although nothing was
  // sent.
  const unset = ['user/UNSET_USER_DATA'];

  // Columns are the name, the factory, the user slice, the expected rejection and the exact action
  // types dispatched. The account settings rows at the end share one rejection, so they are listed
  // in short form and widened by the map.
  it.each<[string, () => ApiOperation<unknown>, Partial<UserState>, unknown, string[]]>([
    ['resendTfaCode', () => account.resendTfaCode('sms'), SELLER, new Error('User already logged in'), []],
    [
      'newCreateUser',
      () => accountUpdates.newCreateUser({ email: 'x@example.com' }),
      noRecord,
      new Error('User already logged in'),
      [],
    ],
    ['updateUser', () => accountUpdates.updateUser({ phone: '1' }), ANON, new HttpError(0, 'No user token'), []],
    [
      'verifyPhoneNumber',
      () => accountUpdates.verifyPhoneNumber('123456'),
      ANON,
      new HttpError(0, 'No user token'),
      [],
    ],
    [
      'requestPhoneNumberVerification',
      () => accountUpdates.requestPhoneNumberVerification('call'),
      ANON,
      new Error('You must be logged in to verify your phone number.'),
      unset,
    ],
    [
      'registerDeviceNotificationToken',
      () => account.registerDeviceNotificationToken('fcm'),
      ANON,
      new Error('You must be logged in to register this device.'),
      [],
    ],
    [
      'requestUserStats',
      () => account.requestUserStats(),
      ANON,
      new HttpError(0, 'You must be logged in to see your statistics.'),
      [],
    ],
    [
      'submitAccountDeletionRequest',
      () => account.submitAccountDeletionRequest({ message: 'x' }),
      ANON,
      new Error('You must be logged in to preform this action.'),
      [],
    ],
    [
      'updateFavorites',
      () => account.updateFavorites(11, 'puppy-listing', undefined, 'favorite'),
      noRecord,
      new Error('login required'),
      toast,
    ],
    [
      'requestUserThreads',
      () => threads.requestUserThreads({ q: '', p: 1, box: 'inbox' }),
      ANON,
      new HttpError(403, 'Can only get messages for logged in users.'),
      [],
    ],
    [
      'fetchThreadData',
      () => threads.fetchThreadData(501),
      noRecord,
      new Error('Can only archive messages for logged in users.'),
      [],
    ],
    [
      'createMessage',
      () => threads.createMessage('x', 501),
      ANON,
      new Error('Can only create messages for logged in users.'),
      [],
    ],
    [
      'archiveForUser',
      () => threads.archiveForUser(501),
      noRecord,
      new Error('Can only archive messages for logged in users.'),
      [],
    ],
    [
      'markAsSpamForUser',
      () => threads.markAsSpamForUser(501),
      noRecord,
      new Error('Can only manage messages for logged in users.'),
      [],
    ],
    [
      'unmarkAsSpamForUser',
      () => threads.unmarkAsSpamForUser(501),
      ANON,
      new Error('Can only manage messages for logged in users.'),
      [],
    ],
    [
      'fetchUserNotifications',
      () => notifications.fetchUserNotifications(),
      ANON,
      new HttpError(403, 'Users must be logged in to browse notifications.'),
      [],
    ],
    [
      'fetchSingleNotificationForUser',
      () => notifications.fetchSingleNotificationForUser(911),
      ANON,
      new HttpError(403, 'User must be logged in to access a notification.'),
      [],
    ],
    [
      'markNotificationReadForUser',
      () => notifications.markNotificationReadForUser(911),
      ANON,
      new HttpError(403, 'User must be logged in to mark notification as read.'),
      [],
    ],
    [
      'markNotificationUnreadForUser',
      () => notifications.markNotificationUnreadForUser(911),
      ANON,
      new HttpError(403, 'User must be logged in to mark notification as unread.'),
      [],
    ],
    [
      'deleteNotificationForUser',
      () => notifications.deleteNotificationForUser(911),
      ANON,
      new HttpError(403, 'User must be logged in to delete a notification.'),
      [],
    ],
    ...(
      [
        ['saveAccountSettings', () => accountSettings.saveAccountSettings({}), noRecord],
        ['getNotificationSettings', () => accountSettings.getNotificationSettings(), noRecord],
        ['saveNotificationSettings', () => accountSettings.saveNotificationSettings({ subscriptions: {} }), noRecord],
        ['submitPaymentMethod', () => accountSettings.submitPaymentMethod(undefined, {}), ANON],
        ['deletePaymentMethod', () => accountSettings.deletePaymentMethod('pp_4242'), ANON],
      ] as const
    ).map(
      ([name, make, user]) =>
        [name, make, user, new HttpError(0, 'You must be logged in to change your account settings.'), []] as [
          string,
          () => ApiOperation<unknown>,
          Partial<UserState>,
          unknown,
          string[],
        ],
    ),
  ])('%s', async (_name, make, user, rejection, dispatched) => {
    const { run, types } = testStore({ user });
    const outcome = await settle(run(make()));
    expect(outcome.resolved).toBe(false);
    // Narrows the union for the compiler; the expectation above has already failed the test if the
    // operation resolved.
    const error = outcome.resolved ? undefined : outcome.error;
    if (typeof rejection === 'string') expect(error).toBe(rejection);
    else {
      // An instance check also accepts subclasses, so a row that expects a plain Error fixes the
      // message but does not rule out a more specific class.
      expect(error).toBeInstanceOf((rejection as Error).constructor);
      expect(error).toMatchObject({ message: (rejection as Error).message });
      // Guards differ in the status they choose: 0 for updateUser or the account settings, 403 for
      // the notifications and the thread list. A caller that branches on the status would notice a
      // change here.
      if (rejection instanceof HttpError) expect(error).toMatchObject({ status: rejection.status });
    }
    // Compares the complete list in order, so an extra action fails the test just as a missing one
    // does.
    expect(types()).toEqual(dispatched);
    // Proves the guard came before the sending; a request answered with an error could otherwise
    // look like the same rejection.
    expect(await standin.requests()).toEqual([]);
  });

  // The counterpart to the noRecord rows above: these two operations check for the token alone, so
  // tightening their guard to need a user record would break this.
  it.each<[string, () => ApiOperation<unknown>]>([
    ['requestUserThreads', () => threads.requestUserThreads({ q: '', p: 1, box: 'inbox' })],
    ['createMessage', () => threads.createMessage('x', 501)],
  ])('%s still sends with a token but no user record', async (_name, make) => {
    // The outcome is deliberately not examined, as the request count is what shows that the guard
    // let the call through.
    await settle(testStore({ user: { token: TOKENS.seller } }).run(make()));
    expect(await standin.requests()).toHaveLength(1);
  });
});

describe('a refusal with status 401', () => {
  // Both cases are answered with HTTP status 401. They differ in whether the body repeats it,
  // which is what separates the "body" operations from the "answer" ones.
  const refusals: [string, unknown][] = [
    ['in its body', { status: 401, message: 'Unauthorized' }],
    ['only on the status line', { message: 'Unauthorized' }],
  ];

  describe.each(refusals)('%s', (_case, body) => {
    const carriesStatus = (body as { status?: number }).status === 401;

    it.each(operations)('%s', async (_name, make, user, signOut) => {
      // The wildcard path lets one fault serve the whole table, whatever address an operation
      // uses.
      await standin.fault({ path: '/*', status: 401, body });
      const { run, types, store } = testStore({ user });
      const outcome = await settle(run(make()));
      expect(outcome.resolved).toBe(false);
      // For example, newGetUserInfo is marked "body" and signs out in the first case only,
      // updateFavorites is marked "answer" and signs out in both, and getBreeds is marked false
      // and does so in neither.
      const signedOut = signOut === 'answer' || (signOut === 'body' && carriesStatus);
      // Exactly one sign-out is expected, so handling the same 401 at two levels would fail here.
      expect(types().filter((type) => type === 'user/UNSET_USER_DATA')).toHaveLength(signedOut ? 1 : 0);
      // A token that must survive is compared with the one the store began with. Anonymous rows
      // have none, and the fallback to null matches the store's default.
      expect(store.getState().user.token).toBe(signedOut ? null : (user.token ?? null));
    });
  });

  // Kept out of the operations table because it resolves where those operations reject: a refused
  // sign-out must still end the local session.
  it('logUserOut ends signed out either way and resolves', async () => {
    await standin.fault({ path: '/*', status: 401, body: { status: 401 } });
    const { run, types } = testStore({ user: SELLER });
    await expect(run(account.logUserOut())).resolves.toBeUndefined();
    // A single action is expected, although both the 401 and the sign-out itself are reasons to
    // clear the user.
    expect(types()).toEqual(['user/UNSET_USER_DATA']);
  });
});

describe.each(FAULTS)('under %s', (_faultName, fault, kind) => {
  // Collects rejections that nobody handled, such as one from a promise an operation started but
  // did not await. It is shared by the tests of one fault.
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeAll(() => process.on('unhandledRejection', onUnhandled));
  // Must be given the same function reference as the registration, or the listener would stay on
  // for the next fault.
  afterAll(() => process.off('unhandledRejection', onUnhandled));
  // Runs after the file's own beforeEach. The spies keep the expected failures out of the test
  // output and save their arguments for the secret check at the end.
  beforeEach(() => {
    for (const method of ['log', 'info', 'warn', 'error'] as const) {
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args));
    }
  });

  // An array body is no failure for getHelpEntries, so that pairing is left out here; the other
  // operations still have to reject such an answer.
  it.each(operations.filter(([name]) => !(Array.isArray(fault.body) && LIST_ANSWERS.has(name))))(
    '%s fails once with a readable error and leaves the store as it was',
    async (name, make, user, signOut) => {
      const { run, store } = testStore({ user });
      const before = store.getState();
      // The operation is passed as a function, which leaves it to settleUnderFault to decide when
      // it starts.
      const outcome = await settleUnderFault(fault, () => run(make()));
      const sent = await standin.requests();
      // One request means the operation reached the network and did not silently try again, which
      // for a change could apply it twice.
      expect(sent).toHaveLength(1);
      // A change is a call other than GET that is not listed as retryable. So
      // markNotificationReadForUser, a PATCH, counts as one; fetchUserNotifications, a GET, does
      // not; and logUserIn does not because it is in RETRYABLE.
      expectReadableFailure(outcome, {
        kind,
        change: sent[0]?.method !== 'GET' && !RETRYABLE.has(name),
        silentRefusal: name === 'verifyPhoneNumber',
      });
      // Only the favorite change reads a 401 from the answer's status line.
      if (!(signOut === 'answer' && fault.status === 401)) expect(store.getState()).toEqual(before);
      // The rejection must reach the caller and nowhere else; a second, detached promise failing
      // alongside would show up here.
      expect(unhandled).toEqual([]);
    },
  );

  // Signing out must not depend on the server, so each fault still leaves the token null and the
  // promise resolved.
  it('logUserOut still ends signed out and resolves', async () => {
    const { run, store } = testStore({ user: SELLER });
    const outcome = await settleUnderFault(fault, () => run(account.logUserOut()));
    expect(outcome.resolved).toBe(true);
    expect(store.getState().user.token).toBeNull();
  });
});

// Two strengths of checking are covered: lists drop the entries they cannot read, while a single
// record or a page envelope that lacks needed members is refused as a whole.
describe('the readers', () => {
  // Carries enough members to pass as a thread, in contrast to the entry with only id 502, which
  // the first table expects to be dropped.
  const thread = { id: 501, last_message_message: '<p>Hi</p>', last_message_date: '2026-12-28 10:00:00' };
  const bella = { id: 11, name: 'Bella' };
  const ids = (list: unknown) => (list as { id: unknown }[]).map((entry) => entry.id);

  // Columns are the name, the factory, the body served, how to pick ids from the result, and the
  // ids that should remain. getListingsById uses ids directly because it resolves with the list
  // itself; the others keep their list inside a record. Of listings 11 and 12 only 11 remains,
  // since 12 has no name.
  it.each<[string, () => ApiOperation<unknown>, unknown, (value: any) => unknown, unknown]>([
    [
      'requestUserThreads',
      () => threads.requestUserThreads({ q: '', p: 1, box: 'inbox' }),
      { data: ['nope', null, thread, { id: 502 }], meta: { current_page: 1, last_page: 1 } },
      (list) => ids(list.data),
      [501],
    ],
    [
      'fetchUserNotifications',
      () => notifications.fetchUserNotifications(),
      { data: ['nope', { id: 911, title: 'New litter', sent: '2026-12-28 09:00:00' }], current_page: 1, last_page: 1 },
      (page) => ids(page.data),
      [911],
    ],
    ['getListingsById', () => catalog.getListingsById('[11,12]', 'puppy'), { data: [bella, { id: 12 }] }, ids, [11]],
    [
      'getPuppiesByLitter',
      () => catalog.getPuppiesByLitter(31),
      { data: { id: 31, listings: [null, bella] } },
      (litter) => ids(litter.listings),
      [11],
    ],
  ])('%s keeps only the entries it can read from a good answer', async (_name, make, body, pick, kept) => {
    await standin.fault({ path: '/*', status: 200, body });
    expect(pick(await testStore({ user: SELLER }).run(make()))).toEqual(kept);
  });

  // Each body falls short in its own way: the thread list has no meta, the notification has
  // nothing but an id, the seller has no id, and the spam answer reports status 500 inside a
  // successful response.
  it.each<[string, () => ApiOperation<unknown>, unknown]>([
    ['fetchThreadData', () => threads.fetchThreadData(501), { data: { id: 501, messages: [] } }],
    ['fetchSingleNotificationForUser', () => notifications.fetchSingleNotificationForUser(911), { data: { id: 911 } }],
    ['requestUserThreads', () => threads.requestUserThreads({ q: '', p: 1, box: 'inbox' }), { data: [thread] }],
    ['getSellerProfileById', () => catalog.getSellerProfileById(7), { data: { name: 'Holloway Hill Kennels' } }],
    ['markAsSpamForUser', () => threads.markAsSpamForUser(501), { status: 500, message: 'Spam' }],
  ])('%s refuses a record without the members it uses', async (_name, make, body) => {
    // Served with status 200, so the failure has to come from reading the body and not from the
    // HTTP status.
    await standin.fault({ path: '/*', status: 200, body });
    const outcome = await settle(testStore({ user: SELLER }).run(make()));
    expect(outcome).toMatchObject({ resolved: false, error: { kind: 'unreadable' } });
  });
});

// A 204 has no body to parse, so these deletions and the archive call must not treat the missing
// JSON as an unreadable answer.
it.each<[string, () => ApiOperation<unknown>]>([
  ['deleteNotificationForUser', () => notifications.deleteNotificationForUser(911)],
  ['archiveForUser', () => threads.archiveForUser(501)],
  ['deletePaymentMethod', () => accountSettings.deletePaymentMethod('pp_4242')],
])('%s takes a 204 without content as done', async (_name, make) => {
  await standin.fault({ path: '/*', status: 204, body: '' });
  expect(await settle(testStore({ user: SELLER }).run(make()))).toMatchObject({ resolved: true });
});

it('wrote no token, password or credential to the log under those faults', () => {
  // Turning everything into one string also finds a secret nested inside a logged object.
  const text = JSON.stringify(logged);
  // The password searched for must stay the one logUserIn is given in the operations table; if
  // they drift apart, the search proves nothing.
  for (const secret of [TOKENS.seller, 'Puppies!2026', API_BASIC_CREDENTIAL]) expect(text).not.toContain(secret);
  // Guards against an empty pass: with nothing logged, the checks above would succeed without
  // having looked at anything. Running this test alone therefore fails.
  expect(logged.length).toBeGreaterThan(0);
});
