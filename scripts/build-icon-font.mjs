// Builds the app's icon font, its IcoMoon-style selection record and its glyph map from the
// drawings in src/assets/fonts/icons. Run with `npm run icons:build`.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const fontsDir = path.join(root, 'src/assets/fonts');
const iconsDir = path.join(fontsDir, 'icons');

const fontFamily = 'Tamberlow-Puppies-icomoon';
const emSize = 1024;
// IcoMoon's baseline of 6.25 % of the em: 64 units below the baseline.
const baselinePercent = 6.25;
const descent = (emSize * baselinePercent) / 100;

// Selection order; the three angles added last got the last code points.
const glyphs = [
  ['angle-left', 0xe900],
  ['angle-right', 0xe91f],
  ['angle-up', 0xe920],
  ['angle-down', 0xe921],
  ['arrow-left', 0xe901],
  ['bone', 0xe902, 2182],
  ['cart-items', 0xe903],
  ['cart', 0xe904],
  ['close', 0xe905],
  ['dog-house', 0xe906, 1092],
  ['dog-list', 0xe907, 788],
  ['dog', 0xe908, 1630],
  ['edit', 0xe909],
  ['facebook-line', 0xe90a],
  ['facebook', 0xe90b],
  ['hamburger-uneven', 0xe90c],
  ['hamburger', 0xe90d],
  ['heart-items', 0xe90e],
  ['heart-line', 0xe90f],
  ['instagram-line', 0xe910],
  ['instagram', 0xe911],
  ['linkedin', 0xe912],
  ['mail', 0xe913],
  ['online-payment', 0xe914],
  ['pay-by-card', 0xe915],
  ['pay-thin', 0xe916],
  ['pay', 0xe917],
  ['pinterest-line', 0xe918],
  ['pinterest', 0xe919],
  ['search', 0xe91a],
  ['share', 0xe91b],
  ['split-arrow', 0xe91c],
  ['twitter-line', 0xe91d],
  ['twitter', 0xe91e],
].map(([name, code, width = emSize]) => ({ name, code, width }));

function readDrawing({ name, width }) {
  const file = path.join(iconsDir, `${name}.svg`);
  const svg = fs.readFileSync(file, 'utf8');
  const viewBox = svg.match(/viewBox="0 0 (\d+) (\d+)"/);
  if (!viewBox || Number(viewBox[1]) !== width || Number(viewBox[2]) !== emSize) {
    throw new Error(`${file}: expected a viewBox of 0 0 ${width} ${emSize}`);
  }
  const paths = [...svg.matchAll(/<path d="([^"]+)"/g)].map((m) => m[1]);
  if (paths.length === 0) throw new Error(`${file}: no path`);
  return { svg, paths };
}

function buildSvgFont(drawings) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    const stream = new SVGIcons2SVGFontStream({
      fontName: fontFamily,
      fontHeight: emSize,
      descent,
      normalize: false,
    });
    stream.on('data', (chunk) => chunks.push(chunk));
    stream.on('end', () => resolve(chunks.join('')));
    stream.on('error', reject);
    glyphs.forEach((glyph, i) => {
      const source = Readable.from([drawings[i].svg]);
      source.metadata = { name: glyph.name, unicode: [String.fromCodePoint(glyph.code)] };
      stream.write(source);
    });
    stream.end();
  });
}

function selection(drawings) {
  return {
    IcoMoonType: 'selection',
    icons: glyphs.map((glyph, i) => ({
      icon: {
        paths: drawings[i].paths,
        attrs: [],
        isMulticolor: false,
        isMulticolor2: false,
        grid: 0,
        tags: [glyph.name],
        ...(glyph.width !== emSize ? { width: glyph.width } : {}),
      },
      attrs: [],
      properties: { order: i + 1, id: i, name: glyph.name, prevSize: 32, code: glyph.code },
      setIdx: 0,
      setId: 1,
      iconIdx: i,
    })),
    height: emSize,
    metadata: { name: fontFamily },
    preferences: {
      showGlyphs: true,
      showCodes: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily, majorVersion: 1, minorVersion: 0 },
        metrics: { emSize, baseline: baselinePercent, whitespace: 50 },
        embed: false,
      },
    },
  };
}

const drawings = glyphs.map(readDrawing);
// svgicons2svgfont writes the descent as a positive depth; TrueType wants it below the baseline.
const svgFont = (await buildSvgFont(drawings)).replace(`descent="${descent}"`, `descent="-${descent}"`);
// A fixed time stamp keeps rebuilds of unchanged drawings byte for byte equal.
const ttf = svg2ttf(svgFont, { version: '1.0', ts: 0, description: 'Tamberlow Puppies icons' });
fs.writeFileSync(path.join(fontsDir, `${fontFamily}.ttf`), Buffer.from(ttf.buffer));
fs.writeFileSync(path.join(fontsDir, 'selection.json'), `${JSON.stringify(selection(drawings), null, 2)}\n`);
// The app draws from names and code points alone; the drawings in the selection stay out of its bundle.
const glyphMap = Object.fromEntries(glyphs.map((glyph) => [glyph.name, glyph.code]));
fs.writeFileSync(path.join(fontsDir, 'glyphmap.json'), `${JSON.stringify(glyphMap, null, 2)}\n`);
console.log(`${glyphs.length} glyphs -> src/assets/fonts/${fontFamily}.ttf, selection.json, glyphmap.json`);
