/*
 * Builds a warning shield as SVG text in a given colour and renders it, filling its container
 * unless sized.
 */
import { SVG, type SvgSize } from '../components/SVG';

/**
 * The even-odd rule turns the inner outline into a hole, leaving a rim. The bar ends at y 60 and
 * the dot starts at 65.
 */
export const svgDangerShield = (color: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">` +
  `<path fill="${color}" fill-rule="evenodd" d="M50 2L10 17v29c0 26 17 44 40 52 23-8 40-26 40-52V17z` +
  `M50 12L19 24v22c0 20 12 35 31 43 19-8 31-23 31-43V24z"/>` +
  `<rect fill="${color}" x="45" y="28" width="10" height="32" rx="3"/>` +
  `<circle fill="${color}" cx="50" cy="71" r="6"/></svg>`;

export interface DangerShieldProps {
  color?: string;
  width?: SvgSize;
  height?: SvgSize;
}

/** The spam mark: a shield with an exclamation mark. */
export function DangerShield({ color = '#6c757d', width = '100%', height = '100%' }: DangerShieldProps) {
  return <SVG xml={svgDangerShield(color)} width={width} height={height} />;
}
