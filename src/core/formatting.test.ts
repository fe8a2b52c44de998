/*
 * These tests pin the text and date helpers mostly through tables, each row holding an input and
 * the exact text or date parts expected. The age cases freeze the clock before they call the
 * helper, since an age depends on the current time, while the local-date cases set a time zone or
 * compare against the runtime's own zone. Clock and zone are process-wide state, so a case that
 * needs either sets it itself before calling the helper.
 */
import {
  addPhoneFormatting,
  capitalizeFirst,
  capitalizeWords,
  cityStateText,
  convertToTwentyFourHourTime,
  getHumanReadableAge,
  getJSDateObjectFromUTCDateWithoutTimeStamp,
  getNewDateWithAddedWeeks,
  readDate,
} from './formatting';

describe('addPhoneFormatting', () => {
  // A leading 1 is dropped after a plus sign even when little follows ("+1 5"), but without the
  // plus only once more than ten digits are there. The +44 number keeps all twelve digits, grouped
  // 3-3-4 and then the remaining 2.
  it.each([
    ['(555) 123 4567', '555-123-4567'],
    ['55512', '555-12'],
    ['555', '555'],
    ['', ''],
    [undefined, ''],
    // A country code 1 is taken off, not shifted into the number.
    ['+1 (512) 555-0199', '512-555-0199'],
    ['15125550199', '512-555-0199'],
    ['+1 5', '5'],
    // Ten digits starting with 1 are what was typed so far, not a country code yet.
    ['1512555019', '151-255-5019'],
    // Digits past ten stay, for the validator to refuse, rather than a different number being kept.
    ['+1 (512) 555-0199 x123', '512-555-0199-123'],
    ['+44 20 7946 0958', '442-079-4609-58'],
    // Digits of other scripts are digits.
    ['٥١٢٥٥٥٠١٩٩', '512-555-0199'],
    ['۵۱۲۵۵۵۰۱۹۹', '512-555-0199'],
    ['５１２５５５０１９９', '512-555-0199'],
  ])('%p gives %p', (text, expected) => {
    expect(addPhoneFormatting(text)).toBe(expected);
  });
});

describe('convertToTwentyFourHourTime', () => {
  // Twelve is the special hour: 12 AM becomes 00 and 12 PM stays 12, while other PM hours gain 12.
  // A time without a marker reads as AM, so "12:15" gives 00:15.
  it.each([
    ['12:30 AM', '00:30'],
    ['12:30 PM', '12:30'],
    ['07:05 pm', '19:05'],
    ['7:05 PM', '19:05'],
    ['09:00 AM', '09:00'],
    ['12:15', '00:15'],
    ['08:45', '08:45'],
  ])('%p gives %p', (time, expected) => {
    expect(convertToTwentyFourHourTime(time)).toBe(expected);
  });
});

describe('getHumanReadableAge', () => {
  // A frozen clock would otherwise carry over into the tests that follow.
  afterEach(() => jest.useRealTimers());

  const at = (now: string) => jest.useFakeTimers({ now: new Date(now) });
  // Gives epoch milliseconds, counted back from the same `now` that the clock is frozen at.
  const hoursAgo = (now: string, hours: number) => new Date(now).getTime() - hours * 3600 * 1000;

  // Days and weeks round down: 13 days and 23 hours is still 1 week, and 139 days is 19 full weeks
  // with 6 days left over.
  it.each([
    [23, 'born today'],
    [24, '1 day old'],
    [3 * 24, '3 days old'],
    [6 * 24, '6 days old'],
    [7 * 24, '1 week old'],
    [13 * 24 + 23, '1 week old'],
    [14 * 24, '2 weeks old'],
    [139 * 24, '19 weeks old'],
  ])('a birth %p hours ago is %p', (hours, expected) => {
    const now = '2023-08-15T12:00:00Z';
    at(now);
    expect(getHumanReadableAge(hoursAgo(now, hours))).toBe(expected);
  });

  // Months take over at 140 days: 1 May is day 121, so 17 weeks, while 20 May is day 140 and reads
  // as 4 months plus 19 days, shown as 2 weeks.
  it.each([
    ['2024-05-01T00:00:00Z', '17 weeks old'],
    ['2024-05-20T00:00:00Z', '4 months 2 weeks old'],
    ['2024-06-01T00:00:00Z', '5 months old'],
    ['2024-06-08T00:00:00Z', '5 months 1 week old'],
    ['2025-02-01T00:00:00Z', '13 months old'],
  ])('a birth on 1 January 2024 reads on %s as %p', (now, expected) => {
    at(now);
    expect(getHumanReadableAge('2024-01-01T00:00:00Z')).toBe(expected);
    expect(getHumanReadableAge(Date.UTC(2024, 0, 1))).toBe(expected);
  });

  it('reads a date text without zone as UTC', () => {
    at('2024-01-08T00:00:00Z');
    // Read as local time west of UTC, this birth would fall hours later and the age would be only
    // 6 days.
    expect(getHumanReadableAge('2024-01-01 00:00:00')).toBe('1 week old');
  });

  // 9e15 milliseconds lies beyond the 8.64e15 that a JavaScript Date can hold.
  it.each([
    ['a future date', 'born today', '2030-01-01T00:00:00Z'],
    ['an unreadable date', '', 'not a date'],
    ['an instant past the calendar', '', 9e15],
    ['no number', '', NaN],
  ])('treats %s as %p', (_what, expected, birth) => {
    at('2024-01-08T00:00:00Z');
    expect(getHumanReadableAge(birth)).toBe(expected);
  });
});

