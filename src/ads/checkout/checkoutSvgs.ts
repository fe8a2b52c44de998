// Pictures of the cart review and the payment step.

/** A red warning triangle: an ad with fields the server refuses. */
export const svgWarningRed = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <path d="M32 6L60 56H4Z" fill="#bf3513"/>
  <path d="M32 24V38" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>
  <circle cx="32" cy="47" r="3.5" fill="#ffffff"/>
</svg>`;

/** A white shield with a check mark, for the Pay buttons. */
export const svgShieldCheck = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
  <path d="M12 2L4 5V11C4 16 7.4 20.5 12 22C16.6 20.5 20 16 20 11V5Z" fill="none" stroke="#ffffff" stroke-width="2" stroke-linejoin="round"/>
  <path d="M8.5 12L11 14.5L15.5 9.5" fill="none" stroke="#ffffff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/** A pencil over a square in dark grey strokes: the edit control of the card and address blocks. */
export const svgPencil = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <path d="M30 10H10V54H54V34" fill="none" stroke="#555555" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M46 6L58 18L32 44H20V32Z" fill="none" stroke="#555555" stroke-width="5" stroke-linejoin="round"/>
</svg>`;
