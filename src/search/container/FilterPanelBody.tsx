/*
 * Builds the filter controls from the controller's state and hands each choice back to the
 * controller, so the panel keeps no state of its own. The connectors flag picks one of two ways to
 * draw the facets and the matching reset button: one dropdown per configured refinement, or a
 * single container that receives the whole list. Price and age appear only when their settings ask
 * for them, while distance and the reset are always drawn.
 */
import { StyleSheet, View } from 'react-native';

import { AgeFilter } from '../filters/AgeFilter';
import { ClearRefinements } from '../filters/ClearRefinements';
import { DistanceFilter } from '../filters/DistanceFilter';
import { PriceRange } from '../filters/PriceRange';
import type { RefinementConfig } from '../client/records';
import { RefinementList } from '../filters/RefinementList';
import { useSearchControllerContext } from './SearchController';
import { WrapperlessClearRefinements } from '../filters/WrapperlessClearRefinements';
import { chosenValues } from '../filters/refineValues';
import {
  simpleOptionItems,
  WrapperlessRefinementContainer,
  WrapperlessRefinementList,
} from '../filters/WrapperlessRefinements';

/**
 * onReset is read only when connectors is false; if it is missing there, the button falls back to
 * the controller's resetRefinementState.
 */
export interface FilterPanelBodyProps {
  /** On the instant-search root: facets without an option list count their values on its connector. */
  connectors: boolean;
  /** The reset of the path without connectors: the filters, the query and the outside choices. */
  onReset?: () => void;
}

/** The filter panel's content on both search paths: price, the facet dropdowns, age, distance and the reset. */
export default function FilterPanelBody({ connectors, onReset }: FilterPanelBodyProps) {
  const controller = useSearchControllerContext();
  const { state, settings, set } = controller;

  // Turns one refinement setting into its dropdown. It is called only on the connector path; the
  // other path passes the raw settings to WrapperlessRefinementContainer.
  const connectorRefinement = (r: RefinementConfig) => {
    // A stored choice may be a list, a single string or undefined, so it goes through chosenValues
    // before a dropdown gets it.
    const shared = {
      attribute: r.attribute,
      searchClient: controller.searchClient,
      currentFormState: chosenValues(state.refinementState[r.attribute]),
      updateFormState: controller.updateRefinementState,
      label: r.label,
      placeholder: r.placeholder ?? 'All',
      useSearch: r.useSearch,
      useSort: r.useSort,
      facetSearchParameters: r.facetSearchParameters ?? {},
      algoliaPrefix: controller.algoliaPrefix,
      isMulti: true,
    };
    // With requestSimpleOptions the items come from options already held in state.
    // fallbackToAlgolia counts as true when left out, and because of ?? an explicit false is kept.
    return r.requestSimpleOptions ? (
      <WrapperlessRefinementList
        key={r.attribute}
        {...shared}
        indexName={settings.indexName}
        items={simpleOptionItems(state.simpleRefinementOptions, r.attribute)}
        fallbackToAlgolia={r.fallbackToAlgolia ?? true}
      />
    ) : (
      <RefinementList key={r.attribute} {...shared} addZeroCountRefinements={r.addZeroCountRefinements} />
    );
  };

  // distanceSet follows the location's timestamp, so a location without one counts as not set even
  // if the object exists.
  return (
    <View>
      {settings.usePriceFilter ? (
        <PriceRange
          min={state.price.minPrice}
          max={state.price.maxPrice}
          attribute="real_price"
          onStop={controller.updatePriceQuery}
          rangeSet={state.rangeSet}
          setRangeSet={(rangeSet) => set({ rangeSet })}
        />
      ) : null}
      {connectors ? (
        settings.refinements.map(connectorRefinement)
      ) : (
        <WrapperlessRefinementContainer
          algoliaPrefix={controller.algoliaPrefix}
          indexName={settings.indexName}
          isLoading={state.isLoadingRefinements}
          refinements={settings.refinements}
          refinementState={state.refinementState}
          searchClient={controller.searchClient}
          simpleRefinementOptions={state.simpleRefinementOptions}
          updateRefinementState={controller.updateRefinementState}
        />
      )}
      {settings.useAgeFilter ? (
        <AgeFilter
          selectedValue={state.selectedAgeValue}
          setSelectedValue={controller.setSelectedAgeValue}
          label="Age"
          placeholder="All"
        />
      ) : null}
      <DistanceFilter
        distanceSet={Boolean(controller.location?.timestamp)}
        currentDistance={state.currentDistance}
        locationText={state.locationText}
        setShowLocationModal={(show) => set({ showLocationModal: show })}
        setCurrentDistance={(meters) => set({ currentDistance: meters })}
      />
      <View style={styles.reset}>
        {connectors ? (
          <ClearRefinements text="RESET" onClear={() => controller.resetRefinementState()} />
        ) : (
          <WrapperlessClearRefinements text="RESET" onClear={onReset ?? (() => controller.resetRefinementState())} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  reset: { alignItems: 'center', marginVertical: 20 },
});
