import { standin } from '../../../standin/testing';
import { publiclySearchableAllListingsAttributes } from '../../core/settings';
import {
  algoliaMultiQuerySearch,
  notExpiredFilter,
  publicListingFacetFilters,
  type MultiQuery,
} from '../client/queries';
import type { SearchResult } from '../client/records';
import { createSearchClient } from '../client/searchClient';
import { hasMore, SplitSearch, type SplitLists, type SplitSearchParams } from './splitSearch';

/**
 * The single hit is named after its list and page, such as a0 or b1, so an expectation shows
 * exactly which answer a hit came from. With one hit a page, nbHits equals nbPages.
 */
const page = (list: string, n: number, nbPages = 3): SearchResult => ({
  hits: [{ objectID: `${list}${n}` } as never],
  nbHits: nbPages,
  page: n,
  nbPages,
});

/** A fake service: answers each call when the test says so, recording the pages asked for. */
function fakeService() {
  // Calls stay in the order they were sent, but each keeps its own answer and fail, so a test can
  // settle them in another order.
  const calls: { queries: MultiQuery[]; answer: (results?: SearchResult[]) => void; fail: () => void }[] = [];
  // The executor runs synchronously, so a call is already recorded when the timer that sent it has
  // run; only its answer needs a flush.
  const run = (queries: MultiQuery[]) =>
    new Promise<SearchResult[]>((resolve, reject) => {
      calls.push({
        queries,
        // Without results of its own, an answer echoes the pages asked for, the first query as
        // list a and the second as list b: a fresh search gets a0 and b0.
        answer: (results) => resolve(results ?? queries.map((q, i) => page(i === 0 ? 'a' : 'b', q.page ?? 0))),
        fail: () => reject(new Error('offline')),
      });
    });
  return { calls, run, pages: () => calls.map((c) => c.queries.map((q) => [q.facetFilters, q.page])) };
}

/**
 * Leaves out hitsPerPage, so the queries fall back to 20. The shared filter 'f' ends up ahead of
 * each list's own filter.
 */
const params = (query: string): SplitSearchParams => ({
  indexName: 'dev_all_listings',
  query,
  facetFilters: ['f'],
  externalFacetFiltersA: ['admin_single_breed:true'],
  externalFacetFiltersB: ['admin_single_breed:false'],
});

/**
 * Waits one real turn of the event loop so that the promise callbacks have updated the lists. The
 * real setImmediate is fetched because the faked one would not fire unless the test advanced the
 * timers.
 */
const flush = () =>
  new Promise((resolve) => jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve));

