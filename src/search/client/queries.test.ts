import { standin } from '../../../standin/testing';
import { ALGOLIA_PREFIX, publiclySearchableAllListingsAttributes } from '../../core/settings';
import { breedersIndex, breedsIndex, listingSortItems, listingsIndex, littersIndex } from './indexes';
import {
  algoliaMultiQuerySearch,
  formatAutocompleteQueries,
  multiQueryRequests,
  searchAlgolia,
  searchAlgoliaRecent,
  searchFacetOptions,
} from './queries';
import type { BreedHit, ListingHit } from './records';
import { createSearchClient, withKeyRenewal, type SearchClient } from './searchClient';
import { reportingFailures } from './searchFailures';

/**
 * A new client for each call, so no test gets an answer that another test's client has kept. The
 * cast removes the null from the return type.
 */
const client = () => createSearchClient('anonymous-key') as SearchClient;
/**
 * One outer entry per HTTP call, one inner entry per query in that call's body: a multi-query of
 * two gives one entry holding two.
 */
const sentRequests = async () =>
  (await standin.requests('search')).map((r) => (r.body as { requests: Record<string, unknown>[] }).requests);

// Returning the promise makes Jest wait for the reset. Without it, requests recorded by an earlier
// test would shift the positions and key lists read below.
beforeEach(() => standin.reset());

describe('index names', () => {
  it.each([
    ['staging', 'stage_all_listings', 'stage_litters', 'stage_breeders', 'stage_breeds'],
    ['testing', 'dev_all_listings', 'dev_litters', 'dev_breeders', 'dev_breeds'],
    [undefined, 'prod_all_listings', 'prod_litters', 'prod_breeders', 'prod_breeds'],
  ])('environment %p', (environment, listings, litters, breeders, breeds) => {
    // An undefined environment has to give the `prod` prefix, as the third row shows.
    const prefix = ALGOLIA_PREFIX(environment);
    expect([listingsIndex(prefix), littersIndex(prefix), breedersIndex(prefix), breedsIndex(prefix)]).toEqual([
      listings,
      litters,
      breeders,
      breeds,
    ]);
  });

  it('offers the six listing orders, each a replica the service holds', async () => {
    const items = listingSortItems('dev');
    expect(items.map((i) => i.label)).toEqual([
      'Relevance',
      'Most Recently Listed',
      'Youngest',
      'Most Recently Updated',
      'Lowest Price',
      'Highest Price',
    ]);
    // Searches every sort value as an index, one hit each, so a misspelt replica suffix shows up
    // here and not when a user picks that order.
    const results = await algoliaMultiQuerySearch({
      searchClient: client(),
      queries: items.map((i) => ({ indexToSearch: i.value, hitsPerPage: 1 })),
    });
    // Each result names the index that answered; comparing the whole list proves both the names
    // and their order.
    expect(results.map((r) => r.index)).toEqual(items.map((i) => i.value));
  });
});

describe('autocomplete sources', () => {
  it('drops unknown types and takes the current time when none is given', () => {
    // Rounded down like the code under test. An unrounded time could be larger than the filter's
    // whole second and fail the comparison.
    const before = Math.floor(Date.now() / 1000);
    // `dog` is no known type and leaves no gap, so the stud source is at position 1. The empty
    // time has to count as none given.
    const sources = formatAutocompleteQueries(['breed', 'dog', 'stud'], 'prod', '');
    expect(sources.map((s) => [s.key, s.title, s.indexName, s.attribute])).toEqual([
      ['breed', 'Breeds', 'prod_breeds', 'name'],
      ['stud', 'Stud Dogs', 'prod_all_listings', 'global_hit_title'],
    ]);
    // The first `[0]` is the OR group, the second its `expires_at > …` condition; the pattern
    // takes the digits out of that text.
    const [time] = /\d+/.exec(String(sources[1]!.externalNumericFilters[0]![0]))!;
    expect(Number(time)).toBeGreaterThanOrEqual(before);
    // Stud listings share the puppy route and `navProp`; the `listings_type` filter is what tells
    // the two kinds apart.
    expect(sources[1]).toMatchObject({
      externalFacetFilters: ['listings_type:stud', 'availability:-sold', 'status:published'],
      restrictSearchableAttributes: publiclySearchableAllListingsAttributes,
      routeName: 'PuppyListing',
      navProp: 'puppy',
    });
    expect(sources[0]).toMatchObject({ clickQueriesAlgolia: true, algoliaResultAttribute: 'admin_breed_parents' });
    expect(sources[0]!.restrictSearchableAttributes).toBeUndefined();
  });

  it('is a function of its inputs', () => {
    // With a time passed in, the clock is not read, so two calls agree even when a second ticks
    // over between them.
    expect(formatAutocompleteQueries(['puppy'], 'dev', '1700000000')).toEqual(
      formatAutocompleteQueries(['puppy'], 'dev', '1700000000'),
    );
  });
});

