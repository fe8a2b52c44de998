/*
 * Shows what the cart costs, line by line. The tier rows are added up here from the lists the
 * caller passes, while subtotal, tax and total are taken from the cart without recalculation. All
 * amounts pass through `cents` first, so a missing or odd figure still gives a number to format.
 */
import { StyleSheet, Text, View } from 'react-native';

import theme from '../../components/theme';
import type { LineItem, UserCart } from '../../core/models';
import { formatCurrency } from '../../core/money';

export interface CartSummaryProps {
  cart: UserCart;
  basicAds: LineItem[];
  advancedAds: LineItem[];
  premiumAds: LineItem[];
}

/** A figure of the cart as whole cents: numbers as they are, texts by their leading integer. */
export function cents(value: unknown): number {
  // Fractions of a cent are cut off, not rounded, and NaN or an infinity counts as 0.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string') {
    // '12.9' gives 12, and a text that does not start with a number gives 0.
    const parsed = Number.parseInt(value, 10);
    return Number.isNaN(parsed) ? 0 : parsed;
  }
  return 0;
}

const money = (amount: number) => formatCurrency(amount, true);
/**
 * Each price is made whole before it is added, so one unreadable price adds 0 instead of spoiling
 * the sum.
 */
const sum = (lines: LineItem[]) => lines.reduce((total, line) => total + cents(line.price), 0);

/**
 * Sets the order of the tier rows and ties each prop name to its label.
 */
const TIERS = [
  ['basicAds', 'Basic'],
  ['advancedAds', 'Advanced'],
  ['premiumAds', 'Premium'],
] as const;

function Row({ label, amount, strong = false }: { label: string; amount: number; strong?: boolean }) {
  const style = strong ? styles.total : styles.text;
  return (
    <View style={[styles.row, strong && styles.totalRow]} testID={`cart-summary-${label}`}>
      <Text style={style}>{label}</Text>
      <Text style={style}>{money(amount)}</Text>
    </View>
  );
}

/** The server's figures for the cart, with the ads counted by tier and the coupons applied. */
export function CartSummary({ cart, ...groups }: CartSummaryProps) {
  // The cart may come without a coupon list, which is treated as empty.
  const discounts = cart.discount_items ?? [];
  return (
    <View style={styles.box} testID="cart-summary">
      {TIERS.map(([key, tier]) => {
        // Two basic ads are labelled "2 Basic Ads:" and a single one "1 Basic Ad:". Coupon amounts
        // further down are whole dollars, so they are multiplied by 100 to fit the cent-based
        // rows.
        const lines = groups[key];
        if (lines.length === 0) return null;
        return (
          <Row key={key} label={`${lines.length} ${tier} ${lines.length === 1 ? 'Ad' : 'Ads'}:`} amount={sum(lines)} />
        );
      })}
      {discounts.length > 0 ? (
        <View>
          <Text style={[styles.text, styles.bold]}>Coupons</Text>
          {discounts.map((item) => (
            <View key={`${item.cart_id}-${item.id}-${item.voucher_id}`}>
              <Row label={item.voucher.code} amount={cents(item.discount_amount_int) * 100} />
              {item.voucher.description ? <Text style={styles.text}>{`— ${item.voucher.description}`}</Text> : null}
            </View>
          ))}
        </View>
      ) : null}
      <Row label="Subtotal:" amount={cents(cart.subtotal)} />
      <Row label="Tax:" amount={cents(cart.tax)} />
      <Row label="Order total:" amount={cents(cart.total)} strong />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginVertical: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
  text: { fontSize: theme.font.size.small },
  bold: { fontWeight: 'bold' },
  totalRow: { marginTop: 8 },
  total: { fontSize: 15, fontWeight: 'bold' },
});
