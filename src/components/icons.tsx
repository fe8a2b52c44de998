/*
 * Draws four icons from SVG markup held in strings. Each component has a builder that writes the
 * colour into the markup, and passes the result to `SVG` together with the size. Width and height
 * default to 100%, which leaves the size to the surroundings. Two of the icons also take a style,
 * which goes on a view around the drawing.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { SVG, type SvgSize } from './SVG';

/**
 * An icon given no colour uses its own default; for two of them that is white, which cannot be
 * seen on a white ground.
 */
interface IconProps {
  color?: string;
  width?: SvgSize;
  height?: SvgSize;
}

interface WrappedIconProps extends IconProps {
  style?: StyleProp<ViewStyle>;
}

/**
 * The colour enters the attribute as it is, so it must be a plain colour value without quotes. The
 * even-odd rule leaves the inner outline unfilled, which cuts the arrow out of the disc.
 */
const compassXml = (color: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10.757 10.757">
  <path fill="${color}" fill-rule="evenodd" d="M5.379 0a5.379 5.379 0 1 0 0 10.757A5.379 5.379 0 0 0 5.379 0zm2.46 2.918L6.36 6.36 2.918 7.839 4.397 4.397z"/>
</svg>`;

/** A disc with an arrow cut out of it. */
export function Compass({ color = '#000000', width = '100%', height = '100%' }: IconProps) {
  return <SVG xml={compassXml(color)} width={width} height={height} />;
}

/**
 * No fill rule is set here: the three lines are holes because their outlines run against the
 * direction of the bubble's outline. Redrawing one the other way round would fill it in.
 */
const chatXml = (color: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 13.593 11.554">
  <path fill="${color}" d="M1.36 0h10.874a1.36 1.36 0 0 1 1.36 1.36v6.796a1.36 1.36 0 0 1-1.36 1.36H4.757L2.04 11.554V9.515h-.68A1.36 1.36 0 0 1 0 8.156V1.36A1.36 1.36 0 0 1 1.36 0zm1.359 2.039v1.02h8.155v-1.02zm0 2.379v1.02h8.155v-1.02zm0 2.379v1.019h5.437V6.797z"/>
</svg>`;

/** A speech bubble with three lines of text. */
export function Chat({ color = '#ffffff', width = '100%', height = '100%', style = {} }: WrappedIconProps) {
  // `style` applies to the outer view and the size to the drawing, so a width inside `style` does
  // not replace the `width` property.
  return (
    <View style={style}>
      <SVG xml={chatXml(color)} width={width} height={height} />
    </View>
  );
}

const phoneXml = (color: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 12.996 13">
  <path fill="${color}" d="M12.626 9.186l-2.844-1.219a.61.61 0 0 0-.711.175L7.811 9.68A9.41 9.41 0 0 1 3.313 5.182l1.539-1.26a.608.608 0 0 0 .175-.711L3.808.367A.614.614 0 0 0 3.11.013L.472.622A.609.609 0 0 0 0 1.216 11.779 11.779 0 0 0 11.781 13a.609.609 0 0 0 .594-.472l.609-2.641a.617.617 0 0 0-.358-.701z"/>
</svg>`;

/** A telephone handset. */
export function Phone({ color = '#ffffff', width = '100%', height = '100%', style = {} }: WrappedIconProps) {
  return (
    <View style={style}>
      <SVG xml={phoneXml(color)} width={width} height={height} />
    </View>
  );
}

/**
 * The fill sits on the group and its six shapes inherit it, so the colour is written once. The
 * drawing is centred on x = 32 in a box 64 wide: the bar runs from 28 to 36.
 */
const alertXml = (color: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <g fill="${color}">
    <rect x="28" y="12" width="8" height="28" rx="4"/>
    <circle cx="32" cy="49" r="4.5"/>
    <path d="M17.6 14.2a3 3 0 0 1 0 4.2 19.5 19.5 0 0 0 0 27.2 3 3 0 1 1-4.3 4.2 25.5 25.5 0 0 1 0-35.6 3 3 0 0 1 4.3 0z"/>
    <path d="M10.2 6.9a3 3 0 0 1 0 4.2 29.8 29.8 0 0 0 0 41.8 3 3 0 1 1-4.3 4.2 35.8 35.8 0 0 1 0-50.2 3 3 0 0 1 4.3 0z"/>
    <path d="M46.4 14.2a3 3 0 0 0 0 4.2 19.5 19.5 0 0 1 0 27.2 3 3 0 1 0 4.3 4.2 25.5 25.5 0 0 0 0-35.6 3 3 0 0 0-4.3 0z"/>
    <path d="M53.8 6.9a3 3 0 0 0 0 4.2 29.8 29.8 0 0 1 0 41.8 3 3 0 1 0 4.3 4.2 35.8 35.8 0 0 0 0-50.2 3 3 0 0 0-4.3 0z"/>
  </g>
</svg>`;

/** A warning: an exclamation mark between two pairs of arcs. */
export function Alert({ color = '#3E5C76', width = '100%', height = '100%' }: IconProps) {
  return <SVG xml={alertXml(color)} width={width} height={height} />;
}
