/*
 * Renders the parts of a receipt: the head with number, date and address, and the table of ads,
 * coupons and total. The order's data comes in through props; the e-mail comes from the store, and
 * each ad's share button reads its own listing from the server. A line's amount is printed as
 * sent, while coupons and the total go through `dollars`, which converts to cents and formats,
 * counting an unreadable amount as 0. Times are turned into local time by the helpers in
 * `orderDates`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NavLink } from '../../components/NavLink';
import theme from '../../components/theme';
import { MaterialIcons } from '../../components/vectorIcons';
import { newGetPuppy } from '../../core/api/catalog';
import type { BillingAddress, DiscountItem, LineItem, Order } from '../../core/models';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { formatCurrency, dollarTextToCents } from '../../core/money';
import { useLoad } from '../../core/useLoad';
import { share } from '../../platform/share';
import { expiryDateTime, orderDateTime } from './orderDates';
import { telemetry } from '../../platform/telemetry';

/**
 * Compared with `buyable_type` character for character; each `\\` stands for one backslash in the
 * value.
 */
const PUPPY_MODEL = 'App\\Models\\PuppyListing';
// The order's amounts come as dollars, as a number or a text.
const dollars = (amount: unknown) =>
  formatCurrency(typeof amount === 'number' || typeof amount === 'string' ? (dollarTextToCents(amount) ?? 0) : 0, true);

/** Shares one ordered ad's public page, once the listing has been read. */
export function SocialShare({ listing }: { listing: LineItem }) {
  const dispatch = useAppDispatch();
  // There are two kinds, and a type other than the puppy model counts as a stud.
  const kind = listing.buyable_type === PUPPY_MODEL ? 'puppy' : 'stud';
  const id = listing.buyable_id;

  // Runs when the row appears and again if the id or kind changes, so a table of three ads makes
  // three reads. A failure is logged and leaves null, which keeps this one button without effect
  // and the rest of the receipt intact.
  const { data: loaded } = useLoad(
    () =>
      dispatch(newGetPuppy(id, kind)).catch((error: unknown) => {
        telemetry.recordError(error, 'share: listing not read');
        return null;
      }),
    [id, kind],
  );

  const onPress = () => {
    // Covers both a read still under way and one that failed; the press is dropped, not queued.
    if (!loaded) return;
    const url = String(loaded.page_route ?? '');
    // The address goes into the title as well as into `url`. Nothing waits for the promise, so its
    // rejection has to be caught here.
    share({ title: `Check out ${loaded.name} on Tamberlow Puppies ${url}`, url, message: '' }).catch((error: unknown) =>
      telemetry.recordError(error, 'share failed'),
    );
  };

  // Rendered before the listing is there, so the button keeps its place in the row and doesn't
  // appear late.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Share"
      style={theme.iconTarget}
      testID={`share-${id}`}
    >
      <MaterialIcons name="share" size={27} color={theme.color.gray} />
    </Pressable>
  );
}

/**
 * The value is turned into text first, so a number such as 0 is shown and not lost.
 */
function Labelled({ label, value }: { label: string; value: string | number }) {
  return (
    <Text>
      <Text style={styles.bold}>{`${label} `}</Text>
      {String(value)}
    </Text>
  );
}

/**
 * Each prop may be left out: no items or coupons gives no rows, and no total gives zero. The
 * defaults replace undefined, not null.
 */
export interface OrderTableProps {
  items?: LineItem[];
  discountItems?: DiscountItem[];
  total?: number | string;
}

