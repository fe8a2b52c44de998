import {
  createContext,
  createElement,
  use,
  useCallback,
  useEffect,
  useEffectEvent,
  useMemo,
  useReducer,
  useRef,
  type ReactNode,
  type RefObject,
} from 'react';
import type { FlatList, ScrollView, View } from 'react-native';

import { refreshAlgoliaPublicKeyForUser } from '../../core/api/account';
import type { UserLocation } from '../../core/models';
import type { FacetOptions } from '../../core/models/search';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { useLoad } from '../../core/useLoad';
import { useAlgoliaSettingsForEnvironment } from '../../core/useSettings';
import { alert } from '../../platform/alert';
import { keyboardEvents } from '../../platform/keyboard';
import { telemetry } from '../../platform/telemetry';
import { deferredSearchClient, type DeferredSearchClient } from '../client/deferredSearchClient';
import { searchLocationOf, wrapperlessConfigure } from '../filters/filterState';
import { startLocationText } from '../location/searchLocation';
import { formatAutocompleteQueries, type AutocompleteQuery } from '../client/queries';
import type { ExternalRefinement, PanelChoices, RefinementConfig, SearchConfigure, SearchHit } from '../client/records';
import { checkPublicKey, clientKeyOf, KEY_REFRESH_FAILED } from '../client/searchKey';
import type { HitRenderer } from '../results/HitCard';
import type { AlgoliaSearchProps, CardProps, SearchSettings } from './searchProps';
import {
  initialSearchControllerState,
  searchReducer,
  type SearchAction,
  type SearchControllerState,
  type SearchPatch,
  type SearchStateUpdate,
} from './searchReducer';

const OPTIONS_FAILED: FacetOptions = {
  error: ['Could not load refinements via Tamberlow Puppies api. Algolia api will be used by default.'],
};

const NONE: readonly never[] = [];

/** What every part of one search container reads: its settings, its state and the operations on it. */
export interface SearchController {
  settings: SearchSettings;
  state: SearchControllerState;
  /** Replaces plain fields of the state. */
  set: (patch: SearchPatch) => void;
  algoliaPrefix: string;
  /** The first search may go out: the index names are final and the first show's reset has run. */
  readyToSearch: boolean;
  location: UserLocation | null | undefined;
  searchClient: DeferredSearchClient | null;
  searchLocation: string;
  autocompleteQueries: AutocompleteQuery[];
  /** The split lists' parameters, formed from the choices in the same render. */
  listConfigure: SearchConfigure;
  renderHit: HitRenderer;
  autoCompleteRef: RefObject<View | null>;
  scrollRef: RefObject<ScrollView | null>;
  /** The single result list of the instant-search path. */
  flatlistRef: RefObject<FlatList<SearchHit> | null>;
  setSearchState: (next: SearchStateUpdate) => void;
  updatePriceQuery: (min?: number | null, max?: number | null) => void;
  setSelectedAgeValue: (value: string) => void;
  updateRefinementState: (attribute: string, values: string[]) => void;
  resetRefinementState: (list?: readonly ExternalRefinement[], choices?: PanelChoices) => void;
}

const SearchControllerContext = createContext<SearchController | null>(null);

export function SearchControllerProvider({ value, children }: { value: SearchController; children: ReactNode }) {
  return <SearchControllerContext value={value}>{children}</SearchControllerContext>;
}

/** The controller of the search container around. */
export function useSearchControllerContext(): SearchController {
  const controller = use(SearchControllerContext);
  if (!controller) throw new Error('A search part was drawn outside its search container.');
  return controller;
}

