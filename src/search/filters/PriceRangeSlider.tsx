/*
 * Draws a price slider whose ends come from the range connector, working in dollars while the
 * container gets cents. A spinner stands in until both ends are known and rangeSet is true. When
 * the range moves, a timer turns rangeSet off, which unmounts the slider; the first effect then
 * turns it on again and the slider mounts afresh with the new ends.
 */
import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useRange } from 'react-instantsearch-core';

import theme from '../../components/theme';
import { dollarsDown } from './sliderValues';
import { SliderContainer, type SliderChildProps } from './SliderContainer';

export interface PriceRangeSliderProps {
  attribute: string;
  /**
   * Receives cents: thumbs let go at 500 and 1200 dollars send 50000 and 120000.
   */
  onStop: (min: number | null, max: number | null) => void;
  rangeSet: boolean;
  setRangeSet: (set: boolean) => void;
}

/**
 * Milliseconds the range must stay still before the slider is rebuilt.
 */
export const RANGE_SETTLE_MS = 1000;

function TwoThumbs({
  value,
  onValueChange,
  low,
  high,
  onRelease,
}: Partial<SliderChildProps> & { low: number; high: number; onRelease: (values: number[]) => void }) {
  // Without a pair of values the thumbs rest at the two ends, which is the full range.
  const values = Array.isArray(value) ? value : [low, high];
  return (
    <MultiSlider
      values={values}
      min={low}
      max={high}
      step={100}
      enabledTwo
      onValuesChange={(v) => onValueChange?.(v)}
      onValuesChangeFinish={onRelease}
    />
  );
}

/** The two-thumb price slider on the range connector; it sends only when a thumb is let go. */
export default function PriceRangeSlider({ attribute, onStop, rangeSet, setRangeSet }: PriceRangeSliderProps) {
  const { range } = useRange({ attribute });
  // Stays undefined until the connector reports a number, so the effect below can tell a missing
  // end from a real 0.
  const low = typeof range.min === 'number' ? dollarsDown(range.min) : undefined;
  const high = typeof range.max === 'number' ? dollarsDown(range.max) : undefined;
  // The fallback ends only keep the slider drawable if rangeSet is true while the connector has no
  // numbers.
  const bounds = { low: low ?? 0, high: high ?? 10000 };

  useEffect(() => {
    // Waits for both ends; a range with one end missing keeps the spinner.
    if (!rangeSet && low !== undefined && high !== undefined) setRangeSet(true);
  }, [rangeSet, low, high, setRangeSet]);

  // The bounds are read again a while after the results' range moves.
  useEffect(() => {
    const timer = setTimeout(() => setRangeSet(false), RANGE_SETTLE_MS);
    // A further move within the wait cancels the earlier timer, so a run of changes causes one
    // rebuild. It also stops the timer from firing after unmount.
    return () => clearTimeout(timer);
  }, [range.min, range.max, setRangeSet]);

  return (
    <View style={styles.wrapper}>
      <Text style={styles.label}>Filter by Price</Text>
      {rangeSet ? (
        <SliderContainer sliderValue={[bounds.low, bounds.high]}>
          <TwoThumbs
            low={bounds.low}
            high={bounds.high}
            onRelease={([lo = bounds.low, hi = bounds.high]) => onStop(lo * 100, hi * 100)}
          />
        </SliderContainer>
      ) : (
        <ActivityIndicator size="large" color={theme.color.blue} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { width: '90%', marginBottom: 8 },
  label: { fontWeight: 'bold', fontSize: theme.font.size.xsmall, color: '#666666' },
});
