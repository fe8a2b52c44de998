// Pictures of the log-in form, drawn for this app.

export const svgPadlock = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 69 91">
<path fill="none" stroke="#3695DA" stroke-width="7" stroke-linecap="round" d="M15 40v-14a19.5 19.5 0 0 1 39 0v14"/>
<rect x="3" y="38" width="63" height="50" rx="9" fill="#3695DA"/>
<circle cx="34.5" cy="59" r="6.5" fill="#ffffff"/>
<rect x="31.5" y="61" width="6" height="14" rx="3" fill="#ffffff"/>
</svg>`;

/**
 * An eye outline in a 24 by 24 box, spanning 1.5 to 22.5 across and 5 to 19 down. That leaves room
 * for the 2-unit stroke, which would otherwise be cut at the edges.
 */
export const svgEye = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
<path fill="none" stroke="#828282" stroke-width="2" stroke-linejoin="round" d="M1.5 12c2.6-4.6 6.1-7 10.5-7s7.9 2.4 10.5 7c-2.6 4.6-6.1 7-10.5 7s-7.9-2.4-10.5-7z"/>
<circle cx="12" cy="12" r="3.5" fill="#828282"/>
</svg>`;
