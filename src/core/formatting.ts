import type { Dayjs } from 'dayjs';

import dayjs from './dayjs';

/** Value of a decimal digit of any script (Arabic-Indic, full-width…), whose ten digits run in order. */
function digitValue(char: string): string {
  let zero = char.codePointAt(0)!;
  // Blocks of ten start at a code point that is not preceded by another digit, or at every tenth one after it.
  while (/\p{Nd}/u.test(String.fromCodePoint(zero - 1))) zero -= 1;
  return String((char.codePointAt(0)! - zero) % 10);
}

/**
 * Digits grouped 3-3-4 with dashes as far as they go. A leading 1 before a full number is the
 * country code: no number of the plan starts with 1, so it is taken off rather than shifted into
 * the number. Digits past ten are kept as a last group for the validator to refuse, never cut.
 */
export function addPhoneFormatting(text: string | null | undefined): string {
  const written = text ?? '';
  let digits = Array.from(written.matchAll(/\p{Nd}/gu), ([char]) => digitValue(char)).join('');
  if (digits.startsWith('1') && (digits.length > 10 || /^\s*\+\s*1/.test(written))) digits = digits.slice(1);
  return [digits.slice(0, 3), digits.slice(3, 6), digits.slice(6, 10), digits.slice(10)].filter(Boolean).join('-');
}

const DAY_MS = 24 * 3600 * 1000;
// The last instant a date can hold, either side of 1970.
const LAST_INSTANT_MS = 8.64e15;

const counted = (count: number, unit: string) => `${count} ${unit}${count === 1 ? '' : 's'}`;

/**
 * Age of a birth date (milliseconds or a UTC date text) as "3 days old", "1 week old",
 * "5 months 1 week old"; "" for a date that cannot be read.
 */
export function getHumanReadableAge(birthDate: number | string): string {
  // Days and weeks are plain arithmetic on the instants; only months need the calendar. A page of cards asks this
  // for each of its listings, most of them weeks old.
  const bornAt = typeof birthDate === 'number' ? birthDate : dayjs.utc(birthDate).valueOf();
  if (!(Math.abs(bornAt) <= LAST_INSTANT_MS)) return '';
  const nowAt = Date.now();
  // A date in the future (a clock set wrong) reads as today rather than as a negative age.
  const days = Math.max(0, Math.trunc((nowAt - bornAt) / DAY_MS));
  if (days === 0) return 'born today';
  if (days < 7) return `${counted(days, 'day')} old`;
  if (days < 140) return `${counted(Math.floor(days / 7), 'week')} old`;
  const born = dayjs.utc(bornAt);
  const now = dayjs.utc(nowAt);
  const months = now.diff(born, 'month');
  const weeks = now.subtract(months, 'month').diff(born, 'week');
  const monthText = counted(months, 'month');
  return weeks === 0 ? `${monthText} old` : `${monthText} ${counted(weeks, 'week')} old`;
}

/** "hh:mm a" to 24-hour time; the hour keeps its written form ("09:00 AM" gives "09:00"). */
export function convertToTwentyFourHourTime(time12h: string): string {
  const [time = '', period] = time12h.split(' ');
  const [hours = '', minutes = ''] = time.split(':');
  let hour: string | number = hours === '12' ? '00' : hours;
  if (period?.toLowerCase() === 'pm') hour = parseInt(hour, 10) + 12;
  return `${hour}:${minutes}`;
}

/** Local midnight of the calendar day a UTC date text names, so pickers show that day everywhere. */
export function getJSDateObjectFromUTCDateWithoutTimeStamp(utcDate: string): Date {
  const day = dayjs.utc(utcDate);
  return new Date(day.year(), day.month(), day.date());
}

/** A copy of `date` moved on by whole weeks of calendar days, keeping the local time of day. */
export function getNewDateWithAddedWeeks(date: Date | string | number, weeks: number): Date {
  return dayjs(date)
    .add(weeks * 7, 'day')
    .toDate();
}

/**
 * The one reading of a record's date, whichever form the server gave it: a date-time text (UTC, as the
 * API writes them) or unix seconds (as the search index holds them, a number or a text of digits).
 * Undefined when it reads as neither; screens show the result in the phone's own time.
 */
export function readDate(value: string | number | null | undefined): Dayjs | undefined {
  if (value === null || value === undefined) return undefined;
  const text = String(value).trim();
  if (text === '') return undefined;
  const date = /^\d+$/.test(text) ? dayjs.unix(Number(text)) : dayjs.utc(text);
  return date.isValid() ? date.local() : undefined;
}

/** The first letter of a text in upper case, the rest as written ("pending review" gives "Pending review"). */
export const capitalizeFirst = (text: string | null | undefined): string =>
  (text ?? '').replace(/^\S/, (letter) => letter.toUpperCase());

/** Each word's first letter in upper case, the rest as written ("german shepherd" gives "German Shepherd"). */
export const capitalizeWords = (text: string | null | undefined): string =>
  (text ?? '').replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());

/**
 * "Austin, TX" when both are given, else the state alone, else "". A city without its state names no
 * place the app can be sure of, so it shows only where `cityAlone` asks for it.
 */
export function cityStateText(
  city: string | null | undefined,
  state: string | null | undefined,
  { cityAlone = false }: { cityAlone?: boolean } = {},
): string {
  if (city && state) return `${city}, ${state}`;
  return state || (cityAlone && city) || '';
}