describe('query helpers against the stand-in', () => {
  it('a multi-query sends one request per query, the restriction beside the index, and answers in order', async () => {
    // The first query carries empty location texts, which must disappear on the way; the second
    // leaves most members out.
    const queries = [
      {
        indexToSearch: 'dev_all_listings',
        query: 'doodle',
        facetFilters: ['listings_type:puppy'],
        numericFilters: [['expires_at > 1', 'can_expire = 0']],
        page: 0,
        hitsPerPage: 5,
        aroundLatLng: '',
        aroundRadius: '' as const,
        restrictSearchableAttributes: ['admin_breed_display'],
      },
      { indexToSearch: 'dev_breeds', query: 'poo', page: 0, hitsPerPage: 5 },
    ];
    // `toEqual` treats an undefined member as absent, so this checks the grouping under `params`;
    // the recorded body further down shows what really leaves.
    expect(multiQueryRequests(queries)[0]).toEqual({
      indexName: 'dev_all_listings',
      query: 'doodle',
      params: {
        facetFilters: ['listings_type:puppy'],
        numericFilters: [['expires_at > 1', 'can_expire = 0']],
        page: 0,
        hitsPerPage: 5,
      },
      restrictSearchableAttributes: ['admin_breed_display'],
    });
    // The two indexes hold different records, hence the union type and the cast before a listing's
    // own field is read.
    const [listings, breeds] = await algoliaMultiQuerySearch<ListingHit | BreedHit>({
      searchClient: client(),
      queries,
    });
    expect(listings!.hits.every((h) => (h as ListingHit).admin_breed_display?.includes('Goldendoodle'))).toBe(true);
    expect(breeds!.hits.map((h) => h.name)).toEqual(['Poodle']);
    // Both queries travel in one HTTP call, so the first recorded entry holds them both.
    const [sent] = await sentRequests();
    // On the wire the members of `params` stand beside `indexName`, and undefined ones are gone
    // because JSON has no place for them.
    expect(sent).toEqual([
      {
        indexName: 'dev_all_listings',
        query: 'doodle',
        restrictSearchableAttributes: ['admin_breed_display'],
        facetFilters: ['listings_type:puppy'],
        numericFilters: [['expires_at > 1', 'can_expire = 0']],
        page: 0,
        hitsPerPage: 5,
      },
      { indexName: 'dev_breeds', query: 'poo', page: 0, hitsPerPage: 5 },
    ]);
  });

  it('searchAlgolia leaves out empty location members and marks a missing recent index', async () => {
    // An empty radius with a filled position shows that the two location members are dropped
    // independently of each other.
    const result = await searchAlgolia({
      searchClient: client(),
      indexToSearch: 'dev_all_listings',
      facetFilters: ['listings_type:stud'],
      page: 0,
      hitsPerPage: 2,
      addRecent: true,
      aroundRadius: '',
      aroundLatLng: '30.2672, -97.7431',
    });
    // The recent search fails here, yet the call resolves with the main page and a mark.
    expect(result).toMatchObject({ page: 0, hitsPerPage: 2, recentFailed: true });
    // The main search is sent first and the recent one after it has answered, so the recorded
    // order is fixed.
    const [main, recent] = await sentRequests();
    expect(main).toEqual([
      {
        indexName: 'dev_all_listings',
        query: '',
        facetFilters: ['listings_type:stud'],
        hitsPerPage: 2,
        page: 0,
        aroundLatLng: '30.2672, -97.7431',
      },
    ]);
    // The recent search replaces the caller's page size of 2 with its own 1000.
    expect(recent![0]).toMatchObject({ indexName: 'dev_all_listings_recent', hitsPerPage: 1000 });
  });

  it('searchAlgolia puts recent records first, once each, keeping the main paging', async () => {
    // With a page size of 2 the main search gives x and y, and the recent one gives y and n.
    // Joined recent first, that is y, n, x, y; the second y falls out and the fresh copy stays.
    const main = [{ objectID: 'x' }, { objectID: 'y' }, { objectID: 'z' }];
    const recent = [{ objectID: 'y', fresh: true }, { objectID: 'n' }];
    await standin.seed({ indexes: { t: main, t_recent: recent } }, 'search');
    const result = await searchAlgolia({ searchClient: client(), indexToSearch: 't', hitsPerPage: 2, addRecent: true });
    expect(result.hits).toEqual([{ objectID: 'y', fresh: true }, { objectID: 'n' }, { objectID: 'x' }]);
    // Counts come from the main index: three records at two a page make two pages, although the
    // merged list holds three hits.
    expect(result).toMatchObject({ nbHits: 3, nbPages: 2, page: 0 });
    expect(result.recentFailed).toBeUndefined();
  });

  it('searchAlgoliaRecent never rejects', async () => {
    // The same absent index that merely marks a result in `searchAlgolia` is the whole answer
    // here, so the error has to be turned into a value.
    await expect(
      searchAlgoliaRecent({ searchClient: client(), indexToSearch: 'dev_all_listings' }),
    ).resolves.toMatchObject({ recentFailed: true });
  });

  it('a failed search rejects with the service error', async () => {
    // `~` is no comparison the service knows. The status 400 must reach the caller unchanged, not
    // wrapped in another error.
    await expect(
      searchAlgolia({ searchClient: client(), indexToSearch: 'dev_all_listings', numericFilters: ['price ~ 1'] }),
    ).rejects.toMatchObject({ status: 400 });
  });

  it('facet options come from the given index with the extra filters, sorted by label on request', async () => {
    const options = await searchFacetOptions({
      searchClient: client(),
      indexName: 'dev_breeders',
      attribute: 'state',
      facetSearchParameters: { facetFilters: ['publication_status:published'] },
      useSort: true,
    });
    // Sorted by label and not by count: TX has the most records and still comes last.
    expect(options.map((o) => [o.label, o.count])).toEqual([
      ['MO', 2],
      ['OR', 1],
      ['TX', 5],
    ]);
    expect(options[0]).toEqual({ label: 'MO', value: 'MO', isRefined: false, count: 2 });
  });
});

