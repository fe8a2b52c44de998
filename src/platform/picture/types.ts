import type { ImageStyle, StyleProp } from 'react-native';

/** A picture from an address, drawn to fill its box (cropped to it, not stretched). */
export interface PictureProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}
