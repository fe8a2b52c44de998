/** A black arrow pointing up and to the right, at the end of every suggestion row. */
export const svgArrowUpRight = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 43.75 43.75">
<path d="M6 37.75 35.5 8.25" fill="none" stroke="#000000" stroke-width="4" stroke-linecap="round"/>
<path d="M14 6.25h23.5v23.5" fill="none" stroke="#000000" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
