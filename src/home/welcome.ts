import { capitalizeWords } from '../core/formatting';
import { centsToAmountText, dollarTextToCents } from '../core/money';
import { convertMetersToMiles, convertMilesToMeters, isRecord } from '../core/util';
import { listingSortItems, listingsIndex } from '../search/client/indexes';
import { notExpiredFilter, publicListingFacetFilters } from '../search/client/queries';
import { facetFilterOf, sameValue } from '../search/filters/filterState';
import { QUICK_SEARCH_CHIPS } from './landing';
import { AGE_CHOICES } from '../search/filters/refineValues';
import {
  NO_PANEL_CHOICES,
  type ExternalRefinement,
  type FilterEntry,
  type FilterList,
  type PanelChoices,
  type RefinementConfig,
  type RefinementState,
} from '../search/client/records';

// The home screen's rules as plain functions: start-up order, route parameters, the show-results
// rule, the expiry renewal and the texts.

export type ListingKind = 'puppy' | 'stud';

/** What other screens send to start a search. */
export interface ExternalQuery {
  forcedQuery?: string;
  externalFF?: ExternalRefinement;
  /** Several choices at once: what the address of a search holds. */
  externalRefinements?: ExternalRefinement[];
  /** The filter panel's price, age and distance: what the address of a search holds. */
  externalChoices?: PanelChoices;
  searchQuery?: string;
}

export interface WelcomeParams {
  listings_type?: ListingKind;
  showSearch?: boolean;
  resetRefinements?: boolean;
  externalQuery?: ExternalQuery;
}

export interface WelcomeFilters {
  numericFilters: FilterEntry[];
  facetFilters: FilterEntry[];
  externalRefinements: ExternalRefinement[];
  externalChoices: PanelChoices;
  query: string;
  forcedQuery: string;
  showSearchResults: boolean;
}

export const expiryGroup = (time: string) => notExpiredFilter(time);

export const initialFilters = (time: string): WelcomeFilters => ({
  numericFilters: [expiryGroup(time)],
  facetFilters: [],
  externalRefinements: [],
  externalChoices: NO_PANEL_CHOICES,
  query: '',
  forcedQuery: '',
  showSearchResults: false,
});

export const HOME_REFINEMENTS: RefinementConfig[] = [
  ['Breed', 'admin_breed_parents', true, true],
  ['Size', 'size', false],
  ['Color', 'colors', false],
  ['Sex', 'sex', false],
  ['State', 'state', true],
  ['Category', 'category', true],
  ['Registration', 'registrations', true],
  ['Generation', 'generation', true],
].map(([label, attribute, useSearch, useSort]) => ({
  label: label as string,
  attribute: attribute as string,
  placeholder: 'All',
  useSearch: useSearch as boolean,
  ...(useSort === undefined ? {} : { useSort: useSort as boolean }),
  requestSimpleOptions: true,
  addZeroCountRefinements: true,
}));

export { listingSortItems, listingsIndex, publicListingFacetFilters };

export const placeholderOf = (kind: ListingKind) => `Search for ${kind === 'puppy' ? 'puppies' : 'studs'} and breeds`;

export function titleOf(routeName: string, kind: string): string {
  if (routeName === 'BrowsePuppies') {
    return capitalizeWords(`Browse${kind === 'puppy' ? ' Puppies' : kind === 'stud' ? ' Studs' : ''}`);
  }
  if (routeName === 'SearchPuppies') return capitalizeWords(kind ? `${kind} Search` : 'Search');
  return 'Welcome';
}

const FIXED = new Set(['availability:-sold', 'status:published']);
const isFixed = (entry: string) => FIXED.has(entry) || entry.startsWith('listings_type:');

const hasFacetBeyondFixed = (list: FilterList | undefined) =>
  (list ?? []).some((entry) => (Array.isArray(entry) ? entry.some((e) => !isFixed(e)) : !isFixed(entry as string)));

