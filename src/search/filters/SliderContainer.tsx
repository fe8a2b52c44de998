/*
 * Holds a slider's value in local state and lends it to the one slider passed as a child.
 * cloneElement gives that child the value, the setter and the mark renderer, so each move sets the
 * state and redraws the text, the thumbs and the marks. The value isn't reported to the parent.
 */
import { Children, cloneElement, isValidElement, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sliderValueText } from './sliderValues';

export type SliderValue = number | number[];

export interface SliderChildProps {
  value: SliderValue;
  onValueChange: (value: SliderValue) => void;
  trackMarks?: number[];
  renderTrackMarkComponent: (index: number) => ReactNode;
}

export interface SliderContainerProps {
  caption?: string;
  children: ReactElement<Partial<SliderChildProps>>;
  sliderValue?: SliderValue;
  trackMarks?: number[];
}

/** A slider with its value as text above it; the text follows the thumbs while they move. */
export function SliderContainer({ caption, children, sliderValue, trackMarks }: SliderContainerProps) {
  // sliderValue is only the starting value; a later change of the prop doesn't reach the state. A
  // given 0 is kept, since ?? replaces only null and undefined.
  const [value, setValue] = useState<SliderValue>(sliderValue ?? 0.2);

  const renderTrackMarkComponent = (index: number) => {
    if (!Array.isArray(trackMarks) || trackMarks.length === 0 || typeof value !== 'number') return null;
    const mark = trackMarks[index] ?? 0;
    // Marks beyond the value are red: with a value of 5, a mark at 8 is red and marks at 3 and 5
    // are grey.
    return <View style={[styles.mark, { borderColor: mark > value ? 'red' : 'grey' }]} />;
  };

  const child = Children.only(children);
  return (
    <View style={styles.wrapper}>
      <View style={styles.caption}>
        {caption ? <Text>{caption}</Text> : null}
        <Text testID="slider-value">{sliderValueText(value)}</Text>
      </View>
      {isValidElement(child)
        ? cloneElement(child, { value, onValueChange: setValue, trackMarks, renderTrackMarkComponent })
        : child}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { alignSelf: 'stretch', alignItems: 'stretch', justifyContent: 'center', marginHorizontal: 10 },
  caption: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  mark: { width: 8, height: 8, borderWidth: 4, borderRadius: 4 },
});
