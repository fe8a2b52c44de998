/*
 * Shows a seller's statistics as three bar graphs and two charts, taken from a recent copy in the
 * store or else from one request to the server. The choice is made once at mount, and the effect
 * then either checks the copy or sends the request. Until graph data is there only a spinner is
 * drawn, and it stays after a failure, together with an alert. The series pass through
 * `parseStatsData` into labels and numbers, which `points` turns into chart items, while the axis
 * sizes are worked out from the highest counts. The charts wait for the first paint, with an empty
 * space in their place.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { BarChart, LineChart } from '../../platform/charts';

import theme from '../../components/theme';
import { requestUserStats } from '../../core/api/account';
import type { UserStatistics } from '../../core/models';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { alert } from '../../platform/alert';
import { useAfterFirstPaint } from '../../components/useAfterFirstPaint';
import { AccountBarGraph } from './AccountBarGraph';
import { AccountChartContainer } from './AccountChartContainer';
import { hasPoints, parseStatsData, type ChartData } from './parseStatsData';
import { ProfileCompletionTooltipContent } from './ProfileCompletionTooltipContent';
import { highestCount, messageSections, reusableStats } from './stats';

const CHART_HEIGHT = 260;
const INK = '#4D4F5C';
/**
 * The order is stud, then puppy, and has to match the legend and data given to `parseStatsData`
 * below, because the legend dots and the line props pick their colours by position.
 */
const VIEW_COLORS = ['#42BA96', '#54D8FF'];
const MESSAGE_COLOR = 'rgba(134, 65, 244, 1)';
const BAR_COLOR = '#42BA96';

// Counts are whole numbers; a top of the axis that is a multiple of the sections keeps the steps whole.
const axisTop = (max: number, sections: number) =>
  Math.max(sections, Math.ceil(Math.max(0, max) / sections) * sections);

// What both charts share: white ground, solid light rules, whole values without prefix or suffix.
const COMMON = {
  height: CHART_HEIGHT,
  roundToDigits: 0,
  yAxisLabelPrefix: '',
  yAxisLabelSuffix: '',
  rulesType: 'solid',
  rulesColor: '#eeeeee',
  backgroundColor: '#ffffff',
  xAxisColor: INK,
  yAxisColor: INK,
  yAxisTextStyle: { color: INK, fontSize: 10 },
  labelsExtraHeight: 20,
  disableScroll: true,
} as const;

/**
 * The turned text is a component of its own because the charts take a `labelComponent` per point;
 * the angle differs between the two charts.
 */
function Label({ text, angle }: { text: string; angle: number }) {
  return <Text style={[styles.axisLabel, { transform: [{ rotate: `${angle}deg` }] }]}>{text}</Text>;
}

/**
 * Pairs each count of one series with the label at the same position, so counts 12 and 30 with
 * labels 12/14 and 12/21 give two items. A dataset that does not exist gives an empty list.
 */
const points = (chart: ChartData, index: number, angle: number) =>
  (chart.datasets[index]?.data ?? []).map((value, position) => {
    const label = chart.labels[position] ?? '';
    return { value, label, labelComponent: () => <Label text={label} angle={angle} /> };
  });

/**
 * Names and datasets are matched by index, and each name is also the React key, so the names
 * within one chart must differ.
 */
function Legend({ chart }: { chart: ChartData }) {
  return (
    <View style={styles.legend}>
      {chart.legend.map((name, index) => (
        <View key={name} style={styles.legendItem}>
          <View style={[styles.legendDot, { backgroundColor: chart.datasets[index]?.color() ?? INK }]} />
          <Text style={styles.legendText}>{name}</Text>
        </View>
      ))}
    </View>
  );
}

function NothingYet({ text }: { text: string }) {
  return <Text style={styles.nothing}>{text}</Text>;
}