describe('split lists: one debounced request for both lists', () => {
  beforeEach(() => jest.useFakeTimers());
  // The second suite waits for a real pause and real answers, which would hang if fake timers were
  // left on.
  afterEach(() => jest.useRealTimers());

  function setUp() {
    const service = fakeService();
    const seen: SplitLists[] = [];
    const split = new SplitSearch({ run: service.run });
    split.subscribe((lists) => seen.push(lists));
    return { service, split, seen };
  }

  it('sends one request, list A first, for the last of a burst of fresh searches', async () => {
    const { service, split } = setUp();
    split.fresh(params('l'));
    jest.advanceTimersByTime(300);
    split.fresh(params('lab'));
    // Now 799 ms after the first search: had the second one not restarted the pause, a request
    // would have gone out at 500.
    jest.advanceTimersByTime(499);
    expect(service.calls).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(service.calls).toHaveLength(1);
    expect(service.calls[0]!.queries.map((q) => [q.query, q.facetFilters, q.page, q.hitsPerPage])).toEqual([
      ['lab', ['f', 'admin_single_breed:true'], 0, 20],
      ['lab', ['f', 'admin_single_breed:false'], 0, 20],
    ]);
    expect(split.lists.A.loading && split.lists.B.loading).toBe(true);
    service.calls[0]!.answer();
    await flush();
    expect(split.lists.A).toEqual({
      hits: [{ objectID: 'a0' }],
      nbHits: 3,
      page: 0,
      nbPages: 3,
      loading: false,
      failed: false,
    });
  });

  it('"Load More" asks the next page of its list and the current page of the other, which it leaves alone', async () => {
    const { service, split } = setUp();
    split.fresh(params(''));
    jest.runOnlyPendingTimers();
    service.calls[0]!.answer();
    await flush();
    split.loadMore('A');
    jest.runOnlyPendingTimers();
    expect(split.lists.A.loading).toBe(true);
    expect(split.lists.B.loading).toBe(false);
    // The request carries both lists, so B's page 0 comes back a second time. Only the list being
    // paged takes its result; otherwise b0 would show up twice.
    service.calls[1]!.answer([page('a', 1), page('b', 0)]);
    await flush();
    expect(service.calls[1]!.queries.map((q) => q.page)).toEqual([1, 0]);
    expect(split.lists.A.hits).toEqual([{ objectID: 'a0' }, { objectID: 'a1' }]);
    expect(split.lists.A.page).toBe(1);
    expect(split.lists.B.hits).toEqual([{ objectID: 'b0' }]);
  });

  it.each([
    ['waiting for the debounce', false],
    ['already sent', true],
  ])('a fresh search %s wins over a following "Load More"', async (_name, sent) => {
    const { service, split } = setUp();
    split.fresh(params(''));
    jest.runOnlyPendingTimers();
    service.calls[0]!.answer();
    await flush();
    split.fresh(params('poodle'));
    // The two cases reach different guards in loadMore: unsent, the fresh search is still pending;
    // sent, it is in flight. Either way the second call is the poodle search and no third follows.
    if (sent) jest.runOnlyPendingTimers();
    split.loadMore('A');
    jest.runOnlyPendingTimers();
    expect(service.calls.map((c) => c.queries[0]!.query)).toEqual(['', 'poodle']);
    service.calls[1]!.answer();
    await flush();
    expect(split.lists.A.hits).toEqual([{ objectID: 'a0' }]);
    expect(split.lists.A.page).toBe(0);
  });

  it('drops a page of old filters that answers after a fresh search began', async () => {
    const { service, split } = setUp();
    split.fresh(params(''));
    jest.runOnlyPendingTimers();
    service.calls[0]!.answer();
    await flush();
    split.loadMore('B');
    jest.runOnlyPendingTimers();
    split.fresh(params('beagle'));
    jest.runOnlyPendingTimers();
    // Call 2 is the beagle search and call 1 the older page of B. The newer is answered first, so
    // the late page would be appended behind new-b0 if its generation were not compared.
    service.calls[2]!.answer([page('new-a', 0), page('new-b', 0)]);
    service.calls[1]!.answer([page('a', 0), page('old-b', 1)]);
    await flush();
    expect(split.lists.B.hits).toEqual([{ objectID: 'new-b0' }]);
  });

  it('a failed fresh search drops the hits of the previous query and marks both lists; a retry asks again', async () => {
    const { service, split } = setUp();
    split.fresh(params(''));
    jest.runOnlyPendingTimers();
    service.calls[0]!.answer();
    await flush();
    split.fresh(params('x'));
    jest.runOnlyPendingTimers();
    service.calls[1]!.fail();
    await flush();
    for (const list of [split.lists.A, split.lists.B]) {
      expect(list).toMatchObject({ hits: [], nbHits: 0, loading: false, failed: true });
    }
    // A retry repeats the kept parameters as a fresh search and so waits for the pause again,
    // hence the timers run once more.
    split.retry();
    jest.runOnlyPendingTimers();
    expect(service.calls[2]!.queries.map((q) => [q.query, q.page])).toEqual([
      ['x', 0],
      ['x', 0],
    ]);
    service.calls[2]!.answer();
    await flush();
    expect(split.lists.A).toMatchObject({ hits: [{ objectID: 'a0' }], failed: false });
  });

  it('a failed "Load More" keeps the pages of this query', async () => {
    const { service, split } = setUp();
    split.fresh(params('x'));
    jest.runOnlyPendingTimers();
    service.calls[0]!.answer();
    await flush();
    split.loadMore('A');
    jest.runOnlyPendingTimers();
    service.calls[1]!.fail();
    await flush();
    // Not marked as failed, since a0 still belongs to the query shown; page 0 is kept too, so
    // another "Load More" asks for page 1 again.
    expect(split.lists.A).toMatchObject({ hits: [{ objectID: 'a0' }], loading: false, failed: false });
  });

  it('a first search sent at once goes out without the pause; the next keystroke waits for it again', () => {
    const { service, split } = setUp();
    split.fresh(params(''), true);
    // No timer has been advanced: a search sent at once calls the service before fresh returns.
    expect(service.calls).toHaveLength(1);
    split.fresh(params('b'));
    split.fresh(params('be'));
    jest.advanceTimersByTime(499);
    expect(service.calls).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(service.calls.map((c) => c.queries[0]!.query)).toEqual(['', 'be']);
  });

  it('a search sent at once replaces one still waiting for the pause', () => {
    const { service, split } = setUp();
    split.fresh(params('old'));
    split.fresh(params('new'), true);
    jest.runAllTimers();
    expect(service.calls.map((c) => c.queries[0]!.query)).toEqual(['new']);
  });

  it('nothing is sent after dispose', () => {
    const { service, split } = setUp();
    split.fresh(params(''));
    split.dispose();
    jest.runAllTimers();
    expect(service.calls).toHaveLength(0);
  });

  // Pages count from 0, so the last of 2 pages is page 1: 2 - 1 > 0 shows the button on page 0,
  // and 2 - 1 > 1 hides it on page 1.
  it.each([
    [0, 0, false],
    [0, 1, false],
    [0, 2, true],
    [1, 2, false],
  ])('page %i of %i pages: "Load More" shown %p', (p, nbPages, shown) => {
    expect(hasMore({ hits: [], nbHits: 0, page: p, nbPages, loading: false, failed: false })).toBe(shown);
  });
});

