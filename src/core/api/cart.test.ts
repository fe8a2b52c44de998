import { standin, type RecordedRequest } from '../../../standin/testing';
import { sellerCart } from '../../../standin/fixtures/orders';
import { telemetry } from '../../platform/telemetry';
import type { OrderRequest, UserCart } from '../models';
import { API_BASIC_CREDENTIAL, API_BYPASS_TOKEN } from '../settings';
import {
  ORDER_UNCONFIRMED,
  addLineItem,
  fetchPaymentMethods,
  newGetUserOrders,
  removeLineItem,
  submitOrder,
  submitVoucher,
} from './cart';
import { sellerWithCart, startSellerSession, TOKENS } from '../../testing/standin';
import { testStore } from '../../testing/store';

const bearer = `Bearer ${TOKENS.seller}`;

/** Method, path, token query, credential and body of every request the stand-in received. */
const sent = async () =>
  (await standin.requests()).map((r: RecordedRequest) => ({
    method: r.method,
    path: r.path,
    token: r.query.token,
    authorization: r.headers.authorization,
    body: r.body,
  }));

/**
 * The read that follows a successful change. Its presence or absence in the request list tells
 * whether an operation went on after its first answer.
 */
const reread = { method: 'GET', path: '/user', token: TOKENS.seller, authorization: bearer, body: undefined };

/**
 * The cart may be missing, or null once an order is placed, so callers use `?.` or check for null.
 */
const storedCart = (store: ReturnType<typeof testStore>['store']) => store.getState().user.user.cart;

