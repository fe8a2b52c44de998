// Markup constants drawn through SVG; several screens share them.

export const svgInfoCircle = `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 64 64">
<path fill="#8F8F8F" fill-rule="evenodd" d="M32 2a30 30 0 1 0 0 60a30 30 0 1 0 0-60zm0 4a26 26 0 1 1 0 52a26 26 0 1 1 0-52z"/>
<circle fill="#8F8F8F" cx="32" cy="19" r="3.5"/>
<path fill="#8F8F8F" d="M27 26h7.5v18h3.5v3h-12v-3h3.5v-15h-2.5z"/>
</svg>`;

/**
 * Under the even-odd rule the plus, lying inside the disc, is a hole: what is behind the icon
 * shows through.
 */
export const svgPlusCircle = `<svg xmlns="http://www.w3.org/2000/svg" width="10.893" height="10.893" viewBox="0 0 10.893 10.893">
<path fill="#aaa" fill-rule="evenodd" d="M5.4465 0a5.4465 5.4465 0 1 0 0 10.893a5.4465 5.4465 0 1 0 0-10.893zM4.8465 2.4465h1.2v2.4h2.4v1.2h-2.4v2.4h-1.2v-2.4h-2.4v-1.2h2.4z"/>
</svg>`;

/**
 * Carries only a view box of 24 by 24, with no width or height of its own.
 */
export const svgDefaultAvatar = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
<circle fill="#000000" cx="12" cy="7" r="3.75"/>
<path fill="#000000" d="M4.5 21v-1.5a6 6 0 0 1 6-6h3a6 6 0 0 1 6 6v1.5a.75.75 0 0 1-.75.75h-13.5a.75.75 0 0 1-.75-.75z"/>
</svg>`;

/**
 * Points right, within a box of 320 by 512.
 */
const chevronPath =
  'M41 57a24 24 0 0 1 34 0l194 182a24 24 0 0 1 0 34l-194 194a24 24 0 0 1-34-34l177-177-177-165a24 24 0 0 1 0-34z';

/**
 * Puts `fill` into the markup as it is given, so it must be a valid SVG colour.
 */
const chevron = (fill: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 512">
<path fill="${fill}" d="${chevronPath}"/>
</svg>`;

/**
 * Built once, at load.
 */
export const svgGreyChevron = chevron('#707070');

/**
 * Same shape as the grey one; only the fill differs.
 */
export const svgWhiteChevron = chevron('#ffffff');
