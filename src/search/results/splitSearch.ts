import { telemetry } from '../../platform/telemetry';
import type { MultiQuery } from '../client/queries';
import type { AroundRadius, FilterList, ListingHit, SearchResult } from '../client/records';

// The two result lists of one index ("Purebreds" and "Hybrids") fetched in one multi-query, each
// paging on its own. Fresh searches and "Load More" share one trailing debounce; a fresh search
// always wins over a "Load More" that would run beside it, so no list ever holds hits of old filters
// followed by a page of new ones.

export type SplitList = 'A' | 'B';

export interface SplitListState {
  hits: ListingHit[];
  nbHits: number;
  page: number;
  nbPages: number;
  loading: boolean;
  /** The last fresh search of this list failed: it holds no hits, since none belong to the query shown. */
  failed: boolean;
}

export type SplitLists = Record<SplitList, SplitListState>;

export interface SplitSearchParams {
  indexName: string;
  query?: string;
  facetFilters?: FilterList;
  numericFilters?: FilterList;
  hitsPerPage?: number;
  aroundLatLng?: string;
  aroundRadius?: AroundRadius | '' | null;
  restrictSearchableAttributes?: readonly string[];
  externalFacetFiltersA?: FilterList;
  externalNumericFiltersA?: FilterList;
  externalFacetFiltersB?: FilterList;
  externalNumericFiltersB?: FilterList;
}

export const SPLIT_DEBOUNCE_MS = 500;
export const DEFAULT_HITS_PER_PAGE = 20;

export const emptyList = (): SplitListState => ({
  hits: [],
  nbHits: 0,
  page: 0,
  nbPages: 0,
  loading: false,
  failed: false,
});

/** The two queries of one request, list A first. */
export function splitQueries(params: SplitSearchParams, pageA: number, pageB: number): MultiQuery[] {
  const list = (facet: FilterList | undefined, numeric: FilterList | undefined, page: number): MultiQuery => ({
    indexToSearch: params.indexName,
    query: params.query ?? '',
    facetFilters: [...(params.facetFilters ?? []), ...(facet ?? [])],
    numericFilters: [...(params.numericFilters ?? []), ...(numeric ?? [])],
    hitsPerPage: params.hitsPerPage ? params.hitsPerPage : DEFAULT_HITS_PER_PAGE,
    page,
    aroundLatLng: params.aroundLatLng,
    aroundRadius: params.aroundRadius,
    restrictSearchableAttributes: params.restrictSearchableAttributes,
  });
  return [
    list(params.externalFacetFiltersA, params.externalNumericFiltersA, pageA),
    list(params.externalFacetFiltersB, params.externalNumericFiltersB, pageB),
  ];
}

/** The members whose change starts a fresh search; the extra filters and the restriction do not. */
export const freshSearchKey = (p: SplitSearchParams) =>
  JSON.stringify([
    p.indexName,
    p.facetFilters,
    p.numericFilters,
    p.query ?? '',
    p.hitsPerPage,
    p.aroundRadius,
    p.aroundLatLng,
  ]);

export const hasMore = (list: SplitListState) => list.nbPages - 1 > list.page;

const fromResult = (result: SearchResult | undefined, list: SplitListState, hits: ListingHit[]): SplitListState => ({
  hits,
  nbHits: result?.nbHits ?? list.nbHits,
  page: result?.page ?? list.page,
  nbPages: result?.nbPages ?? list.nbPages,
  loading: false,
  failed: false,
});

type Pending = { kind: 'fresh' } | { kind: 'more'; list: SplitList };

export interface SplitSearchOptions<P extends SplitSearchParams> {
  /** Gets the parameters of the fresh search the request belongs to, with whatever else the caller gave them. */
  run: (queries: MultiQuery[], params: P) => Promise<SearchResult[]>;
  delayMs?: number;
}

export class SplitSearch<P extends SplitSearchParams = SplitSearchParams> {
  lists: SplitLists = { A: emptyList(), B: emptyList() };
  private readonly listeners = new Set<(lists: SplitLists) => void>();
  private params: P | undefined;
  private pending: Pending | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Counts fresh searches; answers of an older one are dropped. */
  private generation = 0;
  private freshInFlight = false;
  private disposed = false;

  constructor(private readonly options: SplitSearchOptions<P>) {}

  /** Tells `listener` the lists on each change, until the returned function is called. */
  subscribe = (listener: (lists: SplitLists) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Both lists from page 0 with these parameters, after the debounce or, `now`, at once. */
  fresh(params: P, now = false): void {
    this.params = params;
    this.generation += 1;
    this.schedule({ kind: 'fresh' }, now);
  }

  /** The last fresh search once more, as the retry after a failure. */
  retry(): void {
    if (this.params) this.fresh(this.params);
  }

  /** New parameters for the requests still to come (a renewed client), without a new search. */
  updateParams(params: P): void {
    if (this.params) this.params = { ...params };
  }

  /** The next page of one list, unless a fresh search is waiting or running: that one wins. */
  loadMore(list: SplitList): void {
    if (!this.params || this.pending?.kind === 'fresh' || this.freshInFlight) return;
    this.schedule({ kind: 'more', list });
  }

  /** A fresh search is waiting for the debounce or for its answer. */
  get searching(): boolean {
    return this.pending?.kind === 'fresh' || this.freshInFlight;
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.pending = undefined;
  }

  private schedule(pending: Pending, now = false) {
    if (this.disposed) return;
    this.pending = pending;
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    if (now) this.fire();
    else this.timer = setTimeout(() => this.fire(), this.options.delayMs ?? SPLIT_DEBOUNCE_MS);
  }

  private update(lists: SplitLists) {
    this.lists = lists;
    if (!this.disposed) this.listeners.forEach((listener) => listener(lists));
  }

  private fire() {
    const pending = this.pending;
    const params = this.params;
    this.pending = undefined;
    this.timer = undefined;
    if (!pending || !params || this.disposed) return;
    const generation = this.generation;
    const { A, B } = this.lists;
    const fresh = pending.kind === 'fresh';
    const filled: SplitList[] = fresh ? ['A', 'B'] : [pending.list];
    const pageA = fresh ? 0 : pending.list === 'A' ? A.page + 1 : A.page;
    const pageB = fresh ? 0 : pending.list === 'B' ? B.page + 1 : B.page;
    const loading = { ...this.lists };
    for (const name of filled) loading[name] = { ...loading[name], loading: true };
    this.update(loading);
    if (fresh) this.freshInFlight = true;

    this.options.run(splitQueries(params, pageA, pageB), params).then(
      (results) => {
        if (generation !== this.generation) return;
        if (fresh) this.freshInFlight = false;
        const next = { ...this.lists };
        for (const name of filled) {
          const result = results[name === 'A' ? 0 : 1];
          const list = next[name];
          const hits = (result?.hits ?? []) as ListingHit[];
          next[name] = fromResult(result, list, fresh ? hits : [...list.hits, ...hits]);
        }
        this.update(next);
      },
      (error: unknown) => {
        telemetry.recordError(error, 'searching the split lists');
        if (generation !== this.generation) return;
        if (fresh) this.freshInFlight = false;
        const next = { ...this.lists };
        // The hits held belong to the previous query; a failed page keeps this query's earlier pages.
        for (const name of filled)
          next[name] = fresh ? { ...emptyList(), failed: true } : { ...next[name], loading: false };
        this.update(next);
      },
    );
  }
}
