/*
 * Checks the three order date formatters on a phone whose offset is 0 and on one 300 minutes
 * behind UTC, so each text is read once where local time equals UTC and once where it lags.
 */
import { expiryDateTime, orderDateTime, orderDay } from './orderDates';

import { phoneZone } from '../../testing/timeZone';

describe.each([
  ['UTC', 0],
  ['five hours behind UTC', 300],
])('order dates on a phone in %s', (_name, offset) => {
  phoneZone(offset);
  const behind = offset !== 0;

  it.each([
    ['2026-03-05 18:04:09', behind ? '2026-03-05 13:04:09' : '2026-03-05 18:04:09'],
    ['2026-03-05T18:04:09Z', behind ? '2026-03-05 13:04:09' : '2026-03-05 18:04:09'],
    ['2026-03-05T18:04:09+01:00', behind ? '2026-03-05 12:04:09' : '2026-03-05 17:04:09'],
    ['', ''],
    ['not a date', ''],
  ])('shows the order time %p as %p', (text, shown) => {
    expect(orderDateTime(text)).toBe(shown);
  });

  // At 300 minutes behind, 02:30 UTC becomes 21:30 of the day before, so the day moves to 3/04;
  // 23:00 becomes 18:00 and stays on 11/20.
  it.each([
    ['2026-03-05 02:30:00', behind ? '3/04/2026' : '3/05/2026'],
    ['2026-11-20T23:00:00Z', behind ? '11/20/2026' : '11/20/2026'],
  ])('shows the order day of %p as %p', (text, shown) => {
    expect(orderDay(text)).toBe(shown);
  });

  it('reads an expiry without a zone as local time, and one with a zone in that zone', () => {
    expect(expiryDateTime('2027-01-04 12:00:00')).toBe('2027-01-04 12:00:00');
    expect(expiryDateTime('2027-01-04T12:00:00Z')).toBe(behind ? '2027-01-04 07:00:00' : '2027-01-04 12:00:00');
  });
});
