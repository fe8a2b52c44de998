import type { FacetOptions } from '../../core/models/search';
import {
  facetQueryOf,
  resetRefinementRecord,
  sameValue,
  updateAgeQuery,
  updatePriceQuery,
  type PriceState,
} from '../filters/filterState';
import type {
  ExternalRefinement,
  FilterEntry,
  FilterList,
  PanelChoices,
  RefinementConfig,
  RefinementState,
  SearchState,
} from '../client/records';
import { checkPublicKey } from '../client/searchKey';

// Everything the search container holds between renders, as one record changed by one reducer: the
// search state the lists read, the panels' choices and visibility, and the search key's state.

export interface SearchControllerState {
  searchState: SearchState;
  internalQuery: string;
  autoCompleteHeight: number;
  /**
   * In meters; null means no radius.
   */
  currentDistance: number | null;
  refinementState: RefinementState;
  /**
   * Derived from refinementState by withRefinements; set the two together or the search will not
   * match the chips shown.
   */
  facetQuery: FilterEntry[];
  showFilters: boolean;
  showSort: boolean;
  showLocationModal: boolean;
  /**
   * Its numericQuery carries the age entry as well as the price entry.
   */
  price: PriceState;
  rangeSet: boolean;
  /**
   * An empty string stands for no age. The matching query entry lives in price.numericQuery.
   */
  selectedAgeValue: string;
  /**
   * Holds an index name: each sort order is an index of its own, and the plain index is the
   * default.
   */
  selectedSort: string;
  locationText: string;
  searchKey: string;
  shouldShowModal: boolean;
  /**
   * True until the first options action; no action sets it back.
   */
  isLoadingRefinements: boolean;
  simpleRefinementOptions: FacetOptions;
  /** The props last taken over: a change of one replaces its part of the state. */
  seen: { storedKey: string; indexName: string; query: string };
  /** The parameters the page number was last reset for. */
  pagedFor: string;
  /** The reset of the first show has run, so the parameters are those of the first search. */
  resetOnce: boolean;
}

/** The members a panel sets straight to a value. */
type Plain = Pick<
  SearchControllerState,
  | 'internalQuery'
  | 'autoCompleteHeight'
  | 'currentDistance'
  | 'showFilters'
  | 'showSort'
  | 'showLocationModal'
  | 'rangeSet'
  | 'selectedSort'
  | 'locationText'
  | 'shouldShowModal'
>;

/** Plain fields of the state, replaced as given. */
export type SearchPatch = Partial<Plain>;

/**
 * The function form receives the state at the time the action is reduced, so queued updates build
 * on each other instead of on a stale copy.
 */
export type SearchStateUpdate = SearchState | ((old: SearchState) => SearchState);

export type SearchAction =
  | { type: 'set'; patch: SearchPatch }
  | { type: 'searchState'; next: SearchStateUpdate }
  | { type: 'price'; min?: number | null; max?: number | null }
  | { type: 'age'; value: string }
  | { type: 'refinements'; change: (old: RefinementState) => RefinementState }
  | {
      type: 'reset';
      refinements: readonly RefinementConfig[];
      external: readonly ExternalRefinement[];
      /** The numeric choices to start from (an address's); none clears them. */
      choices?: PanelChoices;
    }
  | { type: 'key'; key: string; showModal?: boolean }
  | { type: 'options'; options: FacetOptions }
  | { type: 'props'; storedKey: string; indexName: string; query: string }
  | { type: 'page'; pageKey: string };

export interface InitialProps {
  query: string;
  numericFilters: FilterList;
  facetFilters: FilterList;
  indexName: string;
  storedKey: string;
  /** The location label to start with; the location dialog works it out when none is given. */
  locationText?: string;
  /** The first show's reset, applied to the initial state so the first render holds the first search's parameters. */
  reset?: Omit<Extract<SearchAction, { type: 'reset' }>, 'type'>;
}

export function initialSearchControllerState(props: InitialProps): SearchControllerState {
  const initial: SearchControllerState = {
    searchState: {
      query: props.query,
      configure: {
        numericFilters: props.numericFilters,
        facetFilters: props.facetFilters,
        aroundLatLng: '',
        aroundRadius: 'all',
      },
      page: 1,
    },
    internalQuery: '',
    autoCompleteHeight: 0,
    currentDistance: 200,
    refinementState: {},
    facetQuery: [],
    showFilters: false,
    showSort: false,
    showLocationModal: false,
    price: { minPrice: null, maxPrice: null, numericQuery: [] },
    rangeSet: false,
    selectedAgeValue: '',
    selectedSort: props.indexName,
    locationText: props.locationText ?? '',
    searchKey: props.storedKey,
    shouldShowModal: !props.storedKey,
    isLoadingRefinements: true,
    simpleRefinementOptions: {},
    seen: { storedKey: props.storedKey, indexName: props.indexName, query: props.query },
    pagedFor: '',
    resetOnce: false,
  };
  return props.reset ? searchReducer(initial, { type: 'reset', ...props.reset }) : initial;
}

