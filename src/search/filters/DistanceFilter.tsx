/*
 * Lets the user type a search radius in miles and hands it to the container in meters, with the
 * location button below. The typed value lives in local state, so the field answers at once while
 * the container, and the search behind it, hears of it only after a delay.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { InlineField } from '../../components/Form';
import { formStyles } from '../../components/formStyles';
import { LocationButton } from '../location/location';
import { distanceFromMilesText, milesOf, milesText } from './refineValues';
import { useTrailingCall } from '../../core/trailing';

export interface DistanceFilterProps {
  /**
   * False hides the miles field and leaves just the location button.
   */
  distanceSet: boolean;
  /** Meters, the container's; null or none for no radius. */
  currentDistance: number | null | undefined;
  locationText: string;
  setCurrentDistance: (meters: number) => void;
  setShowLocationModal: (show: boolean) => void;
}

/**
 * Milliseconds to wait before the meters are handed on, so that half-typed numbers do not each
 * start a search.
 */
export const DISTANCE_WAIT_MS = 750;

/** The radius in miles, shown once a search location is stored; hands meters on after a pause. */
export function DistanceFilter({
  distanceSet,
  currentDistance,
  locationText,
  setCurrentDistance,
  setShowLocationModal,
}: DistanceFilterProps) {
  // Read once on mount: a later change of currentDistance does not overwrite what is being typed.
  // Without a radius, meters starts as NaN.
  const [distance, setDistance] = useState(() => {
    const miles = milesOf(currentDistance);
    return { miles, meters: typeof currentDistance === 'number' ? currentDistance : NaN };
  });
  const handOver = useTrailingCall(setCurrentDistance, DISTANCE_WAIT_MS);

  const change = (text: string) => {
    // Miles and meters come from one reading of the text, so the field and the value handed over
    // agree.
    const next = distanceFromMilesText(text);
    setDistance(next);
    // A text without leading digits hands over no number: the container then drops the radius.
    handOver(next.meters);
  };

  return (
    <View style={styles.wrapper}>
      {distanceSet ? (
        <View style={[formStyles.inputInnerContainer, styles.row]}>
          <Text style={[formStyles.inputLabel, styles.label]}>Miles</Text>
          <InlineField
            value={milesText(distance.miles)}
            onChangeText={change}
            keyboardType="numeric"
            accessibilityLabel="Miles"
            testID="distance-miles"
            style={styles.field}
          />
        </View>
      ) : null}
      <LocationButton locationText={locationText} setShowModal={setShowLocationModal} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { width: '90%', alignItems: 'center' },
  row: { width: '100%', justifyContent: 'space-between', marginBottom: 8 },
  label: { flexShrink: 1, marginRight: 10 },
  field: { width: '60%' },
});
