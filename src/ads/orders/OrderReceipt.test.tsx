import { act, fireEvent, screen } from '@testing-library/react-native';

import { standin } from '../../../standin/testing';
import { orders } from '../../../standin/fixtures/orders';
import type { Order } from '../../core/models';
import OrderReceipt, { CONTACT_EMAIL } from './OrderReceipt';
import { TOKENS, tokenSeed, sellerRecord } from '../../testing/standin';
import { share } from '../../platform/share';
import { recordedErrors } from '../../testing/telemetry';
import { eventually, renderRoutes } from '../../testing/navigator';
import { signedInStore } from '../../testing/store';

// Jest lifts this above the imports, so the screen gets the mock too. It returns a promise because
// the share button chains a `catch` on the result.
jest.mock('../../platform/share', () => ({ share: jest.fn(async () => 'shared') }));

/**
 * A copy of the first fixture that differs in its id alone, so the order number tells which record
 * is on screen.
 */
const order = (id: number) => ({ ...structuredClone(orders[0]!), id }) as unknown as Order;

beforeEach(async () => {
  // Clears the recorded calls but keeps the mock's implementation; `settled` counts calls from
  // zero.
  jest.mocked(share).mockClear();
  await standin.reset();
  await standin.seed(tokenSeed);
});

/**
 * Without an argument the route has no `params` at all, the case of a receipt opened without an
 * order.
 */
const open = (params?: object) =>
  renderRoutes({
    store: signedInStore(sellerRecord(), { token: TOKENS.seller }),
    screens: { OrderReceipt },
    routes: [{ name: 'OrderReceipt', ...(params ? { params } : {}) }],
  });

/** The receipt has read the terms (unless refused), and each ordered ad, whose share button then shares its page. */
async function settled(terms = true) {
  // The terms stay blank until the app config arrives, so any visible character means that read is
  // over.
  if (terms) await eventually(() => expect(screen.getByTestId('receipt-terms')).toHaveTextContent(/\S/));
  const buttons = screen.queryAllByTestId(/^share-\d+$/);
  for (const [index, button] of buttons.entries()) {
    // A press before the listing has been read does nothing, so the press is repeated with the
    // check until it counts. The first button must bring the total to 1, the second to 2. Without
    // an order there are no buttons and the loop is skipped.
    await eventually(() => {
      fireEvent.press(button);
      expect(share).toHaveBeenCalledTimes(index + 1);
    });
  }
}

describe('OrderReceipt', () => {
  it('shows the order given and follows a new one', async () => {
    const { navigation } = open({ order: order(7001), useBack: true });
    expect(await screen.findByTestId('order-head')).toHaveTextContent(/Order No\.: 7001/);
    // The new record replaces the old one in the params of the mounted screen, so this fails if
    // the screen keeps the order it was first given.
    await act(async () => navigation.setParams({ order: order(7002) }));
    await eventually(() => expect(screen.getByTestId('order-head')).toHaveTextContent(/Order No\.: 7002/));
    await settled();
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ url: expect.stringMatching(/\S/) }));
  });

  it('keeps its headings and contact lines when the terms cannot be read', async () => {
    await standin.fault({ method: 'GET', path: '/app-config', status: 500 });
    const warned = recordedErrors(/^receipt: app config not read/);
    open({ order: order(7001) });
    expect(await screen.findByText('Terms and Conditions of Service')).toBeOnTheScreen();
    expect(screen.getByText('Privacy Policy')).toBeOnTheScreen();
    expect(
      screen.getByText(`If you have any questions about these Terms, please contact us at ${CONTACT_EMAIL}.`),
    ).toBeOnTheScreen();
    expect(screen.getByText(`Email: ${CONTACT_EMAIL}`)).toBeOnTheScreen();
    await eventually(() => expect(warned.count).toBe(1));
    // The refused terms never get any text, so waiting for them would time out.
    await settled(false);
  });

  // The first case starts no order read; the second reads the orders and finds no match. Both must
  // end in the same message.
  it.each([
    ['without one', undefined],
    ['by the id of an order that is not the user’s', { order: '424242' }],
  ])('says where to find the order when opened %s', async (_case, params) => {
    open(params);
    expect(await screen.findByText('This order could not be found. Open it from My Orders.')).toBeOnTheScreen();
    await settled();
  });

  it('opened by its address, loads the order of that id from the user’s orders', async () => {
    open({ order: '7001' });
    expect(await screen.findByTestId('order-head')).toHaveTextContent(/Order No\.: 7001/);
    // The param holds just the id, so the order shown must have come from this request.
    expect((await standin.requests()).map((r) => r.path)).toContain('/order/mine');
    await settled();
  });
});
