/*
 * Runs the seller-side API operations through a test store against the standin server, then checks
 * the outcome, the dispatched actions, the resulting state and the requests that arrived. One
 * table of operations feeds both the 401 and the transport-fault suites, while the guard,
 * follow-up read and path id suites have tables of their own because they need other arguments or
 * user states. A fault has to be registered before the operation runs, and the request log is read
 * after the operation has settled. The last test places two orders and searches everything logged
 * for the card data and the token.
 */
import { standin } from '../../../standin/testing';
import { sellerCart } from '../../../standin/fixtures/orders';
import { telemetry } from '../../platform/telemetry';
import type { ApiOperation } from '../http';
import type { OrderRequest } from '../models';
import type { UserState } from '../store/types';
import * as cart from './cart';
import { INVALID_ID_MESSAGE } from './common';
import { FAULTS, expectReadableFailure, settle, settleUnderFault } from '../../testing/faults';
import * as listings from './listings';
import * as media from './media';
import * as notifications from './notifications';
import * as profiles from './profiles';
import * as threads from './threads';
import * as catalog from './catalog';
import { seedSellerCart, sellerWithCart, startSellerSession, TOKENS } from '../../testing/standin';
import { testStore } from '../../testing/store';

// Every cart, order, listing, media and seller-profile operation, driven through the same guards,
// 401 refusals, transport faults and path ids.

const SELLER = sellerWithCart();
/**
 * A token with no user record beside it. It gets past a token check and reaches guards that need
 * the user's id, such as the `user.id == null` test in saveSellerProfile and
 * fetchSellerProfileApplication.
 */
const NO_RECORD: Partial<UserState> = { token: TOKENS.seller };
const ANON: Partial<UserState> = {};

/**
 * Shared by the order and by the 422 message in the last test, which searches the log for this
 * same value. Keep them one constant, or that search could pass without looking for the number
 * that was sent.
 */
const CARD_NUMBER = '4111111111111111';
const order: OrderRequest = {
  cart_id: 900,
  first_name: 'Sam',
  last_name: 'Holloway',
  cc_number: CARD_NUMBER,
  expiry_month: '09',
  expiry_year: '2031',
  cvv: '737',
  address: '1800 Ranch Road 12',
  city: 'Wimberley',
  state: 'TX',
  zip: '78676',
  country: 'US',
};
/**
 * Holds only the upload's own fields; the bulkCreateMedia row adds use_type, user_id and sort_id.
 */
const photo = {
  public_id: 'p/1',
  file_url: 'https://media.example.com/1',
  file_type: 'image' as const,
  file_name: 'p/1',
  size: 1,
};
/**
 * Carries no id. The path id table spreads an id of '11#' over it and then expects the request at
 * /listing/puppy-listing/11%23.
 */
const listing: listings.ListingPayload = {
  litter_id: 31,
  name: 'Pepper',
  price: 450,
  sale_price: null,
  deposit_price: null,
  has_deposit: false,
  size: 'Large',
  description: '<p>Sweet</p>',
  sex: 'female',
  colors: [1],
  ad_type: 'basic',
  date_available: '2027-01-05',
  availability: 'available',
  registration_type_ids: [],
  media_ids: [],
  external_media_ids: [],
};
/**
 * The path id table replaces litter_id with '31/x' and expects /litter/31%2Fx.
 */
const litter: listings.LitterPayload = {
  litter_id: '',
  breed_id: 1,
  birth_date: '2026-11-02',
  mix_breed_id: 1,
  generation: 'Generation P',
  listings_type: 'puppy',
  contact_id: 71,
  media: [],
};
/**
 * Without an id, saveSellerContact sends a POST to /contact; the path id table adds an id, which
 * turns the same call into a PUT to /contact/{id}. The `as const` keeps 'email' a literal, since a
 * plain string would not fit ContactPreference.
 */
const contact = { seller_id: 7, name: 'Jo', email: 'jo@example.com', contact_preference: ['email' as const] };

/**
 * `make` is a function so that each test builds its own operation inside the test body, after
 * beforeEach has run. The flag tells the 401 suite whether a refusal that carries its status
 * should clear the user.
 */
type Row = [name: string, make: () => ApiOperation<unknown>, logsOutOn401: boolean];

/**
 * Arguments here must pass every guard for the signed-in seller, because both suites using the
 * table expect exactly one request per row. A new operation belongs here and, if it has a guard,
 * in the guard table too. Only fetchVimeoThumbnailUri is marked as keeping the user signed in on a
 * 401.
 */
