// The app's own mark: a paw print in a blue tag beside the initials, sized for the 63 by 34 header slot.
export const svgLogo = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 63 34">
<rect x="1" y="3" width="28" height="28" rx="8" fill="#3695DA"/>
<ellipse cx="15" cy="21" rx="6.5" ry="5.5" fill="#ffffff"/>
<ellipse cx="8.5" cy="14" rx="2.4" ry="3" fill="#ffffff"/>
<ellipse cx="13" cy="10.5" rx="2.4" ry="3" fill="#ffffff"/>
<ellipse cx="17.5" cy="10.5" rx="2.4" ry="3" fill="#ffffff"/>
<ellipse cx="21.5" cy="14" rx="2.4" ry="3" fill="#ffffff"/>
<path fill="#000000" d="M33 9h12v3.5h-4v14.5h-4v-14.5h-4z"/>
<path fill="#000000" fill-rule="evenodd" d="M47 9h7.5a5.5 5.5 0 0 1 0 11h-3.5v7h-4zm4 3.5v4h3.3a2 2 0 0 0 0-4z"/>
</svg>`;
