/*
 * Renders the statistics block in a test navigator with a signed-in store and checks when it asks
 * the server, which figures and bar fills it shows and what it hands to the two charts. `Date.now`
 * stands still, and the server's reply comes from `answer`, which a test may replace before it
 * calls `open`. The chart library is swapped for stubs that record their latest props in
 * `mockCharts`, so series, labels and sections can be read there once the charts are drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { requestUserStats } from '../../core/api/account';
import type { UserStatistics } from '../../core/models';
import { renderRoutes } from '../../testing/navigator';
import { signedInStore } from '../../testing/store';
import { AccountCharts } from './AccountCharts';
import { STATS_REUSE_MS } from './stats';

jest.mock('../../core/api/account', () => ({ requestUserStats: jest.fn() }));
// The charts draw in the journeys; here the test reads what the block hands them.
jest.mock('react-native-gifted-charts', () => {
  // Jest lifts this factory above the imports, so it fetches `View` itself instead of using an
  // imported one.
  const { View } = jest.requireActual('react-native');
  const chart = (name: string) =>
    function Chart(props: object) {
      mockCharts[name] = props;
      return <View testID={`chart-${name}`} />;
    };
  return { LineChart: chart('line'), BarChart: chart('bar') };
});

interface ChartPoint {
  value: number;
  label: string;
}
/**
 * The `mock` prefix is what lets the lifted factory refer to this variable; the stubs touch it
 * only when they render, by which time it is initialised.
 */
const mockCharts: Record<string, { data?: ChartPoint[]; data2?: ChartPoint[]; noOfSections?: number } | undefined> = {};

const NOW = 1_800_000_000_000;
const point = (count: number, dayOfMonth: number) => ({ count, month: 12, dayOfMonth });

const stats = (fields: Partial<UserStatistics> = {}): UserStatistics => ({
  live_ads: { live: 3, expired: 1 },
  messages: { uncontacted_threads: 0, contacted_threads: 0, total: 0, spam_uncontacted_threads: 0 },
  notifications: { unread: 0 },
  profile_completion_percentage: 40,
  graph_data: {
    stud_view_count_array: [point(3, 14)],
    puppy_view_count_array: [point(12, 14), point(30, 21)],
    thread_creation_array: [point(2, 14)],
  },
  ...fields,
});

/**
 * Looked up at the moment of the request, not when the mock is set up, so a test can still replace
 * it after `beforeEach`.
 */
let answer: () => Promise<UserStatistics>;
let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // The record outlives a test, and without this a chart that was not drawn would seem to have the
  // props of an earlier one.
  for (const name of Object.keys(mockCharts)) delete mockCharts[name];
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  answer = () => Promise.resolve(stats());
  // The outer function stands for the action creator and the inner one for the thunk, whose
  // promise `dispatch` hands back to the component.
  (requestUserStats as jest.Mock).mockReset().mockImplementation(() => () => answer());
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function open(stored?: { data: UserStatistics; timestamp: number }) {
  const store = signedInStore({ id: 202, ...(stored ? { statistics: stored } : {}) });
  const view = renderRoutes({
    store,
    screens: { Charts: AccountCharts, MyProfiles: () => <Text testID="my-profiles" /> },
    routes: [{ name: 'Charts' }],
  });
  // Lets the promise of the request settle and its state updates render before the test looks at
  // the screen.
  await act(async () => undefined);
  return view;
}

/**
 * The fill is read from the accessibility value of the bar's track, as a text such as "75
 * percent".
 */
const fillOf = (id: string) => screen.getByTestId(`${id}-track`).props['aria-valuetext'];

