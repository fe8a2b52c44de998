// Small line icons of the inbox screens, as SVG markup in the given colour.

const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`;

/**
 * The colour goes into the markup unescaped, so it must be a plain SVG colour value.
 */
export const svgEnvelope = (color: string) =>
  svg(
    `<rect x="2" y="5" width="20" height="14" rx="2" fill="none" stroke="${color}" stroke-width="2"/>` +
      `<path d="M3 7l9 6 9-6" fill="none" stroke="${color}" stroke-width="2"/>`,
  );

/**
 * The white check comes second because SVG paints in document order; placed first, the disc would
 * cover it.
 */
export const svgCheckCircle = (color: string) =>
  svg(
    `<circle cx="12" cy="12" r="11" fill="${color}"/>` +
      `<path d="M7 12.5l3.2 3.2L17.5 8.5" fill="none" stroke="#ffffff" stroke-width="2.4"/>`,
  );

/**
 * Half of the stroke lies outside the radius, 10 + 1 = 11, so the ring is as large as the disc of
 * svgCheckCircle.
 */
export const svgCircle = (color: string) =>
  svg(`<circle cx="12" cy="12" r="10" fill="none" stroke="${color}" stroke-width="2"/>`);

export const svgCheckSquare = (color: string) =>
  svg(
    `<rect x="1" y="1" width="22" height="22" rx="3" fill="${color}"/>` +
      `<path d="M6.5 12.5l3.7 3.7L17.5 8.5" fill="none" stroke="#ffffff" stroke-width="2.4"/>`,
  );

/**
 * With its stroke this reaches from 1 to 23, the same extent as the filled svgCheckSquare.
 */
export const svgSquare = (color: string) =>
  svg(`<rect x="2" y="2" width="20" height="20" rx="3" fill="none" stroke="${color}" stroke-width="2"/>`);

/**
 * The second path needs no fill setting, since its straight lines enclose no area.
 */
export const svgTrash = (color: string) =>
  svg(
    `<path d="M3 6h18M9 6V3h6v3M5 6l1 15h12l1-15" fill="none" stroke="${color}" stroke-width="2"/>` +
      `<path d="M10 10v8M14 10v8" stroke="${color}" stroke-width="2"/>`,
  );

export const svgReply = (color: string) =>
  svg(`<path d="M10 5L3 12l7 7v-4.5c5 0 8.5 1.5 11 5.5-1-6-4-11-11-12z" fill="${color}"/>`);

export const svgSend = (color: string) => svg(`<path d="M2 21l21-9L2 3v7l15 2-15 2z" fill="${color}"/>`);

export const svgClose = (color: string) =>
  svg(`<path d="M5 5l14 14M19 5L5 19" stroke="${color}" stroke-width="2.6" stroke-linecap="round"/>`);
