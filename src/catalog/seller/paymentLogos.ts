// The two payment marks of the seller's payment dialog, 80 by 80, drawn for this app: a plain symbol above the
// name of the service, not the services' own trademarks.

/** A wallet above the word "PayPal". */
export const paypal_logo = `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">
  <rect x="1" y="1" width="78" height="78" rx="14" fill="#ffffff" stroke="#c9d3dd" stroke-width="2"/>
  <rect x="21" y="14" width="38" height="28" rx="6" fill="#1f5fa8"/>
  <rect x="40" y="22" width="19" height="12" rx="3" fill="#8db9ea"/>
  <circle cx="46" cy="28" r="2.6" fill="#1f5fa8"/>
  <text x="40" y="63" font-family="Arial, sans-serif" font-size="17" font-weight="bold" fill="#1f3a63" text-anchor="middle">PayPal</text>
</svg>`;

/** A shield with a check mark above the letters "CSG": the escrow partner. */
export const csg_logo = `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">
  <rect x="1" y="1" width="78" height="78" rx="14" fill="#ffffff" stroke="#c9d3dd" stroke-width="2"/>
  <path d="M40 11L56 17V29C56 38 49.5 44 40 47C30.5 44 24 38 24 29V17Z" fill="#2e6b4f"/>
  <path d="M32.5 29L38 34.5L47.5 24" fill="none" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>
  <text x="40" y="66" font-family="Arial, sans-serif" font-size="18" font-weight="bold" fill="#1f3a2e" text-anchor="middle">CSG</text>
</svg>`;
