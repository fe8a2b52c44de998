/*
 * Draws the picture with React Native's Image, whose default resize mode is cover.
 */
import { Image } from 'react-native';

import type { PictureProps } from './types';

export type { PictureProps } from './types';

export function Picture({ uri, style, testID }: PictureProps) {
  return <Image source={{ uri }} style={style} testID={testID} />;
}
