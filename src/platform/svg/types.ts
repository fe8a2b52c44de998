import type { ReactNode } from 'react';

// The few drawing elements the app's own icons use, so the browser can draw them as plain SVG.

export type SvgSize = number | `${number}%`;

interface Paint {
  fill?: string;
  fillRule?: 'evenodd' | 'nonzero';
  stroke?: string;
  strokeWidth?: number | string;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
}

export interface SvgProps extends Paint {
  width?: SvgSize;
  height?: SvgSize;
  viewBox?: string;
  children?: ReactNode;
}

export interface GProps extends Paint {
  children?: ReactNode;
}

export interface PathProps extends Paint {
  d: string;
}

export interface CircleProps extends Paint {
  cx: number | string;
  cy: number | string;
  r: number | string;
}

/** Markup of our own drawings, drawn at the given size whatever the markup says. */
export interface SvgXmlProps {
  xml: string;
  width?: SvgSize;
  height?: SvgSize;
}
