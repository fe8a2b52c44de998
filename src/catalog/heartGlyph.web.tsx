import AppIcon from '../components/AppIcon';

export interface HeartGlyphProps {
  /** The filled heart, for a favorite. */
  filled: boolean;
  color?: string;
  testID?: string;
}

// The listing cards of the first screen would make a browser fetch the whole Material Community font
// (1.3 MB) for two hearts; our own font, which the tab bar loads anyway, has both.
export function HeartGlyph({ filled, color, testID }: HeartGlyphProps) {
  return <AppIcon name={filled ? 'heart-items' : 'heart-line'} size={18} color={color} testID={testID} />;
}
