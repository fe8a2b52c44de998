// Order times come from the server as UTC texts, some without a zone designator; they are shown in
// the phone's own time.

const ZONE = /(Z|[+-]\d{2}:?\d{2})$/i;
const pad = (n: number) => String(n).padStart(2, '0');

const MINUTE = 60_000;

/** The wall-clock time of the phone's zone at `date`, as the UTC fields of the returned date. */
const wallClock = (date: Date) => new Date(date.getTime() - date.getTimezoneOffset() * MINUTE);

/** The instant of a text; `zoneless` says how a text without a zone designator is read. */
function parse(text: string | null | undefined, zoneless: 'utc' | 'local'): Date | null {
  if (!text) return null;
  let iso = text.trim().replace(' ', 'T');
  if (!iso.includes('T')) iso += 'T00:00:00';
  const zoned = ZONE.test(iso);
  const date = new Date(zoned ? iso : `${iso}Z`);
  if (Number.isNaN(date.getTime())) return null;
  if (zoned || zoneless === 'utc') return date;
  // A local wall-clock time: the instant whose wall clock shows it.
  const guess = new Date(date.getTime() + date.getTimezoneOffset() * MINUTE);
  return new Date(date.getTime() + guess.getTimezoneOffset() * MINUTE);
}

function dateTime(instant: Date | null): string {
  if (!instant) return '';
  const d = wallClock(instant);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** A UTC date-time ("2026-03-05 18:04:09" or ISO) as local "YYYY-MM-DD HH:mm:ss". */
export const orderDateTime = (text: string | null | undefined) => dateTime(parse(text, 'utc'));

/** An expiry date-time: its own zone when it carries one, else local time. */
export const expiryDateTime = (text: string | null | undefined) => dateTime(parse(text, 'local'));

/** A UTC date-time as the local day "M/DD/YYYY". */
export function orderDay(text: string | null | undefined): string {
  const instant = parse(text, 'utc');
  if (!instant) return '';
  const d = wallClock(instant);
  return `${d.getUTCMonth() + 1}/${pad(d.getUTCDate())}/${d.getUTCFullYear()}`;
}
