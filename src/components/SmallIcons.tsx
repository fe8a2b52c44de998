/*
 * A set of small vector icons built from the platform's SVG components. Each icon draws in the
 * fixed coordinates of its viewBox, and width and height scale the result, so shapes can be
 * changed without touching the display size. Some icons take a colour, while others are always
 * black.
 */
import { Circle, G, Path, Svg, type SvgSize } from '../platform/svg';

export interface SmallIconProps {
  color?: string;
  width?: SvgSize;
  height?: SvgSize;
}

// Drawn as components, not markup: a card shows several, and markup is parsed again on every mount.

export function Info({ color = '#212529', width = '100%', height = '100%' }: SmallIconProps) {
  // The even-odd rule turns two circles of radius 30 and 26 into a ring 4 units thick, by leaving
  // the inner one unfilled. The dot and the stem of the letter are separate shapes on top.
  return (
    <Svg viewBox="0 0 64 64" width={width} height={height} fill={color}>
      <Path
        fill={color}
        fillRule="evenodd"
        d="M32 2a30 30 0 1 0 0 60a30 30 0 1 0 0-60zm0 4a26 26 0 1 1 0 52a26 26 0 1 1 0-52z"
      />
      <Circle fill={color} cx="32" cy="19" r="3.5" />
      <Path fill={color} d="M27 26h7.5v18h3.5v3h-12v-3h3.5v-15h-2.5z" />
    </Svg>
  );
}

export function Female({ color = '#F191AE', width = '100%', height = '100%' }: SmallIconProps) {
  // The viewBox fits the stroked shape exactly: radius 4.412 plus half the stroke of 2 gives
  // 5.412, the circle's centre. A thicker stroke would be clipped at the edges.
  return (
    <Svg viewBox="0 0 10.824 16.707" width={width} height={height}>
      <G fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
        <Circle cx="5.412" cy="5.412" r="4.412" />
        <Path d="M5.412 9.824v5.883M2.412 13.2h6" />
      </G>
    </Svg>
  );
}

export function Male({ color = '#499FDD', width = '100%', height = '100%' }: SmallIconProps) {
  // The box is just as tight here: the arrow's corner at x 16.556 plus half a stroke gives 17.556,
  // and the circle's bottom at 15.82 plus 1 gives 16.82.
  return (
    <Svg viewBox="0 0 17.556 16.82" width={width} height={height}>
      <G fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
        <Circle cx="6.5" cy="10.32" r="5.5" />
        <Path d="M10.39 6.43l6.166-5.43M11.556 1h5v5" />
      </G>
    </Svg>
  );
}

/** An arrowhead pointing up and to the right, inside a ring. */
export function NavigationArrow({ width = 10, height = 10 }: Omit<SmallIconProps, 'color'>) {
  // Each circle is a single arc ending 0.01 beside its start, because SVG omits an arc whose two
  // ends coincide. Radius 30 minus radius 25 leaves a ring 5 units thick.
  return (
    <Svg viewBox="0 0 64 64" width={width} height={height}>
      <Path fill="#000000" fillRule="evenodd" d="M32 2a30 30 0 1 0 0.01 0zM32 7a25 25 0 1 1 -0.01 0z" />
      <Path fill="#000000" d="M46 18 L18 30 L30 34 L34 46 Z" />
    </Svg>
  );
}

// A rosette: scalloped disc, inner ring and solid centre, with two ribbon tails.
const ROSETTE =
  'M78.0 38.0 A5.6 5.6 0 0 1 75.9 48.7 A5.6 5.6 0 0 1 69.8 57.8 A5.6 5.6 0 0 1 60.7 63.9 A5.6 5.6 0 0 1 50.0 66.0 A5.6 5.6 0 0 1 39.3 63.9 A5.6 5.6 0 0 1 30.2 57.8 A5.6 5.6 0 0 1 24.1 48.7 A5.6 5.6 0 0 1 22.0 38.0 A5.6 5.6 0 0 1 24.1 27.3 A5.6 5.6 0 0 1 30.2 18.2 A5.6 5.6 0 0 1 39.3 12.1 A5.6 5.6 0 0 1 50.0 10.0 A5.6 5.6 0 0 1 60.7 12.1 A5.6 5.6 0 0 1 69.8 18.2 A5.6 5.6 0 0 1 75.9 27.3 A5.6 5.6 0 0 1 78.0 38.0 Z M50 16 a22 22 0 1 0 0.01 0 Z M50 20 a18 18 0 1 1 -0.01 0 Z';

export function Award({ width = 10, height = 6.38 }: Omit<SmallIconProps, 'color'>) {
  // The default 10 by 6.38 is not square although the viewBox is, so SVG's default scaling fits
  // the drawing to the smaller side and centres it. The even-odd fill leaves a clear band between
  // radius 22 and 18 in the rosette.
  return (
    <Svg viewBox="0 0 100 100" width={width} height={height}>
      <Path fill="#000000" d="M30 56 L18 92 L31 86 L37 98 L48 64 Z M70 56 L82 92 L69 86 L63 98 L52 64 Z" />
      <Path fill="#000000" fillRule="evenodd" d={ROSETTE} />
      <Circle fill="#000000" cx="50" cy="38" r="13" />
    </Svg>
  );
}

/**
 * One path serves both forms, so the filled and outlined hearts keep the same shape and position.
 */
const HEART =
  'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z';

/** The favorite heart: filled, or drawn as an outline. */
export function Heart({ filled, color, size }: { filled: boolean; color: string; size: number }) {
  // The outline's stroke of 2 is centred on the path, so it reaches 1 unit beyond the filled
  // shape: from x 1 to 23, still inside the 24-unit box.
  return (
    <Svg viewBox="0 0 24 24" width={size} height={size}>
      {filled ? <Path fill={color} d={HEART} /> : <Path fill="none" stroke={color} strokeWidth="2" d={HEART} />}
    </Svg>
  );
}
