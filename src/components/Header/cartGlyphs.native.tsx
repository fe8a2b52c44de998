import type { StyleProp, TextStyle } from 'react-native';

import { MaterialCommunityIcons } from '../vectorIcons';

export interface CartGlyphProps {
  /** The filled cart, for a cart that holds a line item. */
  full: boolean;
  color?: string;
}

export function CartGlyph({ full, color }: CartGlyphProps) {
  return <MaterialCommunityIcons name={full ? 'cart' : 'cart-outline'} size={24} color={color} />;
}

/** The red dot over a full cart. */
export function CartDot({ style }: { style: StyleProp<TextStyle> }) {
  return <MaterialCommunityIcons name="circle" size={10} color="#ff0000" style={style} />;
}
