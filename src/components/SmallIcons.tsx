import { SVG, type SvgSize } from './SVG';

export interface SmallIconProps {
  color?: string;
  width?: SvgSize;
  height?: SvgSize;
}

// The colour goes into the markup unchanged, so any colour text SVG accepts works.
const infoXml = (color: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" fill="${color}">
<path fill="${color}" fill-rule="evenodd" d="M32 2a30 30 0 1 0 0 60a30 30 0 1 0 0-60zm0 4a26 26 0 1 1 0 52a26 26 0 1 1 0-52z"/>
<circle fill="${color}" cx="32" cy="19" r="3.5"/>
<path fill="${color}" d="M27 26h7.5v18h3.5v3h-12v-3h3.5v-15h-2.5z"/>
</svg>`;

const femaleXml = (color: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10.824 16.707">
<g fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">
<circle cx="5.412" cy="5.412" r="4.412"/>
<path d="M5.412 9.824v5.883M2.412 13.2h6"/>
</g>
</svg>`;

const maleXml = (color: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 17.556 16.82">
<g fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">
<circle cx="6.5" cy="10.32" r="5.5"/>
<path d="M10.39 6.43l6.166-5.43M11.556 1h5v5"/>
</g>
</svg>`;

export function Info({ color = '#212529', width = '100%', height = '100%' }: SmallIconProps) {
  return <SVG xml={infoXml(color)} width={width} height={height} />;
}

export function Female({ color = '#F191AE', width = '100%', height = '100%' }: SmallIconProps) {
  return <SVG xml={femaleXml(color)} width={width} height={height} />;
}

export function Male({ color = '#499FDD', width = '100%', height = '100%' }: SmallIconProps) {
  return <SVG xml={maleXml(color)} width={width} height={height} />;
}
