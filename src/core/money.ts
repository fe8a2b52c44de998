const usd = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

/** Cents as US dollars ("$1,234.50"); whole amounts drop ".00" unless `keepCents`. Non-numbers pass through. */
export function formatCurrency(cents: number, keepCents?: boolean): string;
export function formatCurrency<T>(cents: T, keepCents?: boolean): T;
export function formatCurrency(cents: unknown, keepCents = false): unknown {
  if (typeof cents !== 'number') return cents;
  // Whole cents first; `|| 0` keeps a rounded-away negative amount from showing as "-$0".
  const text = usd.format((Math.round(cents) || 0) / 100);
  return keepCents ? text : text.replace(/\.00$/, '');
}

/** The same rule under the name of what it does, for the places that turn cents into a label. */
export { formatCurrency as centsToDollarText };

/** Cents as the plain number of dollars, its shortest decimal text: 1500 gives "15", 1950 "19.5". */
const plainDollars = (cents: number): string => String(cents / 100);

/** Cents as the cart steps show them, "$" and the plain number: "$15", "$19.5", "$1500", "$0". */
export const centsToPlainDollarText = (cents: number): string => `$${plainDollars(cents)}`;

/**
 * Cents as a price field holds them: plain dollars without sign or grouping ("19.99", "19.5", "1500");
 * 0 and nothing give "", an empty field.
 */
export const centsToAmountText = (cents: number | null | undefined): string =>
  typeof cents === 'number' && Number.isFinite(cents) && cents !== 0 ? plainDollars(cents) : '';

/**
 * Dollars as a person types them ("19.99", "20", " 5.5 ") or as the API sends them, in whole cents,
 * rounded to the nearest; undefined for a blank or for text that is no number.
 */
export function dollarTextToCents(text: string | number): number | undefined {
  const value = typeof text === 'number' ? text : text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(value) ? Math.round(value * 100) : undefined;
}
