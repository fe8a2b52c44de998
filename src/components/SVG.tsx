import { SvgXml, type SvgSize } from '../platform/svg';

export type { SvgSize } from '../platform/svg';

export interface SVGProps {
  xml: string;
  width?: SvgSize;
  height?: SvgSize;
}

// The drawing size always wins over any width and height written in the markup.
export function SVG({ xml, width = '100%', height = '100%' }: SVGProps) {
  return <SvgXml xml={xml} width={width} height={height} />;
}
