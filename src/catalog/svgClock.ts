/**
 * Builds a square clock face as SVG text. The hands are given in viewBox units, so their middle
 * point has to be half the size, as 5.5 is for 11.
 */
const clock = (size: number, r: number, hands: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  <g fill="none" stroke="#888" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">
    <circle cx="${size / 2}" cy="${size / 2}" r="${r}"/>
    <polyline points="${hands}"/>
  </g>
</svg>`;

/**
 * Radius 4.5 plus half the 2-wide stroke makes 5.5, so the ring just reaches the edge unclipped;
 * 8.5 in 19 works likewise.
 */
export const svgClock = clock(11, 4.5, '5.5 3 5.5 5.5 7.3 6.6');
export const svgThinCLock = clock(19, 8.5, '9.5 5 9.5 9.5 12.5 11.3');