const operations: Row[] = [
  ['addLineItem', () => cart.addLineItem({ id: 11 }, 'puppy'), true],
  ['removeLineItem', () => cart.removeLineItem(sellerCart.line_items[0]!), true],
  ['submitVoucher', () => cart.submitVoucher('PUPPY25'), true],
  ['submitOrder', () => cart.submitOrder(order), true],
  ['fetchPaymentMethods', () => cart.fetchPaymentMethods(), true],
  ['newGetUserOrders', () => cart.newGetUserOrders(), true],
  [
    'bulkCreateMedia',
    () => media.bulkCreateMedia({ media: [{ ...photo, use_type: 'gallery', user_id: 202, sort_id: 0 }] }),
    true,
  ],
  [
    'bulkCreateExternalMedia',
    () =>
      media.bulkCreateExternalMedia({
        externalMedia: [
          { resource_link: 'https://vimeo.com/1', source_type: 'vimeo', use_type: 'gallery', user_id: 202, sort_id: 0 },
        ],
      }),
    true,
  ],
  ['deleteMedia', () => media.deleteMedia(5901, 'media'), true],
  [
    'fetchCloudinaryAuthenticationSignature',
    () => media.fetchCloudinaryAuthenticationSignature({ eager_async: true, upload_preset: 'tp_listing' }),
    true,
  ],
  ['fetchVimeoThumbnailUri', () => media.fetchVimeoThumbnailUri(76979871), false],
  ['createLitter', () => listings.createLitter(litter), true],
  ['newCreatePuppyListing', () => listings.newCreatePuppyListing(listing, 'puppy'), true],
  [
    'bulkUpdateListings',
    () =>
      listings.bulkUpdateListings({
        listings: [{ id: 11, listings_type: 'puppy' }],
        fields: { status: 'unpublished' },
      }),
    true,
  ],
  ['removeListing', () => listings.removeListing(42, 'stud'), true],
  ['renewSingleListing', () => listings.renewSingleListing(41, 'stud'), true],
  ['getAllPuppiesForUser', () => listings.getAllPuppiesForUser(), true],
  ['fetchRecentListingsForUser', () => listings.fetchRecentListingsForUser(), true],
  ['saveSellerProfile', () => profiles.saveSellerProfile({ id: 7, name: 'Holloway Hill' }, true), true],
  ['deleteSellerProfile', () => profiles.deleteSellerProfile(7), true],
  ['fetchSellerProfileApplication', () => profiles.fetchSellerProfileApplication(), true],
  ['saveSellerContact', () => profiles.saveSellerContact(contact), true],
  ['deleteSellerProfileContact', () => profiles.deleteSellerProfileContact(72), true],
  ['submitSellerReview', () => profiles.submitSellerReview({ message: 'Lovely', rating: 5 }, 8), true],
  ['reportEntity', () => profiles.reportEntity({ details: 'Fake', images: [] }, 'seller', 8), true],
];

// The request checks below compare against an empty list or an exact count, so they depend on
// every test starting with an empty request log.
beforeEach(startSellerSession);

// Puts back the console methods that the last test replaces, so later output is not swallowed.
afterEach(() => jest.restoreAllMocks());

