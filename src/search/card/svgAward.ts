// A rosette: scalloped disc, inner ring and solid centre, with two ribbon tails.
const svgAward = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
<path fill="#000000" d="M30 56 L18 92 L31 86 L37 98 L48 64 Z M70 56 L82 92 L69 86 L63 98 L52 64 Z"/>
<path fill="#000000" fill-rule="evenodd" d="M78.0 38.0 A5.6 5.6 0 0 1 75.9 48.7 A5.6 5.6 0 0 1 69.8 57.8 A5.6 5.6 0 0 1 60.7 63.9 A5.6 5.6 0 0 1 50.0 66.0 A5.6 5.6 0 0 1 39.3 63.9 A5.6 5.6 0 0 1 30.2 57.8 A5.6 5.6 0 0 1 24.1 48.7 A5.6 5.6 0 0 1 22.0 38.0 A5.6 5.6 0 0 1 24.1 27.3 A5.6 5.6 0 0 1 30.2 18.2 A5.6 5.6 0 0 1 39.3 12.1 A5.6 5.6 0 0 1 50.0 10.0 A5.6 5.6 0 0 1 60.7 12.1 A5.6 5.6 0 0 1 69.8 18.2 A5.6 5.6 0 0 1 75.9 27.3 A5.6 5.6 0 0 1 78.0 38.0 Z M50 16 a22 22 0 1 0 0.01 0 Z M50 20 a18 18 0 1 1 -0.01 0 Z"/>
<circle fill="#000000" cx="50" cy="38" r="13"/>
</svg>`;

/**
 * In the disc's path, the band between the radii 22 and 18 around (50, 38) lies inside two
 * outlines, so the even-odd rule leaves it open; the area within 18 lies inside three and is
 * filled.
 */
export default svgAward;
