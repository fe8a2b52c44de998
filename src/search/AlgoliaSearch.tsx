/*
 * Owns the state of a hosted search, from query, page and sort to refinements, price, age and open
 * panels, and hands it to one of two layouts: `WrapperlessAlgoliaSearch` or the lazily loaded
 * `InstantSearchLayout`. The search key starts from the store, is renewed when `checkPublicKey`
 * asks for it, and decides which client is built. The layouts change the state through the setters
 * they receive; a changed filter sends the search back to page 1 and the lists to the top, and
 * `searchCallback` is told of a new search state. Several list props are compared by their JSON
 * text, so a fresh array with the same content sets nothing off.
 */
import {
  createElement,
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type FlatList } from 'react-native';

import { LoadingScreen } from '../components/LoadingScreen';
import theme from '../components/theme';
import { refreshAlgoliaPublicKeyForUser } from '../core/api/account';
import type { FacetOptions } from '../core/models/search';
import { useAppDispatch, useAppSelector } from '../core/store';
import { useLoad } from '../core/useLoad';
import { useAlgoliaSettingsForEnvironment } from '../core/useSettings';
import { alert } from '../platform/alert';
import { keyboardEvents } from '../platform/keyboard';
import { telemetry } from '../platform/telemetry';
import {
  facetQueryOf,
  indexToSearch,
  instantSearchConfigure,
  resetRefinementRecord,
  sameValue,
  searchLocationOf,
  updateAgeQuery,
  updatePriceQuery as nextPriceState,
} from './filterState';
import { LocationButtonModal, LocationProvider } from './location';
import { formatAutocompleteQueries } from './queries';
import type { ExternalRefinement, FilterEntry, ListingHit, RefinementState, SearchState } from './records';
import { createSearchClient, withKeyRenewal } from './searchClient';
import { checkPublicKey, clientKeyOf, KEY_REFRESH_FAILED } from './searchKey';
import type { AlgoliaSearchProps, SearchStateSetter } from './searchProps';
import { WrapperlessAlgoliaSearch } from './WrapperlessAlgoliaSearch';

// The connector widgets of the instant-search path load with their first use; the home screen needs none.
const InstantSearchLayout = lazy(() => import('./InstantSearchLayout'));

/**
 * Stored in place of the option lists when their request fails, so the layouts receive the failure
 * as an `error` entry among the options.
 */
const OPTIONS_FAILED: FacetOptions = {
  error: ['Could not load refinements via Tamberlow Puppies api. Algolia api will be used by default.'],
};

/**
 * One shared array as the default of the list props. A `[]` written in the destructuring would be
 * a new array on each render and would defeat comparisons by identity further down.
 */
const NONE: readonly never[] = [];

