import { createElement } from 'react';

import type { CircleProps, GProps, PathProps, SvgProps, SvgXmlProps } from './types';

export type { CircleProps, GProps, PathProps, SvgProps, SvgSize, SvgXmlProps } from './types';

// The browser draws SVG itself: the icons become plain DOM elements, without the native drawing library
// (and its markup parser) in the first page's scripts.

const SVG_NS = 'http://www.w3.org/2000/svg';

export function Svg({ children, ...props }: SvgProps) {
  return createElement('svg', { xmlns: SVG_NS, 'aria-hidden': true, focusable: 'false', ...props }, children);
}

export const G = ({ children, ...props }: GProps) => createElement('g', props, children);
export const Path = (props: PathProps) => createElement('path', props);
export const Circle = (props: CircleProps) => createElement('circle', props);

const css = (size: SvgXmlProps['width']) => (typeof size === 'number' ? `${size}px` : (size ?? '100%'));

/** The markup's own size gives way to the drawing's: the picture fills the box it is given. */
function sized(xml: string): string {
  return xml.replace(/<svg\b([^>]*)>/, (_tag, attributes: string) => {
    const rest = attributes.replace(/\s(width|height)\s*=\s*("[^"]*"|'[^']*')/g, '');
    const namespace = /\sxmlns\s*=/.test(rest) ? '' : ` xmlns="${SVG_NS}"`;
    return `<svg${namespace}${rest} width="100%" height="100%">`;
  });
}

// Our own markup only; as a picture it can run nothing, whatever it holds.
export function SvgXml({ xml, width = '100%', height = '100%' }: SvgXmlProps) {
  return createElement('img', {
    src: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(sized(xml))}`,
    alt: '',
    draggable: false,
    style: { display: 'block', width: css(width), height: css(height), pointerEvents: 'none' },
  });
}
