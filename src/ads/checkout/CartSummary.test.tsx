/*
 * Renders `CartSummary` with small carts made by the helpers below and reads its rows back by
 * label. The cases cover the tier rows, the server's own figures and the coupons.
 */
import { render, screen } from '@testing-library/react-native';

import type { DiscountItem, LineItem, UserCart } from '../../core/models';
import { CartSummary } from './CartSummary';

/**
 * Prices are in cents, so 1500 reads as $15.00.
 */
const line = (id: number, ad_type: string, price: number) =>
  ({ id, buyable_id: id, buyable_type: 'App\\Models\\PuppyListing', ad_type, price }) as LineItem;

/**
 * The amount is in whole dollars, unlike the prices.
 */
const discount = (code: string, dollars: number, description: string | null = null): DiscountItem => ({
  id: 1,
  cart_id: 900,
  voucher_id: 7,
  voucher: { code, description },
  discount_amount_int: dollars,
});

/**
 * These defaults do not add up on purpose of any line: with no lines the subtotal is still 4000,
 * so a matching figure must come from the cart itself.
 */
const cart = (changes: Partial<UserCart> = {}): UserCart => ({
  id: 900,
  is_renewal: false,
  line_items: [],
  discount_items: [],
  subtotal: 4000,
  tax: 0,
  total: 3000,
  ...changes,
});

/**
 * A row's test id contains its full label, colon included.
 */
const row = (label: string) => screen.getByTestId(`cart-summary-${label}`);

describe('CartSummary', () => {
  it('counts the ads of each tier with their sum, and shows the server figures as they are', () => {
    render(
      <CartSummary
        cart={cart({ subtotal: 9999 })}
        basicAds={[line(1, 'basic', 1500), line(2, 'basic', 1500)]}
        advancedAds={[]}
        premiumAds={[line(3, 'premium', 2500)]}
      />,
    );
    // Two basic ads at 1500 cents make 3000, shown as $30.00. The label and the amount are
    // separate texts that read as one.
    expect(row('2 Basic Ads:')).toHaveTextContent('2 Basic Ads:$30.00');
    expect(row('1 Premium Ad:')).toHaveTextContent('1 Premium Ad:$25.00');
    // A tier without ads gets no row at all.
    expect(screen.queryByText(/Advanced/)).toBeNull();
    // The subtotal is the server's, not the sum of the tier rows.
    expect(row('Subtotal:')).toHaveTextContent('Subtotal:$99.99');
    expect(row('Order total:')).toHaveTextContent('Order total:$30.00');
  });

  // Missing figures become zero, and a text counts up to its first non-digit: '12.9' is 12 cents,
  // shown as $0.12.
  it.each([
    ['absent figures', { subtotal: undefined, tax: undefined, total: undefined }, ['$0.00', '$0.00', '$0.00']],
    [
      'numeric texts',
      { subtotal: '1500' as never, tax: '12.9' as never, total: '0' as never },
      ['$15.00', '$0.12', '$0.00'],
    ],
  ])('reads %s as whole cents', (_name, changes, [subtotal, tax, total]) => {
    render(<CartSummary cart={cart(changes)} basicAds={[]} advancedAds={[]} premiumAds={[]} />);
    expect(row('Subtotal:')).toHaveTextContent(`Subtotal:${subtotal}`);
    expect(row('Tax:')).toHaveTextContent(`Tax:${tax}`);
    expect(row('Order total:')).toHaveTextContent(`Order total:${total}`);
  });

  it('lists the coupons in whole dollars without a minus, and their descriptions only when given', () => {
    const { rerender } = render(
      <CartSummary
        cart={cart({ discount_items: [discount('PUPPY25', 25, '$25 off your ads')] })}
        basicAds={[]}
        advancedAds={[]}
        premiumAds={[]}
      />,
    );
    expect(screen.getByText('Coupons')).toBeOnTheScreen();
    // 25 dollars become 2500 cents before formatting.
    expect(row('PUPPY25')).toHaveTextContent('PUPPY25$25.00');
    expect(screen.getByText('— $25 off your ads')).toBeOnTheScreen();
    rerender(
      <CartSummary
        cart={cart({ discount_items: [discount('SPRING10', 10)] })}
        basicAds={[]}
        advancedAds={[]}
        premiumAds={[]}
      />,
    );
    expect(row('SPRING10')).toHaveTextContent('SPRING10$10.00');
    // The second coupon has a null description, so no line starting with a dash may remain.
    expect(screen.queryByText(/^— /)).toBeNull();
    rerender(<CartSummary cart={cart()} basicAds={[]} advancedAds={[]} premiumAds={[]} />);
    expect(screen.queryByText('Coupons')).toBeNull();
  });
});
