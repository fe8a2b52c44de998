import { MaterialCommunityIcons } from '../vectorIcons';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../core/store';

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
        <MaterialCommunityIcons name="cart" size={24} color={color} />
        <MaterialCommunityIcons name="circle" size={10} color="#ff0000" style={styles.dot} />
      </View>
    );
  }
  return (
    <View accessibilityLabel="Cart" testID="tab-cart-empty">
      <MaterialCommunityIcons name="cart-outline" size={24} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { position: 'absolute', top: 0, right: 0 },
});

export default TabBarCart;
