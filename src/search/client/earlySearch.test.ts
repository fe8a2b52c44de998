import path from 'node:path';

import type { Requester } from '@algolia/client-common';
import { createNullCache, createMemoryCache } from '@algolia/client-common';

import { standin } from '../../../standin/testing';
import { ALGOLIA_APP_ID } from '../../core/settings';
import type * as Deferred from './deferredSearchClient';
import { multiQueryRequests } from './queries';
import type * as Early from './earlySearch';
import { searchHost, wireRequestOf } from './earlySearch';

// The library as the app's bundles hold it (browsers and phones alike); the tests' own runtime would pick
// its server build, which names itself and sends the key in another way.
const { liteClient } = jest.requireActual<typeof import('algoliasearch/lite')>(
  path.join(__dirname, '../../../node_modules/algoliasearch/dist/lite/builds/browser.js'),
);

// The first page of both split lists, as the home screen asks it.
const splitRequests = () =>
  multiQueryRequests(
    ['admin_single_breed:true', 'admin_single_breed:false'].map((split) => ({
      indexToSearch: 'dev_all_listings',
      query: '',
      facetFilters: ['listings_type:puppy', 'availability:-sold', 'status:published', split],
      numericFilters: [['expires_at > 1798000000', 'can_expire = 0']],
      page: 0,
      hitsPerPage: 50,
      aroundLatLng: '40.71, -74.0',
      restrictSearchableAttributes: ['breed', 'city'],
    })),
  );

/** What the library asks its requester to send for `search(...args)`. */
async function libraryRequest(apiKey: string, args: unknown[]) {
  const sent: Parameters<Requester['send']>[0][] = [];
  const requester: Requester = {
    send: async (request) => {
      sent.push(request);
      return { status: 200, content: '{"results":[{"hits":[]},{"hits":[]}]}', isTimedOut: false };
    },
  };
  const client = liteClient(ALGOLIA_APP_ID, apiKey, {
    hosts: [{ ...searchHost(), accept: 'readWrite' }],
    requester,
    responsesCache: createNullCache(),
    requestsCache: createNullCache(),
    hostsCache: createMemoryCache(),
  });
  await client.search(...(args as [never]));
  return sent[0]!;
}

const withoutRequestId = (url: string) => url.replace(/&x-algolia-request-id=[A-Za-z0-9]{11}(?=&|$)/, '');

describe('the search sent ahead of the library', () => {
  it('is the very request the library sends: address, headers and body', async () => {
    const args = [splitRequests()];
    const library = await libraryRequest('anon key+1', args);
    const ahead = wireRequestOf('anon key+1', args)!;
    expect(ahead.url).toMatch(/&x-algolia-request-id=[A-Za-z0-9]{11}$/);
    expect(withoutRequestId(ahead.url)).toBe(withoutRequestId(library.url));
    expect([ahead.method, ahead.headers, ahead.body]).toEqual([library.method, library.headers, library.data]);
  });

  it.each([
    ['a facet-value search', [[{ indexName: 'dev_breeders', type: 'facet', facet: 'state', params: {} }]]],
    ['a call in the newer form', [{ requests: [{ indexName: 'dev_all_listings' }] }]],
    ['a call with options', [splitRequests(), { headers: {} }]],
    ['an empty list', [[]]],
  ])('is not written for %s, which waits for the library', (_case, args) => {
    expect(wireRequestOf('key', args)).toBeUndefined();
  });
});

describe('the first search of a run', () => {
  // A fresh run each time: the search ahead goes once per run.
  let deferredSearchClient: typeof Deferred.deferredSearchClient;
  beforeEach(async () => {
    await standin.reset();
    jest.resetModules();
    ({ deferredSearchClient } = jest.requireActual<typeof Deferred>('./deferredSearchClient'));
  });
  const renewKey = async () => 'renewed';
  const searches = async () => (await standin.requests('search')).filter((r) => r.path === '/1/indexes/*/queries');

  it('leaves before the library has loaded, once, and the library takes its answer instead of asking again', async () => {
    const client = deferredSearchClient('anonymous-key', renewKey)!;
    const { results } = await client.search(splitRequests());
    expect(results).toHaveLength(2);
    const sent = await searches();
    expect(sent).toHaveLength(1);
    expect(sent[0]!.query).toMatchObject({ 'x-algolia-api-key': 'anonymous-key' });
    // Later searches go through the library alone.
    await client.search(multiQueryRequests([{ indexToSearch: 'dev_all_listings', query: 'lab' }]));
    expect(await searches()).toHaveLength(2);
  });

  it.each([
    ['a refusal', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a malformed answer', { malformed: true }],
    ['an answer without results', { status: 200, body: { message: 'ok' } }],
  ])('fails under %s as a search through the library does, with one request', async (_case, fault) => {
    await standin.fault({ path: '/1/indexes/*/queries', times: 1, ...fault }, 'search');
    const ahead = deferredSearchClient('anonymous-key', renewKey)!;
    const failure = await ahead.search(splitRequests()).catch((error: unknown) => error);
    expect(await searches()).toHaveLength(1);

    await standin.reset();
    await standin.fault({ path: '/1/indexes/*/queries', times: 1, ...fault }, 'search');
    const afterLoad = deferredSearchClient('anonymous-key', renewKey)!;
    await afterLoad.load();
    const plain = await afterLoad.search(splitRequests()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe((plain as Error).message);
    expect(await searches()).toHaveLength(1);
  });
});

describe('a search read ahead of its screen', () => {
  // A fresh run each time, with the library in, as it is once the first screen has searched.
  let deferredSearchClient: typeof Deferred.deferredSearchClient;
  let readAhead: typeof Early.readAhead;
  beforeEach(async () => {
    await standin.reset();
    jest.resetModules();
    ({ deferredSearchClient } = jest.requireActual<typeof Deferred>('./deferredSearchClient'));
    ({ readAhead } = jest.requireActual<typeof Early>('./earlySearch'));
  });
  afterEach(() => jest.restoreAllMocks());
  const renewKey = async () => 'renewed';
  const searches = async () => (await standin.requests('search')).filter((r) => r.path === '/1/indexes/*/queries');
  // The seller's live ads of one kind.
  const ads = (kind: string) =>
    multiQueryRequests([
      {
        indexToSearch: 'dev_all_listings',
        query: '',
        facetFilters: [`listings_type:${kind}`],
        numericFilters: ['user_id=202'],
        hitsPerPage: 20,
      },
    ]);

  it.each([
    ['the same search soon after', 'puppy', 'seller-key', 0, 1],
    ['the same search once its answer is stale', 'puppy', 'seller-key', 11_000, 2],
    ['another search', 'stud', 'seller-key', 0, 2],
    ['the same search with another key', 'puppy', 'other-key', 0, 2],
  ])('is sent once however often asked; %s takes %i request(s) in all', async (_case, kind, key, later, count) => {
    const client = deferredSearchClient(key, renewKey)!;
    await client.load();
    readAhead('seller-key', [ads('puppy')]);
    readAhead('seller-key', [ads('puppy')]);
    const sentAt = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(sentAt + later);
    const { results } = await client.search(ads(kind));
    expect(await searches()).toHaveLength(count);
    const { hits } = results[0] as { hits: { listings_type: string }[] };
    expect(hits.length).toBeGreaterThan(0);
    expect(hits.every((hit) => hit.listings_type === kind)).toBe(true);
  });
});
