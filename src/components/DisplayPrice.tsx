/*
 * Draws a price line: the sale price with the struck regular price after it, or the regular price
 * alone, then a deposit note if there is one. Amounts are in cents and formatCurrency turns them
 * into text.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { formatCurrency } from '../core/money';
import theme from './theme';

type DisplayPriceProps = {
  /**
   * The default of 0 replaces undefined only, so a null price reaches formatCurrency as null.
   */
  price?: number | null;
  /**
   * Zero, null and undefined all mean no sale.
   */
  salePrice?: number | null;
  depositPrice?: number | null;
  wrapperStyles?: StyleProp<ViewStyle>;
  priceStyles?: StyleProp<TextStyle>;
  /**
   * Applies to the whole "was" text; the nested struck price inherits its colour but keeps its own
   * size and line height.
   */
  originalPriceStyles?: StyleProp<TextStyle>;
};

export default function DisplayPrice({
  price = 0,
  salePrice = 0,
  depositPrice = 0,
  wrapperStyles = {},
  priceStyles = {},
  originalPriceStyles = {},
}: DisplayPriceProps) {
  // With price 500, sale 450 and deposit 10000 this reads $4.50, was $5, Requires a $100 deposit.
  return (
    <View style={[styles.wrapper, wrapperStyles]}>
      {salePrice ? (
        <View style={[styles.row, depositPrice ? styles.beforeDeposit : null]}>
          <Text style={[styles.price, priceStyles]}>{formatCurrency(salePrice)}</Text>
          <Text style={originalPriceStyles}>
            was <Text style={styles.struck}>{formatCurrency(price)}</Text>
          </Text>
        </View>
      ) : (
        <Text style={[styles.price, priceStyles]}>{formatCurrency(price)}</Text>
      )}
      {depositPrice ? (
        <Text style={styles.deposit}>{`Requires a ${formatCurrency(depositPrice)} deposit.`}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { flexDirection: 'row', marginBottom: 4.29 },
  row: { flexDirection: 'row' },
  // The same gap after a sale's struck price as after a plain one, so a deposit note never runs into it.
  beforeDeposit: { marginRight: 3 },
  price: {
    fontSize: theme.font.size.small,
    color: theme.color.black,
    lineHeight: 14.4,
    marginRight: 3,
  },
  struck: { fontSize: 12, lineHeight: 14.4, textDecorationLine: 'line-through' },
  deposit: {
    fontSize: theme.font.size.xsmall,
    color: theme.color.black,
    lineHeight: 14.4,
    marginRight: 14,
  },
});