describe('a failed guard rejects with its message and sends nothing', () => {
  // Each row pairs an operation with a user state that trips one particular guard. ANON stops at
  // the token check; NO_RECORD has a token and stops at the check for the user's data. For
  // saveSellerProfile both checks share one message, and NO_RECORD selects the second.
  it.each<[string, () => ApiOperation<unknown>, Partial<UserState>, string]>([
    ['addLineItem', () => cart.addLineItem({ id: 11 }, 'puppy'), ANON, 'Only logged in users can add items to a cart.'],
    [
      'removeLineItem',
      () => cart.removeLineItem(sellerCart.line_items[0]!),
      ANON,
      'Only logged in users can remove items from a cart.',
    ],
    ['submitVoucher', () => cart.submitVoucher('PUPPY25'), ANON, 'Only logged in users can submit vouchers.'],
    ['submitVoucher', () => cart.submitVoucher(''), SELLER, 'Please submit a code!'],
    ['submitOrder', () => cart.submitOrder(order), ANON, 'Only logged in users can submit orders.'],
    [
      'fetchPaymentMethods',
      () => cart.fetchPaymentMethods(),
      ANON,
      'Can only fetch payment methods for logged in users.',
    ],
    [
      'bulkCreateMedia',
      () => media.bulkCreateMedia({ media: [] }),
      ANON,
      'Only logged in users can bulk create media.',
    ],
    [
      'bulkCreateExternalMedia',
      () => media.bulkCreateExternalMedia({ externalMedia: [] }, true),
      ANON,
      'Only logged in users can bulk create media.',
    ],
    ['deleteMedia', () => media.deleteMedia(5901, 'media'), ANON, 'Only logged in users can modify images'],
    [
      'fetchCloudinaryAuthenticationSignature',
      () => media.fetchCloudinaryAuthenticationSignature({ eager_async: true, upload_preset: 'tp_listing' }),
      ANON,
      'You must be logged in to preform this action.',
    ],
    ['createLitter', () => listings.createLitter(litter), ANON, 'Can only create puppy listings for logged in users.'],
    [
      'newCreatePuppyListing',
      () => listings.newCreatePuppyListing(listing, 'puppy'),
      ANON,
      'Can only create puppy listings for logged in users.',
    ],
    [
      'bulkUpdateListings',
      () => listings.bulkUpdateListings({ listings: [], fields: {} }),
      ANON,
      'Only logged-in users can perform this action.',
    ],
    [
      'removeListing',
      () => listings.removeListing(42, 'stud'),
      ANON,
      'Can only remove puppy listings for logged in users.',
    ],
    [
      'renewSingleListing',
      () => listings.renewSingleListing(41, 'stud'),
      ANON,
      'Only logged in users can add items to a cart.',
    ],
    ['getAllPuppiesForUser', () => listings.getAllPuppiesForUser(), NO_RECORD, 'Could not fetch listings.'],
    ['fetchRecentListingsForUser', () => listings.fetchRecentListingsForUser(), NO_RECORD, 'Could not fetch listings.'],
    [
      'saveSellerProfile',
      () => profiles.saveSellerProfile({ name: 'x' }),
      NO_RECORD,
      'You must be logged in to save a seller profile.',
    ],
    [
      'deleteSellerProfile',
      () => profiles.deleteSellerProfile(7),
      ANON,
      'Only logged in users can delete seller profiles.',
    ],
    [
      'fetchSellerProfileApplication',
      () => profiles.fetchSellerProfileApplication(),
      NO_RECORD,
      'You must be logged in to create a seller profile application.',
    ],
    [
      'saveSellerContact',
      () => profiles.saveSellerContact(contact),
      ANON,
      'You must be logged in to save a seller contact.',
    ],
    [
      'deleteSellerProfileContact',
      () => profiles.deleteSellerProfileContact(72),
      ANON,
      'Only logged in users can delete seller contacts.',
    ],
    [
      'submitSellerReview',
      () => profiles.submitSellerReview({ message: 'x', rating: 1 }, 8),
      ANON,
      'You must be logged in to preform this action.',
    ],
    [
      'reportEntity',
      () => profiles.reportEntity({ details: 'x', images: [] }, 'puppy', 11),
      ANON,
      'You must be logged in to preform this action.',
    ],
  ])('%s', async (_name, make, user, message) => {
    const { run, types } = testStore({ user });
    // toThrow with a string accepts any error message that contains it, so this does not pin the
    // full text.
    await expect(run(make())).rejects.toThrow(message);
    expect(types()).toEqual([]);
    // Shows that the guard runs before the request goes out, not merely that the operation ends in
    // a rejection.
    expect(await standin.requests()).toEqual([]);
  });

  // This operation treats the lack of a user record as nothing to load, so it cannot be a row
  // above, where every row must reject.
  it('newGetUserOrders resolves with nothing instead', async () => {
    await expect(testStore({ user: NO_RECORD }).run(cart.newGetUserOrders())).resolves.toBeUndefined();
    expect(await standin.requests()).toEqual([]);
  });
});

// Both cases answer with HTTP status 401, but only the first repeats the status in the JSON body.
// Signing out hinges on that body field: addLineItem dispatches user/UNSET_USER_DATA in the first
// case and nothing in the second.
describe.each([
  ['in its body', { status: 401, message: 'Unauthorized' }],
  ['only on the status line', { message: 'Unauthorized' }],
])('a refusal with status 401 %s', (_case, body) => {
  const carriesStatus = 'status' in body;

  it.each(operations)('%s', async (_name, make, logsOutOn401) => {
    await standin.fault({ path: '/*', status: 401, body });
    const { run, store, types } = testStore({ user: SELLER });
    const outcome = await settle(run(make()));
    expect(outcome.resolved).toBe(false);
    // Both conditions are needed. fetchVimeoThumbnailUri keeps the token in either case, and the
    // other operations keep it when the body has no status.
    const signedOut = logsOutOn401 && carriesStatus;
    expect(types()).toEqual(signedOut ? ['user/UNSET_USER_DATA'] : []);
    expect(store.getState().user.token).toBe(signedOut ? null : TOKENS.seller);
    // One request means that the refused call was neither repeated nor followed by a read of the
    // user record.
    expect(await standin.requests()).toHaveLength(1);
  });
});