describe('the statistics block', () => {
  // The age limit is strict: a copy stamped exactly `STATS_REUSE_MS` ago is already too old, one
  // millisecond later it is still good. The stored copy says 55 and the server 40, so the figure
  // tells which of them was drawn.
  it.each([
    ['one millisecond short of five minutes old', 0, NOW - STATS_REUSE_MS + 1],
    ['exactly five minutes old', 1, NOW - STATS_REUSE_MS],
    ['an hour old', 1, NOW - 3_600_000],
  ])('with a stored copy %s asks the server %i times', async (_case, requests, timestamp) => {
    await open({ data: stats({ profile_completion_percentage: 55 }), timestamp });
    expect(requestUserStats).toHaveBeenCalledTimes(requests);
    expect(screen.getByTestId('stats-profile-figure')).toHaveTextContent(requests ? '40%' : '55%');
  });

  it('asks the server without a stored copy and draws the three bars from the answer', async () => {
    await open();
    expect(requestUserStats).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('stats-live-ads-figure')).toHaveTextContent('3');
    // 3 live and 1 expired ad make 3 / (3 + 1), so 75 percent.
    expect(fillOf('stats-live-ads')).toBe('75 percent');
    // Once as the bar's header and once as its left caption.
    expect(screen.getAllByText('Live Ads')).toHaveLength(2);
    expect(screen.getByText('Total Ads')).toBeTruthy();
    // No inquiries: the second bar stays empty.
    expect(fillOf('stats-inquiries')).toBe('0 percent');
    expect(screen.getByText('0 Unread')).toBeTruthy();
    expect(screen.getByTestId('stats-profile-figure')).toHaveTextContent('40%');
    expect(fillOf('stats-profile')).toBe('40 percent');
    expect(screen.queryByText('No ad views yet.')).toBeNull();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('hands the charts the series, the labels of the longer series and the sections of the message count', async () => {
    await open();
    // The charts mount only after the first paint, so their props are not there right after
    // `open`.
    await screen.findByTestId('chart-bar');
    const values = (list?: ChartPoint[]) => list?.map((p) => [p.value, p.label]);
    // The stud series has one point and the puppy series two: the label at position 0 comes from
    // the first series, the one at position 1 from the second.
    expect(values(mockCharts.line?.data)).toEqual([[3, '12/14']]);
    expect(values(mockCharts.line?.data2)).toEqual([
      [12, '12/14'],
      [30, '12/21'],
    ]);
    expect(values(mockCharts.bar?.data)).toEqual([[2, '12/14']]);
    // The highest count is 2, which is above 1 and so gives five sections.
    expect(mockCharts.bar?.noOfSections).toBe(5);
  });

  // A highest count of 1 and an empty series both keep a single section; a count of 2 switches to
  // five.
  it.each([
    [[point(1, 14), point(0, 15)], 1],
    [[], 1],
    [[point(2, 14)], 5],
  ])('divides the messages axis of %j into %i sections', async (series, sections) => {
    answer = () => Promise.resolve(stats({ graph_data: { ...stats().graph_data, thread_creation_array: series } }));
    await open();
    await screen.findByTestId('chart-bar');
    expect(mockCharts.bar?.noOfSections).toBe(sections);
  });

  it('opens the seller profiles from the profile bar', async () => {
    await open();
    fireEvent.press(screen.getByTestId('stats-profile-link'));
    await act(async () => undefined);
    expect(screen.getByTestId('my-profiles')).toBeTruthy();
  });

  // An empty object still passes as graph data, so the block is drawn, and each series left out is
  // treated like an empty one.
  it.each([
    ['empty series', { stud_view_count_array: [], puppy_view_count_array: [], thread_creation_array: [] }],
    ['missing series', {}],
  ])('draws empty charts and says so for %s', async (_case, graph_data) => {
    answer = () => Promise.resolve(stats({ graph_data: graph_data as UserStatistics['graph_data'] }));
    await open();
    expect(screen.getByTestId('stats-ad-views')).toBeTruthy();
    // This waits for the charts to mount; the messages text below appears in the same render and
    // needs no wait of its own.
    expect(await screen.findByText('No ad views yet.')).toBeTruthy();
    expect(screen.getByText('No contact messages yet.')).toBeTruthy();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('draws zeros for an answer without counts', async () => {
    // Only the graph data is needed to leave the spinner; the missing counts each fall back to 0.
    answer = () => Promise.resolve({ graph_data: stats().graph_data } as UserStatistics);
    await open();
    expect(screen.getByTestId('stats-live-ads-figure')).toHaveTextContent('0');
    expect(fillOf('stats-inquiries')).toBe('0 percent');
  });

  // The two cases take different ways to the same alert: a rejection goes to the failure handler,
  // while an answer without graph data is stored first and then reported.
  it.each([
    ['a refused request', () => Promise.reject(new Error('500'))],
    ['an answer without graph data', () => Promise.resolve({ ...stats(), graph_data: undefined } as never)],
  ])('shows the alert and keeps the spinner after %s', async (_case, reply) => {
    answer = reply as () => Promise<UserStatistics>;
    await open();
    expect(alertSpy).toHaveBeenCalledWith(
      'Unable to load stats',
      'Unable to get stats, please try again later.',
      undefined,
      undefined,
    );
    // Without graph data the component never gets past its spinner, even though the second case
    // did bring other figures.
    expect(screen.getByTestId('stats-loading')).toBeTruthy();
    expect(screen.queryByTestId('account-charts')).toBeNull();
  });
});
