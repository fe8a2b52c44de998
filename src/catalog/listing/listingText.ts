/*
 * Turns raw listing fields into the strings that a listing's subtitle, facts table and similar-ads
 * heading show. The functions are pure apart from the age, which depends on the current time.
 */
import dayjs from '../../core/dayjsFull';
import { capitalizeWords, cityStateText } from '../../core/formatting';
import type { Listing } from '../../core/models';
import { locationText } from '../../search/card/teaser';

/** The place, the Unicode hyphen and the age, as the card's subtitle reads. */
export function subTitleText(
  city: string | null | undefined,
  state: string | null | undefined,
  birthdate: string | number | null | undefined,
  humanReadableAge?: string | null,
): string {
  // A ready-made age wins; a null or empty one falls back to the time since birth. `fromNow(true)`
  // leaves out the "ago", so a birth 65 days back gives "2 months old".
  const age = humanReadableAge || (birthdate ? `${dayjs.utc(birthdate).fromNow(true)} old` : '');
  return `${cityStateText(city, state)} \u2010 ${age}`;
}

/**
 * Both parsing and printing use UTC, so the day can't shift with the device's time zone:
 * '2026-12-05 00:00:00' stays Dec 05. Missing or unparseable input gives an empty string.
 */
const utcDate = (value: string | null | undefined, format: string) => {
  if (!value) return '';
  const day = dayjs.utc(value);
  return day.isValid() ? day.format(format) : '';
};

export interface FactCell {
  label: string;
  value: string;
}

type Facts = Pick<Listing, 'sex' | 'birth_date' | 'size' | 'date_available' | 'city' | 'state'> & {
  registrations?: Listing['registrations'] | null;
};

/** The facts table's cells, in order. */
export function factCells(puppy: Facts): FactCell[] {
  // A null or missing list counts as empty, so the length checks below hold; the label turns
  // plural from two entries.
  const registrations = puppy.registrations ?? [];
  return [
    { label: 'Sex:', value: capitalizeWords(puppy.sex) },
    { label: 'Birth Date:', value: utcDate(puppy.birth_date, 'MMMM D, YYYY') },
    { label: 'Size:', value: capitalizeWords(puppy.size) },
    { label: 'Date Available:', value: utcDate(puppy.date_available, 'MMM DD, YYYY') },
    { label: 'Location:', value: locationText(puppy.city, puppy.state) },
    {
      label: registrations.length > 1 ? 'Registrations:' : 'Registration:',
      value: registrations.length > 0 ? registrations.map((r) => r.name).join(', ') : 'Not Registered',
    },
  ];
}

/** "Similar Puppies" or "Similar Studs". */
export const similarTitle = (kind?: string | null) => `Similar ${kind !== 'puppy' ? 'Studs' : 'Puppies'}`;
