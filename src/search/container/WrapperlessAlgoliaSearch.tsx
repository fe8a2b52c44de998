/*
 * Draws a search container from the controller in the surrounding context: a search box with
 * suggestions, the sort and filter controls, the chosen refinements and two result lists split by
 * one facet. It keeps no state of its own. User input goes through callbacks to the controller's
 * reducer, and the next render hands the new state back down as props. The query, facet, numeric
 * and location parameters are passed to the lists directly, with no instant-search root collecting
 * them. It has to be rendered under `SearchControllerProvider`, because reading the context throws
 * without one.
 */
import { lazy, useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import theme from '../../components/theme';
import { AutocompleteWrapper } from '../box/AutocompleteWrapper';
import { ChosenRefinements } from '../filters/ChosenRefinements';
import { FilterPanel } from './FilterPanel';
import { indexToSearch } from '../filters/filterState';
import { LocationButton } from '../location/location';
import { PanelLink } from './PanelLink';
import { useSearchControllerContext } from './SearchController';
import { WrapperlessSearchBox } from '../box/WrapperlessSearchBox';
import { SearchFooter } from './SearchFooter';
import { WrapperlessSortBy } from '../filters/SortPanel';
import { SplitHitCount, SplitInfiniteHits, useSplitLists } from '../results/SplitInfiniteHits';

// The dropdowns and their library load when the filter panel first opens.
const FilterPanelBody = lazy(() => import('./InstantSearchLayout').then((m) => ({ default: m.FilterPanelBody })));

/** The search container's layout without the instant-search root: it writes the parameters itself. */
export function WrapperlessAlgoliaSearch() {
  const controller = useSearchControllerContext();
  // `listConfigure` is formed in the same render as the choice it reflects, while
  // `searchState.configure` receives it only in an effect afterwards. Feeding the lists from
  // `searchState.configure` would make them search one pass late with the old filters.
  const { settings, state, set, setSearchState, autoCompleteRef, listConfigure: configure } = controller;
  // `autoCompleteHeight` is measured when the keyboard appears and returns to 0 when it hides: a
  // keyboard top at 500 and an area starting at 120 give 500 - 120 - 65 = 315, and a negative
  // result is held at 0. Above 0 it makes room for suggestions and hides the location and reset
  // buttons. The measured View stays mounted at height 0, since without its ref nothing could be
  // measured.
  const { searchState, selectedSort, autoCompleteHeight } = state;
  const { externalFacetFilters, setExternalRefinements, useLocationSort } = settings;
  // Held here because the hit count and the lists are siblings that must share one object.
  const search = useSplitLists();

  // An unchanged text returns the old state object itself, so submitting "poodle" twice creates no
  // new search state.
  const refine = useCallback(
    (text: string) => setSearchState((old) => (old.query === text ? old : { ...old, query: text })),
    [setSearchState],
  );
  const { resetRefinementState } = controller;
  // Called without arguments, the reset applies an empty outside list and no starting choices, and
  // also runs the screen's `onResetCallback`. If the screen passes the emptied list back as
  // `externalRefinements` and its value changed, the controller's effect resets once more, this
  // time with `externalChoices`.
  const resetSearch = useCallback(() => {
    resetRefinementState();
    refine('');
    setExternalRefinements?.([]);
  }, [resetRefinementState, refine, setExternalRefinements]);

  // `searchBoxOnly` hides the controls and lists but does not bring up the footer's `toggleBody`,
  // which depends on `showSearchResults` alone.
  const results = settings.showSearchResults && !settings.searchBoxOnly;
  // The memo keeps the array's identity until the outside filters change, and the spread leaves
  // the screen's own list untouched. With no outside filters this is just
  // `['admin_single_breed:true']`, and the second list gets the `false` counterpart.
  const splitA = useMemo(() => [...externalFacetFilters, 'admin_single_breed:true'], [externalFacetFilters]);
  const splitB = useMemo(() => [...externalFacetFilters, 'admin_single_breed:false'], [externalFacetFilters]);

  return (
    <View style={styles.outer}>
      {settings.searchBox ? (
        <View>
          <WrapperlessSearchBox
            currentRefinement={searchState.query ?? ''}
            refine={refine}
            internalQuery={state.internalQuery}
            setInternalQuery={(text) => set({ internalQuery: text })}
            placeholder={settings.placeholder}
            onSubmit={settings.onSubmitSearch}
          />
          {settings.useLocation && settings.showSearchResults && autoCompleteHeight === 0 ? (
            <LocationButton
              locationText={state.locationText}
              setShowModal={(show) => set({ showLocationModal: show })}
            />
          ) : null}
          {settings.useAutoComplete ? (
            <View ref={autoCompleteRef} collapsable={false}>
              {autoCompleteHeight > 0 && settings.autoCompleteTypes.length > 0 ? (
                <ScrollView style={{ maxHeight: autoCompleteHeight }} keyboardShouldPersistTaps="handled">
                  <AutocompleteWrapper
                    searchClient={controller.searchClient}
                    searchState={searchState}
                    onSearchStateChange={setSearchState}
                    setExternalRefinements={setExternalRefinements}
                    queries={controller.autocompleteQueries}
                  />
                </ScrollView>
              ) : null}
            </View>
          ) : null}
        </View>
      ) : null}
      {settings.title ? <Text style={[styles.title, settings.titleStyles]}>{settings.title}</Text> : null}
      {results ? (
        <>
          <View style={[styles.controls, settings.showNumHits && styles.spread]}>
            {settings.showNumHits ? <SplitHitCount search={search} /> : null}
            <View style={styles.controlsRight}>
              {settings.renderDropdown?.()}
              {(settings.useSort ?? true) ? (
                <>
                  <PanelLink text="SORT" onPress={() => set({ showSort: true })} />
                  <WrapperlessSortBy
                    items={settings.sortItems ?? []}
                    ToggleComponent={settings.SplitToggleComponent}
                    defaultRefinement={settings.indexName}
                    selectedSort={selectedSort}
                    setSelectedSort={(value) => set({ selectedSort: value })}
                    showSort={state.showSort}
                    setShowSort={(show) => set({ showSort: show })}
                    useLocationSort={useLocationSort}
                  />
                </>
              ) : null}
              {settings.refinements.length > 0 ? (
                <>
                  <PanelLink text="FILTER" onPress={() => set({ showFilters: true })} />
                  <FilterPanel Body={FilterPanelBody} connectors={false} onReset={resetSearch} />
                </>
              ) : null}
            </View>
          </View>
          <ChosenRefinements
            refinements={settings.refinements}
            refinementState={state.refinementState}
            updateRefinementState={controller.updateRefinementState}
            choices={{
              minPrice: state.price.minPrice,
              maxPrice: state.price.maxPrice,
              age: state.selectedAgeValue,
              distance: state.currentDistance,
            }}
            removeChoice={(name) => {
              // Each choice is cleared with its own empty value: null for both price bounds, an
              // empty string for age, null for distance. Any name other than price or age ends in
              // the distance branch, so a new kind of choice needs a branch of its own.
              if (name === 'price') controller.updatePriceQuery(null, null);
              else if (name === 'age') controller.setSelectedAgeValue('');
              else set({ currentDistance: null });
            }}
          />
          <SplitInfiniteHits
            scrollRef={controller.scrollRef}
            searchClient={controller.searchClient}
            ready={controller.readyToSearch}
            indexName={indexToSearch(selectedSort, settings.indexName)}
            query={searchState.query ?? ''}
            renderHit={controller.renderHit}
            itemWrapperStyles={settings.itemWrapperStyles}
            viewWrapperStyles={settings.viewWrapperStyles}
            facetFilters={configure.facetFilters}
            numericFilters={configure.numericFilters}
            hitsPerPage={settings.hitsPerPage}
            aroundLatLng={configure.aroundLatLng}
            aroundRadius={configure.aroundRadius}
            titleA="Purebreds"
            titleB="Hybrids"
            externalFacetFiltersA={splitA}
            externalFacetFiltersB={splitB}
            invertOrder={settings.invertOrder}
            onResetSearch={resetSearch}
            search={search}
            showResetSearchButton={autoCompleteHeight === 0}
            useResetSearchButton={settings.useResetSearchButton}
            restrictSearchableAttributes={settings.restrictSearchableAttributes}
          />
        </>
      ) : null}
      <SearchFooter />
    </View>
  );
}

/**
 * The automatic left margin in `controlsRight` keeps the links at the right edge even when no hit
 * count is drawn and `spread` is not applied.
 */
const styles = StyleSheet.create({
  outer: { flex: 1 },
  title: { fontSize: theme.font.size.large, marginHorizontal: 20, textTransform: 'capitalize' },
  spread: { justifyContent: 'space-between' },
  controls: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginBottom: 10 },
  controlsRight: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto', gap: 15 },
});
