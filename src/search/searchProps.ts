/*
 * Describes the props that travel from a screen to the search container, and from the container to
 * the composite that draws a wrapperless search. A screen may leave out everything except
 * RenderItem, while much of what is optional there is required one level down, so the container
 * has to settle those values before it hands them on. State that the composite can change comes as
 * a value with its setter, for example showSort with setShowSort. The declarations are types alone
 * and leave nothing to run.
 */
import type { ComponentType, ReactElement, ReactNode, RefObject } from 'react';
import type { ScrollView, StyleProp, TextStyle, View, ViewStyle } from 'react-native';

import type { UserLocation } from '../core/models';
import type { FacetOptions } from '../core/models/search';
import type { AutocompleteQuery } from './queries';
import type {
  ExternalRefinement,
  FilterEntry,
  FilterList,
  ListingHit,
  RefinementConfig,
  RefinementState,
  SearchState,
  SortItem,
} from './records';
import type { SearchClient } from './searchClient';

/** What a screen hands the search container. */
export interface AlgoliaSearchProps {
  indexName?: string;
  query?: string;
  numericFilters?: FilterList;
  facetFilters?: FilterList;
  externalFacetFilters?: FilterList;
  externalRefinements?: readonly ExternalRefinement[];
  /**
   * Takes a mutable array although externalRefinements is readonly, so a caller builds a new list,
   * such as [...externalRefinements, added], instead of passing back the one it received.
   */
  setExternalRefinements?: (refinements: ExternalRefinement[]) => void;
  restrictSearchableAttributes?: readonly string[];
  hitsPerPage?: number;
  refinements?: readonly RefinementConfig[];
  fetchSimpleRefinementOptions?: (attributes: string) => Promise<FacetOptions>;
  sortItems?: readonly SortItem[];
  currentTime?: string;
  autoCompleteTypes?: readonly string[];
  /**
   * A plain boolean, like the other members here that start with "use"; none of them is a hook, so
   * the rules of hooks don't apply to reading them.
   */
  useWrapperlessSearch?: boolean;
  searchBox?: boolean;
  searchBoxOnly?: boolean;
  showSearchResults?: boolean;
  toggleBody?: ReactNode;
  title?: string;
  placeholder?: string;
  useAutoComplete?: boolean;
  showNumHits?: boolean;
  useSort?: boolean;
  renderDropdown?: () => ReactNode;
  /**
   * A component or a bare function that returns a node. The Toggle of usePurebredHybridToggle fits
   * here, with that hook's invertOrder as the prop of the same name, so the switch and the order
   * follow one state.
   */
  SplitToggleComponent?: ComponentType | (() => ReactNode);
  usePriceFilter?: boolean;
  useAgeFilter?: boolean;
  useLocation?: boolean;
  useLocationSort?: boolean;
  useSplitSearch?: boolean;
  addRecentToHits?: boolean;
  useResetSearchButton?: boolean;
  invertOrder?: boolean;
  useInfinite?: boolean;
  useLoadMore?: boolean;
  useFlatList?: boolean;
  horizontal?: boolean;
  numColumns?: number;
  /**
   * The Record part lets further props stand beside item without a type error, but they arrive as
   * unknown, so a renderer has to narrow them before use.
   */
  RenderItem: ComponentType<{ item: ListingHit } & Record<string, unknown>>;
  childItemProps?: Record<string, unknown>;
  containerStyles?: StyleProp<ViewStyle>;
  itemWrapperStyles?: StyleProp<ViewStyle>;
  viewWrapperStyles?: StyleProp<ViewStyle>;
  titleStyles?: StyleProp<TextStyle>;
  onSubmitSearch?: (event: { nativeEvent: { text: string } }) => void;
  onResetCallback?: () => void;
  searchCallback?: (state: SearchState & { numericFilters: FilterList; facetFilters: FilterList }) => void;
  /** Accepted and not used. */
  forcedQuery?: string;
}