const NEW_CARD: OrderRequest = {
  cart_id: 900,
  first_name: 'Sam',
  last_name: 'Holloway',
  cc_number: '4111111111111111',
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
 * Names a stored card by its profile id and carries no number, name or address.
 */
const SAVED_CARD: OrderRequest = { cart_id: 900, payment_profile_id: 'pp_4242', cvv: '123' };

beforeEach(startSellerSession);

describe('addLineItem', () => {
  // The "-listing" kinds share the path of the plain kind. None of these ids is in the cart yet,
  // since a listing already there would send nothing.
  it.each([
    ['puppy', 11, '/line-item/puppy/11'],
    ['puppy-listing', 12, '/line-item/puppy/12'],
    ['stud', 41, '/line-item/stud/41'],
    ['stud-listing', 42, '/line-item/stud/42'],
  ])('a listing of the kind %s goes to its path, then the user record is read again', async (kind, id, path) => {
    const { run, store, types } = testStore({ user: sellerWithCart() });
    const answer = await run(addLineItem({ id, name: 'x' }, kind));
    expect(await sent()).toEqual([
      { method: 'POST', path, token: TOKENS.seller, authorization: bearer, body: undefined },
      reread,
    ]);
    // The caller gets the answer of the POST, not the user record read after it.
    expect(answer).toMatchObject({ status: 200, data: { buyable_id: id, buyable_data: { id } } });
    expect(types()).toEqual(['user/SET_USER_DATA']);
    // The new line follows 13, which was in the cart before.
    expect(storedCart(store)?.line_items.map((line) => line.buyable_id)).toEqual([13, id]);
  });

  // The third argument marks editing in the wizard. It is honoured before any look at the token,
  // so a store without a user works, and `toBe` shows that the very same item comes back.
  it('resolves with the item at once while the wizard edits, even signed out', async () => {
    const item = { id: 11, name: 'Bella' };
    const { run, types } = testStore();
    await expect(run(addLineItem(item, 'puppy', true))).resolves.toBe(item);
    expect(types()).toEqual([]);
    expect(await standin.requests()).toEqual([]);
  });

  it('sends nothing for a listing already in the stored cart, whatever the id type', async () => {
    // The id is the text '13' while the cart's line holds the number 13. A strict comparison
    // without conversion would miss the match and send the listing again.
    const item = { id: '13', name: 'Juniper' };
    const { run } = testStore({ user: sellerWithCart() });
    await expect(run(addLineItem(item, 'puppy'))).resolves.toBe(item);
    expect(await standin.requests()).toEqual([]);
  });

  it('refuses another seller’s listing and reads nothing again', async () => {
    const { run, types } = testStore({ user: sellerWithCart() });
    await expect(run(addLineItem({ id: 14 }, 'puppy'))).rejects.toMatchObject({ status: 403 });
    // The one request is the refused POST; a second would be the read that only a success should
    // cause.
    expect(await standin.requests()).toHaveLength(1);
    expect(types()).toEqual([]);
  });
});

describe('removeLineItem', () => {
  const line = sellerCart.line_items[0]!;

  it('deletes the line, reads the user record again and resolves with the DELETE answer', async () => {
    const { run, store } = testStore({ user: sellerWithCart() });
    const answer = await run(removeLineItem(line));
    expect(await sent()).toEqual([
      { method: 'DELETE', path: '/line-item/9001', token: TOKENS.seller, authorization: bearer, body: undefined },
      reread,
    ]);
    expect(answer).toEqual({ status: 200, message: 'Line item removed.' });
    // The emptied cart comes from the second request. The DELETE answer holds just a status and a
    // message.
    expect(storedCart(store)).toMatchObject({ line_items: [], total: 0 });
  });

  // Blanks one of the three members at a time, so each is shown to be required by itself. The
  // check runs before any request.
  it.each(['id', 'buyable_type', 'buyable_id'] as const)('without %s sends nothing', async (member) => {
    const { run } = testStore({ user: sellerWithCart() });
    const partial = { ...line, [member]: undefined };
    await expect(run(removeLineItem(partial))).rejects.toThrow(
      'Invalid line-item data; could not remove item from cart.',
    );
    expect(await standin.requests()).toEqual([]);
  });
});

describe('submitVoucher', () => {
  it('applies a code by a direct call and stores the cart with its discount', async () => {
    const { run, store } = testStore({ user: sellerWithCart() });
    await expect(run(submitVoucher('PUPPY25'))).resolves.toBe('Voucher submitted successfully');
    // Destructured in order: the voucher call comes first and the user read second, so the read
    // already sees the discount.
    const [apply, read] = await standin.requests();
    expect(apply).toMatchObject({ method: 'POST', path: '/voucher/apply/PUPPY25', query: { token: TOKENS.seller } });
    // Unlike the other cart calls, this one sends the Basic credential in the header, and the
    // token travels in the query alone.
    expect(apply!.headers).toMatchObject({
      authorization: `Basic ${API_BASIC_CREDENTIAL}`,
      'content-type': 'application/json',
      accept: 'application/json',
      bypass_token: API_BYPASS_TOKEN,
    });
    expect(read).toMatchObject({ method: 'GET', path: '/user', headers: { authorization: bearer } });
    // The discount shows in the total, which is 0, while the subtotal still reads 1500.
    expect(storedCart(store)).toMatchObject({
      discount_items: [{ cart_id: 900, voucher: { code: 'PUPPY25' }, discount_amount_int: 25 }],
      subtotal: 1500,
      total: 0,
    });
  });

  it.each([
    ['a spent code', 'SPRING10', 422, 'This voucher has reached its usage limit.'],
    ['an unknown code', 'NOPE', 404, 'Voucher not found.'],
  ])('rejects %s with the server’s words and reads nothing again', async (_case, code, status, message) => {
    const { run, store } = testStore({ user: sellerWithCart() });
    const before = store.getState();
    await expect(run(submitVoucher(code))).rejects.toMatchObject({ name: 'HttpError', status, message });
    expect(await standin.requests()).toHaveLength(1);
    // `toBe` on the whole state holds only if no reducer changed anything, which is stricter than
    // comparing the cart.
    expect(store.getState()).toBe(before);
  });

  // A code is encoded, never trimmed or decoded. "A/B?x" becomes A%2FB%3Fx, so it neither adds a
  // path segment nor starts a query. In "%2e%2e" the percent signs themselves are encoded to %25,
  // so the server gets back the text as typed and not two dots.
  it.each([
    ['holding "/" and "?"', 'A/B?x', '/voucher/apply/A%2FB%3Fx'],
    ['of spaces only', '   ', '/voucher/apply/%20%20%20'],
    ['of encoded dots', '%2e%2e', '/voucher/apply/%252e%252e'],
  ])('sends a code %s as typed, in one path segment, for the server to judge', async (_case, code, path) => {
    const { run } = testStore({ user: sellerWithCart() });
    await expect(run(submitVoucher(code))).rejects.toMatchObject({ status: 404, message: 'Voucher not found.' });
    const [apply] = await standin.requests();
    expect(apply!.path).toBe(path);
  });

  // Encoding leaves dots as they are, and URL parsing resolves such a segment: /voucher/apply/..
  // would turn into /voucher/. The request would reach another address, so these codes are turned
  // down first.
  it.each(['.', '..'])('refuses the code "%s", which no path segment can carry, before sending', async (code) => {
    const { run } = testStore({ user: sellerWithCart() });
    await expect(run(submitVoucher(code))).rejects.toThrow('This voucher could not be applied to your cart.');
    expect(await standin.requests()).toEqual([]);
  });

  it('rejects a second code: one per order', async () => {
    const { run } = testStore({ user: sellerWithCart() });
    await run(submitVoucher('PUPPY25'));
    // The limit is kept by the server, which remembers the first code; the client sends the second
    // one all the same.
    await expect(run(submitVoucher('PUPPY25'))).rejects.toMatchObject({
      status: 422,
      message: 'Only one voucher can be applied per order.',
    });
  });
});

describe('submitOrder', () => {
  // Both rows expect the same name line. The saved card's request holds no name, so that row shows
  // the server taking it from the stored card.
  it.each([
    ['a saved card', SAVED_CARD, 'Sam Holloway'],
    ['a new card', NEW_CARD, 'Sam Holloway'],
  ])('with %s sends the request unchanged and resolves with the order', async (_case, order, nameLine) => {
    const { run, store, types } = testStore({ user: sellerWithCart() });
    const placed = await run(submitOrder(order));
    expect(await sent()).toEqual([
      { method: 'POST', path: '/order', token: TOKENS.seller, authorization: bearer, body: order },
      reread,
    ]);
    expect(placed).toMatchObject({
      id: expect.any(Number),
      status: 'completed',
      subtotal: 15,
      billing_address: { name_line: nameLine, locality: 'Wimberley' },
      line_items: [{ buyable_id: 13, subtotal: 15 }],
    });
    // The order is resolved unwrapped, unlike `addLineItem`, which passes the whole answer on.
    expect(placed).not.toHaveProperty('data');
    expect(types()).toEqual(['user/SET_USER_DATA']);
    expect(storedCart(store)).toBeNull();
  });

  it('keeps card data out of the store, the log and the server’s records', async () => {
    const { run, store } = testStore({ user: sellerWithCart() });
    const placed = await run(submitOrder(NEW_CARD));
    // Gathers all the places card data could settle: the state, the resolved order, the telemetry
    // and three server collections. One text is then enough to search.
    const kept = JSON.stringify([
      store.getState(),
      placed,
      telemetry.recorded(),
      await standin.collection('orders'),
      await standin.collection('users'),
      await standin.collection('paymentMethods'),
    ]);
    expect(kept).not.toContain(NEW_CARD.cc_number);
    // Searched with its quotes, because the bare digits could turn up by chance inside a longer
    // number such as an id.
    expect(kept).not.toContain('"737"');
  });

  it('still resolves with the placed order when the following read of the user fails', async () => {
    // The fault is tied to GET /user, so the order itself goes through and just the read after it
    // fails.
    await standin.fault({ method: 'GET', path: '/user', status: 500 });
    const { run, store, types } = testStore({ user: sellerWithCart() });
    const placed = await run(submitOrder(SAVED_CARD));
    expect(placed).toMatchObject({ status: 'completed', line_items: [{ buyable_id: 13 }] });
    expect(types()).toEqual([]);
    // The stored cart is stale until the next read; the server no longer takes an order for it.
    expect(storedCart(store)?.id).toBe(900);
    // The failed read is not lost: it is recorded once, under its own context, while the caller
    // sees a plain success. Rejecting here would invite a second order for a paid cart.
    expect(telemetry.recorded().errors).toEqual([
      expect.objectContaining({
        context: 'order placed: user record read',
        message: expect.stringContaining('(error 500)'),
      }),
    ]);
    // Ordering the stale cart 900 again is refused by the server, so the outdated copy in the
    // store cannot lead to a double order.
    await expect(run(submitOrder(SAVED_CARD))).rejects.toMatchObject({ status: 422 });
  });

  it('signs out when the following read answers 401, and still reports the order', async () => {
    await standin.fault({ method: 'GET', path: '/user', status: 401, body: { status: 401, message: 'Unauthorized' } });
    const { run, store, types } = testStore({ user: sellerWithCart() });
    await expect(run(submitOrder(SAVED_CARD))).resolves.toMatchObject({ status: 'completed' });
    // A 401 means the token no longer counts, so the user is signed out. The order was placed
    // before that, and its result still reaches the caller.
    expect(types()).toEqual(['user/UNSET_USER_DATA']);
    expect(store.getState().user.token).toBeNull();
  });

  // A 402 is a definite no, so its status, message and body pass through unchanged. Compare the
  // unclear outcomes below, which get a message of their own.
  it('passes a declined card on as the server’s refusal, with no read of the user', async () => {
    const { run } = testStore({ user: sellerWithCart() });
    const declined = { ...NEW_CARD, cc_number: '4000000000000002' };
    await expect(run(submitOrder(declined))).rejects.toMatchObject({
      name: 'HttpError',
      kind: 'refused',
      status: 402,
      message: 'Your card was declined.',
      body: { status: 402, message: 'Your card was declined.' },
    });
    expect(await standin.requests()).toHaveLength(1);
  });

  // In each of these cases the server may have taken the order before the answer was lost or
  // spoiled. The caller is told so, because a plain failure would suggest that trying again is
  // harmless.
  it.each([
    ['a dropped connection', { drop: true }],
    ['an OK answer that does not parse', { malformed: true }],
    ['an empty OK answer', { status: 200, body: '', contentType: 'application/json' }],
    ['a server failure', { status: 500 }],
    ['a server failure behind a gateway', { status: 502, body: '<html>Bad gateway</html>' }],
  ])('after %s says the order may have been placed', async (_case, fault) => {
    await standin.fault({ path: '/order', ...fault });
    const { run } = testStore({ user: sellerWithCart() });
    await expect(run(submitOrder(SAVED_CARD))).rejects.toThrow(ORDER_UNCONFIRMED);
  });
});

describe('fetchPaymentMethods', () => {
  it('resolves with the whole answer', async () => {
    const { run, types } = testStore({ user: sellerWithCart() });
    const answer = await run(fetchPaymentMethods());
    // Called without options, the token goes in both the query and the Bearer header.
    expect(await sent()).toEqual([
      { method: 'GET', path: '/payment-methods', token: TOKENS.seller, authorization: bearer, body: undefined },
    ]);
    expect(answer).toEqual({
      status: 200,
      data: [expect.objectContaining({ payment_profile_id: 'pp_4242', cc_number: '4242', cc_type: 'Visa' })],
      errors: [],
    });
    // The cards are handed to the caller and not put in the store.
    expect(types()).toEqual([]);
  });
});

describe('newGetUserOrders', () => {
  it('stores the orders and resolves with the whole answer', async () => {
    const { run, store, actions } = testStore({ user: sellerWithCart() });
    const answer = await run(newGetUserOrders());
    expect(await sent()).toEqual([
      { method: 'GET', path: '/order/mine', token: TOKENS.seller, authorization: bearer, body: undefined },
    ]);
    expect(answer).toMatchObject({ status: 200, data: [{ id: 7001, subtotal: 20 }] });
    // The stored payload is the answer's `data`, while the caller gets the answer around it. The
    // `?.` is needed because the operation may resolve with nothing.
    expect(actions).toEqual([{ type: 'user/orders/GET', payload: answer?.data }]);
    expect(store.getState().user.orders).toEqual(answer?.data);
  });

  it('without a loaded user record resolves with nothing and leaves the orders alone', async () => {
    // A token alone, with no user record loaded. This is no error: the operation ends before
    // sending.
    const { run, store } = testStore({ user: { token: TOKENS.seller } });
    await expect(run(newGetUserOrders())).resolves.toBeUndefined();
    expect(store.getState().user.orders).toEqual([]);
    expect(await standin.requests()).toEqual([]);
  });
});

// Joins two operations to show that the ordered cart is really finished. Adding listing 11
// afterwards gives a new cart with the lines [11]; had cart 900 lived on, listing 13 would still
// be in front of it.
it('a placed order empties the cart the next read brings', async () => {
  const { run, store } = testStore({ user: sellerWithCart() });
  await run(submitOrder(SAVED_CARD));
  await run(addLineItem({ id: 11 }, 'puppy'));
  const cart = storedCart(store) as UserCart;
  expect(cart.id).not.toBe(900);
  expect(cart.line_items.map((line) => line.buyable_id)).toEqual([11]);
});
