/*
 * Checks that the icon font, its glyph map, its selection record and the component agree with one
 * another. A small reader parses the bundled font file once, when the module loads, and the table
 * of expected icons is then compared with all three sources. The last group renders the component
 * and looks for the matching character, family, size and colour. Adding or moving an icon means
 * changing the table and the fixed count and code range together.
 */
import { render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { StyleSheet } from 'react-native';

import AppIcon, { type AppIconName } from './AppIcon';
import { appIconSelection } from './appIconSelection';

const family = 'Tamberlow-Puppies-icomoon';

// place, name, code point, advance width in a 1024 em
const table: [number, AppIconName, number, number][] = [
  [0, 'angle-left', 0xe900, 1024],
  [1, 'angle-right', 0xe91f, 1024],
  [2, 'angle-up', 0xe920, 1024],
  [3, 'angle-down', 0xe921, 1024],
  [4, 'arrow-left', 0xe901, 1024],
  [5, 'bone', 0xe902, 2182],
  [6, 'cart-items', 0xe903, 1024],
  [7, 'cart', 0xe904, 1024],
  [8, 'close', 0xe905, 1024],
  [9, 'dog-house', 0xe906, 1092],
  [10, 'dog-list', 0xe907, 788],
  [11, 'dog', 0xe908, 1630],
  [12, 'edit', 0xe909, 1024],
  [13, 'facebook-line', 0xe90a, 1024],
  [14, 'facebook', 0xe90b, 1024],
  [15, 'hamburger-uneven', 0xe90c, 1024],
  [16, 'hamburger', 0xe90d, 1024],
  [17, 'heart-items', 0xe90e, 1024],
  [18, 'heart-line', 0xe90f, 1024],
  [19, 'instagram-line', 0xe910, 1024],
  [20, 'instagram', 0xe911, 1024],
  [21, 'linkedin', 0xe912, 1024],
  [22, 'mail', 0xe913, 1024],
  [23, 'online-payment', 0xe914, 1024],
  [24, 'pay-by-card', 0xe915, 1024],
  [25, 'pay-thin', 0xe916, 1024],
  [26, 'pay', 0xe917, 1024],
  [27, 'pinterest-line', 0xe918, 1024],
  [28, 'pinterest', 0xe919, 1024],
  [29, 'search', 0xe91a, 1024],
  [30, 'share', 0xe91b, 1024],
  [31, 'split-arrow', 0xe91c, 1024],
  [32, 'twitter-line', 0xe91d, 1024],
  [33, 'twitter', 0xe91e, 1024],
];

// Reads what a renderer would take from the font file: table tags, the code point to glyph
// map (cmap format 4), advance widths (hmtx) and whether each glyph has an outline (loca).
function readFont(file: string) {
  // A Node buffer can be a view into a larger shared block; copying it gives a buffer whose byte 0
  // is the start of the file. DataView reads big-endian by default, which is the byte order of
  // font files.
  const view = new DataView(new Uint8Array(fs.readFileSync(file)).buffer);
  const tables = new Map<string, number>();
  // The table directory starts at byte 12 with 16 bytes per record: a four-letter tag first, and
  // the table's position in the file 8 bytes in.
  for (let i = 0; i < view.getUint16(4); i++) {
    const at = 12 + i * 16;
    const tag = String.fromCharCode(...[0, 1, 2, 3].map((k) => view.getUint8(at + k)));
    tables.set(tag, view.getUint32(at + 8));
  }
  const offset = (tag: string) => {
    const value = tables.get(tag);
    if (value === undefined) throw new Error(`no ${tag} table`);
    return value;
  };

  const cmap = offset('cmap');
  let format4 = -1;
  // Each 8-byte encoding record ends with its subtable's offset, counted from the start of cmap.
  // If several subtables have format 4, the last one is used.
  for (let i = 0; i < view.getUint16(cmap + 2); i++) {
    const sub = cmap + view.getUint32(cmap + 4 + i * 8 + 4);
    if (view.getUint16(sub) === 4) format4 = sub;
  }
  const glyphOf = new Map<number, number>();
  // The header stores twice the segment count, hence the halving. Four parallel arrays of 2-byte
  // values follow, with 2 bytes of padding between the ends and the starts.
  const segments = view.getUint16(format4 + 6) / 2;
  const ends = format4 + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = view.getUint16(ends + s * 2);
    const start = view.getUint16(starts + s * 2);
    const delta = view.getInt16(deltas + s * 2);
    const rangeOffset = view.getUint16(rangeOffsets + s * 2);
    // The format closes with a segment for 0xffff, which is a terminator and not a character, so
    // it is left out.
    for (let code = start; code <= end && code !== 0xffff; code++) {
      // With no range offset the glyph is code plus delta, wrapped to 16 bits: 0xe900 is 59648,
      // and a delta of 5889 gives 65537, which wraps to glyph 1. Otherwise the offset is counted
      // in bytes from its own slot in the array.
      const glyph =
        rangeOffset === 0
          ? (code + delta) & 0xffff
          : view.getUint16(rangeOffsets + s * 2 + rangeOffset + (code - start) * 2);
      // Glyph 0 is the font's missing-character shape, so a code mapped to it counts as absent.
      if (glyph !== 0) glyphOf.set(code, glyph);
    }
  }

  const metrics = view.getUint16(offset('hhea') + 34);
  const hmtx = offset('hmtx');
  // Each metric takes 4 bytes with the advance first. Glyphs past the last metric share its
  // advance, hence the minimum.
  const advance = (glyph: number) => view.getUint16(hmtx + Math.min(glyph, metrics - 1) * 4);
  const shortLoca = view.getInt16(offset('head') + 50) === 0;
  const loca = offset('loca');
  // The short form of loca stores offsets divided by two, so they are doubled here; the long form
  // stores them in full.
  const locaAt = (glyph: number) =>
    shortLoca ? view.getUint16(loca + glyph * 2) * 2 : view.getUint32(loca + glyph * 4);
  // A glyph's data ends where the next one begins, so two equal offsets mean an empty glyph.
  const hasOutline = (glyph: number) => locaAt(glyph + 1) > locaAt(glyph);

  return { tags: [...tables.keys()], glyphOf, advance, hasOutline };
}

