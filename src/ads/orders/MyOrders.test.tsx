import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { standin } from '../../../standin/testing';
import { orders as orderFixtures } from '../../../standin/fixtures/orders';
import type { Order } from '../../core/models';
import { phoneZone } from '../../testing/timeZone';
import MyOrders from './MyOrders';
import { TOKENS, tokenSeed, sellerRecord } from '../../testing/standin';
import { recordedErrors } from '../../testing/telemetry';
import { eventually, renderRoutes } from '../../testing/navigator';
import { signedInStore, signedOutStore } from '../../testing/store';

/**
 * Gives the receipt route something to render; the tests look at the route's name and params, so
 * an empty screen is enough.
 */
function ReceiptStandIn() {
  return null;
}

/**
 * Works on a deep copy, so a test can't alter the shared fixture; a field in `changes` wins over
 * the fixture's.
 */
const order = (changes: Partial<Order>) => ({ ...structuredClone(orderFixtures[0]!), ...changes });

let alertSpy: jest.SpyInstance;
beforeEach(async () => {
  await standin.reset();
  await standin.seed(tokenSeed);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The default store is built on each call, so orders read in one test don't carry over into the
 * next.
 */
function open(store = signedInStore(sellerRecord(), { token: TOKENS.seller })) {
  const view = renderRoutes({
    store,
    screens: { MyOrders, OrderReceipt: ReceiptStandIn },
    routes: [{ name: 'MyOrders' }],
  });
  return { store, ...view };
}

/**
 * A row's cells are read as one text with nothing between them: day, number, status and amount run
 * together.
 */
const cells = (id: number) => screen.getByTestId(`order-row-${id}`);

describe('MyOrders on a phone five hours behind UTC', () => {
  // The offset is in minutes: 300 puts local time five hours behind UTC, which moves early UTC
  // hours to the day before.
  phoneZone(300);

  it('lists the orders in the server order with their day, number, status and total as sent', async () => {
    await standin.seed({
      orders: [
        order({ id: 1, created_at: '2026-03-05 02:30:00', status: 'completed', subtotal: 40 }),
        order({ id: 2, created_at: '2026-03-05T18:00:00Z', status: 'pending Review', subtotal: '40.00' as never }),
        order({ id: 3, created_at: '2026-03-06 12:00:00', status: '' }),
      ].map((o) => ({ ...o, user_id: 202 })),
    });
    open();
    await eventually(() => expect(screen.getAllByTestId(/^order-row-/)).toHaveLength(3));
    // The server answers newest first; the screen keeps that order.
    expect(screen.getAllByTestId(/^order-row-/).map((row) => row.props.testID)).toEqual([
      'order-row-3',
      'order-row-2',
      'order-row-1',
    ]);
    // 02:30 UTC on 5 March is 21:30 on 4 March here, hence 3/04. The number 40 prints without
    // cents.
    expect(cells(1)).toHaveTextContent('3/04/20261Completed$40');
    // 18:00 UTC is 13:00 on the same day, and an amount sent as text keeps its cents.
    expect(cells(2)).toHaveTextContent('3/05/20262Pending Review$40.00');
    // The blank status adds nothing, so the order number 3 is followed at once by the fixture's
    // own subtotal.
    expect(cells(3)).toHaveTextContent('3/06/20263$20');
  });

  it('opens the receipt of the pressed order with a back arrow', async () => {
    const { navigation } = open();
    fireEvent.press(await screen.findByTestId('order-row-7001'));
    await eventually(() => expect(navigation.getCurrentRoute()?.name).toBe('OrderReceipt'));
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ order: { id: 7001 }, useBack: true });
  });
});

describe('MyOrders', () => {
  it('keeps the header and says so when there are no orders', async () => {
    await standin.seed({ orders: [] });
    open();
    expect(await screen.findByText('No order history.')).toBeOnTheScreen();
    expect(screen.getByText('Order #')).toBeOnTheScreen();
  });

  it('keeps the stored orders and says what went wrong when they cannot be read', async () => {
    // The fault has to be in place before `open`, or the read on mount would succeed.
    await standin.fault({ path: '/order/mine', status: 500 });
    const logged = recordedErrors(/^orders not read/);
    const stored = order({ id: 55 }) as Order;
    // Order 55 is put in the store alone, so its row can only come from what was stored before the
    // failed read.
    open(signedInStore(sellerRecord(), { token: TOKENS.seller, orders: [stored] }));
    await eventually(() => expect(alertSpy).toHaveBeenCalled());
    expect(logged.count).toBe(1);
    expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual([
      'Error',
      'We could not fetch your orders. Check your connection and try again.',
    ]);
    // The list is off screen during the read, so the row has to be waited for.
    expect(await screen.findByTestId('order-row-55')).toBeOnTheScreen();
  });

  it('shows a signed-out user an empty history without an alert', async () => {
    open(signedOutStore());
    expect(await screen.findByText('No order history.')).toBeOnTheScreen();
    // Checked after the empty text has appeared, which is when the read has ended; earlier it
    // would pass without proving anything.
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
