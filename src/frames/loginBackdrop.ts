// Soft sky-to-white wash with a few paw prints, behind the login modal.
const paw = (
  x: number,
  y: number,
  scale: number,
) => `<g transform="translate(${x} ${y}) scale(${scale})" fill="#ffffff" fill-opacity="0.35">
<ellipse cx="0" cy="8" rx="6.5" ry="5.5"/>
<ellipse cx="-6.5" cy="1" rx="2.4" ry="3"/>
<ellipse cx="-2" cy="-2.5" rx="2.4" ry="3"/>
<ellipse cx="2.5" cy="-2.5" rx="2.4" ry="3"/>
<ellipse cx="6.5" cy="1" rx="2.4" ry="3"/>
</g>`;

/**
 * Paws are placed in view-box units and drawn after the gradient, so they lie on top of it.
 * `slice` fills the whole area and crops what overflows, evenly on both sides. The rightmost print
 * reaches x = 84 + 8.9 × 1.3, about 95.6 of 100.
 */
export const svgLoginBackdrop = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 200" preserveAspectRatio="xMidYMid slice">
<defs>
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="#9fd3f2"/>
<stop offset="0.6" stop-color="#e3f3fc"/>
<stop offset="1" stop-color="#ffffff"/>
</linearGradient>
</defs>
<rect width="100" height="200" fill="url(#sky)"/>
${paw(18, 24, 1.2)}
${paw(78, 52, 0.9)}
${paw(30, 150, 1)}
${paw(84, 170, 1.3)}
</svg>`;
