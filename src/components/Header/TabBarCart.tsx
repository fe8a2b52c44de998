import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../core/store';
import { CartDot, CartGlyph } from './cartGlyphs';

export interface TabBarCartProps {
  /** The tab bar's tint colour. */
  color?: string;
}

/** The cart tab's icon: filled with a red dot while the cart holds a line item. */
export function TabBarCart({ color }: TabBarCartProps) {
  const lineItems = useAppSelector((state) => state.user.user.cart?.line_items);
  if (lineItems && lineItems.length > 0) {
    return (
      <View accessibilityLabel="Cart with items" testID="tab-cart-full">
        <CartGlyph full color={color} />
        <CartDot style={styles.dot} />
      </View>
    );
  }
  return (
    <View accessibilityLabel="Cart" testID="tab-cart-empty">
      <CartGlyph full={false} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { position: 'absolute', top: 0, right: 0 },
});