function settingsOf<TCardProps extends CardProps>(props: AlgoliaSearchProps<TCardProps>): SearchSettings {
  return {
    ...props,
    indexName: props.indexName ?? '',
    query: props.query ?? '',
    numericFilters: props.numericFilters ?? NONE,
    facetFilters: props.facetFilters ?? NONE,
    externalFacetFilters: props.externalFacetFilters ?? NONE,
    externalRefinements: props.externalRefinements ?? NONE,
    hitsPerPage: props.hitsPerPage ?? 20,
    refinements: props.refinements ?? NONE,
    autoCompleteTypes: props.autoCompleteTypes ?? NONE,
    useWrapperlessSearch: props.useWrapperlessSearch ?? false,
    searchBox: props.searchBox ?? true,
    showSearchResults: props.showSearchResults ?? true,
    title: props.title ?? '',
    placeholder: props.placeholder ?? 'Search...',
    useLocation: props.useLocation ?? false,
    useAutoComplete: props.useAutoComplete ?? false,
  };
}

/** The search container's state and its rules, for the parts below to read through the context. */
export function useSearchController<TCardProps extends CardProps>(
  props: AlgoliaSearchProps<TCardProps>,
): SearchController {
  const settings = settingsOf(props);
  const { indexName, query, numericFilters, facetFilters, externalFacetFilters, refinements } = settings;
  const appDispatch = useAppDispatch();
  const location = useAppSelector((s) => s.user.user?.location);
  const storedKey = useAppSelector((s) => s.user.user?.algolia_public_key ?? '');
  const appConfig = useAppSelector((s) => s.user.appConfig);
  const { algoliaPrefix, algoliaAnonymousUserSearchKey } = useAlgoliaSettingsForEnvironment(appConfig);

  const searchLocation = searchLocationOf(location, settings.useLocation);

  // The state starts with what the first commit's effects would otherwise write into it (the location label, the
  // wrapperless lists' parameters), so they change nothing and the search is not drawn twice before it paints.
  const [state, dispatch] = useReducer(
    searchReducer,
    {
      query,
      numericFilters,
      facetFilters,
      indexName,
      storedKey,
      ...(settings.useLocation || settings.useLocationSort ? { locationText: startLocationText(location) } : {}),
      reset: { refinements, external: settings.externalRefinements, choices: settings.externalChoices },
    },
    (initialProps) => {
      const initial = initialSearchControllerState(initialProps);
      if (!settings.useWrapperlessSearch) return initial;
      const configure = wrapperlessConfigure(
        initial.searchState.configure,
        configureInputOf(initial, settings, searchLocation),
      );
      return { ...initial, searchState: { ...initial.searchState, configure } };
    },
  );
  const autoCompleteRef = useRef<View | null>(null);
  const scrollRef = useRef<ScrollView | null>(null);
  const flatlistRef = useRef<FlatList<SearchHit> | null>(null);

  // Props that replace a part of the state when they change.
  const { seen } = state;
  if (seen.storedKey !== storedKey || seen.indexName !== indexName || seen.query !== query) {
    dispatch({ type: 'props', storedKey, indexName, query });
  }

  // The suggestion area fills the room between the field and the keyboard while the keyboard is up.
  const panelsOpen = state.showFilters || state.showLocationModal;
  const useSuggestions = settings.useAutoComplete;
  useEffect(() => {
    if (!useSuggestions || panelsOpen) return undefined;
    const shown = keyboardEvents.onShow((event) => {
      autoCompleteRef.current?.measure((_x, _y, _w, _h, _pageX, pageY) => {
        const height = event.endCoordinates.screenY - pageY - 65;
        if (height !== 0) dispatch({ type: 'set', patch: { autoCompleteHeight: Math.max(0, height) } });
      });
    });
    const hidden = keyboardEvents.onHide(() => dispatch({ type: 'set', patch: { autoCompleteHeight: 0 } }));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [useSuggestions, panelsOpen]);

  const { searchKey } = state;
  const renewKey = useCallback(() => appDispatch(refreshAlgoliaPublicKeyForUser()), [appDispatch]);
  const clientKey = clientKeyOf(searchKey, algoliaAnonymousUserSearchKey);
  const searchClient = useMemo(() => deferredSearchClient(clientKey, renewKey), [clientKey, renewKey]);
  // The library loads once the first frame is committed, beside the screen's first reads, so the first search
  // rarely waits for it. A failure shows on the search that needs it.
  useEffect(() => {
    searchClient?.load().catch(() => undefined);
  }, [searchClient]);

  // Keep the key fresh: renew under ten minutes of validity, covering the screen only without any key.
  useLoad(
    checkPublicKey(searchKey).refresh
      ? () =>
          renewKey().catch((error: unknown) => {
            telemetry.recordError(error, 'renewing the search key');
            throw error;
          })
      : null,
    [searchKey, renewKey],
    {
      onData: (key) => dispatch({ type: 'key', key, showModal: false }),
      onError: () => {
        // Searches go on with the anonymous key; a key that was held is asked for once more.
        dispatch({ type: 'key', key: '', ...(searchKey ? { showModal: true } : {}) });
        alert(KEY_REFRESH_FAILED.title, KEY_REFRESH_FAILED.message, [
          {
            text: KEY_REFRESH_FAILED.button,
            onPress: () => dispatch({ type: 'set', patch: { shouldShowModal: false } }),
          },
        ]);
      },
    },
  );

  // Option lists, once.
  const loadOptions = useEffectEvent(() => {
    const attributes = refinements
      .filter((r) => r.requestSimpleOptions)
      .map((r) => r.attribute)
      .join(',');
    const fetchOptions = settings.fetchSimpleRefinementOptions;
    if (!attributes || !fetchOptions) return;
    fetchOptions(attributes).then(
      (options) => dispatch({ type: 'options', options }),
      (error: unknown) => {
        telemetry.recordError(error, 'loading the refinement options');
        dispatch({ type: 'options', options: OPTIONS_FAILED });
      },
    );
  });
  useEffect(() => loadOptions(), []);

  // Compared by value: a new list of the same sources keeps the old one.
  const typesKey = JSON.stringify(settings.autoCompleteTypes);
  const { currentTime } = settings;
  const autocompleteQueries = useMemo(
    () => formatAutocompleteQueries(JSON.parse(typesKey) as string[], algoliaPrefix, currentTime),
    [typesKey, algoliaPrefix, currentTime],
  );

  // Read from the props themselves: the operations change only with the refinements and the reset's callback.
  const { refinements: refinementsProp, onResetCallback } = props;
  const actions = useMemo(
    () => actionsOf(dispatch, refinementsProp ?? NONE, onResetCallback),
    [dispatch, refinementsProp, onResetCallback],
  );
  const { resetRefinementState } = actions;

  // The reset of the first show is part of the initial state; it runs again whenever the outside choices change
  // in value.
  const externalKey = JSON.stringify([settings.externalRefinements, settings.externalChoices]);
  const resetFor = useRef(externalKey);
  const resetWithExternal = useEffectEvent(() =>
    resetRefinementState(settings.externalRefinements, settings.externalChoices),
  );
  useEffect(() => {
    if (resetFor.current === externalKey) return;
    resetFor.current = externalKey;
    resetWithExternal();
  }, [externalKey]);

  // Page reset: back to the first page and the top of the list.
  const { searchState, selectedSort, price, facetQuery } = state;
  const pageKey = JSON.stringify([
    searchState.query,
    searchState.refinementList,
    selectedSort,
    price.numericQuery,
    numericFilters,
    facetFilters,
    facetQuery,
    externalFacetFilters,
    settings.hitsPerPage,
    settings.title,
    searchLocation,
  ]);
  if (state.pagedFor !== pageKey) dispatch({ type: 'page', pageKey });
  // Lists start at the top: only a change scrolls back, which spares the first frame a forced layout.
  const scrolledFor = useRef(pageKey);
  useEffect(() => {
    if (scrolledFor.current === pageKey) return;
    scrolledFor.current = pageKey;
    scrollRef.current?.scrollTo({ x: 0, y: 0, animated: false });
    flatlistRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [pageKey]);

  // The wrapperless lists search with these in the same render as the choice; the search state takes them
  // after it, for the screen's report.
  const formed = wrapperlessConfigure(searchState.configure, configureInputOf(state, settings, searchLocation));
  const formedKey = JSON.stringify(formed);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- kept while equal in value
  const listConfigure = useMemo(() => formed, [formedKey]);
  const useWrapperless = settings.useWrapperlessSearch;
  useEffect(() => {
    if (useWrapperless) actions.setSearchState((old) => ({ ...old, configure: listConfigure }));
  }, [useWrapperless, listConfigure, actions]);

  const { refinementState, selectedAgeValue, currentDistance } = state;
  const choices: PanelChoices = {
    minPrice: price.minPrice,
    maxPrice: price.maxPrice,
    age: selectedAgeValue,
    distance: currentDistance,
  };
  const callbackKey = JSON.stringify([
    searchState,
    numericFilters,
    facetFilters,
    externalFacetFilters,
    refinementState,
    choices,
  ]);
  const report = useEffectEvent(() =>
    settings.searchCallback?.({
      ...searchState,
      numericFilters,
      facetFilters: [...facetFilters, ...externalFacetFilters],
      refinements: refinementState,
      choices,
    }),
  );
  const { searchCallback } = settings;
  useEffect(() => {
    report();
  }, [callbackKey, searchCallback]);

  const { RenderItem, childItemProps } = props;
  // The index decides the record type: the screen that names the index names the card that draws it.
  const renderHit = useCallback<HitRenderer>(
    (hit) => createElement(RenderItem, { ...childItemProps, item: hit } as TCardProps),
    [RenderItem, childItemProps],
  );

  return {
    settings,
    state,
    algoliaPrefix,
    // Index names are final once the environment is known and the screen's index carries its prefix (the
    // screen reads the store in a render of its own, which can come a pass after this one).
    readyToSearch: Boolean(appConfig?.environment) && indexName.startsWith(`${algoliaPrefix}_`) && state.resetOnce,
    location,
    searchClient,
    searchLocation,
    autocompleteQueries,
    listConfigure,
    renderHit,
    autoCompleteRef,
    scrollRef,
    flatlistRef,
    ...actions,
  };
}

/** What the wrapperless lists' parameters are formed from. */
function configureInputOf(state: SearchControllerState, settings: SearchSettings, searchLocation: string) {
  return {
    numericQuery: state.price.numericQuery,
    numericFilters: settings.numericFilters,
    facetFilters: settings.facetFilters,
    facetQuery: state.facetQuery,
    externalFacetFilters: settings.externalFacetFilters,
    searchLocation,
    useLocationSort: settings.useLocationSort,
    selectedSort: state.selectedSort,
    currentDistance: state.currentDistance,
  };
}

type Actions = Pick<
  SearchController,
  | 'set'
  | 'setSearchState'
  | 'updatePriceQuery'
  | 'setSelectedAgeValue'
  | 'updateRefinementState'
  | 'resetRefinementState'
>;

function actionsOf(
  dispatch: (action: SearchAction) => void,
  refinements: readonly RefinementConfig[],
  onResetCallback: (() => void) | undefined,
): Actions {
  return {
    set: (patch) => dispatch({ type: 'set', patch }),
    setSearchState: (next) => dispatch({ type: 'searchState', next }),
    updatePriceQuery: (min, max) => dispatch({ type: 'price', min, max }),
    setSelectedAgeValue: (value) => dispatch({ type: 'age', value }),
    updateRefinementState: (attribute, values) =>
      dispatch({ type: 'refinements', change: (old) => ({ ...old, [attribute]: values }) }),
    resetRefinementState: (list, choices) => {
      dispatch({ type: 'reset', refinements, external: list ?? [], ...(choices ? { choices } : {}) });
      onResetCallback?.();
    },
  };
}