/**
 * Takes a whole new state or a function of the old one, as a React state setter does. To change
 * one part, use the function form and spread the old state, because a plain value has to be a
 * complete SearchState.
 */
export type SearchStateSetter = (next: SearchState | ((old: SearchState) => SearchState)) => void;

/** What the container hands its wrapperless composite. */
export interface WrapperlessProps {
  algoliaPrefix: string;
  autoCompleteHeight: number;
  autoCompleteRef: RefObject<View | null>;
  autocompleteQueries: AutocompleteQuery[];
  autoCompleteTypes: readonly string[];
  childItemProps?: Record<string, unknown>;
  /**
   * Null is a value apart from 0, so compare with null instead of testing for truthiness.
   */
  currentDistance: number | null;
  externalFacetFilters: FilterList;
  facetFilters: FilterList;
  facetQuery: FilterEntry[];
  hitsPerPage: number;
  indexName: string;
  internalQuery: string;
  invertOrder?: boolean;
  isLoadingRefinements: boolean;
  itemWrapperStyles?: StyleProp<ViewStyle>;
  location: UserLocation | null | undefined;
  locationText: string;
  maxPrice: number | null;
  minPrice: number | null;
  numericFilters: FilterList;
  numericQuery: FilterEntry[];
  onSearchStateChange: SearchStateSetter;
  onSubmitSearch?: AlgoliaSearchProps['onSubmitSearch'];
  placeholder: string;
  rangeSet: boolean;
  refinements: readonly RefinementConfig[];
  refinementState: RefinementState;
  renderDropdown: () => ReactNode;
  RenderItem: AlgoliaSearchProps['RenderItem'];
  resetRefinementState: (list?: readonly ExternalRefinement[]) => void;
  restrictSearchableAttributes?: readonly string[];
  scrollRef: RefObject<ScrollView | null>;
  searchBox: boolean;
  searchBoxOnly: boolean;
  /**
   * Can be null, so code that sends a query has to handle having no client.
   */
  searchClient: SearchClient | null;
  searchLocation: string;
  searchState: SearchState;
  selectedAgeValue: string;
  selectedSort: string;
  setCurrentDistance: (meters: number | null) => void;
  setExternalRefinements?: (refinements: ExternalRefinement[]) => void;
  setInternalQuery: (text: string) => void;
  setLocationText: (text: string) => void;
  setRangeSet: (set: boolean) => void;
  setSelectedAgeValue: (value: string) => void;
  setSelectedSort: (value: string) => void;
  setShowFilters: (show: boolean) => void;
  setShowLocationModal: (show: boolean) => void;
  setShowSort: (show: boolean) => void;
  showFilters: boolean;
  showLocationModal: boolean;
  showNumHits: boolean;
  showSearchResults: boolean;
  showSort: boolean;
  simpleRefinementOptions: FacetOptions;
  sortContainerStyles?: StyleProp<ViewStyle>;
  sortItems: readonly SortItem[];
  SplitToggleComponent?: AlgoliaSearchProps['SplitToggleComponent'];
  styles: Record<string, StyleProp<ViewStyle | TextStyle>>;
  title: string;
  titleA: string;
  titleB: string;
  titleStyles?: StyleProp<TextStyle>;
  toggleBody?: ReactNode;
  /**
   * Either bound can be omitted or null: updatePriceQuery(500) carries a minimum alone and
   * updatePriceQuery(null, 2000) a maximum alone.
   */
  updatePriceQuery: (min?: number | null, max?: number | null) => void;
  updateRefinementState: (attribute: string, values: string[]) => void;
  useAgeFilter: boolean;
  useAutoComplete: boolean;
  useLocation: boolean;
  useLocationSort?: boolean;
  usePriceFilter: boolean;
  useResetSearchButton?: boolean;
  useSort: boolean;
  viewWrapperStyles?: StyleProp<ViewStyle>;
  /** The hit renderer as an element, for the lists that clone it per hit. */
  itemElement: ReactElement<{ item?: ListingHit }>;
}
