import { useState } from 'react';
import { StyleSheet } from 'react-native';
// @ts-expect-error -- react-native-web's element factory comes without type declarations
import createElement from 'react-native-web/dist/exports/createElement';

import type { PictureProps } from './types';

export type { PictureProps } from './types';

// A plain image element. The kit's image is a box that measures its layout and keeps the load in its state:
// each one drawn costs a forced layout and a render, which a grid of cards pays per card while it scrolls.
export function Picture({ uri, style, testID }: PictureProps) {
  // A picture that cannot load leaves its box empty, as the kit's image does, without the browser's sign.
  const [failed, setFailed] = useState<string | null>(null);
  return createElement('img', {
    src: uri,
    alt: '',
    draggable: false,
    decoding: 'async',
    onError: () => setFailed(uri),
    style: [styles.picture, style, failed === uri && styles.failed],
    testID,
  });
}

const styles = StyleSheet.create({
  picture: { objectFit: 'cover' },
  failed: { opacity: 0 },
});