describe('an answer of the wrong shape', () => {
  const search = () => searchAlgolia({ searchClient: client(), indexToSearch: 'dev_all_listings' });
  // Asks two queries so that an answer with a single result is one short.
  const multi = () =>
    algoliaMultiQuerySearch({
      searchClient: client(),
      queries: [{ indexToSearch: 'dev_all_listings' }, { indexToSearch: 'dev_all_listings' }],
    });
  const facets = () => searchFacetOptions({ searchClient: client(), indexName: 'dev_breeders', attribute: 'state' });

  // Each row names the helper it runs, since the shape that counts as wrong depends on the kind of
  // search.
  it.each<[string, unknown, () => Promise<unknown>]>([
    ['no results', {}, search],
    ['results of null', { results: null }, search],
    ['results that are a text', { results: 'x' }, search],
    ['hits that are a text', { results: [{ hits: 'x' }] }, search],
    ['a result of null', { results: [null] }, search],
    ['fewer results than queries', { results: [{ hits: [] }] }, multi],
    ['facet hits that are no list', { results: [{ facetHits: {} }] }, facets],
  ])('%s fails as an unreadable answer', async (_case, body, run) => {
    // The status is 200, so nothing but the body can make the search fail.
    await standin.fault({ path: '/1/*', status: 200, body }, 'search');
    await expect(run()).rejects.toMatchObject({ kind: 'unreadable' });
  });

  it('drops the entries it cannot read inside a good answer', async () => {
    // Of the four hits, null and the text are no records and the last lacks an `objectID`, which
    // leaves one. `nbHits` and `page` hold no numbers and come back as 1 and 0; within the facets,
    // just the numeric count of `Large` survives.
    const body = {
      results: [
        {
          hits: [null, 'x', { objectID: 'a1', name: 'Max' }, { name: 'no id' }],
          nbHits: 'many',
          page: null,
          facets: { size: { Large: 3, Small: 'x' }, color: null },
        },
      ],
    };
    await standin.fault({ path: '/1/*', status: 200, body }, 'search');
    await expect(search()).resolves.toMatchObject({
      hits: [{ objectID: 'a1', name: 'Max' }],
      nbHits: 1,
      page: 0,
      nbPages: 1,
      facets: { size: { Large: 3 } },
    });
  });

  it('keeps only facet hits with a value', async () => {
    // Null and the numeric value 3 are dropped, while `MO` stays without a count and is given 0.
    const body = { results: [{ facetHits: [null, { value: 'TX', count: 2 }, { value: 3 }, { value: 'MO' }] }] };
    await standin.fault({ path: '/1/*', status: 200, body }, 'search');
    await expect(facets()).resolves.toEqual([
      { label: 'TX', value: 'TX', isRefined: false, count: 2 },
      { label: 'MO', value: 'MO', isRefined: false, count: 0 },
    ]);
  });
});

