/*
 * Draws one numbered marker of a progress row: a circle with its number, an optional dash beside
 * it and a label beneath. The marker compares its own number with the current step and, on a
 * match, lays the highlighted styles over the grey ones. `useFinal` and `hasDash` together choose
 * the column's share of the row and whether the label is held to 50 points.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type DimensionValue } from 'react-native';

import theme from './theme';

export interface StepIconProps {
  stepNumber?: number;
  label?: string;
  currentStep?: number;
  hasDash?: boolean;
  useFinal?: boolean;
}

// Three dashed markers and one final marker fill a progress row.
function columnWidth(useFinal: boolean, hasDash: boolean): DimensionValue {
  // Three dashed markers and a final one come to 3 x 27.96 + 16.11 = 99.99%, just inside the row.
  if (useFinal) {
    return hasDash ? '27.96%' : '16.11%';
  }
  // Here the sum is 3 x 30.249 + 9.25 = 99.997%.
  return hasDash ? '30.249%' : '9.25%';
}

export function StepIcon({
  stepNumber = 0,
  label = '',
  currentStep = 0,
  hasDash = false,
  useFinal = true,
}: StepIconProps) {
  // Both default to 0, so a marker given neither counts as current.
  const isCurrent = stepNumber === currentStep;
  // Chosen once, when the marker is created; later changes of its kind keep the first width.
  const [width] = useState(() => columnWidth(useFinal, hasDash));

  return (
    <View
      style={[styles.column, { width }]}
      accessible
      accessibilityLabel={label ? `Step ${stepNumber}: ${label}` : `Step ${stepNumber}`}
      accessibilityState={{ selected: isCurrent }}
      testID={`step-icon-${stepNumber}`}
    >
      <View style={styles.row}>
        <View style={[styles.circle, isCurrent && styles.circleCurrent]} testID={`step-icon-${stepNumber}-circle`}>
          <Text style={[styles.number, isCurrent && styles.numberCurrent]}>{stepNumber}</Text>
        </View>
        {hasDash ? <View style={styles.dash} testID={`step-icon-${stepNumber}-dash`} /> : null}
      </View>
      <Text style={[styles.label, isCurrent && styles.labelCurrent, useFinal && !hasDash && styles.labelFinal]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The radius and the dash's top margin are both 13.5, half of the 27-point circle, which puts the
 * dash at the circle's mid-height.
 */
const styles = StyleSheet.create({
  column: {
    alignItems: 'flex-start',
  },
  row: {
    flexDirection: 'row',
    alignSelf: 'stretch',
  },
  circle: {
    width: 27,
    height: 27,
    borderRadius: 13.5,
    marginBottom: 11,
    backgroundColor: '#D9D9D9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleCurrent: {
    backgroundColor: '#000000',
  },
  number: {
    fontSize: theme.font.size.small,
    color: '#707070',
  },
  numberCurrent: {
    color: '#FFF000',
  },
  dash: {
    flex: 1,
    height: 1,
    marginTop: 13.5,
    backgroundColor: '#D9D9D9',
  },
  label: {
    textAlign: 'left',
    fontSize: theme.font.size.xsmall,
    color: '#B9B9B9',
  },
  labelCurrent: {
    color: '#666666',
  },
  labelFinal: {
    maxWidth: 50,
  },
});
