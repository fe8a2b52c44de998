/**
 * Grey pencil icon on a 9 by 10 grid, as SVG text.
 */
export const svgPencil = `<svg xmlns="http://www.w3.org/2000/svg" width="9" height="10" viewBox="0 0 9 10">
  <path fill="#888888" d="M6.6.4a1 1 0 0 1 1.4 0l.6.6a1 1 0 0 1 0 1.4L7.5 3.5 5.5 1.5zM4.8 2.2l2 2L2.3 8.7.2 9.8l1.1-2.1z"/>
</svg>`;
