// Building the locale's currency format takes some 15 ms on a page's first call, which the first price card waited
// for; whole cents below a trillion dollars (which a double divided by 100 still holds to the cent) are written out
// here in the same form, and only the rest goes through it.
let usd: Intl.NumberFormat | undefined;

const EXACT_BELOW = 1e14;
const GROUPS = /\B(?=(\d{3})+$)/g;

/** Whole cents as US dollars with cents, as the en-US currency format writes them ("-$1,234.50"). */
function usDollars(cents: number): string {
  if (!(Number.isInteger(cents) && Math.abs(cents) < EXACT_BELOW)) {
    usd ??= new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });
    return usd.format(cents / 100);
  }
  const amount = Math.abs(cents);
  const dollars = String(Math.floor(amount / 100)).replace(GROUPS, ',');
  return `${cents < 0 ? '-' : ''}$${dollars}.${String(amount % 100).padStart(2, '0')}`;
}

/** Cents as US dollars ("$1,234.50"); whole amounts drop ".00" unless `keepCents`. Non-numbers pass through. */
export function formatCurrency(cents: number, keepCents?: boolean): string;
export function formatCurrency<T>(cents: T, keepCents?: boolean): T;
export function formatCurrency(cents: unknown, keepCents = false): unknown {
  if (typeof cents !== 'number') return cents;
  // Whole cents first; `|| 0` keeps a rounded-away negative amount from showing as "-$0".
  const text = usDollars(Math.round(cents) || 0);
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
