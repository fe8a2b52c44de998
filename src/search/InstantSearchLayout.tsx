/*
 * Builds the search screen inside an InstantSearch root: search box, title, sort and filter
 * controls, then one of three result lists. Filter, sort and query state belongs to the container
 * and arrives as props; the one piece of state kept here is whether the latest watched search
 * failed. That flag travels by context to small helper components below the root, which swap the
 * hit count and two of the lists for a retry message. Fixed query parameters enter the root
 * through a component that renders nothing.
 */
import {
  createContext,
  useContext,
  useMemo,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { InstantSearch, useConfigure, useInstantSearch } from 'react-instantsearch-core';
import { Pressable, StyleSheet, Text, View, type FlatList, type ScrollView } from 'react-native';

import theme from '../components/theme';
import type { FacetOptions } from '../core/models/search';
import { AgeFilter } from './AgeFilter';
import { ClearRefinements } from './ClearRefinements';
import { DistanceFilter } from './DistanceFilter';
import { HitsWithRecent } from './HitsWithRecent';
import { InfiniteHits } from './InfiniteHits';
import { LocationButton } from './location';
import { PriceRange } from './PriceRange';
import { RefinementList } from './RefinementList';
import type { FilterList, ListingHit, RefinementConfig, RefinementState, SearchState } from './records';
import { reportingFailures, type SearchClient } from './searchClient';
import { SearchBox } from './SearchBox';
import { SearchFailed } from './SearchFailed';
import { SlideOutPanel } from './SlideOutPanel';
import { SortBy } from './SortBy';
import type { AlgoliaSearchProps, SearchStateSetter } from './searchProps';
import { SplitInfiniteHits } from './SplitInfiniteHits';
import { Stats } from './Stats';
import { WrapperlessRefinementList } from './WrapperlessRefinements';

// The filter panels of both paths load with this chunk: the bundler hoists a module that two on-demand
// chunks share into the bundle loaded at start, so they share none.
export { default as FilterPanelBody } from './WrapperlessRefinements';

/** The container's panel state and operations, which this path's sort and filter panels use. */
export interface PanelState {
  algoliaPrefix: string;
  showSort: boolean;
  setShowSort: (show: boolean) => void;
  /**
   * Set to true by the FILTER link and to false by the panel's close callback. The sort pair works
   * alike, except that the sort widget is given the setter itself.
   */
  showFilters: boolean;
  setShowFilters: (show: boolean) => void;
  selectedSort: string;
  setSelectedSort: (value: string) => void;
  minPrice: number | null;
  maxPrice: number | null;
  /**
   * Called by the price control as its stop handler, not through an InstantSearch connector, so
   * price reaches the query by way of the container.
   */
  updatePriceQuery: (min?: number | null, max?: number | null) => void;
  rangeSet: boolean;
  setRangeSet: (set: boolean) => void;
  /**
   * An entry may be a list, a single string or absent. It is turned into a list of strings before
   * a dropdown sees it.
   */
  refinementState: RefinementState;
  updateRefinementState: (attribute: string, values: string[]) => void;
  /**
   * Read for refinements that have requestSimpleOptions set. An attribute without an entry here
   * gives its dropdown an empty item list.
   */
  simpleRefinementOptions: FacetOptions;
  selectedAgeValue: string;
  setSelectedAgeValue: (value: string) => void;
  distanceSet: boolean;
  currentDistance: number | null;
  setCurrentDistance: (meters: number | null) => void;
}

export interface InstantSearchLayoutProps extends AlgoliaSearchProps {
  /**
   * Kept apart from the other props because only the sort and filter controls read it.
   */
  panels: PanelState;
  searchClient: SearchClient;
  /**
   * The index the root searches, which also keys the initial UI state. The two must match, or the
   * starting query would be filed under an index the root does not use. The split list searches
   * this one as well.
   */
  listIndex: string;
  /**
   * Used as the sort widget's default, by the list with recent records and by the dropdowns with
   * simple options. It is a separate prop from listIndex, so check which of the two a widget needs
   * before swapping them.
   */
  indexName: string;
  /**
   * Goes whole to the root. The split list and the list with recent records also get filters from
   * it as props, since they are given a client of their own to search with.
   */
  configure: {
    numericFilters: FilterList;
    facetFilters: FilterList;
    aroundLatLng: string;
    aroundRadius: 'all';
    [parameter: string]: unknown;
  };
  searchState: SearchState;
  /**
   * The search box passes an updater function, so a new query is merged into the latest state and
   * the other fields survive.
   */
  onSearchStateChange: SearchStateSetter;
  internalQuery: string;
  setInternalQuery: (text: string) => void;
  placeholder: string;
  searchBox: boolean;
  locationText: string;
  setShowLocationModal: (show: boolean) => void;
  /**
   * Zero is the condition for showing the location button and the split list's reset button; any
   * other height hides both.
   */
  autoCompleteHeight: number;
  title: string;
  showSearchResults: boolean;
  /**
   * A plain flag and not a hook, despite the prefix. The location button also needs the search
   * box, visible results and an autocomplete height of 0.
   */
  useLocation: boolean;
  /**
   * An empty list removes the FILTER link together with its panel, and with them the price, age
   * and distance filters, whatever their own flags say.
   */
  refinements: readonly RefinementConfig[];
  /**
   * Runs before the connectors' refinements are cleared, as the reset link calls its onClear
   * first.
   */
  resetRefinementState: () => void;
  onResetSearch: () => void;
  resetSearch: () => Promise<unknown>;
  /**
   * This ref goes to the split list and the next one to the infinite list, so a given layout
   * attaches at most one of them. The list with recent records receives neither.
   */
  scrollRef: RefObject<ScrollView | null>;
  flatlistRef: RefObject<FlatList<ListingHit> | null>;
  itemElement: ReactElement<{ item?: ListingHit }>;
  /**
   * The split list copies these and adds one breed condition per half: with ['x:y'] the first half
   * gets ['x:y', 'admin_single_breed:true'] and the second the same with false. The arrays are
   * built anew, so the prop is not changed.
   */
  externalFacetFilters: FilterList;
  hitsPerPage: number;
}

/** The container's layout on the instant-search root and its connector widgets. */
export default function InstantSearchLayout(props: InstantSearchLayoutProps) {
  // Flags that stay on props are read where they are used. Those written with ?? true, such as
  // useSort, useInfinite and useFlatList, count as on when left out and need an explicit false to
  // turn off. For the results, useSplitSearch is tested first and wins over addRecentToHits; with
  // neither set the infinite list is shown.
  const {
    searchClient,
    listIndex,
    indexName,
    configure,
    searchState,
    onSearchStateChange,
    internalQuery,
    setInternalQuery,
    placeholder,
    searchBox,
    locationText,
    setShowLocationModal,
    autoCompleteHeight,
    title,
    showSearchResults,
    useLocation,
    refinements,
    resetRefinementState,
    onResetSearch,
    resetSearch,
    scrollRef,
    flatlistRef,
    itemElement,
    externalFacetFilters,
    hitsPerPage,
    panels,
  } = props;
  // Whether the latest search for hits failed: told by the client itself, since the root's own status can be
  // reset by a render that has nothing to do with the failure.
  const [failed, setFailed] = useState(false);
  // Memoised so the root keeps the same client object between renders; a fresh one each time would
  // look like a changed client. The root alone gets this watched client. Dropdowns and the
  // self-searching lists are handed the client from the props.
  const watchedClient = useMemo(() => reportingFailures(searchClient, setFailed), [searchClient]);
  // The provider sits outside the root so that every helper below can read the flag. The initial
  // UI state only seeds the root's first query; later typing goes through the search box. The
  // split list is outside this failure handling: it is not wrapped in UnlessFailed, and the retry
  // message is switched off for it.
  return (
    <SearchFailedContext value={failed}>
      <InstantSearch
        searchClient={watchedClient}
        indexName={listIndex}
        initialUiState={{ [listIndex]: { query: searchState.query } }}
        future={{ preserveSharedStateOnUnmount: true }}
      >
        <ConfigureParameters parameters={configure} />
        {searchBox ? (
          <View>
            <SearchBox
              internalQuery={internalQuery}
              setInternalQuery={setInternalQuery}
              placeholder={placeholder}
              onSubmit={props.onSubmitSearch}
              onQueryChange={(text) => onSearchStateChange((old) => ({ ...old, query: text }))}
            />
            {useLocation && showSearchResults && autoCompleteHeight === 0 ? (
              <LocationButton locationText={locationText} setShowModal={setShowLocationModal} />
            ) : null}
          </View>
        ) : null}
        {title ? <Text style={[styles.title, props.titleStyles]}>{title}</Text> : null}
        {showSearchResults ? (
          <View style={[styles.controls, props.showNumHits && styles.spread]}>
            {props.showNumHits ? (
              <UnlessFailed>
                <Stats />
              </UnlessFailed>
            ) : null}
            <View style={styles.controlsRight}>
              {props.renderDropdown?.()}
              {(props.useSort ?? true) ? (
                <>
                  <Link text="SORT" onPress={() => panels.setShowSort(true)} />
                  <SortBy
                    items={props.sortItems ?? []}
                    ToggleComponent={props.SplitToggleComponent as ComponentType | undefined}
                    defaultRefinement={indexName}
                    selectedSort={panels.selectedSort}
                    setSelectedSort={panels.setSelectedSort}
                    showSort={panels.showSort}
                    setShowSort={panels.setShowSort}
                    useLocationSort={props.useLocationSort}
                  />
                </>
              ) : null}
              {refinements.length > 0 ? (
                <>
                  <Link text="FILTER" onPress={() => panels.setShowFilters(true)} />
                  <SlideOutPanel
                    title="Filter"
                    direction="right"
                    visible={panels.showFilters}
                    closeCallback={() => panels.setShowFilters(false)}
                  >
                    {props.usePriceFilter ? (
                      <PriceRange
                        min={panels.minPrice}
                        max={panels.maxPrice}
                        attribute="real_price"
                        onStop={panels.updatePriceQuery}
                        rangeSet={panels.rangeSet}
                        setRangeSet={panels.setRangeSet}
                      />
                    ) : null}
                    {refinements.map((r) => {
                      // Props common to both kinds of dropdown. The key is written on each element
                      // instead of in here, because React wants it passed directly and not through
                      // a spread.
                      const shared = {
                        attribute: r.attribute,
                        searchClient,
                        currentFormState: valuesOf(panels.refinementState[r.attribute]),
                        updateFormState: panels.updateRefinementState,
                        label: r.label,
                        placeholder: r.placeholder ?? 'All',
                        useSearch: r.useSearch,
                        useSort: r.useSort,
                        facetSearchParameters: r.facetSearchParameters ?? {},
                        algoliaPrefix: panels.algoliaPrefix,
                        isMulti: true,
                      };
                      // Simple options come from the container as plain strings, and each serves
                      // as label and value: 'Poodle' becomes { label: 'Poodle', value: 'Poodle' }.
                      // The fallback to Algolia is on unless the refinement sets it to false.
                      // Other refinements go to the connector version, which takes no item list.
                      return r.requestSimpleOptions ? (
                        <WrapperlessRefinementList
                          key={r.attribute}
                          {...shared}
                          indexName={indexName}
                          items={(panels.simpleRefinementOptions[r.attribute] ?? []).map((value) => ({
                            label: value,
                            value,
                          }))}
                          fallbackToAlgolia={r.fallbackToAlgolia ?? true}
                        />
                      ) : (
                        <RefinementList
                          key={r.attribute}
                          {...shared}
                          addZeroCountRefinements={r.addZeroCountRefinements}
                        />
                      );
                    })}
                    {props.useAgeFilter ? (
                      <AgeFilter
                        selectedValue={panels.selectedAgeValue}
                        setSelectedValue={panels.setSelectedAgeValue}
                        label="Age"
                        placeholder="All"
                      />
                    ) : null}
                    <DistanceFilter
                      distanceSet={panels.distanceSet}
                      currentDistance={panels.currentDistance}
                      locationText={locationText}
                      setShowLocationModal={setShowLocationModal}
                      setCurrentDistance={panels.setCurrentDistance}
                    />
                    <View style={styles.reset}>
                      <ClearRefinements text="RESET" onClear={() => resetRefinementState()} />
                    </View>
                  </SlideOutPanel>
                </>
              ) : null}
            </View>
          </View>
        ) : null}
        <FailedSearch show={showSearchResults && !props.useSplitSearch} />
        {showSearchResults ? (
          props.useSplitSearch ? (
            <SplitInfiniteHits
              scrollRef={scrollRef}
              searchClient={searchClient}
              indexName={listIndex}
              childItemProps={props.childItemProps}
              itemWrapperStyles={props.itemWrapperStyles}
              viewWrapperStyles={props.viewWrapperStyles}
              facetFilters={configure.facetFilters}
              numericFilters={configure.numericFilters}
              hitsPerPage={hitsPerPage}
              query={searchState.query}
              aroundLatLng={configure.aroundLatLng}
              aroundRadius={configure.aroundRadius}
              titleA="Purebreds"
              titleB="Hybrids"
              externalFacetFiltersA={[...externalFacetFilters, 'admin_single_breed:true']}
              externalFacetFiltersB={[...externalFacetFilters, 'admin_single_breed:false']}
              externalNumericFiltersA={[]}
              externalNumericFiltersB={[]}
              invertOrder={props.invertOrder}
              onResetSearch={onResetSearch}
              showResetSearchButton={autoCompleteHeight === 0}
              useResetSearchButton={props.useResetSearchButton}
              restrictSearchableAttributes={props.restrictSearchableAttributes}
            >
              {itemElement}
            </SplitInfiniteHits>
          ) : props.addRecentToHits ? (
            <UnlessFailed>
              <HitsWithRecent
                searchClient={searchClient}
                indexName={indexName}
                childItemProps={props.childItemProps}
                itemWrapperStyles={props.itemWrapperStyles}
                viewWrapperStyles={props.viewWrapperStyles}
                facetFilters={configure.facetFilters}
                numericFilters={configure.numericFilters}
                hitsPerPage={hitsPerPage}
                query={searchState.query}
                externalFacetFilters={externalFacetFilters}
              >
                {itemElement}
              </HitsWithRecent>
            </UnlessFailed>
          ) : (
            <UnlessFailed>
              <InfiniteHits
                flatlistRef={flatlistRef}
                useInfinite={props.useInfinite ?? true}
                useLoadMore={props.useLoadMore}
                useFlatList={props.useFlatList ?? true}
                childItemProps={props.childItemProps}
                itemWrapperStyles={props.itemWrapperStyles}
                viewWrapperStyles={props.viewWrapperStyles}
                resetSearch={resetSearch}
                horizontal={props.horizontal}
                numColumns={props.numColumns}
              >
                {itemElement}
              </InfiniteHits>
            </UnlessFailed>
          )
        ) : null}
      </InstantSearch>
    </SearchFailedContext>
  );
}

/**
 * Gives the dropdowns one shape to work with: ['a', 'b'] comes back as a copy, 'a' becomes ['a'],
 * and an empty string or a missing entry becomes []. Without the test for an empty string, ''
 * would count as one selected value.
 */
const valuesOf = (value: RefinementState[string]): string[] =>
  Array.isArray(value) ? [...value] : typeof value === 'string' && value ? [value] : [];

/**
 * Text button for SORT and FILTER. The hitSlop widens the touch area by 8 on each side without
 * moving the layout.
 */
function Link({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={8} style={theme.textTarget}>
      <Text style={styles.link}>{text}</Text>
    </Pressable>
  );
}

/**
 * Declared below the layout that uses it, which works because the component body runs only after
 * the whole module has been evaluated. The default false means a reader outside the provider shows
 * its children as normal.
 */
const SearchFailedContext = createContext(false);

/**
 * The failed search's message with a retry. Errors are caught here rather than thrown by the root; the
 * results the root still holds are another query's, so `UnlessFailed` hides them meanwhile.
 */
function FailedSearch({ show }: { show: boolean }) {
  // The hook has to run even while nothing is shown, since mounting it is what makes the root
  // catch errors. That is why the layout renders this component at all times and passes show,
  // instead of mounting it on condition.
  const { refresh } = useInstantSearch({ catchError: true });
  const failed = useContext(SearchFailedContext);
  return show && failed ? <SearchFailed onRetry={refresh} /> : null;
}

function UnlessFailed({ children }: { children: ReactNode }) {
  // Returning null unmounts the children, so a list starts with fresh local state once a later
  // search succeeds.
  return useContext(SearchFailedContext) ? null : children;
}

/** Adds the container's fixed parameters to the root's query. */
function ConfigureParameters({ parameters }: { parameters: Record<string, unknown> }) {
  // The hook reads the root's context, so it must run in a component beneath InstantSearch; the
  // layout creates that root and cannot call it itself. The cast is there because the parameters
  // are typed as an open record, which means the compiler does not check their names.
  useConfigure(parameters as never);
  return null;
}

/**
 * The automatic left margin on controlsRight keeps the sort and filter links at the right edge
 * even when no hit count stands to their left.
 */
const styles = StyleSheet.create({
  title: { fontSize: theme.font.size.large, marginHorizontal: 20, textTransform: 'capitalize' },
  controls: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginVertical: 10 },
  controlsRight: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  spread: { justifyContent: 'space-between' },
  link: { fontSize: theme.font.size.small, fontWeight: 'bold', color: theme.color.black, marginLeft: 15 },
  reset: { alignItems: 'center', marginVertical: 20 },
});
