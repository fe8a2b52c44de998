/**
 * Holds a small envelope icon as SVG text, drawn with three dark paths on a transparent ground.
 */
export const svgMail = `<svg xmlns="http://www.w3.org/2000/svg" width="7.962" height="5.308" viewBox="0 0 7.962 5.308">
  <path fill="#202020" d="M0 .35 3.98 3.1 7.96.35V0H0z"/>
  <path fill="#202020" d="M0 1.05v3.9l2.3-2.3z"/>
  <path fill="#202020" d="M2.75 3 0 5.31h7.96L5.21 3l-1.23.85zM5.66 2.65l2.3 2.3v-3.9z"/>
</svg>`;