describe('local dates', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each(['America/Los_Angeles', 'Asia/Tokyo', 'UTC'])('keeps the UTC calendar day in %s', (tz) => {
    process.env.TZ = tz;
    // In Los Angeles this instant is still 4 March, 16:00, so a plain conversion would show the
    // wrong day. Month 2 is March.
    const date = getJSDateObjectFromUTCDateWithoutTimeStamp('2023-03-05T00:00:00Z');
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([
      2023, 2, 5, 0, 0,
    ]);
  });

  // The API's text and the index's seconds of one instant read as that instant, shown on the phone's clock.
  const instant = Date.UTC(2026, 11, 9, 3) / 1000;
  const onThePhone = new Date(instant * 1000);
  it.each([
    ['a date-time text, taken as UTC', '2026-12-09 03:00:00'],
    ['an ISO text', '2026-12-09T03:00:00Z'],
    ['unix seconds', instant],
    ['unix seconds as text', String(instant)],
  ])('reads %s', (_case, value) => {
    const date = readDate(value);
    expect(date?.unix()).toBe(instant);
    // The instant alone would also match a date held in UTC mode; these parts check that it reads
    // in local time.
    expect([date?.month(), date?.date(), date?.hour()]).toEqual([
      onThePhone.getMonth(),
      onThePhone.getDate(),
      onThePhone.getHours(),
    ]);
  });

  it.each([null, undefined, '', '  ', 'not a date'])('reads no date from %p', (value) => {
    expect(readDate(value)).toBeUndefined();
  });

  it('adds weeks as calendar days across a daylight-saving change, keeping the time of day', () => {
    process.env.TZ = 'America/New_York';
    // New York's clocks go forward on 12 March 2023, so adding 14 times 24 hours would land on
    // 10:30.
    const start = new Date(2023, 2, 1, 9, 30);
    const moved = getNewDateWithAddedWeeks(start, 2);
    expect([moved.getMonth(), moved.getDate(), moved.getHours(), moved.getMinutes()]).toEqual([2, 15, 9, 30]);
    // The date passed in must not be changed.
    expect(start.getDate()).toBe(1);
  });
});

describe('capitalizers', () => {
  // Only whitespace starts a new word, not an underscore or apostrophe, and spacing is kept. With
  // a leading space the first character is no letter, so `capitalizeFirst` changes nothing.
  it.each([
    ['beagle', 'Beagle', 'Beagle'],
    ['german shorthaired pointer', 'German Shorthaired Pointer', 'German shorthaired pointer'],
    ['Other / unknown', 'Other / Unknown', 'Other / unknown'],
    // The other letters stay as written.
    ['McNab', 'McNab', 'McNab'],
    ['ALL CAPS', 'ALL CAPS', 'ALL CAPS'],
    ['pending Review', 'Pending Review', 'Pending Review'],
    ['date_available', 'Date_available', 'Date_available'],
    ["mother's  photo", "Mother's  Photo", "Mother's  photo"],
    ['a', 'A', 'A'],
    [' call', ' Call', ' call'],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
  ])('%p: each word %p, the first letter %p', (text, words, first) => {
    expect(capitalizeWords(text)).toBe(words);
    expect(capitalizeFirst(text)).toBe(first);
  });
});

describe('cityStateText', () => {
  // The last two columns are the result without and with `cityAlone`; they differ only when the
  // state is missing.
  it.each([
    ['Wimberley', 'TX', 'Wimberley, TX', 'Wimberley, TX'],
    [null, 'TX', 'TX', 'TX'],
    ['', 'TX', 'TX', 'TX'],
    // A city without its state shows only where the caller asks for it.
    ['Wimberley', null, '', 'Wimberley'],
    ['Wimberley', '', '', 'Wimberley'],
    [null, null, '', ''],
    [undefined, undefined, '', ''],
  ])('%p and %p read %p, or %p with the city alone', (city, state, text, cityAlone) => {
    expect(cityStateText(city, state)).toBe(text);
    expect(cityStateText(city, state, { cityAlone: true })).toBe(cityAlone);
  });
});
