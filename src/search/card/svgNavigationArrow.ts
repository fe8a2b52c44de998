// An arrowhead pointing up and to the right, inside a ring.
const svgNavigationArrow = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
<path fill="#000000" fill-rule="evenodd" d="M32 2a30 30 0 1 0 0.01 0zM32 7a25 25 0 1 1 -0.01 0z"/>
<path fill="#000000" d="M46 18 L18 30 L30 34 L34 46 Z"/>
</svg>`;

export default svgNavigationArrow;
