/*
 * Lays out the search field, suggestions, sort and filter controls and hit list from props, with
 * the hit count as its only state. The query and the formed parameters live in searchState, which
 * the caller owns. Filter props go through an effect into searchState.configure, and the hit list
 * reads them there, so a changed filter reaches those parameters only after that write and another
 * render. The list reports its count back, and the sort panel hands its choice to the caller.
 */
import {
  createElement,
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import theme from '../components/theme';
import { SlideOutPanel } from './SlideOutPanel';
import { AutocompleteWrapper } from './AutocompleteWrapper';
import { indexToSearch, sameValue, wrapperlessConfigure } from './filterState';
import { LocationButton, LocationButtonModal } from './location';
import type { SortItem } from './records';
import { WrapperlessSearchBox } from './WrapperlessSearchBox';
import type { WrapperlessProps } from './searchProps';
import { SplitInfiniteHits } from './SplitInfiniteHits';
import { WrapperlessStats } from './WrapperlessStats';

// The dropdowns and their library load when the filter panel first opens.
const FilterPanelBody = lazy(() => import('./InstantSearchLayout').then((m) => ({ default: m.FilterPanelBody })));

/** The search container's layout without the instant-search root: it writes the parameters itself. */
export function WrapperlessAlgoliaSearch(props: WrapperlessProps) {
  const {
    searchState,
    onSearchStateChange,
    numericQuery,
    numericFilters,
    facetFilters,
    facetQuery,
    externalFacetFilters,
    searchLocation,
    useLocationSort,
    selectedSort,
    currentDistance,
    resetRefinementState,
    setExternalRefinements,
    autoCompleteRef,
  } = props;
  // Held here because the count is drawn in the controls row while the number comes from a
  // sibling, SplitInfiniteHits; it stays 0 until that list reports.
  const [nbHits, setNbHits] = useState(0);

  // Re-form the four parameters; the setter keeps the old state when nothing changed in value.
  useEffect(() => {
    const configure = wrapperlessConfigure(searchState.configure, {
      numericQuery,
      numericFilters,
      facetFilters,
      facetQuery,
      externalFacetFilters,
      searchLocation,
      useLocationSort,
      selectedSort,
      currentDistance,
    });
    // This check ends a loop: the write changes searchState, which is a dependency, so the effect
    // runs again. On that pass wrapperlessConfigure has to return a value equal to its earlier
    // output, or writing and rendering would never stop. The updater spreads the latest state, so
    // a query set in the meantime is kept and only configure is replaced.
    if (!sameValue(configure, searchState.configure)) onSearchStateChange((old) => ({ ...old, configure }));
  }, [
    searchState,
    onSearchStateChange,
    numericQuery,
    numericFilters,
    facetFilters,
    facetQuery,
    externalFacetFilters,
    searchLocation,
    useLocationSort,
    selectedSort,
    currentDistance,
  ]);

  // An unchanged text returns the same object, which a React state setter treats as no change:
  // with old.query 'lab', refine('lab') leaves the state alone, while refine('labr') copies it
  // with the new query and keeps configure.
  const refine = useCallback(
    (text: string) => onSearchStateChange((old) => (old.query === text ? old : { ...old, query: text })),
    [onSearchStateChange],
  );
  // Shared by the filter panel's reset and the hit list's reset button, so both clear the same
  // things. External refinements are cleared only where the caller passes a setter, and the
  // emptied query takes the same path as typed text.
  const resetSearch = () => {
    resetRefinementState();
    refine('');
    setExternalRefinements?.([]);
  };

  // Read from the state, not formed anew, so the list gets what the effect last wrote; absent
  // filters become empty arrays and an absent radius 'all'.
  const { configure } = searchState;
  // Gates the controls row and hit list together. toggleBody looks at showSearchResults alone, so
  // when searchBoxOnly is true as well, neither the list nor toggleBody is drawn.
  const results = props.showSearchResults && !props.searchBoxOnly;

  // The view around the suggestions stays mounted even at height 0, and collapsable={false} keeps
  // it from being flattened away, so autoCompleteRef has a native view to point at.
  // keyboardShouldPersistTaps lets the first tap on a suggestion count while the keyboard is open.
  // The two hit groups differ only in their last filter: ['x:1'] becomes ['x:1',
  // 'admin_single_breed:true'] for A and ['x:1', 'admin_single_breed:false'] for B. The location
  // dialog sits outside the results block, so it can open without them.
  return (
    <View style={styles.outer}>
      {props.searchBox ? (
        <View>
          <WrapperlessSearchBox
            currentRefinement={searchState.query ?? ''}
            refine={refine}
            internalQuery={props.internalQuery}
            setInternalQuery={props.setInternalQuery}
            placeholder={props.placeholder}
            onSubmit={props.onSubmitSearch}
          />
          {props.useLocation && props.showSearchResults && props.autoCompleteHeight === 0 ? (
            <LocationButton locationText={props.locationText} setShowModal={props.setShowLocationModal} />
          ) : null}
          {props.useAutoComplete ? (
            <View ref={autoCompleteRef} collapsable={false}>
              {props.autoCompleteHeight > 0 && props.autoCompleteTypes.length > 0 ? (
                <ScrollView style={{ maxHeight: props.autoCompleteHeight }} keyboardShouldPersistTaps="handled">
                  <AutocompleteWrapper
                    searchClient={props.searchClient}
                    searchState={searchState}
                    onSearchStateChange={onSearchStateChange}
                    setExternalRefinements={setExternalRefinements}
                    queries={props.autocompleteQueries}
                  />
                </ScrollView>
              ) : null}
            </View>
          ) : null}
        </View>
      ) : null}
      {props.title ? <Text style={props.titleStyles}>{props.title}</Text> : null}
      {results ? (
        <>
          <View style={[styles.controls, props.sortContainerStyles]}>
            {props.showNumHits ? <WrapperlessStats nbHits={nbHits} /> : null}
            <View style={styles.controlsRight}>
              {props.renderDropdown()}
              {props.useSort ? (
                <>
                  <Link text="SORT" onPress={() => props.setShowSort(true)} />
                  <WrapperlessSortBy
                    items={props.sortItems}
                    ToggleComponent={props.SplitToggleComponent}
                    defaultRefinement={props.indexName}
                    selectedSort={selectedSort}
                    setSelectedSort={props.setSelectedSort}
                    showSort={props.showSort}
                    setShowSort={props.setShowSort}
                    useLocationSort={useLocationSort}
                  />
                </>
              ) : null}
              {props.refinements.length > 0 ? (
                <>
                  <Link text="FILTER" onPress={() => props.setShowFilters(true)} />
                  <SlideOutPanel
                    title="Filter"
                    direction="right"
                    visible={props.showFilters}
                    closeCallback={() => props.setShowFilters(false)}
                  >
                    <Suspense fallback={<ActivityIndicator size="large" color={theme.color.blue} />}>
                      <FilterPanelBody
                        algoliaPrefix={props.algoliaPrefix}
                        indexName={props.indexName}
                        isLoading={props.isLoadingRefinements}
                        refinements={props.refinements}
                        refinementState={props.refinementState}
                        searchClient={props.searchClient}
                        simpleRefinementOptions={props.simpleRefinementOptions}
                        updateRefinementState={props.updateRefinementState}
                        usePriceFilter={props.usePriceFilter}
                        useAgeFilter={props.useAgeFilter}
                        minPrice={props.minPrice}
                        maxPrice={props.maxPrice}
                        updatePriceQuery={props.updatePriceQuery}
                        rangeSet={props.rangeSet}
                        setRangeSet={props.setRangeSet}
                        selectedAgeValue={props.selectedAgeValue}
                        setSelectedAgeValue={props.setSelectedAgeValue}
                        distanceSet={Boolean(props.location?.timestamp)}
                        currentDistance={currentDistance}
                        setCurrentDistance={props.setCurrentDistance}
                        locationText={props.locationText}
                        setShowLocationModal={props.setShowLocationModal}
                        onReset={resetSearch}
                      />
                    </Suspense>
                  </SlideOutPanel>
                </>
              ) : null}
            </View>
          </View>
          <SplitInfiniteHits
            scrollRef={props.scrollRef}
            searchClient={props.searchClient}
            indexName={indexToSearch(selectedSort, props.indexName)}
            query={searchState.query ?? ''}
            childItemProps={props.childItemProps}
            itemWrapperStyles={props.itemWrapperStyles}
            viewWrapperStyles={props.viewWrapperStyles}
            facetFilters={configure.facetFilters ?? []}
            numericFilters={configure.numericFilters ?? []}
            hitsPerPage={props.hitsPerPage}
            aroundLatLng={configure.aroundLatLng ?? ''}
            aroundRadius={configure.aroundRadius ?? 'all'}
            titleA={props.titleA}
            titleB={props.titleB}
            externalFacetFiltersA={[...externalFacetFilters, 'admin_single_breed:true']}
            externalFacetFiltersB={[...externalFacetFilters, 'admin_single_breed:false']}
            invertOrder={props.invertOrder}
            onResetSearch={resetSearch}
            onUpdateHits={setNbHits}
            showResetSearchButton={props.autoCompleteHeight === 0}
            useResetSearchButton={props.useResetSearchButton}
            restrictSearchableAttributes={props.restrictSearchableAttributes}
          >
            {props.itemElement}
          </SplitInfiniteHits>
        </>
      ) : null}
      {props.useLocation || useLocationSort ? (
        <LocationButtonModal
          showModal={props.showLocationModal}
          setShowModal={props.setShowLocationModal}
          locationText={props.locationText}
          setLocationText={props.setLocationText}
        />
      ) : null}
      {!props.showSearchResults && props.toggleBody ? props.toggleBody : null}
    </View>
  );
}

/**
 * Serves both SORT and FILTER; hitSlop widens the press area by 8 on each side without changing
 * the layout.
 */
function Link({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={8} style={theme.textTarget}>
      <Text style={styles.link}>{text}</Text>
    </Pressable>
  );
}

/**
 * The parent holds both the chosen sort and whether the panel is open, so a press shows up here
 * only once the parent renders with the new value.
 */
export interface WrapperlessSortByProps {
  items: readonly SortItem[];
  /**
   * What Clear Sort selects; the container passes its own index name.
   */
  defaultRefinement: string;
  /**
   * Compared strictly with each item's value; when nothing matches, no row is marked.
   */
  selectedSort: string;
  setSelectedSort: (value: string) => void;
  showSort: boolean;
  setShowSort: (show: boolean) => void;
  ToggleComponent?: ComponentType | (() => ReactNode);
  useLocationSort?: boolean;
}

/**
 * A row and Clear Sort both go through setSelectedSort alone; setShowSort(false) is called only
 * from the panel's close callback.
 */
export function WrapperlessSortBy({
  items,
  defaultRefinement,
  selectedSort,
  setSelectedSort,
  showSort,
  setShowSort,
  ToggleComponent,
  useLocationSort,
}: WrapperlessSortByProps) {
  // Builds a new list because items belongs to the caller: two items give three rows, Location
  // last. Its value takes the same path as an index name, so code that reads selectedSort can meet
  // 'location'. Values double as row keys and must be unique.
  const choices = useLocationSort ? [...items, { label: 'Location', value: 'location' }] : items;
  return (
    <SlideOutPanel title="Sort" direction="left" visible={showSort} closeCallback={() => setShowSort(false)}>
      {choices.map((item) => {
        // One flag drives both the look and the selected state given to screen readers, so the two
        // can't drift apart; a false entry in a style array is ignored.
        const active = selectedSort === item.value;
        return (
          <Pressable
            key={item.value}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            style={[styles.sortItem, active && styles.sortItemActive]}
            onPress={() => setSelectedSort(item.value)}
          >
            <Text style={[styles.sortText, active && styles.sortTextActive]}>{item.label}</Text>
          </Pressable>
        );
      })}
      {ToggleComponent ? createElement(ToggleComponent as ComponentType) : null}
      <Pressable accessibilityRole="button" onPress={() => setSelectedSort(defaultRefinement)} style={styles.clearSort}>
        <Text style={styles.link}>Clear Sort</Text>
      </Pressable>
    </SlideOutPanel>
  );
}

/**
 * marginLeft 'auto' on controlsRight holds the links at the right edge even when no hit count is
 * drawn beside them.
 */
const styles = StyleSheet.create({
  outer: { flex: 1 },
  controls: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginBottom: 10 },
  controlsRight: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto', gap: 15 },
  link: { fontSize: theme.font.size.small, fontWeight: 'bold', color: theme.color.black },
  sortItem: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 20, marginBottom: 6 },
  sortItemActive: { backgroundColor: theme.color.buttonBlue },
  sortText: { fontSize: theme.font.size.medium, color: theme.color.black },
  sortTextActive: { color: theme.color.white, fontWeight: 'bold' },
  clearSort: { marginTop: 15 },
});
