// A white upward arrow: a vertical shaft with a chevron head.
const svgWhiteUpArrow = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
<path fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round" d="M50 92V10M22 38L50 10L78 38"/>
</svg>`;

export default svgWhiteUpArrow;