/** The ordered ads, the coupons and the total of one order; amounts in dollars. */
export function OrderTable({ items = [], discountItems = [], total = 0 }: OrderTableProps) {
  // Three equal columns. The coupon and total rows end in an empty cell, without which their
  // amounts would move out of the price column. With a subtotal of 15, a discount of 10 and a
  // total of 40, the column reads `$15`, `-$10.00`, `$40.00`.
  return (
    <View style={styles.table} testID="order-table">
      <View style={styles.row}>
        {['Product:', 'Price:', 'Share:'].map((title) => (
          <Text key={title} style={[styles.cell, styles.bold]}>
            {title}
          </Text>
        ))}
      </View>
      {items.map((item) => {
        // The current listing goes before the copy stored with the order, which still names the ad
        // when `buyable` is null.
        const name = item.buyable?.name ?? item.buyable_data?.name ?? '';
        // `||` and not `??`, so an empty expiry falls through to the stored copy as well; if that
        // is empty too, the line is left out.
        const expires = item.buyable?.expires_at || item.buyable_data?.expires_at;
        return (
          <View key={item.id} style={styles.row} testID={`order-line-${item.id}`}>
            <View style={styles.cell}>
              <NavLink
                routeName="PuppyListing"
                routeObject={{ puppy: { id: item.buyable_id ?? item.buyable_data?.id } }}
                styles={{ buttonStyles: theme.textTarget }}
              >
                <Labelled label="Ad:" value={name} />
              </NavLink>
              {expires ? <Labelled label="Expires:" value={expiryDateTime(expires)} /> : null}
            </View>
            <Text style={styles.cell}>{`$${item.subtotal ?? ''}`}</Text>
            <View style={styles.cell}>
              <SocialShare listing={item} />
            </View>
          </View>
        );
      })}
      {discountItems.map((item) => (
        <View key={`${item.cart_id}-${item.id}`} style={styles.row} testID={`order-coupon-${item.id}`}>
          <View style={styles.cell}>
            <Labelled label="Coupon:" value={item.voucher.code} />
            {item.voucher.description ? <Labelled label="Description:" value={item.voucher.description} /> : null}
          </View>
          <Text style={styles.cell}>{`-${dollars(item.discount_amount)}`}</Text>
          <View style={styles.cell} />
        </View>
      ))}
      <View style={[styles.row, styles.last]} testID="order-total">
        <Text style={[styles.cell, styles.bold]}>Total:</Text>
        <Text style={[styles.cell, styles.bold]}>{dollars(total)}</Text>
        <View style={styles.cell} />
      </View>
    </View>
  );
}

/**
 * Shows a dash when the order has no address. `premise` is the one optional line; the last joins
 * city, state and postal code, as in `Wimberley, TX 78676`.
 */
function AddressLines({ address }: { address: BillingAddress | null | undefined }) {
  if (!address) return <Text style={styles.indent}>—</Text>;
  return (
    <View style={styles.indent}>
      <Text>{address.name_line}</Text>
      <Text>{address.thoroughfare}</Text>
      {address.premise ? <Text>{address.premise}</Text> : null}
      <Text>{`${address.locality}, ${address.administrative_area} ${address.postal_code}`}</Text>
    </View>
  );
}

/** Number, date, e-mail and billing address of an order. */
export function OrderHead({ order }: { order: Order }) {
  // Taken from the signed-in user, not from the order, so the head is meant for the user's own
  // orders.
  const email = useAppSelector((state) => state.user.user.email);
  return (
    <View style={styles.head} testID="order-head">
      <Labelled label="Order No.:" value={order.id} />
      <Labelled label="Order Date:" value={orderDateTime(order.updated_at)} />
      <Labelled label="Email:" value={email ?? ''} />
      <Text style={styles.bold}>Billing Address:</Text>
      <AddressLines address={order.billing_address} />
    </View>
  );
}

/**
 * `last` comes after `row` in the style array and so removes the total's bottom line, where the
 * table's own border already runs.
 */
const styles = StyleSheet.create({
  table: { borderWidth: 1, borderColor: theme.color.lightGray, marginVertical: 12 },
  row: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: theme.color.lightGray,
    paddingVertical: 6,
  },
  last: { borderBottomWidth: 0 },
  cell: { flex: 1, paddingHorizontal: 4 },
  bold: { fontWeight: 'bold' },
  head: { gap: 2, marginVertical: 8 },
  indent: { paddingLeft: 12 },
});
