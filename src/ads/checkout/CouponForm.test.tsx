import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { standin } from '../../../standin/testing';
import { sellerCart } from '../../../standin/fixtures/orders';
import { formStyles } from '../../components/formStyles';
import type { DiscountItem, UserCart } from '../../core/models';
import { useAppSelector } from '../../core/store';
import { CouponForm } from './CouponForm';
import { paths } from '../../testing/wizard';
import { TOKENS, tokenSeed, seedSeller, sellerRecord } from '../../testing/standin';
import { eventually, renderWithStore } from '../../testing/navigator';
import { signedInStore } from '../../testing/store';

/**
 * Clones the fixture on each call so no test can change the cart another one uses. The default
 * empty discount list is what makes the form appear instead of the applied voucher.
 */
const cart = (discount_items: DiscountItem[] = []) => ({ ...structuredClone(sellerCart), discount_items }) as UserCart;

/**
 * Reads the cart from the store, so a cart changed by a successful redeem comes back as a new
 * prop. With a fixed cart the applied voucher would never replace the form.
 */
function Bound() {
  const stored = useAppSelector((state) => state.user.user.cart);
  return <CouponForm styles={formStyles} cart={stored} />;
}

let alertSpy: jest.SpyInstance;
beforeEach(async () => {
  await standin.reset();
  await standin.seed(tokenSeed);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Puts the real `Alert.alert` back, so the spy made for the next test starts with no recorded
// calls.
afterEach(() => jest.restoreAllMocks());

/**
 * Seeding is awaited before the render, so the server already knows the seller and token when the
 * first request arrives.
 */
async function open(record = sellerRecord(cart())) {
  await seedSeller(record);
  const store = signedInStore(record, { token: TOKENS.seller });
  renderWithStore(<Bound />, store);
  return store;
}

const redeem = () => screen.getByRole('button', { name: 'Redeem' });
/**
 * Keeps only the title and message of the newest alert; before any alert it yields undefined.
 */
const lastAlert = () => alertSpy.mock.calls.at(-1)?.slice(0, 2);

describe('CouponForm', () => {
  it('keeps Redeem disabled until a code is typed; a code of a space is sent as typed and the server refuses it', async () => {
    await open();
    expect(redeem()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Promo Code'), ' ');
    expect(redeem()).toBeEnabled();
    await act(async () => fireEvent.press(redeem()));
    await eventually(() => expect(alertSpy).toHaveBeenCalled());
    expect(lastAlert()?.[0]).toBe('Failed to Apply Voucher');
    // The single entry also shows that a refused code is not followed by a new read of the user.
    expect(await paths()).toEqual(['POST /voucher/apply/%20']);
    expect(screen.getByLabelText('Promo Code')).toHaveProp('value', ' ');
  });

  it('applies a code and shows the applied voucher in place of the form', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('Promo Code'), 'PUPPY25');
    await act(async () => fireEvent.press(redeem()));
    await eventually(() => expect(screen.getByTestId('coupon-applied')).toBeOnTheScreen());
    expect(lastAlert()).toEqual(['Success', 'Voucher has been successfully applied to your cart!']);
    expect(screen.getByTestId('coupon-applied')).toHaveTextContent(
      'Voucher To Be Applied On Checkout:Code: PUPPY25-$25.00— $25 off your ads',
    );
    // The limit line belongs to the form, so its absence shows that the form itself is gone.
    expect(screen.queryByText('Limit: 1 per transaction')).toBeNull();
  });

  it.each([
    ['a code used up', 'SPRING10'],
    ['an unknown code', 'NOPE'],
  ])('keeps the typed code and says so for %s', async (_name, code) => {
    await open();
    fireEvent.changeText(screen.getByLabelText('Promo Code'), code);
    await act(async () => fireEvent.press(redeem()));
    await eventually(() => expect(alertSpy).toHaveBeenCalled());
    expect(lastAlert()).toEqual([
      'Failed to Apply Voucher',
      'This voucher could not be applied to your cart. The voucher is either no longer active or has reached it usage limit.',
    ]);
    expect(screen.getByLabelText('Promo Code')).toHaveProp('value', code);
  });

  it('reports a code the server took as applied even when the cart cannot be read again', async () => {
    await open();
    // Set after `open`, so only the read that follows the accepted voucher fails. The success
    // alert still has to appear, since the code has been applied by then.
    await standin.fault({ method: 'GET', path: '/user', status: 500 });
    fireEvent.changeText(screen.getByLabelText('Promo Code'), 'PUPPY25');
    await act(async () => fireEvent.press(redeem()));
    await eventually(() => expect(alertSpy).toHaveBeenCalled());
    expect(lastAlert()).toEqual(['Success', 'Voucher has been successfully applied to your cart!']);
  });

  it('shows a voucher without a description by its code line only', async () => {
    await open(
      sellerRecord(
        cart([
          {
            id: 1,
            cart_id: 900,
            voucher_id: 2,
            voucher: { code: 'SPRING10', description: null },
            discount_amount_int: 10,
          },
        ]),
      ),
    );
    expect(screen.getByTestId('coupon-applied')).toHaveTextContent(
      'Voucher To Be Applied On Checkout:Code: SPRING10-$10.00',
    );
  });
});
