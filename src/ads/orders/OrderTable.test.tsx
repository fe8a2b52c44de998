import { fireEvent, screen } from '@testing-library/react-native';

import { standin } from '../../../standin/testing';
import { orders } from '../../../standin/fixtures/orders';
import type { LineItem, Order } from '../../core/models';
import * as shareSeam from '../../platform/share';
import { telemetry } from '../../platform/telemetry';
import { OrderHead, OrderTable, type OrderTableProps } from './OrderTable';
import { phoneZone } from '../../testing/timeZone';
import { tokenSeed, sellerRecord } from '../../testing/standin';
import { eventually, renderRoutes } from '../../testing/navigator';
import { signedInStore } from '../../testing/store';

/**
 * The smallest line the table accepts: without changes it has no listing and no amount. Its id
 * names the row (`order-line-1`), its `buyable_id` the share button (`share-12`).
 */
const item = (changes: Partial<LineItem>): LineItem => ({
  id: 1,
  buyable_id: 12,
  buyable_type: 'App\\Models\\PuppyListing',
  ad_type: 'basic',
  ...changes,
});

beforeEach(async () => {
  // The share test waits for a recorded request; one left from an earlier test would end that wait
  // too soon.
  telemetry.clearRecorded();
  await standin.reset();
  await standin.seed(tokenSeed);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Wraps the table in a screen of its own, because its product links need a navigator. The order
 * head is added just for tests that pass an order.
 */
function renderTable(props: OrderTableProps, order?: Order) {
  function Table() {
    return (
      <>
        {order ? <OrderHead order={order} /> : null}
        <OrderTable {...props} />
      </>
    );
  }
  return renderRoutes({ store: signedInStore(sellerRecord()), screens: { Table }, routes: [{ name: 'Table' }] });
}

describe('OrderTable on a phone five hours behind UTC', () => {
  // 300 minutes behind UTC, so the expected times below are five hours earlier than the ones sent.
  phoneZone(300);

  // The first line carries two listings and must show the current one, Moose, with 16:20 UTC as
  // 11:20. The second has only the stored copy, with 12:00 as 07:00. The third has no expiry in
  // either, so the label is missing as well. Line amounts appear as sent, '15.00' with cents and
  // 15 without.
  it.each([
    [
      'the current listing first',
      item({
        buyable: { name: 'Moose', expires_at: '2026-12-03T16:20:00Z' },
        buyable_data: { id: 12, name: 'Old', expires_at: '2026-01-01T00:00:00Z' },
        subtotal: '15.00' as never,
      }),
      'Ad: MooseExpires: 2026-12-03 11:20:00$15.00',
    ],
    [
      'the stored listing without a current one',
      item({
        buyable: null,
        buyable_data: { id: 12, name: 'Juniper', expires_at: '2027-01-04T12:00:00Z' },
        subtotal: 15,
      }),
      'Ad: JuniperExpires: 2027-01-04 07:00:00$15',
    ],
    [
      'no expiry at all',
      item({ buyable: { name: 'Moose' }, buyable_data: { id: 12, name: 'Moose' }, subtotal: 20 }),
      'Ad: Moose$20',
    ],
  ])('shows a line with %s', async (_name, line, text) => {
    renderTable({ items: [line] });
    // The share icon's glyph follows the text.
    expect(await screen.findByTestId('order-line-1')).toHaveTextContent(text, { exact: false });
  });

  it('shows coupons as negative amounts and the total with cents, and the order head in local time', async () => {
    const order = structuredClone(orders[0]!) as unknown as Order;
    // This text has no zone and counts as UTC, so the head shows 13:04:09.
    order.updated_at = '2026-03-05 18:04:09';
    // A blank second address line must leave no gap: the street is followed directly by the city.
    order.billing_address.premise = '';
    renderTable(
      {
        items: [],
        discountItems: [
          {
            id: 3,
            cart_id: 900,
            voucher_id: 1,
            voucher: { code: 'PUPPY25', description: '$25 off' },
            discount_amount: 10,
          },
        ],
        total: '40.00' as never,
      },
      order,
    );
    // The discount is sent as a positive 10; the table adds the minus sign and the cents.
    expect(await screen.findByTestId('order-coupon-3')).toHaveTextContent('Coupon: PUPPY25Description: $25 off-$10.00');
    expect(screen.getByTestId('order-total')).toHaveTextContent('Total:$40.00');
    expect(screen.getByTestId('order-head')).toHaveTextContent(
      'Order No.: 7001Order Date: 2026-03-05 13:04:09Email: seller@example.comBilling Address:Sam Holloway1800 Ranch Road 12Wimberley, TX 78676',
    );
  });
});

describe('SocialShare', () => {
  it('shares the listing page once the listing has been read', async () => {
    // The resolved promise matters: the button chains a `catch` on the result.
    const share = jest.spyOn(shareSeam, 'share').mockResolvedValue('shared');
    // The line's type makes it a puppy and its `buyable_id` is 12, which gives the request path
    // awaited below.
    renderTable({ items: [item({ buyable: { name: 'Moose' }, subtotal: 20 })] });
    await eventually(() => expect(screen.getByTestId('share-12')).toBeOnTheScreen());
    // A press before the listing has been read shares nothing.
    fireEvent.press(screen.getByTestId('share-12'));
    expect(share).not.toHaveBeenCalled();
    // Its read has ended once the call is timed; then a press shares.
    await eventually(() =>
      expect(telemetry.recorded().httpMetrics.some((metric) => metric.url.endsWith('/listing/puppy-listing/12'))).toBe(
        true,
      ),
    );
    fireEvent.press(screen.getByTestId('share-12'));
    expect(share).toHaveBeenCalledTimes(1);
    const [content] = share.mock.calls[0]!;
    // The pattern requires some text after the last space, so an empty address fails here; the
    // next check would accept one, as any text ends with an empty one.
    expect(content.title).toMatch(/^Check out .+ on Tamberlow Puppies \S+$/);
    expect(content.title.endsWith(content.url)).toBe(true);
  });
});