const hasNumericBeyondExpiry = (list: FilterList | undefined) =>
  (list ?? []).some((entry) => (Array.isArray(entry) ? !entry.includes('can_expire = 0') : true));

export interface SearchReport {
  query?: string;
  configure?: { facetFilters?: FilterList; numericFilters?: FilterList };
  facetFilters?: FilterList;
  numericFilters?: FilterList;
  refinements?: RefinementState;
  choices?: PanelChoices;
}

/** Results show instead of the landing body for studs, a query, `showSearch` or any filter. */
export function showResults(report: SearchReport, kind: string, showSearch: boolean | undefined): boolean {
  return (
    kind === 'stud' ||
    Boolean(report.query) ||
    Boolean(showSearch) ||
    hasFacetBeyondFixed(report.facetFilters) ||
    hasFacetBeyondFixed(report.configure?.facetFilters) ||
    hasNumericBeyondExpiry(report.numericFilters) ||
    hasNumericBeyondExpiry(report.configure?.numericFilters)
  );
}

/** Every expiry group replaced by a fresh one; single entries (a chip's price or date) stay. */
export function renewExpiry(numericFilters: readonly FilterEntry[], time: string): FilterEntry[] {
  const kept = numericFilters.filter(
    (entry) => !(Array.isArray(entry) && entry.some((member: string) => member.includes('expires_at'))),
  );
  return [...kept, expiryGroup(time)];
}

export interface FocusedPass {
  filters: WelcomeFilters;
  /** Route parameters to set: `resetRefinements` false, or `externalQuery` removed. */
  params?: Partial<Record<'resetRefinements' | 'externalQuery', unknown>>;
}

/**
 * The route parameters a focused pass reads: with the address's choices as the external query, unless this address
 * was `readBefore` or the route brings a query or a reset of its own.
 */
export function passParams(params: WelcomeParams | undefined, readBefore: boolean): WelcomeParams | undefined {
  const fromAddress = readBefore ? undefined : choicesOfAddress(params);
  return fromAddress && !params?.externalQuery && !params?.resetRefinements
    ? { ...params, externalQuery: fromAddress }
    : params;
}

/** What a focused pass does with the route parameters, at `time`. */
export function focusedPass(filters: WelcomeFilters, params: WelcomeParams | undefined, time: string): FocusedPass {
  const showSearch = Boolean(params?.showSearch);
  if (params?.resetRefinements) {
    return {
      filters: { ...initialFilters(time), showSearchResults: showSearch },
      params: { resetRefinements: false },
    };
  }
  const external = params?.externalQuery as unknown;
  if (!isRecord(external)) return { filters };
  const {
    forcedQuery,
    externalFF,
    searchQuery,
    externalRefinements: given,
    externalChoices,
  } = external as ExternalQuery;
  // A landing tile that filters by numbers ("Under $500", "New Arrivals") comes back as its own filters,
  // not as a category of that name.
  const tile = QUICK_SEARCH_CHIPS.find((chip) => chip.forcedQuery === forcedQuery);
  const tileFilters = tile?.filters(Number(time) * 1000);
  const numericFilters = tileFilters && 'numericFilters' in tileFilters ? tileFilters.numericFilters : undefined;
  const facetFilters: FilterEntry[] =
    typeof forcedQuery === 'string' && forcedQuery && !numericFilters ? [[facetFilterOf('category', forcedQuery)]] : [];
  const externalRefinements = [...(externalFF ? [externalFF] : []), ...(given ?? [])];
  const choices = externalChoices ?? NO_PANEL_CHOICES;
  return {
    filters: {
      ...filters,
      forcedQuery: forcedQuery && forcedQuery !== filters.forcedQuery ? forcedQuery : filters.forcedQuery,
      ...(numericFilters ? { numericFilters } : {}),
      facetFilters: sameValue(facetFilters, filters.facetFilters) ? filters.facetFilters : facetFilters,
      externalRefinements: sameValue(externalRefinements, filters.externalRefinements)
        ? filters.externalRefinements
        : externalRefinements,
      externalChoices: sameValue(choices, filters.externalChoices) ? filters.externalChoices : choices,
      query: searchQuery && searchQuery !== filters.query ? searchQuery : filters.query,
    },
    params: { externalQuery: undefined },
  };
}

