import type { StatsPoint } from '../../core/models';

/** One series of a chart: its counts and a function that gives its colour. */
export interface ChartDataset {
  data: number[];
  color: (opacity?: number) => string;
}

export interface ChartData {
  legend: string[];
  /** One text per position of the horizontal axis. */
  labels: string[];
  datasets: ChartDataset[];
}

export interface StatsSeriesInput {
  legend: string[];
  /** One colour per series. */
  color: readonly string[];
  /** One series per entry; the server may leave one out. */
  data: readonly (readonly StatsPoint[] | null | undefined)[];
}

const EMPTY_POINT: StatsPoint = { count: 0, month: 1, dayOfMonth: 1 };

// A count the chart cannot draw (a text, nothing) counts as none, so one odd point never breaks the chart.
const countOf = (point: StatsPoint) => {
  const count = Number(point?.count);
  return Number.isFinite(count) ? count : 0;
};

/** The chart data of statistics series: an empty or missing series is drawn as one zero on 1/1. */
export function parseStatsData({ legend, color, data }: StatsSeriesInput): ChartData {
  const labels: string[] = [];
  const datasets = data.map((series, index) => {
    const points = Array.isArray(series) && series.length > 0 ? series : [EMPTY_POINT];
    points.forEach((point, position) => {
      // Labels come from the first series that reaches each position.
      if (labels[position] === undefined) labels[position] = `${point?.month}/${point?.dayOfMonth}`;
    });
    const shade = color[index] ?? '#000000';
    return { data: points.map(countOf), color: () => shade };
  });
  return { legend: [...legend], labels, datasets };
}

/** Whether a series holds something to draw: at least one point. */
export const hasPoints = (series: readonly StatsPoint[] | null | undefined) =>
  Array.isArray(series) && series.length > 0;
