import { paymentMethods } from '../../../standin/fixtures/orders';
import { standin } from '../../../standin/testing';
import type { ApiOperation } from '../http';
import { API_BYPASS_TOKEN } from '../settings';
import * as settings from './accountSettings';
import { fetchPaymentMethods } from './cart';
import { settle } from '../../testing/faults';
import { TOKENS, accountRecord, signedIn, tokenSeed } from '../../testing/standin';
import { testStore } from '../../testing/store';

// The account settings tabs' calls and the help center's read, against the stand-in.

const SELLER = signedIn(TOKENS.seller, accountRecord(202));
/**
 * The expiry year is next year's last two digits, so the card does not run out as the tests age:
 * in 2030 it is (2030 + 1) % 100 = 31.
 */
const newCard = {
  cc_number: '4111111111111111',
  expiry_month: 7,
  expiry_year: (new Date().getFullYear() + 1) % 100,
  first_name: 'Sam',
  last_name: 'Holloway',
  address: '1800 Ranch Road 12',
  city: 'Wimberley',
  state: 'TX',
  zip: '78676',
  country: 'US',
};
/**
 * These four types carry nothing but a flag. "new listing" is built apart because it also has
 * breeds and a place, which makes the five types of one bulk write.
 */
const TYPES = ['puppy of the day', 'breed of the week', 'listing price reduction', 'puppies under $500'];
/** The bulk write with the given types subscribed; "new listing" last, with its breeds and place. */
const subscriptions = (chosen: string[], breeds: number[] = []) => ({
  subscriptions: {
    ...Object.fromEntries(TYPES.map((type) => [type, { type, user_id: 202, subscribed: chosen.includes(type) }])),
    'new listing': {
      breed_id: breeds,
      distance: 50,
      latitude: 30.2672,
      longitude: -97.7431,
      subscribed: chosen.includes('new listing'),
      type: 'new listing',
      user_id: 202,
    },
  },
});

// One test deletes the card pp_4242 and another edits it, so the server's state has to start over
// each time. The reset runs before the seed.
beforeEach(async () => {
  await standin.reset();
  await standin.seed(tokenSeed);
});

/**
 * Call this after the operation has settled. The assertion hides the undefined that `at(-1)` gives
 * when nothing was recorded.
 */
const last = async () => (await standin.requests()).at(-1)!;

