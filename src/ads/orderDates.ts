// Order times come from the server as UTC texts, some without a zone designator; they are shown in
// the phone's own time.

const ZONE = /(Z|[+-]\d{2}:?\d{2})$/i;
const pad = (n: number) => String(n).padStart(2, '0');

function parse(text: string | null | undefined, zoneless: 'utc' | 'local'): Date | null {
  if (!text) return null;
  let iso = text.trim().replace(' ', 'T');
  if (!ZONE.test(iso) && zoneless === 'utc' && iso.includes('T')) iso += 'Z';
  // A bare date is a calendar day in UTC for dates read as UTC.
  if (!iso.includes('T') && zoneless === 'utc') iso += 'T00:00:00Z';
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? null : date;
}

const dateTime = (date: Date | null) =>
  date
    ? `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
      `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
    : '';

/** A UTC date-time ("2026-03-05 18:04:09" or ISO) as local "YYYY-MM-DD HH:mm:ss". */
export const orderDateTime = (text: string | null | undefined) => dateTime(parse(text, 'utc'));

/** An expiry date-time: its own zone when it carries one, else local time. */
export const expiryDateTime = (text: string | null | undefined) => dateTime(parse(text, 'local'));

/** A UTC date-time as the local day "M/DD/YYYY". */
export function orderDay(text: string | null | undefined): string {
  const date = parse(text, 'utc');
  return date ? `${date.getMonth() + 1}/${pad(date.getDate())}/${date.getFullYear()}` : '';
}