/** The one component through which every hosted-search list of the app is shown. */
export default function AlgoliaSearch(props: AlgoliaSearchProps) {
  const {
    indexName = '',
    query = '',
    numericFilters = NONE,
    facetFilters = NONE,
    externalFacetFilters = NONE,
    externalRefinements = NONE,
    setExternalRefinements,
    hitsPerPage = 20,
    refinements = NONE,
    fetchSimpleRefinementOptions,
    currentTime,
    autoCompleteTypes = NONE,
    useWrapperlessSearch = false,
    searchBox = true,
    showSearchResults = true,
    title = '',
    placeholder = 'Search...',
    useLocation = false,
    useLocationSort,
    onResetCallback,
    searchCallback,
  } = props;
  const dispatch = useAppDispatch();
  const location = useAppSelector((state) => state.user.user?.location);
  const storedKey = useAppSelector((state) => state.user.user?.algolia_public_key ?? '');
  const appConfig = useAppSelector((state) => state.user.appConfig);
  const { algoliaPrefix, algoliaAnonymousUserSearchKey } = useAlgoliaSettingsForEnvironment(appConfig);

  // The initializer runs once, so the filters inside `configure` are those of the first render.
  // Later filter props reach the instant-search path through `instantSearchConfigure`, not through
  // this state.
  const [searchState, setSearchStateRaw] = useState<SearchState>(() => ({
    query,
    configure: { numericFilters, facetFilters, aroundLatLng: '', aroundRadius: 'all' },
    page: 1,
  }));
  const onSearchStateChange: SearchStateSetter = useCallback((next) => {
    // Returning the old object lets React skip the update when a layout reports a state equal to
    // the present one. Without this, a layout that reports back after each render could keep the
    // two rendering each other.
    setSearchStateRaw((old) => {
      const value = typeof next === 'function' ? next(old) : next;
      return sameValue(value, old) ? old : value;
    });
  }, []);
  const [internalQuery, setInternalQuery] = useState('');
  const [autoCompleteHeight, setAutoCompleteHeight] = useState(0);
  const autoCompleteRef = useRef<View | null>(null);
  const [currentDistance, setCurrentDistance] = useState<number | null>(200);
  // The choices and the query built from them share one state object, so no render sees new
  // choices with an old query.
  const [refinement, setRefinement] = useState<{ refinementState: RefinementState; facetQuery: FilterEntry[] }>({
    refinementState: {},
    facetQuery: [],
  });
  const { refinementState, facetQuery } = refinement;
  const [showFilters, setShowFilters] = useState(false);
  const [showSort, setShowSort] = useState(false);
  const [showLocationModal, setShowLocationModal] = useState(false);
  // `numericQuery` holds the entries of both the price and the age filter. Whoever changes one of
  // them must build on the old list, or the other filter is lost.
  const [price, setPrice] = useState<{ minPrice: number | null; maxPrice: number | null; numericQuery: FilterEntry[] }>(
    { minPrice: null, maxPrice: null, numericQuery: [] },
  );
  const [rangeSet, setRangeSet] = useState(false);
  const [selectedAgeValue, setSelectedAgeValueRaw] = useState('');
  // A sort choice is the name of an index, so the plain `indexName` stands for the default order.
  const [selectedSort, setSelectedSort] = useState(indexName);
  const [locationText, setLocationText] = useState('');
  const [searchKey, setSearchKey] = useState(storedKey);
  const [shouldShowModal, setShouldShowModal] = useState(!storedKey);
  const [isLoadingRefinements, setIsLoadingRefinements] = useState(true);
  const [simpleRefinementOptions, setSimpleRefinementOptions] = useState<FacetOptions>({});
  const scrollRef = useRef<ScrollView | null>(null);
  const flatlistRef = useRef<FlatList<ListingHit> | null>(null);

  // The suggestion area fills the room between the field and the keyboard while the keyboard is up.
  const panelsOpen = showFilters || showLocationModal;
  // A plain boolean in spite of its name, not a hook.
  const useSuggestions = props.useAutoComplete ?? false;
  useEffect(() => {
    // No listeners while the filters or the location modal are open, so a keyboard raised for a
    // field in there leaves the suggestion area alone.
    if (!useSuggestions || panelsOpen) return undefined;
    const shown = keyboardEvents.onShow((event) => {
      autoCompleteRef.current?.measure((_x, _y, _w, _h, _pageX, pageY) => {
        // The room is the keyboard's top edge minus the area's own top, less 65. With the keyboard
        // at 500 and the area at 120 that gives 315; at 180 and 120 it gives -5, which is stored
        // as 0.
        const height = event.endCoordinates.screenY - pageY - 65;
        if (height !== 0) setAutoCompleteHeight(Math.max(0, height));
      });
    });
    const hidden = keyboardEvents.onHide(() => setAutoCompleteHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [useSuggestions, panelsOpen]);

  // Props that replace a part of the state when they change.
  const [seen, setSeen] = useState({ storedKey, indexName, query });
  // Sets state during the render, so React renders again before any child sees the stale values.
  // `setSeen` has to run in this branch: it makes the condition false on the next pass, and
  // without it the component would render without end.
  if (seen.storedKey !== storedKey || seen.indexName !== indexName || seen.query !== query) {
    setSeen({ storedKey, indexName, query });
    if (seen.storedKey !== storedKey) {
      // A usable key from the store (also one another screen asked for) ends the wait.
      setSearchKey(storedKey);
      setShouldShowModal(checkPublicKey(storedKey).showModal);
    }
    // A new index brings its own default order, so a sort chosen for the former index is dropped.
    if (seen.indexName !== indexName) setSelectedSort(indexName);
    // Only a changed `query` prop replaces the query in the state. What a layout has set through
    // `onSearchStateChange` stays as long as the parent passes the same prop.
    if (seen.query !== query && searchState.query !== query) setSearchStateRaw({ ...searchState, query });
  }

  const renewKey = useCallback(() => dispatch(refreshAlgoliaPublicKeyForUser()), [dispatch]);
  const clientKey = clientKeyOf(searchKey, algoliaAnonymousUserSearchKey);
  // The client is rebuilt only when the key in use changes, because a new one on each render would
  // be a new prop for the layouts each time. It can be null, and the instant-search path then
  // shows no layout.
  const searchClient = useMemo(() => {
    const client = createSearchClient(clientKey);
    return client ? withKeyRenewal(client, renewKey) : null;
  }, [clientKey, renewKey]);

  // Keep the key fresh: renew under ten minutes of validity, covering the screen only without any key.
  useLoad(
    checkPublicKey(searchKey).refresh
      ? () =>
          renewKey().catch((error: unknown) => {
            telemetry.recordError(error, 'renewing the search key');
            // Thrown again so that `useLoad` still sees a rejection. A `catch` that only recorded
            // the error would turn the failure into a success with an undefined key.
            throw error;
          })
      : null,
    [searchKey, renewKey],
    {
      // The new key changes the dependency list as well, so `checkPublicKey` judges it in turn,
      // and `clientKey` follows in the same render.
      onData: (key) => {
        setSearchKey(key);
        setShouldShowModal(false);
      },
      onError: () => {
        // Searches go on with the anonymous key; a key that was held is asked for once more.
        if (searchKey) setShouldShowModal(true);
        // If a held key fails to renew, this changes `searchKey` to "" and with it the
        // dependencies. If the key was "" already, nothing changes here, which keeps a lasting
        // failure from asking again and again.
        setSearchKey('');
        alert(KEY_REFRESH_FAILED.title, KEY_REFRESH_FAILED.message, [
          { text: KEY_REFRESH_FAILED.button, onPress: () => setShouldShowModal(false) },
        ]);
      },
    },
  );

  // Option lists, once.
  const loadOptions = useEffectEvent(() => {
    // Builds one comma-separated text, so two refinements that request options need a single call.
    // Refinements without `requestSimpleOptions` are left out.
    const attributes = refinements
      .filter((r) => r.requestSimpleOptions)
      .map((r) => r.attribute)
      .join(',');
    if (!attributes || !fetchSimpleRefinementOptions) return;
    fetchSimpleRefinementOptions(attributes).then(
      (options) => {
        setIsLoadingRefinements(false);
        setSimpleRefinementOptions(options);
      },
      (error: unknown) => {
        telemetry.recordError(error, 'loading the refinement options');
        setIsLoadingRefinements(false);
        setSimpleRefinementOptions(OPTIONS_FAILED);
      },
    );
  });
  // The empty dependency list is meant: the lists are asked for after the first render, and a
  // later change of `refinements` does not request them again.
  useEffect(() => loadOptions(), []);

  // Compared by value: a new list of the same sources keeps the old one.
  const typesKey = JSON.stringify(autoCompleteTypes);
  // The types are parsed back from `typesKey` instead of read from the prop, so the memo depends
  // on their content alone and not on the identity of the array.
  const autocompleteQueries = useMemo(
    () => formatAutocompleteQueries(JSON.parse(typesKey) as string[], algoliaPrefix, currentTime),
    [typesKey, algoliaPrefix, currentTime],
  );

  const searchLocation = searchLocationOf(location, useLocation);

  // Works on the old state through an updater, so it can run right before `setSelectedAgeValue` in
  // one handler, as the reset does, and neither change overwrites the other.
  const updatePriceQuery = useCallback((min?: number | null, max?: number | null) => {
    setPrice((old) => nextPriceState(old, min, max));
  }, []);

  // The age entry follows the choice; its times are taken when the choice is made.
  const setSelectedAgeValue = useCallback((value: string) => {
    setSelectedAgeValueRaw(value);
    setPrice((old) => ({ ...old, numericQuery: updateAgeQuery(old.numericQuery, value) }));
  }, []);

  const changeRefinements = useCallback((change: (old: RefinementState) => RefinementState) => {
    setRefinement((old) => {
      const next = change(old.refinementState);
      const nextQuery = facetQueryOf(next);
      // Keeps the old array when the query has not changed in content, so code that compares by
      // identity sees no new filter.
      return { refinementState: next, facetQuery: sameValue(nextQuery, old.facetQuery) ? old.facetQuery : nextQuery };
    });
  }, []);
  // Replaces the attribute's whole list of values and leaves the other attributes as they are, so
  // a caller that adds one value must pass the earlier ones too.
  const updateRefinementState = useCallback(
    (attribute: string, values: string[]) => changeRefinements((old) => ({ ...old, [attribute]: values })),
    [changeRefinements],
  );

  // Brings refinements, price, age and distance back to their start and closes the filter panel.
  // Without a list the outside choices are dropped as well. The typed query and the chosen sort
  // are not touched here; `onResetSearch` clears the typed text itself.
  const resetRefinementState = (list?: readonly ExternalRefinement[]) => {
    changeRefinements(() => resetRefinementRecord(refinements, list ?? []));
    onResetCallback?.();
    updatePriceQuery(0);
    setSelectedAgeValue('');
    setRangeSet(false);
    setCurrentDistance(null);
    setShowFilters(false);
  };

  // The reset runs at first show and whenever the outside choices change in value.
  const externalKey = JSON.stringify(externalRefinements);
  // An effect event reads the newest props without being a dependency, so the effect below runs
  // for a change of `externalKey` only. A parent that passes an equal list in a new array does not
  // wipe the user's choices.
  const resetWithExternal = useEffectEvent(() => resetRefinementState(externalRefinements));
  useEffect(() => {
    // The reset also tells the screen (onResetCallback), which may not happen during this render.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    resetWithExternal();
  }, [externalKey]);

  // Page reset: back to the first page and the top of the list.
  const pageKey = JSON.stringify([
    searchState.query,
    searchState.refinementList,
    selectedSort,
    price.numericQuery,
    numericFilters,
    facetFilters,
    facetQuery,
    externalFacetFilters,
    hitsPerPage,
    title,
    searchLocation,
  ]);
  // The page number is left out of `pageKey` on purpose: with it, a move to page 2 would itself
  // count as a change and be sent back to page 1.
  const [pagedFor, setPagedFor] = useState(pageKey);
  // Done during the render so that the new filters are not searched with the old page. On page 4,
  // a changed sort gives a new key, the page becomes 1, and React renders again before the layouts
  // do. `setPagedFor` ends the repetition.
  if (pagedFor !== pageKey) {
    setPagedFor(pageKey);
    if (searchState.page !== 1) setSearchStateRaw({ ...searchState, page: 1 });
  }
  // Scrolling needs the mounted lists, so it waits for an effect. A ref that no list has filled is
  // null and is passed over.
  useEffect(() => {
    scrollRef.current?.scrollTo({ x: 0, y: 0, animated: false });
    flatlistRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [pageKey]);

  const callbackKey = JSON.stringify([searchState, numericFilters, facetFilters, externalFacetFilters]);
  // Reports the search state with the filters that came in as props, the two facet lists joined
  // into one. `facetQuery` and `price.numericQuery` are not part of it.
  const report = useEffectEvent(() =>
    searchCallback?.({ ...searchState, numericFilters, facetFilters: [...facetFilters, ...externalFacetFilters] }),
  );
  // Runs after the first render too. The callback's identity is a dependency, so a parent that
  // passes a new function on each render is told again after each of them; a stable function is
  // told only of changes in content.
  useEffect(() => {
    report();
  }, [callbackKey, searchCallback]);
  // Created with `item` undefined and not rendered here. The cast makes `item` optional, so the
  // code that takes the element has to supply the hit.
  const itemElement = createElement(props.RenderItem, { item: undefined as unknown as ListingHit }) as ReactElement<{
    item?: ListingHit;
  }>;

  const keyModal = <LoadingScreen useModal shouldShowModal={shouldShowModal} modalLoadingText="Preparing search..." />;
  // Used by the instant-search path only; the other path passes `useLocation` and
  // `useLocationSort` on to its layout.
  const showLocationParts = useLocation || useLocationSort;

  // This early return must stay below the last hook call, since React needs the same hooks in the
  // same order on each render. `searchClient` may be null here, and the layout receives it as it
  // is.
  if (useWrapperlessSearch) {
    return (
      <View style={[styles.outer, props.containerStyles]}>
        {keyModal}
        <LocationProvider />
        <WrapperlessAlgoliaSearch
          algoliaPrefix={algoliaPrefix}
          autoCompleteHeight={autoCompleteHeight}
          autoCompleteRef={autoCompleteRef}
          autocompleteQueries={autocompleteQueries}
          autoCompleteTypes={autoCompleteTypes}
          childItemProps={props.childItemProps}
          currentDistance={currentDistance}
          externalFacetFilters={externalFacetFilters}
          facetFilters={facetFilters}
          facetQuery={facetQuery}
          hitsPerPage={hitsPerPage}
          indexName={indexName}
          internalQuery={internalQuery}
          invertOrder={props.invertOrder}
          isLoadingRefinements={isLoadingRefinements}
          itemWrapperStyles={props.itemWrapperStyles}
          location={location}
          locationText={locationText}
          maxPrice={price.maxPrice}
          minPrice={price.minPrice}
          numericFilters={numericFilters}
          numericQuery={price.numericQuery}
          onSearchStateChange={onSearchStateChange}
          onSubmitSearch={props.onSubmitSearch}
          placeholder={placeholder}
          rangeSet={rangeSet}
          refinements={refinements}
          refinementState={refinementState}
          renderDropdown={props.renderDropdown ?? (() => null)}
          RenderItem={props.RenderItem}
          itemElement={itemElement}
          resetRefinementState={resetRefinementState}
          restrictSearchableAttributes={props.restrictSearchableAttributes}
          scrollRef={scrollRef}
          searchBox={searchBox}
          searchBoxOnly={props.searchBoxOnly ?? false}
          searchClient={searchClient}
          searchLocation={searchLocation}
          searchState={searchState}
          selectedAgeValue={selectedAgeValue}
          selectedSort={selectedSort}
          setCurrentDistance={setCurrentDistance}
          setExternalRefinements={setExternalRefinements}
          setInternalQuery={setInternalQuery}
          setLocationText={setLocationText}
          setRangeSet={setRangeSet}
          setSelectedAgeValue={setSelectedAgeValue}
          setSelectedSort={setSelectedSort}
          setShowFilters={setShowFilters}
          setShowLocationModal={setShowLocationModal}
          setShowSort={setShowSort}
          showFilters={showFilters}
          showLocationModal={showLocationModal}
          showNumHits={props.showNumHits ?? false}
          showSearchResults={showSearchResults}
          showSort={showSort}
          simpleRefinementOptions={simpleRefinementOptions}
          sortContainerStyles={props.showNumHits ? styles.spread : undefined}
          sortItems={props.sortItems ?? NONE}
          SplitToggleComponent={props.SplitToggleComponent}
          styles={styles}
          title={title}
          titleA="Purebreds"
          titleB="Hybrids"
          titleStyles={[styles.title, props.titleStyles]}
          toggleBody={props.toggleBody}
          updatePriceQuery={updatePriceQuery}
          updateRefinementState={updateRefinementState}
          useAgeFilter={props.useAgeFilter ?? false}
          useAutoComplete={props.useAutoComplete ?? false}
          useLocation={useLocation}
          useLocationSort={useLocationSort}
          usePriceFilter={props.usePriceFilter ?? false}
          useResetSearchButton={props.useResetSearchButton}
          useSort={props.useSort ?? true}
          viewWrapperStyles={props.viewWrapperStyles}
        />
      </View>
    );
  }

  // The instant-search path: the root searches one index with the state this container owns.
  const configure = instantSearchConfigure({
    numericQuery: price.numericQuery,
    numericFilters,
    facetFilters,
    facetQuery,
    externalFacetFilters,
    searchLocation,
    useLocationSort,
    selectedSort,
    refinements,
    hitsPerPage,
    query,
    restrictSearchableAttributes: props.restrictSearchableAttributes,
  });
  const listIndex = indexToSearch(selectedSort, indexName);
  // Without a client there is no cache to clear, and the resolved promise still gives callers
  // something to await.
  const resetSearch = () => searchClient?.clearCache() ?? Promise.resolve();
  // Clears the parent's choices as well. If the parent then passes an empty list where it had
  // entries, `externalKey` changes and the reset effect runs a second time, again with no outside
  // choices.
  const onResetSearch = () => {
    resetRefinementState();
    setInternalQuery('');
    setExternalRefinements?.([]);
  };

  return (
    <View style={[styles.outer, props.containerStyles]}>
      {keyModal}
      <LocationProvider />
      {searchClient ? (
        <Suspense fallback={<ActivityIndicator size="large" color={theme.color.blue} />}>
          <InstantSearchLayout
            {...props}
            panels={{
              algoliaPrefix,
              showSort,
              setShowSort,
              showFilters,
              setShowFilters,
              selectedSort,
              setSelectedSort,
              minPrice: price.minPrice,
              maxPrice: price.maxPrice,
              updatePriceQuery,
              rangeSet,
              setRangeSet,
              refinementState,
              updateRefinementState,
              simpleRefinementOptions,
              selectedAgeValue,
              setSelectedAgeValue,
              distanceSet: Boolean(location?.timestamp),
              currentDistance,
              setCurrentDistance,
            }}
            searchClient={searchClient}
            listIndex={listIndex}
            indexName={indexName}
            configure={configure}
            searchState={searchState}
            onSearchStateChange={onSearchStateChange}
            internalQuery={internalQuery}
            setInternalQuery={setInternalQuery}
            placeholder={placeholder}
            searchBox={searchBox}
            locationText={locationText}
            setShowLocationModal={setShowLocationModal}
            autoCompleteHeight={autoCompleteHeight}
            title={title}
            showSearchResults={showSearchResults}
            useLocation={useLocation}
            refinements={refinements}
            resetRefinementState={resetRefinementState}
            onResetSearch={onResetSearch}
            resetSearch={resetSearch}
            scrollRef={scrollRef}
            flatlistRef={flatlistRef}
            itemElement={itemElement}
            externalFacetFilters={externalFacetFilters}
            hitsPerPage={hitsPerPage}
          />
        </Suspense>
      ) : null}
      {showLocationParts ? (
        <LocationButtonModal
          showModal={showLocationModal}
          setShowModal={setShowLocationModal}
          locationText={locationText}
          setLocationText={setLocationText}
        />
      ) : null}
      {!showSearchResults && props.toggleBody ? props.toggleBody : null}
    </View>
  );
}

/**
 * The whole sheet is also passed to `WrapperlessAlgoliaSearch` as `styles`. `controls`,
 * `controlsRight` and `link` are not used in this component itself, so look at that layout before
 * renaming or removing them.
 */
const styles = StyleSheet.create({
  outer: { flex: 1 },
  title: { fontSize: theme.font.size.large, marginHorizontal: 20, textTransform: 'capitalize' },
  controls: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginVertical: 10 },
  controlsRight: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  spread: { justifyContent: 'space-between' },
  link: { fontSize: theme.font.size.small, fontWeight: 'bold', color: theme.color.black, marginLeft: 15 },
});
