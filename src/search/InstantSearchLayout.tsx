import type { ReactElement, RefObject } from 'react';
import { InstantSearch, useConfigure } from 'react-instantsearch-core';
import { StyleSheet, Text, View, type ScrollView } from 'react-native';

import theme from '../components/theme';
import { ClearRefinements } from './ClearRefinements';
import { HitsWithRecent } from './HitsWithRecent';
import { InfiniteHits } from './InfiniteHits';
import { LocationButton } from './location';
import type { FilterList, ListingHit, RefinementConfig, SearchState } from './records';
import type { SearchClient } from './searchClient';
import { SearchBox } from './SearchBox';
import type { AlgoliaSearchProps, SearchStateSetter } from './searchProps';
import { SplitInfiniteHits } from './SplitInfiniteHits';
import { Stats } from './Stats';

export interface InstantSearchLayoutProps extends AlgoliaSearchProps {
  searchClient: SearchClient;
  listIndex: string;
  indexName: string;
  configure: {
    numericFilters: FilterList;
    facetFilters: FilterList;
    aroundLatLng: string;
    aroundRadius: 'all';
    [parameter: string]: unknown;
  };
  searchState: SearchState;
  onSearchStateChange: SearchStateSetter;
  internalQuery: string;
  setInternalQuery: (text: string) => void;
  placeholder: string;
  searchBox: boolean;
  locationText: string;
  setShowLocationModal: (show: boolean) => void;
  autoCompleteHeight: number;
  title: string;
  showSearchResults: boolean;
  useLocation: boolean;
  refinements: readonly RefinementConfig[];
  resetRefinementState: () => void;
  onResetSearch: () => void;
  resetSearch: () => Promise<unknown>;
  scrollRef: RefObject<ScrollView | null>;
  itemElement: ReactElement<{ item?: ListingHit }>;
  externalFacetFilters: FilterList;
  hitsPerPage: number;
}

/** The container's layout on the instant-search root and its connector widgets. */
export default function InstantSearchLayout(props: InstantSearchLayoutProps) {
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
    itemElement,
    externalFacetFilters,
    hitsPerPage,
  } = props;
  return (
    <InstantSearch
      searchClient={searchClient}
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
          {props.showNumHits ? <Stats /> : null}
          <View style={styles.controlsRight}>{props.renderDropdown?.()}</View>
          {refinements.length > 0 ? <ClearRefinements text="RESET" onClear={() => resetRefinementState()} /> : null}
        </View>
      ) : null}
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
        ) : (
          <InfiniteHits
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
        )
      ) : null}
    </InstantSearch>
  );
}

/** Adds the container's fixed parameters to the root's query. */
function ConfigureParameters({ parameters }: { parameters: Record<string, unknown> }) {
  useConfigure(parameters as never);
  return null;
}

const styles = StyleSheet.create({
  title: { fontSize: theme.font.size.large, marginHorizontal: 20, textTransform: 'capitalize' },
  controls: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginVertical: 10 },
  controlsRight: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  spread: { justifyContent: 'space-between' },
});
