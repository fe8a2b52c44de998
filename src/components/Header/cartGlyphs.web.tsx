import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import AppIcon from '../AppIcon';
export interface CartGlyphProps {
  /** The filled cart, for a cart that holds a line item. */
  full: boolean;
  color?: string;
}

// A browser would fetch the whole Material Community font (1.3 MB) at start for the tab bar's three
// glyphs. Our own font, which the other tabs load anyway, has a cart of each kind.
export function CartGlyph({ full, color }: CartGlyphProps) {
  return <AppIcon name={full ? 'cart-items' : 'cart'} size={24} color={color} />;
}

/** The red dot over a full cart: a disc as wide as the circle glyph it stands for. */
export function CartDot({ style }: { style: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.box, style]} testID="tab-cart-dot">
      <View style={styles.disc} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 10, height: 10, alignItems: 'center', justifyContent: 'center' },
  disc: { width: 25 / 3, height: 25 / 3, borderRadius: 25 / 6, backgroundColor: '#ff0000' },
});
