/*
 * Lays out the controls of a filter panel in one column and holds no state of its own. Current
 * values come in as props and changes go out through the callbacks beside them, so the owner stays
 * the one place where the values are kept. The facet dropdowns and the reset link arrive ready
 * made as nodes.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AgeFilter } from './AgeFilter';
import { DistanceFilter } from './DistanceFilter';
import { PriceRange } from './PriceRange';

export interface FilterPanelBodyProps {
  usePriceFilter: boolean;
  minPrice: number | null;
  maxPrice: number | null;
  /**
   * Handed to the price control as its stop handler; either bound may be left out or null.
   */
  updatePriceQuery: (min?: number | null, max?: number | null) => void;
  rangeSet: boolean;
  setRangeSet: (set: boolean) => void;
  useAgeFilter: boolean;
  selectedAgeValue: string;
  setSelectedAgeValue: (value: string) => void;
  /**
   * The distance row has no switch like the price and age rows, so its props matter even when both
   * of those are off.
   */
  distanceSet: boolean;
  currentDistance: number | null;
  setCurrentDistance: (meters: number | null) => void;
  locationText: string;
  setShowLocationModal: (show: boolean) => void;
  /** The facet dropdowns, between the price and the age. */
  children: ReactNode;
  /** The reset link at the foot of the panel. */
  reset: ReactNode;
}

/** The filter panel's rows from top to bottom: price, facets, age, distance, reset. */
export function FilterPanelBody(props: FilterPanelBodyProps) {
  // A row that is switched off is not mounted at all, rather than hidden, so any local state it
  // has goes with it.
  return (
    <View style={styles.column}>
      {props.usePriceFilter ? (
        <PriceRange
          min={props.minPrice}
          max={props.maxPrice}
          attribute="real_price"
          onStop={props.updatePriceQuery}
          rangeSet={props.rangeSet}
          setRangeSet={props.setRangeSet}
        />
      ) : null}
      <View style={styles.facets}>{props.children}</View>
      {props.useAgeFilter ? (
        <AgeFilter
          selectedValue={props.selectedAgeValue}
          setSelectedValue={props.setSelectedAgeValue}
          label="Age"
          placeholder="All"
        />
      ) : null}
      <DistanceFilter
        distanceSet={props.distanceSet}
        currentDistance={props.currentDistance}
        locationText={props.locationText}
        setShowLocationModal={props.setShowLocationModal}
        setCurrentDistance={props.setCurrentDistance}
      />
      <View style={styles.reset}>{props.reset}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'center', paddingTop: 15 },
  facets: { width: '90%' },
  reset: { alignItems: 'center', marginVertical: 20 },
});

export default FilterPanelBody;
