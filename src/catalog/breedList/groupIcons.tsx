/*
 * Builds the dog-group icons as components from path data. `markup` holds a view box and its paths
 * and returns a function that still needs a colour; `icon` wraps that function in a component,
 * which supplies the colour at render and hands the finished string to SVG. Both are called once
 * per icon when the module loads, so each exported component keeps one identity across renders.
 */
import { SVG, type SvgSize } from '../../components/SVG';

export interface GroupIconProps {
  /**
   * Written straight into the markup's `fill`, so it must be a colour SVG understands.
   */
  color?: string;
  width?: SvgSize;
  height?: SvgSize;
}

// Every path takes the colour, so an icon draws in one colour on any background.
const markup = (viewBox: string, paths: readonly string[]) => (color: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${paths
    .map((d) => `<path fill="${color}" fill-rule="evenodd" d="${d}"/>`)
    .join('')}</svg>`;

/**
 * The first path is a house with a smaller one inside it; the even-odd rule cuts the inner shape
 * out and leaves walls and a roof line. The later entries are drawn over that opening.
 */
const apartment = markup('0 0 1200 1200', [
  'M600 80L1120 520h-120v600H200V520H80zM280 480v560h640V480L600 210z',
  'M590 300h20v140h-20z',
  'M520 440h160l-40 80H560z',
  'M420 760h360v40H420z',
  'M460 800h30v160h-30zM710 800h30v160h-30z',
  'M330 700h40v260h-40zM330 820h110v30H330zM830 700h40v260h-40zM760 820h110v30H760z',
]);

const kid = markup('0 0 14.314 18.139', [
  'M7.157 3.825a6.157 6.157 0 1 1 0 12.314a6.157 6.157 0 1 1 0-12.314zm0 1.2a4.957 4.957 0 1 0 0 9.914a4.957 4.957 0 1 0 0-9.914z',
  'M7.157 0.6c1.4 0 2.2 0.9 2 1.9c-0.2 0.9-1.3 1.4-2 1.2c0.7-0.4 0.9-1.2 0.3-1.6c-0.6-0.4-1.6 0-1.8 0.8c-0.6-1.2 0.2-2.3 1.5-2.3z',
  'M5.157 8.7a0.8 0.8 0 1 1 0 1.6a0.8 0.8 0 1 1 0-1.6zM9.157 8.7a0.8 0.8 0 1 1 0 1.6a0.8 0.8 0 1 1 0-1.6z',
  'M4.857 11.8h0.9c0.3 0.8 0.8 1.2 1.4 1.2s1.1-0.4 1.4-1.2h0.9c-0.4 1.4-1.2 2.1-2.3 2.1s-1.9-0.7-2.3-2.1z',
]);

const brush = markup('0 0 18.139 18.139', [
  'M16.9 0.6l0.64 0.64l-7.4 8.6l-1.24-1.24z',
  'M7.9 8.9l1.34 1.34c0.2 1.6-0.6 2.9-1.9 3.5c-1.4 0.7-2.3 1.6-2.7 3.2c-1.4-0.2-3.1-0.9-4.1-2.1c1.4-0.3 2.3-1 2.6-2.2c0.5-2.1 2.6-3.7 4.76-3.74z',
]);

/**
 * Overlapping shapes belong in separate strings. The legs end at y 1060 and the feet start at y
 * 1040; in one string the even-odd rule would turn that shared 20-unit strip into a gap.
 */
const poodle = markup('0 0 1200 1200', [
  'M830 180a90 90 0 1 1 0 180a90 90 0 1 1 0-180z',
  'M900 320l120 40c40 14 40 70 0 84l-90 26l-40 130H560l-80 60a110 110 0 1 1-120-40l120-80c40-26 80-40 120-40h200z',
  'M420 700a90 90 0 1 1 0 180a90 90 0 1 1 0-180zM780 700a90 90 0 1 1 0 180a90 90 0 1 1 0-180z',
  'M400 860h60v200h-60zM760 860h60v200h-60z',
  'M390 1040h90v60h-90zM750 1040h90v60h-90z',
  'M240 560a70 70 0 1 1 0 140a70 70 0 1 1 0-140z',
]);

const hypoallergenic = markup('0 0 18.139 18.139', [
  'M9.07 0.5a8.57 8.57 0 1 1 0 17.14a8.57 8.57 0 1 1 0-17.14zm0 1.6a6.97 6.97 0 0 0-5.5 11.26l9.8-9.8a6.94 6.94 0 0 0-4.3-1.46zm5.5 2.68l-9.8 9.8a6.97 6.97 0 0 0 9.8-9.8z',
  'M6 5.2a1 1 0 1 1 0 2a1 1 0 1 1 0-2zM11.6 10.9a1.1 1.1 0 1 1 0 2.2a1.1 1.1 0 1 1 0-2.2z',
  'M12.4 4.6l0.35 0.9l0.9 0.35l-0.9 0.35l-0.35 0.9l-0.35-0.9l-0.9-0.35l0.9-0.35z',
]);

const price = markup('0 0 18.139 18.139', [
  'M1 8.4L8.4 1h8.739v8.739L9.739 17.139zm12.6-5.2a1.5 1.5 0 1 0 0 3a1.5 1.5 0 1 0 0-3z',
]);

const newArrivals = markup('0 0 18.139 18.139', [
  'M9.07 1l1.5 2l2.4-0.6l0.4 2.4l2.3 1l-1.1 2.2l1.1 2.2l-2.3 1l-0.4 2.4l-2.4-0.6l-1.5 2l-1.5-2l-2.4 0.6l-0.4-2.4l-2.3-1l1.1-2.2l-1.1-2.2l2.3-1l0.4-2.4l2.4 0.6z',
  'M15.6 13.6l0.3 0.8l0.8 0.3l-0.8 0.3l-0.3 0.8l-0.3-0.8l-0.8-0.3l0.8-0.3zM2.4 1.6l0.25 0.6l0.6 0.25l-0.6 0.25l-0.25 0.6l-0.25-0.6l-0.6-0.25l0.6-0.25z',
]);

// A dog's head in profile: the picture of a group that has none of its own.
const dog = markup('0 0 14 11', [
  'M3.2 0.4c.5-.4 1.3-.3 1.7.2l.9 1.1h3.1c1.1 0 2.1.6 2.6 1.6l.3.6h1.3c.5 0 .9.4.9.9v.9c0 1-.8 1.8-1.8 1.8h-.9l-.5 2.8c-.1.5-.5.8-1 .8H8.1c-.4 0-.7-.3-.7-.7V8.6H5.1v1.8c0 .3-.3.6-.6.6H3c-.4 0-.7-.3-.7-.7V6.2L.6 4.6C.1 4.1 0 3.3.5 2.8z',
]);

/**
 * The size defaults to the whole parent box, so a caller that gives none needs a parent with a
 * size of its own.
 */
const icon = (draw: (color: string) => string) =>
  function GroupIcon({ color = '#006682', width = '100%', height = '100%' }: GroupIconProps) {
    return <SVG xml={draw(color)} width={width} height={height} />;
  };

export const Apartment = icon(apartment);
export const Kid = icon(kid);
export const Brush = icon(brush);
export const Poodle = icon(poodle);
export const Hypoallergenic = icon(hypoallergenic);
export const Price = icon(price);
export const New = icon(newArrivals);
export const Dog = icon(dog);
