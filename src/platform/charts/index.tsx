import { BarChart as GiftedBarChart, LineChart as GiftedLineChart } from 'react-native-gifted-charts';

import type { BarChartComponent, LineChartComponent } from './types';

export type { BarChartComponent, LineChartComponent } from './types';

// The kit's own charts: on the phones its touchable dots are native views.
export const LineChart: LineChartComponent = GiftedLineChart;
export const BarChart: BarChartComponent = GiftedBarChart;
