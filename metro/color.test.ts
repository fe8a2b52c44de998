import Real from 'color';
import processColor from 'react-native-web/dist/exports/processColor';

// @ts-expect-error: a plain-JS module of the web build
import Shim from './color.web';

// The navigation library's calls, as it makes them, give the same colours through the shim as through `color`.

type AnyColor = ReturnType<typeof Real>;
const CALLS: [string, (color: typeof Real, input: string) => string | number | boolean][] = [
  ['alpha(0.68).rgb().string()', (C, c) => C(c).alpha(0.68).rgb().string()],
  ['alpha(0.12).rgb().string()', (C, c) => C(c).alpha(0.12).rgb().string()],
  [
    'mix(card, 0.5).hex()',
    (C, c) =>
      C(c)
        .mix(C('#f2f2f2') as AnyColor, 0.5)
        .hex(),
  ],
  ['isDark()', (C, c) => C(c).isDark()],
  ['isLight()', (C, c) => C(c).isLight()],
  ['darken(0.71).string()', (C, c) => C(c).darken(0.71).string()],
  ['fade(0.85).string()', (C, c) => C(c).fade(0.85).string()],
  ['alpha()', (C, c) => C(c).alpha()],
  ['alpha(0.3).toString()', (C, c) => C(c).alpha(0.3).toString()],
];
const INPUTS = [
  '#00BFF3',
  '#ffffff',
  'rgb(28, 28, 30)',
  'rgba(0, 0, 0, 0.5)',
  'transparent',
  'white',
  'black',
  '#007AFF',
  '#828282',
];

/** A CSS colour as [r, g, b, alpha] through the page's own parser, so "hsl(…)" and "rgb(…)" compare. */
function channels(text: string): number[] {
  const argb = processColor(text) as number;
  return [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, Math.round((((argb >>> 24) & 255) / 255) * 100)];
}

describe.each(INPUTS)('the colour %s', (input) => {
  it.each(CALLS)('%s', (_name, call) => {
    const real = call(Real, input);
    const shim = call(Shim as typeof Real, input);
    if (typeof real === 'boolean') {
      expect(shim).toBe(real);
      return;
    }
    // The page's parser keeps alpha in 256 steps.
    if (typeof real === 'number') {
      expect(shim).toBeCloseTo(real, 2);
      return;
    }
    channels(shim as string).forEach((value, index) => {
      expect(Math.abs(value - channels(real)[index]!)).toBeLessThanOrEqual(1);
    });
  });
});

it('reads a missing colour as opaque black, as `color` does', () => {
  expect((Shim as typeof Real)(undefined).alpha()).toBe(Real(undefined).alpha());
  expect((Shim as typeof Real)(undefined).string()).toBe(Real(undefined).string());
});
