import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { FacetOptions } from '../../core/models/search';
import type {
  ExternalRefinement,
  FilterList,
  ListingHit,
  PanelChoices,
  RefinementConfig,
  RefinementState,
  SearchState,
  SortItem,
} from '../client/records';

/** What a screen hands the search container: the card `RenderItem` draws the index's records. */
export interface AlgoliaSearchProps<TCardProps extends CardProps = CardProps<ListingHit>> {
  indexName?: string;
  query?: string;
  numericFilters?: FilterList;
  facetFilters?: FilterList;
  externalFacetFilters?: FilterList;
  externalRefinements?: readonly ExternalRefinement[];
  /** The panel's numeric choices to start from, applied with the outside refinements. */
  externalChoices?: PanelChoices;
  setExternalRefinements?: (refinements: ExternalRefinement[]) => void;
  restrictSearchableAttributes?: readonly string[];
  hitsPerPage?: number;
  refinements?: readonly RefinementConfig[];
  fetchSimpleRefinementOptions?: (attributes: string) => Promise<FacetOptions>;
  sortItems?: readonly SortItem[];
  currentTime?: string;
  autoCompleteTypes?: readonly string[];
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
  /** Rows of the single list drawn in its first frame; the rest follow it. */
  initialNumToRender?: number;
  RenderItem: ComponentType<TCardProps>;
  /** Handed to every card beside its record. */
  childItemProps?: Omit<TCardProps, 'item'>;
  containerStyles?: StyleProp<ViewStyle>;
  itemWrapperStyles?: StyleProp<ViewStyle>;
  viewWrapperStyles?: StyleProp<ViewStyle>;
  titleStyles?: StyleProp<TextStyle>;
  onSubmitSearch?: (event: { nativeEvent: { text: string } }) => void;
  onResetCallback?: () => void;
  /** The search as it stands, with the panel's choices per attribute. */
  searchCallback?: (
    state: SearchState & {
      numericFilters: FilterList;
      facetFilters: FilterList;
      refinements: RefinementState;
      choices: PanelChoices;
    },
  ) => void;
  /** Accepted and not used. */
  forcedQuery?: string;
}

/** The props of a card: the record it draws (the index's record, or a part of it the card reads). */
export interface CardProps<THit extends object = object> {
  item: THit;
}

type Defaulted =
  | 'indexName'
  | 'query'
  | 'numericFilters'
  | 'facetFilters'
  | 'externalFacetFilters'
  | 'externalRefinements'
  | 'hitsPerPage'
  | 'refinements'
  | 'autoCompleteTypes'
  | 'useWrapperlessSearch'
  | 'searchBox'
  | 'showSearchResults'
  | 'title'
  | 'placeholder'
  | 'useLocation'
  | 'useAutoComplete';

/** The container's props with their defaults, as its parts read them; the card is reached by `renderHit`. */
export type SearchSettings = Omit<AlgoliaSearchProps, Defaulted | 'RenderItem' | 'childItemProps'> &
  Required<Pick<AlgoliaSearchProps, Defaulted>>;
