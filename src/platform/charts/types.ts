import type { BarChart as GiftedBarChart, LineChart as GiftedLineChart } from 'react-native-gifted-charts';

/** The chart kit's two charts, as the dashboard draws them. */
export type LineChartComponent = typeof GiftedLineChart;
export type BarChartComponent = typeof GiftedBarChart;
