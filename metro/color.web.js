/*
 * Holds one colour as RGB channels from 0 to 255 plus an alpha, and offers chainable operations on
 * it. The constructor parses its input into numbers, and the methods then work on those, with
 * darken going through HSL and back. Given a value, alpha builds a new colour, as do fade, darken
 * and mix; setRgb changes its own object and rgb returns it as is. Channels may stay fractional
 * until string or hex rounds them.
 */
import processColor from 'react-native-web/dist/exports/processColor';

// The navigation library's colour helper, for the few calls it makes (tints, shadows, a dark-or-light test):
// the page already holds a CSS colour parser, so the web build need not carry a second one with every colour
// model. Results match the `color` package's for these calls.

const clampAlpha = (alpha) => Math.min(1, Math.max(0, alpha));

function parse(input) {
  if (input instanceof Color) return { rgb: [...input.color], alpha: input.valpha };
  if (input === undefined || input === null) return { rgb: [0, 0, 0], alpha: 1 };
  // processColor packs the colour as ARGB: #00BFF3 becomes 0xFF00BFF3, which unpacks to [0, 191,
  // 243] and alpha 1.
  const argb = processColor(input);
  if (argb === undefined || argb === null) throw new Error(`Unable to parse color from string: ${input}`);
  return {
    rgb: [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255],
    alpha: ((argb >>> 24) & 255) / 255,
  };
}

function toHsl([r, g, b]) {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const delta = max - min;
  let hue = 0;
  // A grey has no spread between channels, so hue stays 0 instead of dividing by zero. For [0,
  // 191, 243] blue is largest, giving a hue near 193, saturation 100 and lightness near 47.6.
  if (delta !== 0) {
    if (max === red) hue = (green - blue) / delta;
    else if (max === green) hue = 2 + (blue - red) / delta;
    else hue = 4 + (red - green) / delta;
  }
  hue = Math.min(hue * 60, 360);
  if (hue < 0) hue += 360;
  const light = (min + max) / 2;
  let saturation = 0;
  if (max !== min) saturation = light <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [hue, saturation * 100, light * 100];
}

function fromHsl([hue, saturation, light]) {
  const h = hue / 360;
  const s = saturation / 100;
  const l = light / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((index) => {
    // Red, green and blue read the hue circle at h + 1/3, h and h - 1/3, wrapped back into 0 to 1.
    let t3 = h + (1 / 3) * -(index - 1);
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    let value;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    return value * 255;
  });
}

const hexPair = (value) => Math.round(value).toString(16).toUpperCase().padStart(2, '0');

function Color(input, alpha) {
  if (!(this instanceof Color)) return new Color(input, alpha);
  const parsed = parse(input);
  this.color = parsed.rgb;
  this.valpha = alpha === undefined ? parsed.alpha : alpha;
}

Color.rgb = (red, green, blue, alpha = 1) => new Color(undefined, alpha).setRgb([red, green, blue]);

Color.prototype = {
  constructor: Color,
  setRgb(rgb) {
    this.color = rgb;
    return this;
  },
  rgb() {
    return this;
  },
  alpha(value) {
    if (value === undefined) return this.valpha;
    return new Color(this, clampAlpha(value));
  },
  red() {
    return this.color[0];
  },
  green() {
    return this.color[1];
  },
  blue() {
    return this.color[2];
  },
  string() {
    // Rounding to one decimal first can carry upwards: 127.46 becomes 127.5, then 128.
    const [r, g, b] = this.color.map((channel) => Math.round(Number(channel.toFixed(1))));
    return this.valpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
  },
  toString() {
    return this.string();
  },
  hex() {
    return `#${this.color.map(hexPair).join('')}`;
  },
  isDark() {
    const [r, g, b] = this.color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  },
  isLight() {
    return !this.isDark();
  },
  darken(ratio) {
    const hsl = toHsl(this.color);
    hsl[2] -= hsl[2] * ratio;
    return new Color(this).setRgb(fromHsl(hsl));
  },
  fade(ratio) {
    return new Color(this, this.valpha - this.valpha * ratio);
  },
  mix(other, weight = 0.5) {
    const first = other.rgb();
    const second = this.rgb();
    const w = 2 * weight - 1;
    const a = first.alpha() - second.alpha();
    // The weight is the share of the other colour, shifted towards the more opaque one; equal
    // alphas leave w1 equal to weight. With weight 1, a transparent other and an opaque this, w *
    // a is -1 and the formula would divide by zero, so w is used directly.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return Color.rgb(
      w1 * first.red() + w2 * second.red(),
      w1 * first.green() + w2 * second.green(),
      w1 * first.blue() + w2 * second.blue(),
      first.alpha() * weight + second.alpha() * (1 - weight),
    );
  },
};

export default Color;