describe('split lists against the stand-in with the home screen props', () => {
  beforeEach(() => standin.reset());

  it('one multi-query fills both lists, then each list pages on its own', async () => {
    const time = Math.floor(Date.now() / 1000);
    const kind = publicListingFacetFilters('puppy');
    const home: SplitSearchParams = {
      indexName: 'dev_all_listings',
      query: '',
      facetFilters: kind,
      numericFilters: [notExpiredFilter(time)],
      hitsPerPage: 50,
      aroundLatLng: '',
      aroundRadius: 'all',
      restrictSearchableAttributes: publiclySearchableAllListingsAttributes,
      externalFacetFiltersA: [...kind, 'admin_single_breed:true'],
      externalFacetFiltersB: [...kind, 'admin_single_breed:false'],
    };
    const searchClient = createSearchClient('anonymous-key')!;
    const changes: SplitLists[] = [];
    let settle: () => void = () => undefined;
    const split = new SplitSearch({
      run: (queries) => algoliaMultiQuerySearch({ searchClient, queries }),
      delayMs: 10,
    });
    split.subscribe((lists) => {
      changes.push(lists);
      // Sending a request marks its list as loading and notifies first, so this holds only once
      // the answer, or a failure, has come in.
      if (!lists.A.loading && !lists.B.loading) settle();
    });
    // Call this before starting the search: it replaces settle at once, and each wait needs a new
    // promise because a resolved one would not wait again.
    const answered = () => new Promise<void>((resolve) => (settle = resolve));

    let done = answered();
    split.fresh(home);
    await done;
    const [first] = await standin.requests('search');
    const sent = (first!.body as { requests: Record<string, unknown>[] }).requests;
    expect(
      sent.map((r) => [r.indexName, r.facetFilters, r.numericFilters, r.page, r.hitsPerPage, r.aroundRadius]),
    ).toEqual([
      ['dev_all_listings', [...kind, ...kind, 'admin_single_breed:true'], [notExpiredFilter(time)], 0, 50, 'all'],
      ['dev_all_listings', [...kind, ...kind, 'admin_single_breed:false'], [notExpiredFilter(time)], 0, 50, 'all'],
    ]);
    const { A, B } = split.lists;
    expect(A.hits).toHaveLength(50);
    expect(B.hits).toHaveLength(50);
    expect(A.nbPages).toBe(2);
    expect(B.nbPages).toBe(2);
    expect(A.hits.every((h) => h.admin_single_breed === true && h.listings_type === 'puppy')).toBe(true);
    expect(B.hits.every((h) => h.admin_single_breed === false && h.availability !== 'sold')).toBe(true);

    done = answered();
    split.loadMore('B');
    await done;
    expect(split.lists.B.hits.length).toBe(B.nbHits);
    expect(split.lists.B.page).toBe(1);
    expect(hasMore(split.lists.B)).toBe(false);
    // Compares identity, not content: paging B must carry over A's very array, although A's
    // current page was in the same request.
    expect(split.lists.A.hits).toBe(A.hits);
    split.dispose();
  });
});