/**
 * Keeps the old facetQuery array when the new one is equal in value, so code that compares it by
 * identity sees no change.
 */
const withRefinements = (state: SearchControllerState, next: RefinementState): SearchControllerState => {
  const facetQuery = facetQueryOf(next);
  return {
    ...state,
    refinementState: next,
    facetQuery: sameValue(facetQuery, state.facetQuery) ? state.facetQuery : facetQuery,
  };
};

const withAge = (state: SearchControllerState, value: string): SearchControllerState => ({
  ...state,
  selectedAgeValue: value,
  // The age entry's times are taken when the choice is made.
  price: { ...state.price, numericQuery: updateAgeQuery(state.price.numericQuery, value) },
});

export function searchReducer(state: SearchControllerState, action: SearchAction): SearchControllerState {
  switch (action.type) {
    case 'set': {
      // Only the patch's own keys are compared, by identity; an empty patch therefore returns the
      // old state.
      const changed = (Object.keys(action.patch) as (keyof Plain)[]).some((k) => action.patch[k] !== state[k]);
      return changed ? { ...state, ...action.patch } : state;
    }
    case 'searchState': {
      const value = typeof action.next === 'function' ? action.next(state.searchState) : action.next;
      return sameValue(value, state.searchState) ? state : { ...state, searchState: value };
    }
    case 'price':
      return { ...state, price: updatePriceQuery(state.price, action.min, action.max) };
    case 'age':
      return withAge(state, action.value);
    case 'refinements':
      return withRefinements(state, action.change(state.refinementState));
    case 'reset': {
      // The facet part comes first: it rebuilds refinementState and facetQuery and leaves the
      // price for the steps below.
      const cleared = withRefinements(state, resetRefinementRecord(action.refinements, action.external));
      const { choices } = action;
      // Stays undefined when the action brings no choices; the fallback below then clears the
      // price through a lowest price of 0.
      const price = choices ? updatePriceQuery(cleared.price, choices.minPrice, choices.maxPrice) : undefined;
      // withAge has to run on the record that already holds the new price, as it edits that
      // price's numericQuery. In the other order the price step would work on the old list. A
      // missing age becomes an empty string, which removes the age entry.
      return {
        ...withAge({ ...cleared, price: price ?? updatePriceQuery(cleared.price, 0) }, choices?.age ?? ''),
        rangeSet: false,
        currentDistance: choices?.distance ?? null,
        showFilters: false,
        resetOnce: true,
      };
    }
    case 'key':
      // An explicit false closes the modal; only a left-out showModal keeps the present value.
      return { ...state, searchKey: action.key, shouldShowModal: action.showModal ?? state.shouldShowModal };
    case 'options':
      return { ...state, isLoadingRefinements: false, simpleRefinementOptions: action.options };
    case 'props': {
      const { seen } = state;
      const { storedKey, indexName, query } = action;
      // The comparison is with the props last seen, not with the live fields. A sort the user
      // picked thus survives until the indexName prop itself changes, and a key set by a key
      // action survives until storedKey does.
      if (seen.storedKey === storedKey && seen.indexName === indexName && seen.query === query) return state;
      let next: SearchControllerState = { ...state, seen: { storedKey, indexName, query } };
      // A usable key from the store (also one another screen asked for) ends the wait.
      if (seen.storedKey !== storedKey) {
        next = { ...next, searchKey: storedKey, shouldShowModal: checkPublicKey(storedKey).showModal };
      }
      if (seen.indexName !== indexName) next = { ...next, selectedSort: indexName };
      // When the text already matches, for instance because the user typed it before the prop
      // followed, searchState keeps its identity. The page number is left alone here; the page
      // action resets it.
      if (seen.query !== query && next.searchState.query !== query) {
        next = { ...next, searchState: { ...next.searchState, query } };
      }
      return next;
    }
    case 'page': {
      if (state.pagedFor === action.pageKey) return state;
      // On the first page the searchState object is reused, so only pagedFor changes and readers
      // of searchState see nothing new.
      const searchState = state.searchState.page === 1 ? state.searchState : { ...state.searchState, page: 1 };
      return { ...state, pagedFor: action.pageKey, searchState };
    }
  }
}
