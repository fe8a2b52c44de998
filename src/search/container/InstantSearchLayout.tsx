/*
 * Draws a hosted-search screen on one InstantSearch root, turning the controller's state and
 * settings into the root's fixed parameters, its index and the props of the box, controls and
 * lists. Choices flow back through the controller's `set` and `setSearchState`, which cause a new
 * render with new parameters. The root's client also reports failures into a flag, passed down by
 * context, which swaps the count and the lists other than the split ones for a retry message.
 * Split and recent lists also get the bare client and filters for queries of their own.
 */
import { createContext, use, useContext, useMemo, useState, type ReactNode } from 'react';
import { InstantSearch, useConfigure, useInstantSearch } from 'react-instantsearch-core';
import { StyleSheet, Text, View } from 'react-native';

import theme from '../../components/theme';
import { FilterPanel } from './FilterPanel';
import FilterPanelBody from './FilterPanelBody';
import { indexToSearch, instantSearchConfigure } from '../filters/filterState';
import { HitsWithRecent } from '../results/HitsWithRecent';
import { InfiniteHits } from '../results/InfiniteHits';
import { LocationButton } from '../location/location';
import { PanelLink } from './PanelLink';
import { reportingFailures } from '../client/searchFailures';
import { SearchBox } from '../box/SearchBox';
import { useSearchControllerContext } from './SearchController';
import { SearchFailed } from '../results/SearchFailed';
import { SortBy } from '../filters/SortBy';
import { SplitInfiniteHits, useSplitLists } from '../results/SplitInfiniteHits';
import { Stats } from '../results/Stats';

// The filter panels of both paths load with this chunk: the bundler hoists a module that two on-demand
// chunks share into the bundle loaded at start, so they share none.
export { FilterPanelBody };

