/*
 * Draws two icons from SVG text, with the colour written into the markup before it goes to the
 * shared SVG component.
 */
import { SVG, type SvgSize } from '../../components/SVG';

interface IconProps {
  color?: string;
  width?: SvgSize;
  height?: SvgSize;
}

/**
 * Only the stroke takes the colour; the fill is none, so the shapes stay outlines.
 */
const editXml = (color: string) =>
  `<svg viewBox="0 0 64 64" xmlns="http://www.w3.org/2000/svg" fill="none" stroke="${color}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">` +
  '<path d="M54 36v20H8V10h20"/><path d="M44 6l14 14-24 24H20V30z"/></svg>';

/**
 * The even-odd rule turns the inner shapes, the head, shoulders and text lines, into holes in the
 * filled card, so the background shows through them.
 */
const contactCardXml = (color: string) =>
  `<svg viewBox="0 0 10.496 7.697" xmlns="http://www.w3.org/2000/svg" fill="${color}">` +
  '<path fill-rule="evenodd" d="M.7 0h9.096a.7.7 0 0 1 .7.7v6.297a.7.7 0 0 1-.7.7H.7a.7.7 0 0 1-.7-.7V.7A.7.7 0 0 1 .7 0z' +
  'M3.149 1.4a1.05 1.05 0 1 0 0 2.1 1.05 1.05 0 0 0 0-2.1zM1.4 5.948c0-.9.78-1.5 1.749-1.5s1.75.6 1.75 1.5v.35H1.4z' +
  'M5.948 2.1h2.8v.6h-2.8zm0 1.4h2.8v.6h-2.8zm0 1.4h1.75v.6H5.948z"/></svg>';

/** A pencil over an open square. */
export const Edit = ({ color = '#202020', width, height }: IconProps) => (
  <SVG xml={editXml(color)} width={width} height={height} />
);

/** A person beside lines of text. */
export const ContactCard = ({ color = '#797979', width, height }: IconProps) => (
  <SVG xml={contactCardXml(color)} width={width} height={height} />
);
