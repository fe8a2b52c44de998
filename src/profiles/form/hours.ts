import type { HoursFormValues } from '../../core/api/profiles';
import dayjs from '../../core/dayjsFull';
import type { HoursEntry } from '../../core/models';
import { DAYS_OF_WEEK } from '../../core/settings';

// Opening hours are wall-clock times: "hh:mm a" in the forms, "HH:mm" sent, "HH:mm:ss" received.
// None of them carries a date or a zone, so every conversion works on the local clock of one day.

export type DayName = (typeof DAYS_OF_WEEK)[number];
export type DayKey = Lowercase<DayName>;

export const FORM_TIME = 'hh:mm a';
const SERVER_TIME = 'HH:mm:ss';

export const dayKey = (day: DayName): DayKey => day.toLowerCase() as DayKey;

export const DAY_KEYS: readonly DayKey[] = DAYS_OF_WEEK.map(dayKey);

/** Every day closed. */
export const emptyHours = (): Required<HoursFormValues> =>
  Object.fromEntries(DAY_KEYS.map((key) => [key, { start: '', end: '' }])) as Required<HoursFormValues>;

/** A form time as that time of `day` (today by default); none for an empty or unreadable text. */
export function pickerValue(time: string | null | undefined, day: Date = new Date()): Date | undefined {
  if (!time) return undefined;
  const parsed = dayjs(time, FORM_TIME, true);
  if (!parsed.isValid()) return undefined;
  return dayjs(day).hour(parsed.hour()).minute(parsed.minute()).second(0).millisecond(0).toDate();
}

/** A picked time as the form keeps it. */
export const formTime = (date: Date): string => dayjs(date).format(FORM_TIME);

/** A time the server sent ("HH:mm:ss", or "HH:mm") as the form keeps it; "" when unreadable. */
export function formTimeOfServer(time: string | null | undefined): string {
  if (!time) return '';
  const parsed = dayjs(time, [SERVER_TIME, 'HH:mm'], true);
  return parsed.isValid() ? parsed.format(FORM_TIME) : '';
}

/** The server's day entries (1 = Sunday) as the form's week; days without an entry are closed. */
export function hoursFromEntries(entries: readonly HoursEntry[] | null | undefined): Required<HoursFormValues> {
  const hours = emptyHours();
  for (const entry of entries ?? []) {
    const key = DAY_KEYS[entry.day - 1];
    if (!key) continue;
    hours[key] = { start: formTimeOfServer(entry.open), end: formTimeOfServer(entry.close) };
  }
  return hours;
}

/** The week with every day set to `day`'s times, that day included; an empty day closes them all. */
export function copyToAllDays(hours: HoursFormValues, day: DayKey): Required<HoursFormValues> {
  const start = hours[day]?.start ?? '';
  const end = hours[day]?.end ?? '';
  return Object.fromEntries(DAY_KEYS.map((key) => [key, { start, end }])) as Required<HoursFormValues>;
}

export interface DayErrors {
  start?: string;
  end?: string;
}

/** The two lines a row shows: the day's name before each message, or "" without one. */
export function dayErrorLines(day: DayName, errors: DayErrors | undefined): { start: string; end: string } {
  return {
    start: errors?.start ? `${day}: ${errors.start}` : '',
    end: errors?.end ? `${day}: ${errors.end}` : '',
  };
}