// The chosen filters live in the search's address, one readable param per refinement (several values
// joined by commas), beside the text query, the category of the pill and the panel's price (in dollars),
// age choice and radius (in miles), so a reload or a shared link searches the same. "state" would read as
// a nested navigator's state, hence "us_state".
const ADDRESS_PARAM: Record<string, string> = {
  admin_breed_parents: 'breed',
  size: 'size',
  colors: 'color',
  sex: 'sex',
  state: 'us_state',
  category: 'category',
  registrations: 'registration',
  generation: 'generation',
};
const QUERY_PARAM = 'query';
const GROUP_PARAM = 'group';
const MIN_PRICE_PARAM = 'min_price';
const MAX_PRICE_PARAM = 'max_price';
const AGE_PARAM = 'age';
const MILES_PARAM = 'miles';

const ADDRESS_PARAMS = [
  ...Object.values(ADDRESS_PARAM),
  QUERY_PARAM,
  GROUP_PARAM,
  MIN_PRICE_PARAM,
  MAX_PRICE_PARAM,
  AGE_PARAM,
  MILES_PARAM,
];

// A comma inside a value is written "\,", and a backslash "\\", so that every value comes back whole.
const escapeValue = (value: string) => value.replace(/\\/g, '\\\\').replace(/,/g, '\\,');

/** The values of a param: split at the commas that are not escaped, each value unescaped. */
export function valuesOfParam(text: string): string[] {
  const values: string[] = [];
  let current = '';
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (c === '\\' && i + 1 < text.length) {
      i += 1;
      current += text[i];
    } else if (c === ',') {
      values.push(current);
      current = '';
    } else {
      current += c;
    }
  }
  values.push(current);
  return values;
}

const positive = (n: number | null): n is number => typeof n === 'number' && Number.isFinite(n) && n > 0;

/** The address params of the choices: each param set, or undefined to drop it from the address. */
export function addressOfChoices(
  refinements: RefinementState,
  query: string,
  forcedQuery: string,
  panel: PanelChoices = NO_PANEL_CHOICES,
): Record<string, string | undefined> {
  const params: Record<string, string | undefined> = Object.fromEntries(ADDRESS_PARAMS.map((p) => [p, undefined]));
  for (const [attribute, name] of Object.entries(ADDRESS_PARAM)) {
    const chosen = refinements[attribute];
    const values = (Array.isArray(chosen) ? chosen : [chosen]).filter(
      (v): v is string => typeof v === 'string' && v !== '',
    );
    if (values.length > 0) params[name] = values.map(escapeValue).join(',');
  }
  if (query.trim()) params[QUERY_PARAM] = query;
  if (forcedQuery) params[GROUP_PARAM] = forcedQuery;
  if (positive(panel.minPrice)) params[MIN_PRICE_PARAM] = centsToAmountText(panel.minPrice);
  if (positive(panel.maxPrice)) params[MAX_PRICE_PARAM] = centsToAmountText(panel.maxPrice);
  if (panel.age) params[AGE_PARAM] = panel.age;
  if (positive(panel.distance)) params[MILES_PARAM] = String(convertMetersToMiles(panel.distance));
  return params;
}

const paramText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A positive number written in the address, else null: a hand-edited address never filters by junk. */
const positiveParam = (value: unknown): number | null => {
  const text = paramText(value).trim();
  const n = /^\d+(\.\d+)?$/.test(text) ? Number(text) : NaN;
  return positive(n) ? n : null;
};

/** The address's choices as one text, to tell whether an address is the one last read or written. */
export const addressKey = (params: object | undefined): string =>
  JSON.stringify(ADDRESS_PARAMS.map((name) => paramText((params as Record<string, unknown> | undefined)?.[name])));

