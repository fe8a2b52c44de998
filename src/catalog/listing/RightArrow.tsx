/*
 * Draws a right-pointing arrow as inline SVG, in a colour and size the caller may set.
 */
import { SVG, type SvgSize } from '../../components/SVG';

export interface RightArrowProps {
  color?: string;
  width?: SvgSize;
  height?: SvgSize;
}

/**
 * The colour goes into the markup unescaped, so it must be a plain colour value.
 */
const xml = (color: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
<path fill="${color}" d="M8 44h64L50 22l8-8l36 36l-36 36l-8-8l22-22H8z"/>
</svg>`;

export function RightArrow({ color = '#000000', width = '100%', height = '100%' }: RightArrowProps) {
  return <SVG xml={xml(color)} width={width} height={height} />;
}
