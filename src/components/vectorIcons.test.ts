/*
 * Compares the app's hand-kept glyph maps with the full maps of the icon package, so a mistyped
 * code point or a wrong Font Awesome 5 style fails here instead of drawing another glyph or none.
 */
import materialCommunity from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import material from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import antDesign from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json';
import fontAwesome from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import fontAwesome5 from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import fontAwesome5Styles from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';

import {
  ANT_DESIGN_GLYPHS,
  FONT_AWESOME_5_GLYPHS,
  FONT_AWESOME_5_STYLES,
  FONT_AWESOME_GLYPHS,
  MATERIAL_COMMUNITY_GLYPHS,
  MATERIAL_GLYPHS,
} from './vectorIcons';

/**
 * The keys must match the set names in the first column of the table below, which look up the full
 * map.
 */
const full: Record<string, Record<string, number>> = {
  materialCommunity,
  material,
  fontAwesome,
  fontAwesome5,
  antDesign,
};

describe('small icon sets', () => {
  it.each([
    ['materialCommunity', MATERIAL_COMMUNITY_GLYPHS],
    ['material', MATERIAL_GLYPHS],
    ['fontAwesome', FONT_AWESOME_GLYPHS],
    ['fontAwesome5', FONT_AWESOME_5_GLYPHS],
    ['antDesign', ANT_DESIGN_GLYPHS],
  ] as const)('draw the code points of the packaged %s set', (set, glyphs) => {
    for (const [name, code] of Object.entries(glyphs)) {
      // The name sits on both sides so that a failure tells which glyph is off. A name the package
      // lacks gives undefined there and fails as well.
      expect([name, code]).toEqual([name, full[set]![name]]);
    }
  });

  it('give each Font Awesome 5 glyph the styles the packaged set has it in', () => {
    const styles = fontAwesome5Styles as Record<string, string[]>;
    for (const name of Object.keys(FONT_AWESOME_5_GLYPHS)) {
      for (const style of ['regular', 'solid'] as const) {
        const listed = (FONT_AWESOME_5_STYLES[style] as readonly string[]).includes(name);
        // Checks both directions: 'bars' must be listed as solid and must be absent from regular,
        // just as the package has it, so a missing style fails and so does an extra one.
        expect([name, style, listed]).toEqual([name, style, styles[style]!.includes(name)]);
      }
    }
  });
});
