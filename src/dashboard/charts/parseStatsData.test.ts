/*
 * Checks the pure functions behind the statistics block: turning server series into labels and
 * counts, the age limit of a stored copy, the number of sections on the messages axis and the fill
 * of a bar. The current time is passed in as an argument, so no clock has to be mocked.
 */
import type { StatsPoint } from '../../core/models';
import { parseStatsData } from './parseStatsData';
import { fillPercent, highestCount, messageSections, reusableStats, STATS_REUSE_MS } from './stats';

const p = (count: number, month: number, dayOfMonth: number): StatsPoint => ({ count, month, dayOfMonth });

describe('parseStatsData', () => {
  // An empty or missing series becomes one zero labelled 1/1. That label also holds position 0
  // when a later series has a real date there, which is why the 3/14 of the second case does not
  // show.
  it.each([
    [
      'two full series',
      [
        [p(3, 12, 14), p(9, 12, 21)],
        [p(12, 12, 14), p(30, 12, 21)],
      ],
      ['12/14', '12/21'],
      [
        [3, 9],
        [12, 30],
      ],
    ],
    ['an empty series', [[], [p(4, 3, 14)]], ['1/1'], [[0], [4]]],
    ['a missing series', [undefined, null], ['1/1'], [[0], [0]]],
    [
      'a shorter first series: later labels from the second',
      [[p(1, 3, 1)], [p(2, 4, 1), p(5, 4, 2), p(6, 4, 3)]],
      ['3/1', '4/2', '4/3'],
      [[1], [2, 5, 6]],
    ],
    [
      'a count the chart cannot draw',
      [[{ count: 'x', month: 5, dayOfMonth: 6 } as unknown as StatsPoint]],
      ['5/6'],
      [[0]],
    ],
  ])('%s', (_case, data, labels, counts) => {
    // Only one colour is given, even for two series, so the second takes the default.
    const chart = parseStatsData({ legend: ['A', 'B'], color: ['#111111'], data });
    expect(chart.labels).toEqual(labels);
    expect(chart.datasets.map((set) => set.data)).toEqual(counts);
    expect(chart.legend).toEqual(['A', 'B']);
  });

  it('gives each series its colour, black where none is given', () => {
    const chart = parseStatsData({ legend: [], color: ['#42BA96'], data: [[p(1, 1, 1)], [p(1, 1, 1)]] });
    expect(chart.datasets.map((set) => set.color())).toEqual(['#42BA96', '#000000']);
  });
});

describe('stored statistics', () => {
  const now = 1_800_000_000_000;
  const data = { profile_completion_percentage: 40 } as never;

  // The comparison is strict: a copy aged exactly `STATS_REUSE_MS` is refused, and one a
  // millisecond younger is returned.
  it.each([
    ['one millisecond short of five minutes', now - STATS_REUSE_MS + 1, true],
    ['exactly five minutes old', now - STATS_REUSE_MS, false],
    ['older', now - STATS_REUSE_MS - 60_000, false],
    ['from just now', now, true],
  ])('%s: reused %s', (_case, timestamp, reused) => {
    expect(reusableStats({ data, timestamp }, now)).toBe(reused ? data : undefined);
  });

  it.each([
    ['none', undefined],
    ['no timestamp', { data }],
    ['no data', { timestamp: now }],
  ])('%s: not reused', (_case, stored) => {
    expect(reusableStats(stored as never, now)).toBeUndefined();
  });
});

// An empty or missing series has -Infinity as its highest count, which falls under the same "at
// most 1" rule as real counts of 0 and 1.
describe('the messages axis', () => {
  it.each([
    [[], 1],
    [undefined, 1],
    [[p(0, 1, 1)], 1],
    [[p(1, 1, 1), p(0, 1, 2)], 1],
    [[p(1, 1, 1), p(2, 1, 2)], 5],
  ])('series %j gives %i sections', (series, sections) => {
    expect(messageSections(highestCount(series as StatsPoint[] | undefined))).toBe(sections);
  });
});

describe('fillPercent', () => {
  // The share is left / (left + right), rounded: 1 of 3 gives 33 and 2 of 3 gives 67. A negative
  // side counts as 0, so 5 and -3 fill the whole bar, and two sides without a value give 0 instead
  // of a division by zero.
  it.each([
    [3, 1, 75],
    [0, 0, 0],
    [40, 60, 40],
    [1, 2, 33],
    [2, 1, 67],
    [5, -3, 100],
    [undefined, undefined, 0],
  ])('%p of %p + itself is %i%%', (left, right, percent) => {
    expect(fillPercent(left, right)).toBe(percent);
  });
});
