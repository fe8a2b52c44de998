/*
 * Draws the favorite heart at 18 points from the Material Community icons, solid or outlined by
 * one flag.
 */
import { MaterialCommunityIcons } from '../components/vectorIcons';

export interface HeartGlyphProps {
  /** The filled heart, for a favorite. */
  filled: boolean;
  color?: string;
  testID?: string;
}

export function HeartGlyph({ filled, color, testID }: HeartGlyphProps) {
  return <MaterialCommunityIcons name={filled ? 'heart' : 'heart-outline'} size={18} color={color} testID={testID} />;
}
