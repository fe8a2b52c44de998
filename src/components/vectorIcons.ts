import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import createIconSet from '@expo/vector-icons/createIconSet';
import type FullFontAwesome5 from '@expo/vector-icons/FontAwesome5';

// The packaged icon sets carry the glyph map of their whole font (Material Community's alone is 50 KB
// compressed), and the browser's first bundle holds every set the first screen draws. These sets draw with
// the same fonts under the same family names, from maps of the glyphs the app uses; add a glyph here
// before drawing it (vectorIcons.test.ts checks each code point against the package's map).

export const MATERIAL_COMMUNITY_GLYPHS = {
  cart: 983312,
  'cart-outline': 983313,
  circle: 984933,
  close: 983382,
  fullscreen: 983699,
  heart: 983761,
  'heart-outline': 983765,
  pause: 984036,
  play: 984074,
} as const;
export const MATERIAL_GLYPHS = { 'arrow-drop-down': 58821, 'arrow-drop-up': 58823, share: 59405 } as const;

export const MaterialCommunityIcons = createIconSet(
  MATERIAL_COMMUNITY_GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export const MaterialIcons = createIconSet(
  MATERIAL_GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export const FONT_AWESOME_GLYPHS = {
  'caret-down': 61655,
  check: 61452,
  'chevron-down': 61560,
  'chevron-left': 61523,
  'chevron-right': 61524,
  'chevron-up': 61559,
  close: 61453,
  compass: 61774,
  eye: 61550,
  'external-link': 61582,
  'info-circle': 61530,
  pencil: 61504,
  'plus-circle': 61525,
  search: 61442,
  spinner: 61712,
  trash: 61944,
} as const;

export const FontAwesome = createIconSet(
  FONT_AWESOME_GLYPHS,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);

export const ANT_DESIGN_GLYPHS = { 'arrow-left': 61718 } as const;

export const AntDesign = createIconSet(
  ANT_DESIGN_GLYPHS,
  'anticon',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
);

// Font Awesome 5 draws a glyph in the regular style where that style has it, else in the solid one.
export const FONT_AWESOME_5_GLYPHS = { bars: 61641, 'photo-video': 63612, 'user-circle': 62141 } as const;
export const FONT_AWESOME_5_STYLES = {
  regular: ['user-circle'],
  solid: ['bars', 'photo-video', 'user-circle'],
} as const;

const regularFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf');
export const FontAwesome5 = createFA5iconSet(
  FONT_AWESOME_5_GLYPHS,
  FONT_AWESOME_5_STYLES,
  {
    Regular: regularFont,
    // The app draws no brand or light glyph; those styles get the regular file so nothing else is bundled.
    Light: regularFont,
    Brand: regularFont,
    Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  },
  false,
) as typeof FullFontAwesome5;
