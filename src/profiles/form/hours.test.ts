/*
 * Checks the opening-hours helpers together with the code on either side of them: `hoursEntries`,
 * which turns the form's week into the entries to send, and `sellerProfileValidator`, whose
 * messages become the lines of a row. The test weeks start from `emptyHours`, so a case names only
 * the days that matter to it.
 */
import { hoursEntries } from '../../core/api/profiles';
import { sellerProfileValidator } from '../../core/schema/sellers';
import {
  copyToAllDays,
  dayErrorLines,
  emptyHours,
  formTime,
  formTimeOfServer,
  hoursFromEntries,
  pickerValue,
} from './hours';

describe('times between the picker, the form and the server', () => {
  // A row lists the form text, the hour and minute for the picker, the text sent and the text
  // received. In the 12-hour form 12:00 am is hour 0 and 12:00 pm is hour 12.
  it.each([
    ['midnight', '12:00 am', [0, 0], '00:00', '00:00:00'],
    ['half past midnight', '12:30 am', [0, 30], '00:30', '00:30:00'],
    ['noon', '12:00 pm', [12, 0], '12:00', '12:00:00'],
    ['a morning time', '09:05 am', [9, 5], '09:05', '09:05:00'],
    ['an afternoon time', '01:30 pm', [13, 30], '13:30', '13:30:00'],
    ['a minute before midnight', '11:59 pm', [23, 59], '23:59', '23:59:00'],
  ])('%s: %p', (_name, text, [hour, minute], sent, received) => {
    // Month 11 is December in JavaScript dates. The 17:45 must not survive, since `pickerValue`
    // keeps the day and replaces the clock time.
    const day = new Date(2026, 11, 28, 17, 45);
    const picked = pickerValue(text, day);
    expect([picked?.getFullYear(), picked?.getMonth(), picked?.getDate()]).toEqual([2026, 11, 28]);
    expect([picked?.getHours(), picked?.getMinutes()]).toEqual([hour, minute]);
    expect(formTime(picked!)).toBe(text);
    expect(hoursEntries({ monday: { start: text, end: text } })).toEqual([{ day: 2, open: sent, close: sent }]);
    expect(formTimeOfServer(received)).toBe(text);
  });

  // Parsing is strict: "9 am" has no minutes, 13 is no hour of a 12-hour clock, and "09:00" lacks
  // am or pm.
  it.each([[''], [null], ['9 am'], ['13:00 pm'], ['09:00']])('%p gives the picker no value', (text) => {
    expect(pickerValue(text)).toBeUndefined();
  });

  it.each([[''], [null], ['25:00:00'], ['noon']])('the server time %p reads as no time', (text) => {
    expect(formTimeOfServer(text)).toBe('');
  });

  it('reads the server week into the form, Sunday as day 1, missing and unknown days closed', () => {
    // Day 7 reads `DAY_KEYS[6]`, Saturday; day 9 reads `DAY_KEYS[8]`, which is undefined, so that
    // entry is skipped.
    const hours = hoursFromEntries([
      { day: 1, open: '09:00:00', close: '17:00:00' },
      { day: 7, open: '00:00:00', close: '12:30:00' },
      { day: 9, open: '08:00:00', close: '09:00:00' },
    ]);
    expect(hours).toEqual({
      ...emptyHours(),
      sunday: { start: '09:00 am', end: '05:00 pm' },
      saturday: { start: '12:00 am', end: '12:30 pm' },
    });
    // Closed days produce no entry, so the way back gives two entries and not seven.
    expect(hoursEntries(hours)).toEqual([
      { day: 1, open: '09:00', close: '17:00' },
      { day: 7, open: '00:00', close: '12:30' },
    ]);
  });
});

describe('copying a day', () => {
  it('copies a day to all seven, itself included, and a save then sends each of them', () => {
    const hours = {
      ...emptyHours(),
      sunday: { start: '09:00 am', end: '05:00 pm' },
      monday: { start: '10:00 am', end: '' },
    };
    const copied = copyToAllDays(hours, 'sunday');
    expect(Object.values(copied)).toEqual(Array(7).fill({ start: '09:00 am', end: '05:00 pm' }));
    expect(hoursEntries(copied).map((entry) => entry.day)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(hoursEntries(copied)[0]).toEqual({ day: 1, open: '09:00', close: '17:00' });
  });

  it('copying an empty day closes the whole week', () => {
    const hours = { ...emptyHours(), monday: { start: '09:00 am', end: '05:00 pm' } };
    // Tuesday is empty in this week, so Monday's nine to five is overwritten too and nothing is
    // left to send.
    expect(copyToAllDays(hours, 'tuesday')).toEqual(emptyHours());
    expect(hoursEntries(copyToAllDays(hours, 'tuesday'))).toEqual([]);
  });
});

describe('the hours rules and the lines a row shows', () => {
  const week = (start: string, end: string) => ({ ...emptyHours(), monday: { start, end } });
  const rowLines = (start: string, end: string) => {
    try {
      // With `abortEarly` false the validator collects all failures, so one row can carry a
      // message at both ends. Valid hours throw nothing and fall through to two empty lines.
      sellerProfileValidator.validateSyncAt('hours', { hours: week(start, end) }, { abortEarly: false });
      return dayErrorLines('Monday', undefined);
    } catch (error) {
      const errors: Record<string, string> = {};
      for (const inner of (error as { inner: { path: string; message: string }[] }).inner) {
        // Cuts "hours.monday.end" down to "end". The `??=` keeps the first message when one end
        // fails several rules.
        errors[inner.path.replace('hours.monday.', '')] ??= inner.message;
      }
      return dayErrorLines('Monday', errors);
    }
  };

  // Both times belong to the same day, so 10:00 pm to 02:00 am is refused, and 12:00 am as an end
  // counts as the day's first minute. Equal times pass.
  it.each([
    ['a closed day', '', '', '', ''],
    ['nine to five', '09:00 am', '05:00 pm', '', ''],
    ['an end equal to the start', '09:00 am', '09:00 am', '', ''],
    ['midnight to noon', '12:00 am', '12:00 pm', '', ''],
    ['noon to one', '12:00 pm', '01:00 pm', '', ''],
    ['an end before the start', '05:00 pm', '09:00 am', '', 'Monday: End time must fall after start time.'],
    ['an overnight range', '10:00 pm', '02:00 am', '', 'Monday: End time must fall after start time.'],
    ['one past midnight to midnight', '12:01 am', '12:00 am', '', 'Monday: End time must fall after start time.'],
    ['only a start', '09:00 am', '', '', 'Monday: End time cannot be empty if start time is set.'],
    [
      'only an end',
      '',
      '05:00 pm',
      'Monday: Start time cannot be empty if end time is set.',
      'Monday: End time must fall after start time.',
    ],
  ])('%s', (_name, start, end, startLine, endLine) => {
    expect(rowLines(start, end)).toEqual({ start: startLine, end: endLine });
  });
});
