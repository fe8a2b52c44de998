import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as nativeHeart from './heartGlyph.native';
import * as webHeart from './heartGlyph.web';

// The browser draws the hearts from our own font, so a listing card never makes it fetch the Material
// Community one.
describe.each([
  ['native', nativeHeart, 'material-community', { filled: 0xf02d1, outline: 0xf02d5 }],
  ['browser', webHeart, 'Tamberlow-Puppies-icomoon', { filled: 0xe90e, outline: 0xe90f }],
] as const)('the %s heart', (_platform, { HeartGlyph }, fontFamily, codes) => {
  it.each([
    ['a favorite', true, codes.filled],
    ['any other listing', false, codes.outline],
  ])('for %s draws its own glyph in the colour given', async (_case, filled, code) => {
    render(<HeartGlyph filled={filled} color="#ff0000" />);
    const glyph = await screen.findByText(String.fromCodePoint(code));
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ fontFamily, fontSize: 18, color: '#ff0000' });
  });
});
