/*
 * Shows a placed order as a summary table with two links onward, and calls `goBack` when the
 * surrounding screen loses focus. One blur listener lives as long as the navigation object; it
 * reads the callback through a ref, so a new `goBack` prop never forces a new subscription.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formStyles } from '../../components/formStyles';
import { NavLink } from '../../components/NavLink';
import theme from '../../components/theme';
import type { Order } from '../../core/models';
import { OrderHead, OrderTable } from '../orders/OrderTable';

export interface CheckoutOrderReceiptProps {
  orderSummary: Order;
  goBack: () => void;
}

/** The receipt the payment step shows once the order is placed. */
export function CheckoutOrderReceipt({ orderSummary, goBack }: CheckoutOrderReceiptProps) {
  const navigation = useNavigation();
  const back = useRef(goBack);
  // Without this update the blur listener would keep calling the `goBack` of the first render,
  // along with whatever state that closure captured.
  useEffect(() => {
    back.current = goBack;
  }, [goBack]);
  // Leaving the wizard's screen takes the wizard off the receipt.
  useEffect(() => navigation.addListener('blur', () => back.current()), [navigation]);
  return (
    <View style={formStyles.outerContainer} testID="checkout-receipt">
      <Text style={formStyles.title} accessibilityRole="header">
        Order Summary
      </Text>
      <OrderHead order={orderSummary} />
      <OrderTable
        items={orderSummary.line_items}
        discountItems={orderSummary.discount_items}
        total={orderSummary.subtotal}
      />
      <View style={styles.links}>
        <NavLink routeName="MyAds" linkText="My Ads" styles={linkStyles} />
        <NavLink
          routeName="BrowsePuppies"
          routeObject={{ resetRefinements: true }}
          linkText="Browse Puppies"
          styles={linkStyles}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  links: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 16 },
});

/**
 * Outside `StyleSheet.create` nothing narrows the literals, so `as const` keeps `fontWeight` at
 * 'bold'; widened to `string` it would not fit React Native's text style type.
 */
const linkStyles = {
  buttonStyles: {
    backgroundColor: theme.color.buttonBlue,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  textStyles: { color: theme.color.white, fontWeight: 'bold' as const },
};
