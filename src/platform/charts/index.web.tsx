import type { ComponentProps } from 'react';
import { View } from 'react-native';
import { BarChart as GiftedBarChart, LineChart as GiftedLineChart } from 'react-native-gifted-charts';

import type { BarChartComponent, LineChartComponent } from './types';

export type { BarChartComponent, LineChartComponent } from './types';

type LineProps = ComponentProps<LineChartComponent>;
type Point = NonNullable<LineProps['data']>[number];

// In the browser the kit draws each dot as a pressable SVG circle, whose touch handlers the SVG kit hands
// on to the page's element, which React refuses with an "Unknown event handler property" error for each.
// The dots carry no action here, so they are drawn as plain views in the same place instead.
function dotted(data: readonly Point[] | undefined, color: string | undefined, radius: number) {
  if (!data) return data;
  const dot = () => (
    <View style={{ width: radius * 2, height: radius * 2, borderRadius: radius, backgroundColor: color ?? 'black' }} />
  );
  return data.map((point) => ({ ...point, customDataPoint: dot }));
}

export const LineChart = ((props: LineProps) => {
  const radius = props.dataPointsRadius ?? 4;
  return (
    <GiftedLineChart
      {...props}
      data={dotted(props.data, props.dataPointsColor1 ?? props.dataPointsColor, radius)}
      data2={dotted(props.data2, props.dataPointsColor2 ?? props.dataPointsColor, radius)}
      dataPointsWidth={radius * 2}
      dataPointsHeight={radius * 2}
    />
  );
}) as LineChartComponent;

export const BarChart: BarChartComponent = GiftedBarChart;
