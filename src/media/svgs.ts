// Markup of the media pieces' own marks.

/** The "x" of every delete badge. */
export const svgWhiteClose = `<svg xmlns="http://www.w3.org/2000/svg" width="7.584" height="7.584" viewBox="0 0 7.584 7.584">
<path d="M1.414 1.414 6.17 6.17M6.17 1.414 1.414 6.17" fill="none" stroke="#fff" stroke-linecap="round" stroke-linejoin="round" stroke-width="2"/>
</svg>`;

/** The play mark laid over video thumbnails. */
export const svgPlay = `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">
<path d="M12.4 11.6C12.4 5 19 1 24.4 3.8L84.5 42.4C88.6 45.3 88.6 54.7 84.5 57.6L24.4 96.1C19 99 12.4 95 12.4 88.4Z" fill="#ffffff"/>
</svg>`;
