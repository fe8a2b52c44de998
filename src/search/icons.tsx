/*
 * Supplies the search box's icons in two forms: complete SVG markup strings with their black color
 * written in, and components whose color and size come from props. The components scale a fixed
 * viewBox, so path coordinates stay the same at any size.
 */
import { Path, Svg } from '../platform/svg';

// The search box's icons, drawn by us.

export const svgMagnifier = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16.616 17.043"><g fill="none" stroke="#000" stroke-linecap="round" stroke-linejoin="round" stroke-width="3"><circle cx="7" cy="7" r="5.5"/><path d="M11.2 11.6l3.9 3.9"/></g></svg>`;

/**
 * The even-odd rule turns the inner circle into a hole, so the background shows through the pin.
 */
export const svgLocationPin = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 28 33"><path fill="#000" fill-rule="evenodd" d="M14 0C6.3 0 0 6.1 0 13.7 0 23.2 14 33 14 33s14-9.8 14-19.3C28 6.1 21.7 0 14 0zm0 19a5.5 5.5 0 1 1 0-11 5.5 5.5 0 0 1 0 11z"/></svg>`;

type Size = number | `${number}%`;

interface IconProps {
  color?: string;
  width?: Size;
  height?: Size;
}

/**
 * The arrow is a closed outline, so its color goes to the fill.
 */
export function BackArrow({ color = '#000000', width = '100%', height = '100%' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 59.28 46.02">
      <Path fill={color} fillRule="evenodd" d="M23 0l4.2 4.2L11.4 20H59.28v6H11.4l15.8 15.8L23 46.02 0 23z" />
    </Svg>
  );
}

/**
 * The cross is two open lines, so its color goes to the stroke.
 */
export function Close({ color = '#666666', width = '100%', height = '100%' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 7.584 7.584">
      <Path
        d="M1 1l5.584 5.584M6.584 1L1 6.584"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