/** The container's layout on the instant-search root and its connector widgets. */
export default function InstantSearchLayout() {
  const controller = useSearchControllerContext();
  const { settings, state, set, setSearchState, renderHit } = controller;
  // The root reads more of the client than its searches: it waits for the library's own (this is drawn in a
  // Suspense, and only with a client), unless the library is in already.
  const deferred = controller.searchClient!;
  // `use` may be skipped, unlike other hooks, so a loaded client is taken without suspending.
  // Otherwise the layout suspends until the promise settles, and a rejection is thrown to the
  // nearest error boundary.
  const searchClient = deferred.loaded() ?? use(deferred.load());
  // Two texts are kept apart: `state.internalQuery` is what the box shows, while
  // `searchState.query` seeds the root and goes out with the lists' own queries.
  const { searchState, selectedSort, autoCompleteHeight } = state;
  // These members already have their defaults from `settingsOf`. Those it leaves optional, such as
  // `useSort` and `useInfinite`, get theirs where they are read below.
  const { indexName, refinements, externalFacetFilters, hitsPerPage, showSearchResults } = settings;
  // Called even when no split lists are shown, because a hook cannot sit behind a condition.
  const splitLists = useSplitLists();
  // Whether the latest search for hits failed: told by the client itself, since the root's own status can be
  // reset by a render that has nothing to do with the failure.
  const [failed, setFailed] = useState(false);
  // The memo keeps one wrapper per client, and with it the counter that tells the latest search
  // from older ones. If search 2 fails while search 1 is still out, the flag turns true and the
  // late answer to 1 leaves it so. A wrapper made on each render would start again at 0 and hand
  // the root a new client each time. `ownQuery` takes the unwrapped client, so its searches never
  // touch the flag.
  const watchedClient = useMemo(() => reportingFailures(searchClient, setFailed), [searchClient]);

  // The root searches one index with the state this container owns.
  const configure = instantSearchConfigure({
    numericQuery: state.price.numericQuery,
    numericFilters: settings.numericFilters,
    facetFilters: settings.facetFilters,
    facetQuery: state.facetQuery,
    externalFacetFilters,
    searchLocation: controller.searchLocation,
    useLocationSort: settings.useLocationSort,
    selectedSort,
    refinements,
    hitsPerPage,
    query: settings.query,
    restrictSearchableAttributes: settings.restrictSearchableAttributes,
  });
  // The root's index and the key of its initial state must be this same name, or the starting
  // query would belong to another index. `HitsWithRecent` and the sort's default take the plain
  // `indexName` instead.
  const listIndex = indexToSearch(selectedSort, indexName);
  // What the lists that send their own queries all take.
  const ownQuery = {
    searchClient,
    renderHit,
    itemWrapperStyles: settings.itemWrapperStyles,
    viewWrapperStyles: settings.viewWrapperStyles,
    facetFilters: configure.facetFilters,
    numericFilters: configure.numericFilters,
    hitsPerPage,
    query: searchState.query,
  };
  const resetSearch = () => searchClient.clearCache();
  // Without arguments the controller resets to an empty outside list. The parent's own list is
  // emptied as well; if that changes `externalRefinements` in value, the controller's effect
  // resets once more, so `onResetCallback` can run twice.
  const onResetSearch = () => {
    controller.resetRefinementState();
    set({ internalQuery: '' });
    settings.setExternalRefinements?.([]);
  };

  // `useSplitSearch` wins over `addRecentToHits`, and the plain list comes last. The split halves
  // differ by one added filter: outside filters ['state:Ohio'] become ['state:Ohio',
  // 'admin_single_breed:true'] for the first list, and both entries must match.
  return (
    <SearchFailedContext value={failed}>
      <InstantSearch
        searchClient={watchedClient}
        indexName={listIndex}
        initialUiState={{ [listIndex]: { query: searchState.query } }}
        future={{ preserveSharedStateOnUnmount: true }}
      >
        <ConfigureParameters parameters={configure} />
        {settings.searchBox ? (
          <View>
            <SearchBox
              internalQuery={state.internalQuery}
              setInternalQuery={(text) => set({ internalQuery: text })}
              placeholder={settings.placeholder}
              onSubmit={settings.onSubmitSearch}
              onQueryChange={(text) => setSearchState((old) => ({ ...old, query: text }))}
            />
            {settings.useLocation && showSearchResults && autoCompleteHeight === 0 ? (
              <LocationButton
                locationText={state.locationText}
                setShowModal={(show) => set({ showLocationModal: show })}
              />
            ) : null}
          </View>
        ) : null}
        {settings.title ? <Text style={[styles.title, settings.titleStyles]}>{settings.title}</Text> : null}
        {showSearchResults ? (
          <View style={[styles.controls, settings.showNumHits && styles.spread]}>
            {settings.showNumHits ? (
              <UnlessFailed>
                <Stats />
              </UnlessFailed>
            ) : null}
            <View style={styles.controlsRight}>
              {settings.renderDropdown?.()}
              {(settings.useSort ?? true) ? (
                <>
                  <PanelLink text="SORT" onPress={() => set({ showSort: true })} />
                  <SortBy
                    items={settings.sortItems ?? []}
                    ToggleComponent={settings.SplitToggleComponent}
                    defaultRefinement={indexName}
                    selectedSort={selectedSort}
                    setSelectedSort={(value) => set({ selectedSort: value })}
                    showSort={state.showSort}
                    setShowSort={(show) => set({ showSort: show })}
                    useLocationSort={settings.useLocationSort}
                  />
                </>
              ) : null}
              {refinements.length > 0 ? (
                <>
                  <PanelLink text="FILTER" onPress={() => set({ showFilters: true })} />
                  <FilterPanel Body={FilterPanelBody} connectors />
                </>
              ) : null}
            </View>
          </View>
        ) : null}
        <FailedSearch show={showSearchResults && !settings.useSplitSearch} />
        {showSearchResults ? (
          settings.useSplitSearch ? (
            <SplitInfiniteHits
              {...ownQuery}
              scrollRef={controller.scrollRef}
              ready={controller.readyToSearch}
              indexName={listIndex}
              aroundLatLng={configure.aroundLatLng}
              aroundRadius={configure.aroundRadius}
              titleA="Purebreds"
              titleB="Hybrids"
              externalFacetFiltersA={[...externalFacetFilters, 'admin_single_breed:true']}
              externalFacetFiltersB={[...externalFacetFilters, 'admin_single_breed:false']}
              externalNumericFiltersA={[]}
              externalNumericFiltersB={[]}
              invertOrder={settings.invertOrder}
              onResetSearch={onResetSearch}
              showResetSearchButton={autoCompleteHeight === 0}
              useResetSearchButton={settings.useResetSearchButton}
              restrictSearchableAttributes={settings.restrictSearchableAttributes}
              search={splitLists}
            />
          ) : settings.addRecentToHits ? (
            <UnlessFailed>
              <HitsWithRecent {...ownQuery} indexName={indexName} externalFacetFilters={externalFacetFilters} />
            </UnlessFailed>
          ) : (
            <UnlessFailed>
              <InfiniteHits
                flatlistRef={controller.flatlistRef}
                useInfinite={settings.useInfinite ?? true}
                useLoadMore={settings.useLoadMore}
                useFlatList={settings.useFlatList ?? true}
                renderHit={renderHit}
                itemWrapperStyles={settings.itemWrapperStyles}
                viewWrapperStyles={settings.viewWrapperStyles}
                resetSearch={resetSearch}
                horizontal={settings.horizontal}
                numColumns={settings.numColumns}
                initialNumToRender={settings.initialNumToRender}
              />
            </UnlessFailed>
          )
        ) : null}
      </InstantSearch>
    </SearchFailedContext>
  );
}

const SearchFailedContext = createContext(false);

/**
 * The failed search's message with a retry. Errors are caught here rather than thrown by the root; the
 * results the root still holds are another query's, so `UnlessFailed` hides them meanwhile.
 */
function FailedSearch({ show }: { show: boolean }) {
  // Called before `show` is looked at, so errors stay caught even when no message is drawn.
  // `refresh` clears the cache and searches again; a success then sets the flag back and the lists
  // return.
  const { refresh } = useInstantSearch({ catchError: true });
  const failed = useContext(SearchFailedContext);
  return show && failed ? <SearchFailed onRetry={refresh} /> : null;
}

/**
 * Returning null unmounts the children, so state held inside them is lost and they mount afresh
 * after a successful retry.
 */
function UnlessFailed({ children }: { children: ReactNode }) {
  return useContext(SearchFailedContext) ? null : children;
}

/** Adds the container's fixed parameters to the root's query. */
function ConfigureParameters({ parameters }: { parameters: Record<string, unknown> }) {
  // This needs a component of its own because the hook must run below the root, which the layout
  // itself renders. The hook compares parameters by value, so the object rebuilt on each render
  // starts no search while its contents are equal.
  useConfigure(parameters as never);
  return null;
}

/**
 * The automatic left margin in `controlsRight` keeps the links at the right edge even when the
 * count is absent.
 */
const styles = StyleSheet.create({
  title: { fontSize: theme.font.size.large, marginHorizontal: 20, textTransform: 'capitalize' },
  controls: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginVertical: 10 },
  controlsRight: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto', gap: 15 },
  spread: { justifyContent: 'space-between' },
});
