import { SVG, type SvgSize } from '../../components/SVG';

export interface CopyProps {
  color?: string;
  width?: SvgSize;
  height?: SvgSize;
}

// Two overlapping rounded sheets, the back one drawn as an outline.
const copyMarkup = (color: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 700 700"><path fill="${color}" fill-rule="evenodd" d="M230 70h330a60 60 0 0 1 60 60v330a60 60 0 0 1-60 60h-50v-60h50V130H230v50h-60v-50a60 60 0 0 1 60-60zM140 220h330a60 60 0 0 1 60 60v330a60 60 0 0 1-60 60H140a60 60 0 0 1-60-60V280a60 60 0 0 1 60-60zm0 60v330h330V280H140z"/></svg>`;

/** The copy glyph of the opening-hours rows. */
export function Copy({ color = '#000000', width = '100%', height = '100%' }: CopyProps) {
  return <SVG xml={copyMarkup(color)} width={width} height={height} />;
}