/** The panel's price, age and distance an address holds. */
export function panelChoicesOfAddress(params: Record<string, unknown>): PanelChoices {
  const cents = (name: string) => {
    const dollars = positiveParam(params[name]);
    return dollars === null ? null : (dollarTextToCents(dollars) ?? null);
  };
  const miles = positiveParam(params[MILES_PARAM]);
  const age = paramText(params[AGE_PARAM]);
  return {
    minPrice: cents(MIN_PRICE_PARAM),
    maxPrice: cents(MAX_PRICE_PARAM),
    age: AGE_CHOICES.some((choice) => choice.value === age) ? age : '',
    distance: miles === null ? null : convertMilesToMeters(miles),
  };
}

/** The choices an address holds, as a search opened from outside would send them; undefined for none. */
export function choicesOfAddress(address: object | undefined): ExternalQuery | undefined {
  if (!address) return undefined;
  const params = address as Record<string, unknown>;
  const externalRefinements: ExternalRefinement[] = [];
  for (const [attribute, name] of Object.entries(ADDRESS_PARAM)) {
    for (const value of valuesOfParam(paramText(params[name]))) {
      if (value.trim()) externalRefinements.push({ attribute, value });
    }
  }
  const searchQuery = paramText(params[QUERY_PARAM]);
  const forcedQuery = paramText(params[GROUP_PARAM]);
  const externalChoices = panelChoicesOfAddress(params);
  const hasChoices = !sameValue(externalChoices, NO_PANEL_CHOICES);
  if (externalRefinements.length === 0 && !searchQuery && !forcedQuery && !hasChoices) return undefined;
  return {
    ...(externalRefinements.length > 0 ? { externalRefinements } : {}),
    ...(hasChoices ? { externalChoices } : {}),
    ...(searchQuery ? { searchQuery } : {}),
    ...(forcedQuery ? { forcedQuery } : {}),
  };
}

/** The pill's close: no category, a fresh expiry group; the refinements and the query stay. */
export const clearForcedQuery = (filters: WelcomeFilters, time: string): WelcomeFilters => ({
  ...filters,
  forcedQuery: '',
  numericFilters: [expiryGroup(time)],
  facetFilters: [],
});

export interface StartupSteps {
  getAppConfig: () => Promise<unknown>;
  newGetUserInfo: () => Promise<unknown>;
  showLocationProvider: () => void;
  refreshAlgoliaPublicKeyForUser: () => Promise<unknown>;
  getBreeds: () => Promise<unknown>;
  getRegistrationTypes: () => Promise<unknown>;
  log: (text: string) => void;
  logError: (error: unknown, context: string) => void;
  alert: (title: string, message: string) => void;
}

const reloadHint =
  'cannot be loaded which may cause unexpected behavior within the app. Please make sure you are connected to the internet or try again later.';

/** The start-up loads, one after another; a failure never stops the sequence. */
export async function runStartupLoads(routeName: string, hasToken: boolean, steps: StartupSteps): Promise<void> {
  if (routeName === 'SearchPuppies') return;
  await steps.getAppConfig().then(
    () => steps.log('App Config Fetched'),
    (error) => steps.logError(error, 'reading the configuration'),
  );
  if (hasToken) await steps.newGetUserInfo().catch((error) => steps.logError(error, 'reading the user'));
  steps.showLocationProvider();
  await steps.refreshAlgoliaPublicKeyForUser().then(
    () => steps.log('Fetched Algolia Public Key'),
    (error) => steps.logError(error, 'fetching the search key'),
  );
  await steps.getBreeds().then(
    () => steps.log('Fetched breeds'),
    () => steps.alert('Unable to load breed list', `The breed list ${reloadHint}`),
  );
  await steps.getRegistrationTypes().then(
    () => steps.log('Fetched registration types'),
    () => steps.alert('Unable to load registration list', `The registration list ${reloadHint}`),
  );
}
