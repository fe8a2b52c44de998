/** A grey frame open at its lower-left corner, with an arrow from there up into it: the edit pills' icon. */
export const svgEditArrow = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <path d="M6 28V6H58V58H36" fill="none" stroke="#797979" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M6 58L40 24M24 24H40V40" fill="none" stroke="#797979" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/** A white check mark, for the application card's blue circle. */
export const svgCheck = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <path d="M12 34L26 48L52 18" fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/** A white warning sign, for the application card's orange circle. */
export const svgWarning = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <path d="M32 6L60 56H4Z" fill="none" stroke="#ffffff" stroke-width="6" stroke-linejoin="round"/>
  <path d="M32 24V40" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>
  <circle cx="32" cy="48" r="3.5" fill="#ffffff"/>
</svg>`;

/** A gold award rosette: the premium tier. */
export const svgAward = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <path d="M20 36L12 60L22 56L28 64L32 44M44 36L52 60L42 56L36 64L32 44" fill="#D5BA00"/>
  <circle cx="32" cy="24" r="20" fill="#D5BA00"/>
  <circle cx="32" cy="24" r="11" fill="none" stroke="#ffffff" stroke-width="3"/>
</svg>`;

/** A green star: the advanced tier. */
export const svgStar = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <path d="M32 4L40.6 22.6L61 25L46 39L50 60L32 50L14 60L18 39L3 25L23.4 22.6Z" fill="#85c339"/>
</svg>`;