describe.each(FAULTS)('under %s', (_faultName, fault, kind) => {
  // Collects rejections that nobody handled, for all rows under one fault. It is not emptied
  // between rows, so a single stray rejection also fails the rows after it; look at the first
  // failing row for the cause.
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeAll(() => process.on('unhandledRejection', onUnhandled));
  afterAll(() => process.off('unhandledRejection', onUnhandled));

  it.each(operations)('%s fails once with a readable error and leaves the store as it was', async (name, make) => {
    const { run, store } = testStore({ user: SELLER });
    // Kept as a reference for the toBe check below, which compares identity: even a dispatch that
    // rebuilt an equal state object would fail.
    const before = store.getState();
    const outcome = await settleUnderFault(fault, () => run(make()));
    const sent = await standin.requests();
    expect(sent).toHaveLength(1);
    // The expected failure depends on what was sent: anything but a GET counts as a change.
    // submitOrder additionally has its own message for an order whose result is unconfirmed.
    expectReadableFailure(outcome, {
      kind,
      change: sent[0]?.method !== 'GET',
      ...(name === 'submitOrder' ? { unconfirmed: cart.ORDER_UNCONFIRMED } : {}),
    });
    expect(store.getState()).toBe(before);
    expect(unhandled).toEqual([]);
  });
});

// These operations send their change first and read /user afterwards. Rejecting because of that
// second step would report a completed change as failed and invite the user to repeat it, for
// instance to order twice.
describe('once the change has succeeded, a failed read of the user record', () => {
  const changes: [string, () => ApiOperation<unknown>][] = [
    ['addLineItem', () => cart.addLineItem({ id: 11 }, 'puppy')],
    ['removeLineItem', () => cart.removeLineItem(sellerCart.line_items[0]!)],
    ['submitVoucher', () => cart.submitVoucher('PUPPY25')],
    ['submitOrder', () => cart.submitOrder(order)],
    ['removeListing', () => listings.removeListing(42, 'stud')],
    ['renewSingleListing', () => listings.renewSingleListing(41, 'stud')],
  ];

  it.each(changes)('%s still resolves, and the failure is logged', async (name, make) => {
    if (name === 'renewSingleListing') await seedSellerCart(null);
    // Limited to GET /user so that the change itself still succeeds.
    await standin.fault({ method: 'GET', path: '/user', status: 500 });
    const { run, types } = testStore({ user: SELLER });
    await expect(run(make())).resolves.toBeDefined();
    // Only the last path is compared, since the change's own request comes before it. This proves
    // the failing read was really attempted.
    expect((await standin.requests()).map((r) => r.path).slice(-1)).toEqual(['/user']);
    expect(types()).toEqual([]);
    expect(telemetry.recorded().errors).toHaveLength(1);
  });
});

// Ids must be percent-encoded before they join the path. Left raw, '11/../12' would resolve to
// item 12, and '?' or '#' would cut the path short; encoded, it becomes 11%2F..%2F12 and stays one
// segment. The `as never` casts let text through where the payload type wants a number.
it.each<[string, () => ApiOperation<unknown>, string]>([
  ['addLineItem', () => cart.addLineItem({ id: '11/../12' }, 'puppy'), '/line-item/puppy/11%2F..%2F12'],
  ['deleteMedia', () => media.deleteMedia('5901?x=1', 'media'), '/media/5901%3Fx%3D1'],
  [
    'fetchVimeoThumbnailUri',
    () => media.fetchVimeoThumbnailUri('1/../2'),
    '/external-media/vimeo-thumbnail/1%2F..%2F2',
  ],
  ['createLitter', () => listings.createLitter({ ...litter, litter_id: '31/x' as never }), '/litter/31%2Fx'],
  [
    'newCreatePuppyListing',
    () => listings.newCreatePuppyListing({ ...listing, id: '11#' as never }, 'puppy'),
    '/listing/puppy-listing/11%23',
  ],
  ['removeListing', () => listings.removeListing('42/..', 'stud'), '/listing/stud-listing/42%2F..'],
  [
    'renewSingleListing',
    () => listings.renewSingleListing('41/..', 'stud'),
    '/listing/stud-listing/renew-single/41%2F..',
  ],
  ['saveSellerProfile', () => profiles.saveSellerProfile({ id: '7/..' as never }, true), '/seller/7%2F..'],
  ['deleteSellerProfile', () => profiles.deleteSellerProfile('7/..'), '/seller/7%2F..'],
  ['saveSellerContact', () => profiles.saveSellerContact({ ...contact, id: '72/..' as never }), '/contact/72%2F..'],
  ['deleteSellerProfileContact', () => profiles.deleteSellerProfileContact('72/..'), '/contact/72%2F..'],
  [
    'submitSellerReview',
    () => profiles.submitSellerReview({ message: 'x', rating: 1 }, '8/..'),
    '/seller/8%2F../review',
  ],
  [
    'reportEntity',
    () => profiles.reportEntity({ details: 'x', images: [] }, 'seller', '8/..'),
    '/form/report/seller/8%2F..',
  ],
])('%s puts an id into the path as one segment', async (_name, make, path) => {
  // settle absorbs a rejection, so the path is checked whether or not the server accepts the odd
  // id.
  await settle(testStore({ user: SELLER }).run(make()));
  expect((await standin.requests())[0]?.path).toBe(path);
});

