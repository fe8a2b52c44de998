import createIconSetFromIcoMoon from '@expo/vector-icons/createIconSetFromIcoMoon';

import appIconSelection from '../assets/fonts/selection.json';

// Our own icon font (built by scripts/build-icon-font.mjs). The kit loads the bundled file through
// expo-font on first use, as a FontFace in the browser, and renders an empty text until it is ready.
const AppIcon = createIconSetFromIcoMoon(
  appIconSelection,
  'Tamberlow-Puppies-icomoon',
  require('../assets/fonts/Tamberlow-Puppies-icomoon.ttf'),
);

export { appIconSelection };
export default AppIcon;