describe('the settings calls', () => {
  // The last column says whether the bypass header is expected. `fetchPaymentMethods` is shared
  // with the checkout and puts the token in the query by default, so the settings tab's way of
  // calling it has to be asked for with `tokenInAddress: false`.
  it.each<[string, () => ApiOperation<unknown>, string, string, boolean]>([
    ['saveAccountSettings', () => settings.saveAccountSettings({ first_name: 'Sam' }), 'PUT', '/user/202', true],
    [
      'getNotificationSettings',
      () => settings.getNotificationSettings(),
      'GET',
      '/user/notification-settings/202',
      true,
    ],
    [
      'saveNotificationSettings',
      () => settings.saveNotificationSettings(subscriptions([])),
      'POST',
      '/user/notification-settings/bulk/202',
      true,
    ],
    ['fetchPaymentMethods', () => fetchPaymentMethods({ tokenInAddress: false }), 'GET', '/payment-methods', true],
    ['submitPaymentMethod', () => settings.submitPaymentMethod(undefined, newCard), 'POST', '/payment-methods', true],
    ['deletePaymentMethod', () => settings.deletePaymentMethod('pp_4242'), 'DELETE', '/payment-methods/pp_4242', false],
  ])('%s carries the token in the Bearer header only and is accepted', async (_name, make, method, path, bypass) => {
    await expect(testStore({ user: SELLER }).run(make())).resolves.toBeDefined();
    const received = await last();
    expect(received).toMatchObject({ method, path, query: {} });
    expect(received.headers).toMatchObject({ authorization: `Bearer ${TOKENS.seller}`, accept: 'application/json' });
    // `deletePaymentMethod` switches `sendsBypassToken` off on its request, so for that row the
    // header must be absent, not merely different.
    expect(received.headers.bypass_token).toBe(bypass ? API_BYPASS_TOKEN : undefined);
  });

  it('a deleted card is gone from the next list', async () => {
    const { run } = testStore({ user: SELLER });
    // Reads the list from the server on each call, so the second look reflects the delete. The
    // first look matters too: without it, a card that was never there would pass as deleted.
    const cards = async () => (await run(fetchPaymentMethods())).data.map((card) => card.payment_profile_id);
    expect(await cards()).toContain('pp_4242');
    await run(settings.deletePaymentMethod('pp_4242'));
    expect(await cards()).not.toContain('pp_4242');
  });

  it('a saved subscription comes back as its rows', async () => {
    const { run } = testStore({ user: SELLER });
    // Two of the five types are subscribed, and "new listing" names breeds 3 and 8. That gives 1 +
    // 2 = 3 rows; the three types left unsubscribed come back as no row at all.
    await run(settings.saveNotificationSettings(subscriptions(['breed of the week', 'new listing'], [3, 8])));
    const place = { distance: 50, latitude: 30.2672, longitude: -97.7431 };
    // A type without breeds or a place still has a full pivot, with a null breed and zeros. Each
    // "new listing" row repeats the same place and differs in its breed.
    expect(await run(settings.getNotificationSettings())).toEqual([
      { name: 'breed of the week', pivot: { breed_id: null, distance: 0, latitude: 0, longitude: 0 } },
      { name: 'new listing', pivot: { breed_id: 3, ...place } },
      { name: 'new listing', pivot: { breed_id: 8, ...place } },
    ]);
  });

  it('an edit sends the masked stored number, which the server accepts', async () => {
    // The later members win over the stored record, so the body is the saved card with its masked
    // number and a new first name.
    const stored = { ...paymentMethods[202]![0], cc_number: 'XXXX4242', first_name: 'Jo' };
    const { run } = testStore({ user: SELLER });
    // An empty list is the success case: the operation resolves with the server's messages about
    // the card, and a saved card has none.
    await expect(run(settings.submitPaymentMethod('pp_4242', stored))).resolves.toEqual([]);
    expect((await last()).body).toMatchObject({ cc_number: 'XXXX4242', first_name: 'Jo' });
  });

  it('a refused card save carries the server’s texts as its errors', async () => {
    // `settle` hands the rejection back as a value, so the outcome and the error's members can be
    // matched together.
    const outcome = await settle(
      testStore({ user: SELLER }).run(settings.submitPaymentMethod(undefined, { ...newCard, cc_number: '1' })),
    );
    // An array inside `toMatchObject` must match in length, so this expects exactly one text.
    expect(outcome).toMatchObject({ resolved: false, error: { kind: 'refused', errors: [expect.any(String)] } });
  });

  it('the stand-in refuses the settings of another user', async () => {
    // The store pairs the token of user 202 with the id 101. The client checks that both are
    // present, not that they belong together, so the request leaves for user 101 and the 403 is
    // the server's.
    await expect(
      testStore({ user: { ...SELLER, user: { ...accountRecord(202), id: 101 } } }).run(
        settings.getNotificationSettings(),
      ),
    ).rejects.toMatchObject({ status: 403 });
  });
});

describe('the help center', () => {
  it('reads without a token and keeps the entries it can show', async () => {
    // One usable entry, one that is no record and one whose title is a number. The unreadable two
    // are dropped one by one instead of failing the whole list.
    await standin.fault({
      path: '/help-center',
      status: 200,
      body: [{ content_type: 'article', title: 'Tips', link: 'https://example.com' }, 'nope', { title: 7 }],
    });
    const entries = await testStore().run(settings.getHelpEntries());
    expect(entries.map((entry) => entry.title)).toEqual(['Tips']);
    const [read] = await standin.requests();
    expect(read).toMatchObject({ method: 'GET', path: '/help-center', query: {} });
    // The operation takes neither `dispatch` nor `getState`, so it has no token to send.
    expect(read!.headers.authorization).toBeUndefined();
    expect(read!.headers).toMatchObject({ accept: 'application/json', bypass_token: API_BYPASS_TOKEN });
  });

  // The help center answers with a bare list. The wrapped form other calls use must be an error
  // here, because reading it as an empty list would hide a changed answer.
  it.each([
    ['a list wrapped in data', { status: 200, body: { data: [] } }],
    ['a refusal', { status: 500, body: { message: 'down' } }],
  ])('fails on %s', async (_name, fault) => {
    await standin.fault({ path: '/help-center', ...fault });
    await expect(testStore().run(settings.getHelpEntries())).rejects.toMatchObject({ name: 'HttpError' });
  });
});