describe('a crafted id', () => {
  // The first four are dot segments, plain, encoded once and encoded twice. Percent-encoding
  // leaves dots unchanged and URL parsing resolves them, so these have to be refused rather than
  // escaped. The others can be escaped, and the last tests sheer length.
  const ids = ['..', '.', '%2E%2E', '%252e%252E', 'a/b', '?x', '#y', 'x'.repeat(200_000)];
  const targets: [string, (id: string) => ApiOperation<unknown>, string][] = [
    ['deleteMedia', (id) => media.deleteMedia(id, 'media'), '/media/'],
    [
      'removeLineItem',
      (id) => cart.removeLineItem({ id: id as never, buyable_type: 'puppy-listing', buyable_id: 11 }),
      '/line-item/',
    ],
    ['removeListing', (id) => listings.removeListing(id, 'stud'), '/listing/stud-listing/'],
    ['deleteNotificationForUser', (id) => notifications.deleteNotificationForUser(id), '/notifications/'],
    ['fetchThreadData', (id) => threads.fetchThreadData(id), '/forms-seller-contact/'],
    ['newGetPuppy', (id) => catalog.newGetPuppy(id, 'puppy'), '/listing/puppy-listing/'],
  ];
  // Crosses 6 targets with 8 ids into 48 cases. The second element is only a label for the test
  // title: the long id shows as its first 8 characters and "(200000 characters)", while the full
  // id travels in third place.
  const cases = targets.flatMap(([name, make, prefix]) =>
    ids.map(
      (id) => [name, id.length > 20 ? `${id.slice(0, 8)}… (${id.length} characters)` : id, id, make, prefix] as const,
    ),
  );

  it.each(cases)('given to %s as %j reaches no other path', async (_name, _label, id, make, prefix) => {
    const outcome = await settle(testStore({ user: SELLER }).run(make(id)));
    // Passes as well when nothing was sent, which is why the dot ids get a stricter check below.
    // For 'a/b' the rest after /media/ must be a%2Fb, with no bare slash.
    for (const request of await standin.requests()) {
      expect(request.path.startsWith(prefix)).toBe(true);
      expect(request.path.slice(prefix.length)).not.toMatch(/\//);
    }
    if (['..', '.', '%2E%2E', '%252e%252E'].includes(id)) {
      expect(await standin.requests()).toEqual([]);
      expect(outcome).toMatchObject({ resolved: false, error: { name: 'HttpError', message: INVALID_ID_MESSAGE } });
    }
  });
});

// Covers two routes into the log: a successful order whose follow-up read of /user fails, and a
// refused order whose server message quotes the card number.
it('no card number, security code or token reaches the log', async () => {
  const logged: unknown[][] = [];
  for (const method of ['log', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args));
  }
  await standin.fault({ method: 'GET', path: '/user', status: 500 });
  const { run } = testStore({ user: SELLER });
  await run(cart.submitOrder(order));
  // Registered only after the first order, which must succeed because its run is awaited without
  // settle.
  await standin.fault({ path: '/order', status: 422, body: { status: 422, message: `Card ${CARD_NUMBER} refused` } });
  await settle(run(cart.submitOrder(order)));
  const text = JSON.stringify([logged, telemetry.recorded()]);
  // Without this, the search below would also pass if nothing had been written to the console at
  // all.
  expect(logged.length).toBeGreaterThan(0);
  // The security code is searched with its JSON quotes, so the digits 737 inside a longer number
  // such as a timestamp do not count as a hit.
  for (const secret of [CARD_NUMBER, '"737"', TOKENS.seller]) expect(text).not.toContain(secret);
});
