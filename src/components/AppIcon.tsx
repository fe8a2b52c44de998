import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../assets/fonts/glyphmap.json';

// Our own icon font (built by scripts/build-icon-font.mjs). The kit loads the bundled file through
// expo-font on first use, as a FontFace in the browser, and renders an empty text until it is ready.
// It needs only the names and code points, which the build writes beside the font's selection record
// (appIconSelection.ts), so the record's drawings stay out of the first bundle.
const AppIcon = createIconSet(
  glyphMap,
  'Tamberlow-Puppies-icomoon',
  require('../assets/fonts/Tamberlow-Puppies-icomoon.ttf'),
);

/** The names of the font's glyphs. */
export type AppIconName = keyof typeof glyphMap;

export default AppIcon;