/** The seller's statistics: three bar graphs and the charts of ad views and contact messages. */
export function AccountCharts() {
  const dispatch = useAppDispatch();
  // Undefined when nobody is signed in or no statistics were stored; `reusableStats` then returns
  // nothing and the request is sent.
  const stored = useAppSelector((state) => state.user.user?.statistics);
  const { width: windowWidth } = useWindowDimensions();
  // Once per mount: a stored copy young enough is drawn from the first frame, else the server is asked; the copy
  // in the store shown later follows no change of it.
  const [reused] = useState(() => reusableStats(stored, Date.now()));
  const [fetched, setFetched] = useState<UserStatistics | undefined>(undefined);
  // `fetched` is only set when `reused` is undefined, so the two never compete.
  const stats = reused ?? fetched;
  // Keeps the work to once per mounted component: if React runs the effect again, no second
  // request is sent and no second alert appears.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const failed = () => alert('Unable to load stats', 'Unable to get stats, please try again later.');
    if (reused) {
      // A young copy without graph data is reported but not replaced by a request, so the spinner
      // remains.
      if (!reused.graph_data) failed();
      return;
    }
    // `failed` is the second argument of `then`, so it handles a rejected request only, not an
    // error thrown while the answer is being processed.
    dispatch(requestUserStats()).then((next) => {
      setFetched(next);
      // The answer is stored before the check; the guard below keeps the spinner up when it has no
      // graph data.
      if (!next?.graph_data) failed();
    }, failed);
  }, [dispatch, reused]);
  // The two charts are the block's heaviest drawing and sit below the figures: they follow the first frame.
  const painted = useAfterFirstPaint();

  const graph = stats?.graph_data;
  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on every render.
  if (!stats || !graph) {
    return <ActivityIndicator size="large" color={theme.color.blue} style={styles.loading} testID="stats-loading" />;
  }

  // A window 390 wide leaves 290 for the chart; below 220 the width stops shrinking at 120.
  const chartWidth = Math.max(120, windowWidth - 100);
  const views = parseStatsData({
    legend: ['Stud Dog Ads', 'Puppy Ads'],
    color: VIEW_COLORS,
    data: [graph.stud_view_count_array, graph.puppy_view_count_array],
  });
  const messages = parseStatsData({
    legend: ['Messages'],
    color: [MESSAGE_COLOR],
    data: [graph.thread_creation_array],
  });
  // The leading 0 keeps the maximum from going below zero. With a highest count of 30,
  // `axisTop(30, 4)` gives 32, so the four steps are 8 each.
  const viewsMax = Math.max(0, ...views.datasets.flatMap((set) => set.data));
  // This is -Infinity for an empty series: `messageSections` then gives 1 and `axisTop` raises the
  // top of the axis to 1. A highest count of 2 gives five sections and a top of 5, a count of 7 a
  // top of 10.
  const messageMax = highestCount(graph.thread_creation_array);
  const sections = messageSections(messageMax);
  // Shares out the width left after 50 units: at a chart width of 290, two points are 120 apart.
  // From ten points on the distance stays at 24. The bar chart takes its bar width of 18 off
  // again, as its spacing lies between bars.
  const spacing = (count: number) => Math.max(24, (chartWidth - 50) / Math.max(1, count));

  // An answer may lack whole groups of counts, so each one falls back to 0 by itself instead of
  // failing the render.
  const live = stats.live_ads?.live ?? 0;
  const expired = stats.live_ads?.expired ?? 0;
  const unread = stats.messages?.uncontacted_threads ?? 0;
  const answered = stats.messages?.contacted_threads ?? 0;
  // Used for the caption only; the bar itself is filled from the unread and answered threads.
  const total = stats.messages?.total ?? 0;
  // The bar gets the remainder up to 100 as its right side: 40 goes with 60 and fills 40 percent.
  const completion = stats.profile_completion_percentage ?? 0;

  // `COMMON` is spread last in both charts, so a prop that it also sets would win over one written
  // above it. Before the first paint each card holds an empty view as high as the chart, which
  // limits how far the content below moves when the charts appear.
  return (
    <View testID="account-charts">
      <AccountBarGraph
        testID="stats-live-ads"
        icon="paw"
        color="#56D9FE"
        text={{ header: 'Live Ads', left: 'Live Ads', right: 'Total Ads' }}
        data={{ header: live, left: live, right: expired }}
      />
      <AccountBarGraph
        testID="stats-inquiries"
        icon="comment"
        color={stats.messages?.color || '#A3A1FB'}
        text={{ header: 'Unread Inquiries', left: `${unread} Unread`, right: `${total} Total` }}
        data={{ header: unread, left: unread, right: answered }}
      />
      <AccountBarGraph
        testID="stats-profile"
        icon="address-card"
        color="#4AD991"
        headerPercent
        toolTipContent={ProfileCompletionTooltipContent}
        headerLinkRoute="MyProfiles"
        text={{ header: 'Profile completeness', left: '0', right: '' }}
        data={{ header: completion, left: completion, right: 100 - completion }}
      />
      <AccountChartContainer
        title="Ad Views"
        testID="stats-ad-views"
        innerElement={
          painted ? (
            <View>
              <LineChart
                data={points(views, 0, 33)}
                data2={points(views, 1, 33)}
                curved
                areaChart
                width={chartWidth}
                spacing={spacing(views.labels.length)}
                // The first day's label is turned about its middle: room for it right of the axis.
                initialSpacing={20}
                color1={VIEW_COLORS[0]}
                color2={VIEW_COLORS[1]}
                dataPointsColor1={VIEW_COLORS[0]}
                dataPointsColor2={VIEW_COLORS[1]}
                startFillColor1={VIEW_COLORS[0]}
                endFillColor1={VIEW_COLORS[0]}
                startFillColor2={VIEW_COLORS[1]}
                endFillColor2={VIEW_COLORS[1]}
                startOpacity={0.5}
                endOpacity={0.05}
                dataPointsRadius={6}
                noOfSections={4}
                maxValue={axisTop(viewsMax, 4)}
                {...COMMON}
              />
              <Legend chart={views} />
              {hasPoints(graph.stud_view_count_array) || hasPoints(graph.puppy_view_count_array) ? null : (
                <NothingYet text="No ad views yet." />
              )}
            </View>
          ) : (
            <View style={styles.chartRoom} />
          )
        }
      />
      <AccountChartContainer
        title="Contact Messages"
        testID="stats-messages"
        innerElement={
          painted ? (
            <View>
              <BarChart
                data={points(messages, 0, 45).map((point) => ({ ...point, frontColor: BAR_COLOR }))}
                width={chartWidth}
                barWidth={18}
                spacing={Math.max(12, spacing(messages.labels.length) - 18)}
                initialSpacing={10}
                noOfSections={sections}
                maxValue={axisTop(messageMax, sections)}
                {...COMMON}
              />
              <Legend chart={messages} />
              {hasPoints(graph.thread_creation_array) ? null : <NothingYet text="No contact messages yet." />}
            </View>
          ) : (
            <View style={styles.chartRoom} />
          )
        }
      />
    </View>
  );
}

/**
 * `chartRoom` takes the same constant as the charts' height, so the placeholder follows when that
 * height is changed.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, minHeight: 120 },
  chartRoom: { height: CHART_HEIGHT },
  axisLabel: { color: INK, fontSize: 10 },
  legend: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 8 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendDot: { width: 10, height: 10, borderRadius: 5 },
  legendText: { color: INK, fontSize: theme.font.size.small },
  nothing: { color: theme.color.gray, textAlign: 'center', marginTop: 8 },
});
