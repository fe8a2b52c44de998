import type { UserLocation } from '../../core/models';
import dayjs from '../../core/dayjs';
import type {
  AroundRadius,
  ExternalRefinement,
  FilterEntry,
  FilterList,
  RefinementConfig,
  RefinementState,
  SearchConfigure,
} from '../client/records';

// The search container's filter state: how the user's choices become filter strings and search
// parameters, and what a reset clears. Plain functions of the old state, so both render paths and
// the tests share them.

/** A price bound in cents, or null for none (0, empty and missing count as none). */
const bound = (value: number | string | null | undefined): number | null => {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n !== 0 ? Math.round(n) : null;
};

export function priceEntry(min: number | null, max: number | null): string | null {
  if (min !== null && max !== null) return `real_price:${min} TO ${max}`;
  if (min !== null) return `real_price > ${min}`;
  if (max !== null) return `real_price < ${max}`;
  return null;
}

const isPlainEntry = (entry: FilterEntry, needle: string): entry is string =>
  typeof entry === 'string' && entry.includes(needle);

/** `numericQuery` without its plain entries that mention `attribute`; inner lists stay. */
const without = (numericQuery: readonly FilterEntry[], attribute: string) =>
  numericQuery.filter((entry) => !isPlainEntry(entry, attribute));

export interface PriceState {
  minPrice: number | null;
  maxPrice: number | null;
  numericQuery: FilterEntry[];
}

export function updatePriceQuery(
  state: PriceState,
  min?: number | string | null,
  max?: number | string | null,
): PriceState {
  const minPrice = bound(min);
  const maxPrice = bound(max);
  const entry = priceEntry(minPrice, maxPrice);
  const numericQuery = without(state.numericQuery, 'real_price');
  return { minPrice, maxPrice, numericQuery: entry ? [...numericQuery, entry] : numericQuery };
}

/** "birth_date:<min> TO <max>" for an age choice at `now`, on UTC calendar months and years. */
export function ageEntry(choice: string, now: Date = new Date()): string | null {
  if (!choice) return null;
  const n = parseInt(choice, 10);
  if (!Number.isFinite(n)) return null;
  const at = dayjs.utc(now);
  const [min, max] = n > 1 ? [at.subtract(n, 'month').unix(), at.unix()] : [0, at.subtract(n, 'year').unix()];
  return `birth_date:${min} TO ${max}`;
}

export function updateAgeQuery(numericQuery: readonly FilterEntry[], choice: string, now?: Date): FilterEntry[] {
  const entry = ageEntry(choice, now);
  const kept = without(numericQuery, 'birth_date');
  return entry ? [...kept, entry] : kept;
}

const valuesOf = (value: RefinementState[string]): string[] =>
  value === undefined || value === null || value === '' ? [] : Array.isArray(value) ? [...value] : [value as string];

/** One OR list per attribute with a choice, in the record's order. */
/**
 * One facet filter for a value as it is: a value that begins with "-" is escaped, since the search service
 * reads a leading "-" as "not this value".
 */
export const facetFilterOf = (attribute: string, value: string): string =>
  `${attribute}: ${value.startsWith('-') ? `\\${value}` : value}`;

export function facetQueryOf(refinementState: RefinementState): string[][] {
  const out: string[][] = [];
  for (const [attribute, value] of Object.entries(refinementState)) {
    const values = valuesOf(value);
    if (values.length > 0) out.push(values.map((v) => facetFilterOf(attribute, v)));
  }
  return out;
}

/** Empty choices for every refinement, then the outside choices appended to their attributes. */
export function resetRefinementRecord(
  refinements: readonly RefinementConfig[],
  externalRefinements: readonly ExternalRefinement[] = [],
): Record<string, string[]> {
  const record: Record<string, string[]> = {};
  for (const { attribute } of refinements) record[attribute] = [];
  for (const { attribute, value } of externalRefinements) {
    const single = Array.isArray(value) ? value[0] : value;
    if (single === undefined || single === '') continue;
    // A choice for an attribute the panel does not offer is still applied, after the others.
    record[attribute] = [...(record[attribute] ?? []), single as string];
  }
  return record;
}

/** A radius in meters when it is a positive number; anything else means no radius. */
export function radiusOf(distance: unknown): AroundRadius {
  const n = typeof distance === 'number' ? distance : typeof distance === 'string' ? parseFloat(distance) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.ceil(n) : 'all';
}

/** "<latitude>, <longitude>" of a usable stored location, else empty. */
export function searchLocationOf(location: UserLocation | null | undefined, useLocation: boolean): string {
  if (!useLocation || !location || !location.timestamp) return '';
  const { latitude, longitude } = location.coords ?? {};
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return '';
  return `${latitude}, ${longitude}`;
}

/** The index searched: the chosen sort, except that the "location" order searches the main index. */
export const indexToSearch = (selectedSort: string, indexName: string) =>
  selectedSort === 'location' || !selectedSort ? indexName : selectedSort;

export interface ConfigureInput {
  numericQuery: readonly FilterEntry[];
  numericFilters?: FilterList;
  facetFilters?: FilterList;
  facetQuery: readonly FilterEntry[];
  externalFacetFilters?: FilterList;
  searchLocation: string;
  useLocationSort?: boolean;
  selectedSort: string;
}

export const joinedNumericFilters = (input: Pick<ConfigureInput, 'numericQuery' | 'numericFilters'>) => [
  ...input.numericQuery,
  ...(input.numericFilters ?? []),
];

export const joinedFacetFilters = (
  input: Pick<ConfigureInput, 'facetFilters' | 'facetQuery' | 'externalFacetFilters'>,
) => [...(input.facetFilters ?? []), ...input.facetQuery, ...(input.externalFacetFilters ?? [])];

export const aroundLatLngOf = (input: Pick<ConfigureInput, 'searchLocation' | 'useLocationSort' | 'selectedSort'>) =>
  input.useLocationSort && input.selectedSort === 'location' ? input.searchLocation : '';

/** The four members the wrapperless path writes into `configure`; the others stay. */
export function wrapperlessConfigure(
  configure: SearchConfigure,
  input: ConfigureInput & { currentDistance: unknown },
): SearchConfigure {
  return {
    ...configure,
    numericFilters: joinedNumericFilters(input),
    facetFilters: joinedFacetFilters(input),
    aroundLatLng: aroundLatLngOf(input),
    aroundRadius: radiusOf(input.currentDistance),
  };
}

/** The parameters of the instant-search path's configure connector. */
export function instantSearchConfigure(
  input: ConfigureInput & {
    refinements: readonly RefinementConfig[];
    hitsPerPage: number;
    query: string;
    restrictSearchableAttributes?: readonly string[];
  },
) {
  return {
    numericFilters: joinedNumericFilters(input),
    facetFilters: joinedFacetFilters(input),
    facets: input.refinements.map((r) => r.attribute),
    hitsPerPage: input.hitsPerPage,
    query: input.query,
    aroundLatLng: aroundLatLngOf(input),
    // This path never applied the panel's distance; the filter panel's radius reaches the split lists only.
    aroundRadius: 'all' as const,
    ...(input.restrictSearchableAttributes ? { restrictSearchableAttributes: input.restrictSearchableAttributes } : {}),
  };
}

/** Deep equality of plain JSON values, for "store only when it differs in value". */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a as object);
  const kb = Object.keys(b as object);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => sameValue((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}