const fontFile = path.join(__dirname, '../assets/fonts/Tamberlow-Puppies-icomoon.ttf');
const font = readFont(fontFile);

describe('the icon font and its selection', () => {
  it.each(table)('place %i: "%s" has code %d and advance %d', (place, name, code, width) => {
    expect(AppIcon.glyphMap[name]).toBe(code);

    const entry = appIconSelection.icons[place];
    expect(entry?.properties).toMatchObject({ name, code });
    expect(entry).toMatchObject({ setIdx: 0, setId: 1, iconIdx: place });
    // An entry may leave out its width, which then counts as the full em of 1024; wider ones such
    // as the bone at 2182 must state it.
    expect(entry?.icon.width ?? 1024).toBe(width);

    const glyph = font.glyphOf.get(code);
    expect(glyph).toBeDefined();
    expect(font.advance(glyph!)).toBe(width);
    expect(font.hasOutline(glyph!)).toBe(true);
  });

  it('holds exactly the 34 glyphs, each on its own code point of U+E900 to U+E921', () => {
    expect(appIconSelection.icons).toHaveLength(table.length);
    expect(Object.keys(AppIcon.glyphMap)).toHaveLength(table.length);
    // Code order differs from place order, since place 1 holds 0xe91f, so the codes are sorted
    // before comparing. The last is 0xe900 + 33 = 0xe921.
    const codes = [...font.glyphOf.keys()].sort((a, b) => a - b);
    expect(codes).toEqual(Array.from({ length: 34 }, (_, i) => 0xe900 + i));
    // As many distinct glyphs as codes means that no two icons share one drawing.
    expect(new Set(font.glyphOf.values()).size).toBe(34);
  });

  it('names the family the component draws with', () => {
    expect(AppIcon.getFontFamily()).toBe(family);
    expect(appIconSelection.preferences.fontPref.metadata.fontFamily).toBe(family);
    expect(appIconSelection.metadata.name).toBe(family);
    expect(appIconSelection.height).toBe(1024);
  });

  it('carries no colours of its own, in the selection or in the font', () => {
    expect(appIconSelection.icons.every((entry) => !entry.icon.isMulticolor)).toBe(true);
    // Tags are four characters long, so the SVG one needs its trailing space to match.
    expect(font.tags.filter((tag) => ['COLR', 'CPAL', 'SVG ', 'sbix', 'CBDT'].includes(tag))).toEqual([]);
  });
});

describe('AppIcon', () => {
  it.each<[AppIconName, number]>([
    ['dog-house', 0xe906],
    ['angle-down', 0xe921],
    ['dog', 0xe908],
  ])('draws "%s" as its code point in the icon family', async (name, code) => {
    render(<AppIcon name={name} size={25} color="gray" />);
    // The component draws an empty text until the font has loaded, so the query has to wait for
    // the character.
    const glyph = await screen.findByText(String.fromCodePoint(code));
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ fontFamily: family, fontSize: 25 });
  });

  it('shows only the colour it is given', async () => {
    render(
      <>
        <AppIcon name="dog" size={24} color="#fff" testID="light" />
        <AppIcon name="dog" size={24} color="gray" testID="muted" />
      </>,
    );
    expect(StyleSheet.flatten((await screen.findByTestId('light')).props.style).color).toBe('#fff');
    expect(StyleSheet.flatten(screen.getByTestId('muted').props.style).color).toBe('gray');
  });
});
