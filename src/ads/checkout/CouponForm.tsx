/*
 * Lets the user redeem one promo code and switches to a list of applied vouchers as soon as the
 * cart prop carries a discount. The component never marks a voucher as applied itself: it
 * dispatches the code, reports the result in an alert, and relies on the parent to pass the
 * updated cart. Local state holds just the typed text and whether a request is running.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AsyncButton } from '../../components/AsyncButton';
import theme from '../../components/theme';
import { FontAwesome } from '../../components/vectorIcons';
import { submitVoucher } from '../../core/api/cart';
import type { UserCart } from '../../core/models';
import { useAppDispatch } from '../../core/store';
import { formatCurrency } from '../../core/money';
import { alert } from '../../platform/alert';
import { telemetry } from '../../platform/telemetry';
import type { FormStyles } from '../wizard/stepProps';

export interface CouponFormProps {
  styles: FormStyles;
  cart: UserCart | null | undefined;
}

/** One promo code for the cart; once the server applied one, the applied voucher instead. */
export function CouponForm({ styles: form, cart }: CouponFormProps) {
  const dispatch = useAppDispatch();
  const [coupon, setCoupon] = useState('');
  const [applying, setApplying] = useState(false);
  const discounts = cart?.discount_items ?? [];

  // This early return has to stay below the hooks, because React needs the same hooks to run on
  // every render and the cart can gain a discount between two of them. Amounts are multiplied by
  // 100 before formatting, so 25 becomes 2500 and shows as -$25.00; a missing amount counts as 0.
  if (discounts.length > 0) {
    return (
      <View style={styles.box} testID="coupon-applied">
        <Text style={styles.bold}>Voucher To Be Applied On Checkout:</Text>
        {discounts.map((item) => (
          <View key={`${item.cart_id}-${item.id}-${item.voucher_id}`}>
            <View style={styles.line}>
              <Text>{`Code: ${item.voucher.code}`}</Text>
              <Text>{`-${formatCurrency((item.discount_amount_int ?? 0) * 100, true)}`}</Text>
            </View>
            {item.voucher.description ? <Text>{`— ${item.voucher.description}`}</Text> : null}
          </View>
        ))}
      </View>
    );
  }

  // Sends the code exactly as typed, without trimming. Both branches clear `applying` before the
  // alert, so the button works again while the message is up. A failure leaves `coupon` alone, so
  // the user can correct the text and retry.
  const apply = async () => {
    setApplying(true);
    try {
      await dispatch(submitVoucher(coupon));
      setApplying(false);
      alert('Success', 'Voucher has been successfully applied to your cart!');
    } catch (error) {
      setApplying(false);
      telemetry.recordError(error, 'cart: voucher');
      alert(
        'Failed to Apply Voucher',
        'This voucher could not be applied to your cart. The voucher is either no longer active or has reached it usage limit.',
      );
    }
  };

  // Redeem is disabled for an empty field and while a request runs, which keeps a second press
  // from sending the code twice. `autoCapitalize` only steers the on-screen keyboard; lower-case
  // text that is pasted stays lower case.
  return (
    <View style={styles.box} testID="coupon-form">
      <View style={styles.line}>
        <TextInput
          style={[form.inputWrapper, form.textInput, styles.input]}
          placeholder="Promo Code"
          value={coupon}
          onChangeText={setCoupon}
          autoCapitalize="characters"
          autoCorrect={false}
          accessibilityLabel="Promo Code"
          testID="coupon-input"
        />
        <AsyncButton
          async
          title="Redeem"
          onPress={apply}
          disabled={coupon === '' || applying}
          showLoading={applying}
          style={styles.button}
          innerComponent={
            <View style={styles.line}>
              <FontAwesome name="plus-circle" size={15} color={theme.color.white} />
              <Text style={styles.buttonText}> Redeem</Text>
            </View>
          }
        />
      </View>
      <Text style={styles.small}>Limit: 1 per transaction</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginVertical: 12, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // A field that reads as one: its own grey ground and rounded edge, like the app's other fields.
  input: {
    flex: 1,
    marginRight: 8,
    backgroundColor: theme.color.lightGray,
    borderRadius: 18,
    paddingHorizontal: 14,
    minWidth: 0,
  },
  button: { height: 36, borderRadius: 18, paddingHorizontal: 16, justifyContent: 'center' },
  buttonText: { color: theme.color.white, fontSize: 15 },
  small: { fontSize: 11 },
  bold: { fontWeight: 'bold' },
});