describe('a refused key', () => {
  // A key that carries its own end time, here 1000 seconds after the 1970 epoch and so long past;
  // `fresh` ends an hour from now.
  const expired = Buffer.from('validUntil=1000').toString('base64');
  const fresh = Buffer.from(`validUntil=${Math.floor(Date.now() / 1000) + 3600}`).toString('base64');

  it('is renewed once and the search retried with the new key', async () => {
    const renew = jest.fn(async () => fresh);
    const searchClient = withKeyRenewal(createSearchClient(expired)!, renew);
    const result = await searchAlgolia({ searchClient, indexToSearch: 'dev_breeds', hitsPerPage: 1 });
    expect(result.hits).toHaveLength(1);
    expect(renew).toHaveBeenCalledTimes(1);
    // The key may travel as a header or in the query string, so both places are read.
    const keys = (await standin.requests('search')).map(
      (r) => r.headers['x-algolia-api-key'] ?? r.query['x-algolia-api-key'],
    );
    // Exactly two sends, old key then new: the retry happens once and uses the renewed key.
    expect(keys).toEqual([expired, fresh]);
  });

  it('fails when the renewed key is refused too, without a second renewal', async () => {
    // Renewal hands back the same expired key, so the retry is refused as well. A client that
    // renewed on every refusal would loop here.
    const renew = jest.fn(async () => expired);
    const searchClient = withKeyRenewal(createSearchClient(expired)!, renew);
    await expect(searchAlgolia({ searchClient, indexToSearch: 'dev_breeds' })).rejects.toMatchObject({ status: 403 });
    expect(renew).toHaveBeenCalledTimes(1);
  });
});

describe('reporting failed searches', () => {
  it('tells whether the latest search for hits failed, and leaves facet-value searches out', async () => {
    const told: boolean[] = [];
    const watched = reportingFailures(client(), (failed) => told.push(failed));
    await watched.search([{ indexName: 'dev_all_listings', params: { query: '' } }]);
    // Two failures are prepared: one for the facet-value search, one for the search for hits after
    // it.
    await standin.fault({ path: '/1/*', status: 500, times: 2 }, 'search');
    await expect(
      searchFacetOptions({ searchClient: watched, indexName: 'dev_breeders', attribute: 'state' }),
    ).rejects.toThrow();
    await expect(watched.search([{ indexName: 'dev_all_listings', params: { query: 'x' } }])).rejects.toThrow();
    // Three searches give two entries: false for the first, nothing for the facet-value search,
    // true for the last.
    expect(told).toEqual([false, true]);
  });

  it('an older search that fails after a newer one answered changes nothing', async () => {
    // Keeps the handles of each promise in call order, 0 for the older search and 1 for the newer,
    // so the test can settle them in reverse.
    const pending: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
    const fake = {
      search: () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
    } as unknown as SearchClient;
    const told: boolean[] = [];
    const watched = reportingFailures(fake, (failed) => told.push(failed));
    const older = watched.search([{ indexName: 'dev_all_listings', params: { query: 'a' } }]);
    const newer = watched.search([{ indexName: 'dev_all_listings', params: { query: 'b' } }]);
    pending[1]!.resolve({ results: [] });
    await newer;
    pending[0]!.reject(new Error('offline'));
    // The older caller still gets its own error; what is held back is the report alone.
    await expect(older).rejects.toThrow('offline');
    expect(told).toEqual([false]);
  });
});
