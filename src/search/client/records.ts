// Records of the search indexes as the app reads them, and the search container's own records.
// Times are unix seconds and money whole cents, as the indexes hold them.

export interface GeoPoint {
  lat: number;
  lng: number;
}

export interface SearchHit {
  objectID: string;
}

export interface ListingHit extends SearchHit {
  id: number;
  name: string;
  global_hit_title?: string;
  listings_type: 'puppy' | 'stud';
  listingType?: 'puppy' | 'stud';
  ad_type?: 'basic' | 'advanced' | 'premium' | 'full-service';
  status?: string;
  availability?: 'available' | 'pending' | 'sold';
  sex?: string;
  size?: string;
  colors?: string[];
  registrations?: (string | { name: string })[];
  category?: string;
  generation?: string;
  admin_breed_parents?: string[];
  admin_breed_display?: string;
  admin_single_breed?: boolean;
  state?: string;
  city?: string;
  real_price?: number;
  price?: number;
  sale_price?: number | null;
  birth_date?: number;
  date_available?: number | string;
  created_at?: number;
  updated_at?: number;
  expires_at?: number;
  can_expire?: 0 | 1;
  sold_at?: number;
  seller_id?: number;
  user_id?: number;
  seller_is_verified?: boolean;
  _geoloc?: GeoPoint;
  thumbnailUrl?: string | null;
  description?: string;
  view_count?: number;
  message_count?: number;
  humanReadableAge?: string | null;
}

/** @public */
export interface LitterHit extends SearchHit {
  id: number;
  thumbnailUrl?: string | null;
  admin_breed_display?: string;
  created_at?: number;
  listings?: { availability?: string }[];
  listings_type?: 'puppy' | 'stud';
  user_id?: number;
}

export interface BreederHit extends SearchHit {
  id: number;
  name: string;
  user_id?: number;
  user?: { tier?: string };
  publication_status?: string;
  isSearchableSeller?: boolean;
  breed?: string | string[];
  breed_name?: string;
  state?: string;
  city?: string;
  _geoloc?: GeoPoint;
  latitude?: number | null;
  longitude?: number | null;
  profile_photo_url?: string | null;
  contacts?: { id?: number; name?: string; is_primary?: boolean }[];
  primaryContact?: { id?: number; name?: string };
}

export interface BreedHit extends SearchHit {
  name: string;
  thumbnailUrl?: string | null;
}

/** One filter, or an inner list of filters joined by OR; a list of these is joined by AND. */
export type FilterEntry = string | readonly string[];
export type FilterList = readonly FilterEntry[];

/** "all", or a whole number of meters. */
export type AroundRadius = 'all' | number;

export interface SearchConfigure {
  numericFilters: FilterList;
  facetFilters: FilterList;
  aroundLatLng: string;
  aroundRadius: AroundRadius;
  [parameter: string]: unknown;
}

export interface SearchState {
  query: string;
  configure: SearchConfigure;
  page: number;
  refinementList?: Record<string, string[]>;
  sortBy?: string;
  [member: string]: unknown;
}

export interface RefinementConfig {
  label: string;
  attribute: string;
  placeholder?: string;
  useSearch?: boolean;
  useSort?: boolean;
  facetSearchParameters?: Record<string, unknown>;
  requestSimpleOptions?: boolean;
  addZeroCountRefinements?: boolean;
  fallbackToAlgolia?: boolean;
}

export interface SortItem {
  label: string;
  value: string;
}

/** A facet choice made outside the filter panel; a one-element list counts as its value. */
export interface ExternalRefinement {
  attribute: string;
  value: string | readonly string[];
}

/** The filter panel's numeric choices: price bounds in cents, the age choice, the radius in meters. */
export interface PanelChoices {
  minPrice: number | null;
  maxPrice: number | null;
  age: string;
  distance: number | null;
}

export const NO_PANEL_CHOICES: PanelChoices = { minPrice: null, maxPrice: null, age: '', distance: null };

/** Chosen values per facet attribute, in the order the attributes were first put in. */
export type RefinementState = Record<string, readonly string[] | string | undefined>;

/** One page of one index as the service answers it; other members pass through unchanged. */
export interface SearchResult<T extends SearchHit = ListingHit> {
  hits: T[];
  nbHits: number;
  page: number;
  nbPages: number;
  hitsPerPage?: number;
  recentFailed?: boolean;
  [member: string]: unknown;
}
