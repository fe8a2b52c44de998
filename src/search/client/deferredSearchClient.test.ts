/*
 * Checks that a deferred client answers searches while its library is still loading, shares one
 * load between clients and recovers from a failed load. The library module and the early search
 * are both mocked, so a test decides whether a load fails and what the search sent ahead returns.
 * The module under test keeps its state for a whole run, so it is required afresh before each
 * test, while the mock functions outlive it and are cleared by hand.
 */
import type * as Deferred from './deferredSearchClient';

// The library's module as the chunk loader gives it: the first load fails while `mockFailLoads` says so.
let mockFailLoads = 0;
let mockLoads = 0;
const mockSearch = jest.fn(async () => ({ results: [] }));
jest.mock('./searchClient', () => {
  // Counted before the failure check, so a failed load counts too: one failure and one success
  // give 2.
  mockLoads += 1;
  if (mockFailLoads > 0) {
    mockFailLoads -= 1;
    throw new Error('Loading chunk failed');
  }
  return {
    createSearchClient: (apiKey: string) => ({ apiKey, search: mockSearch }),
    withKeyRenewal: (client: object, renewKey: unknown) => ({ ...client, renewKey }),
  };
});

// The search sent ahead of the library has tests of its own.
const mockSearchAhead = jest.fn();
// `mockSearchAhead` returns undefined unless a test queues an answer, which leaves the search to
// the library. `canSearchAhead` stays true, so only the client's own record of a search sent ahead
// can stop a second one.
jest.mock('./earlySearch', () => ({
  searchAhead: (...args: unknown[]) => mockSearchAhead(...args),
  canSearchAhead: () => true,
}));

const renewKey = async () => 'renewed';
const requests = [{ indexName: 'dev_all_listings', params: { query: 'lab' } }];

// The library is loaded once per run: each test is a fresh run.
let deferredSearchClient: typeof Deferred.deferredSearchClient;
let loadSearchLibrary: typeof Deferred.loadSearchLibrary;
beforeEach(() => {
  // Must come before the require below: emptying the registry gives the module new `library` and
  // `sentAhead` variables, and makes the library's mock factory run again on the next load.
  jest.resetModules();
  ({ deferredSearchClient, loadSearchLibrary } = jest.requireActual<typeof Deferred>('./deferredSearchClient'));
  // `mockClear` drops the recorded calls but not the answers queued with `mockReturnValueOnce`, so
  // a test has to use up what it queues.
  mockSearch.mockClear();
  mockSearchAhead.mockClear();
  mockLoads = 0;
});

describe('the deferred search client', () => {
  it('is null without a key', () => {
    expect(deferredSearchClient('', renewKey)).toBeNull();
  });

  it('searches through the library client for its key, which renews a refused key', async () => {
    const client = deferredSearchClient('anonymous', renewKey)!;
    await expect(client.search(requests)).resolves.toEqual({ results: [] });
    expect(mockSearch).toHaveBeenCalledWith(requests);
    // Sent ahead while the library loaded; once it is in, searches go through it alone.
    expect(mockSearchAhead).toHaveBeenCalledWith('anonymous', [requests]);
    await client.search(requests);
    expect(mockSearchAhead).toHaveBeenCalledTimes(1);
    const loaded = await client.load();
    expect(loaded).toMatchObject({ apiKey: 'anonymous', renewKey });
    // One client for every call.
    expect(await client.load()).toBe(loaded);
  });

  it('fails the search whose load failed, and loads again on the next one', async () => {
    mockFailLoads = 1;
    const client = deferredSearchClient('anonymous', renewKey)!;
    // The failure clears both the client's `loading` and the module's `library`; if either kept
    // the rejected promise, the second search would fail as well.
    await expect(client.search(requests)).rejects.toThrow('Loading chunk failed');
    expect(mockSearch).not.toHaveBeenCalled();
    await expect(client.search(requests)).resolves.toEqual({ results: [] });
    expect(mockSearch).toHaveBeenCalledTimes(1);
  });

  it('takes over the load started at start-up, which every client shares', async () => {
    const early = loadSearchLibrary();
    const anonymous = deferredSearchClient('anonymous', renewKey)!;
    const user = deferredSearchClient('secured', renewKey)!;
    // `early` sets the shared promise before either search runs, so both clients wait on it, and
    // each then builds its own library client with its own key.
    await Promise.all([early, anonymous.search(requests), user.search(requests)]);
    expect(mockLoads).toBe(1);
    expect(await user.load()).toMatchObject({ apiKey: 'secured' });
  });

  it('loads again on the first search when the load at start-up failed', async () => {
    mockFailLoads = 1;
    await expect(loadSearchLibrary()).rejects.toThrow('Loading chunk failed');
    const client = deferredSearchClient('anonymous', renewKey)!;
    await expect(client.search(requests)).resolves.toEqual({ results: [] });
    expect(mockLoads).toBe(2);
  });

  it('hands its library client over at once only when the library is in', async () => {
    const before = deferredSearchClient('anonymous', renewKey)!;
    expect(before.loaded()).toBeUndefined();
    const loaded = await before.load();
    expect(before.loaded()).toBe(loaded);
    // A client made once the library is in has its own at once, the one its load gives.
    const after = deferredSearchClient('secured', renewKey)!;
    const now = after.loaded();
    expect(now).toMatchObject({ apiKey: 'secured', renewKey });
    expect(await after.load()).toBe(now);
  });

  it('answers with the results of the search sent ahead, and hands the same call to the library once in', async () => {
    const early = { results: [{ hits: [] }] };
    mockSearchAhead.mockReturnValueOnce(Promise.resolve(early));
    const client = deferredSearchClient('anonymous', renewKey)!;
    await expect(client.search(requests)).resolves.toBe(early);
    // The search chained its library call on this same load promise earlier, so that call has run
    // by the time the await resumes.
    await client.load();
    expect(mockSearch).toHaveBeenCalledWith(requests);
  });

  describe('a search sent ahead of its caller', () => {
    const other = [{ indexName: 'dev_all_listings', params: { query: 'beagle' } }];

    it('is the answer of the first search with the same key and arguments, once, even with the library in', async () => {
      // With the library in, `search` no longer sends anything ahead by itself, so the one call
      // counted below comes from `sendAhead`.
      await loadSearchLibrary();
      const early = { results: [{ hits: [] }] };
      mockSearchAhead.mockReturnValueOnce(Promise.resolve(early));
      const client = deferredSearchClient('anonymous', renewKey)!;
      client.sendAhead(() => [requests]);
      client.sendAhead(() => [requests]);
      expect(mockSearchAhead).toHaveBeenCalledTimes(1);
      await expect(client.search(requests)).resolves.toBe(early);
      // The next search of the same arguments is the library's own.
      await expect(client.search(requests)).resolves.toEqual({ results: [] });
      expect(mockSearchAhead).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['other arguments', 'anonymous', other],
      ['another key', 'secured', requests],
    ])('is not the answer of a search with %s', async (_name, key, args) => {
      await loadSearchLibrary();
      mockSearchAhead.mockReturnValueOnce(Promise.resolve({ results: [{ hits: [{ objectID: 'early' }] }] }));
      // The kept search is matched by the JSON of key and arguments, so a difference in either
      // leaves it unclaimed and the library answers.
      deferredSearchClient('anonymous', renewKey)!.sendAhead(() => [requests]);
      await expect(deferredSearchClient(key, renewKey)!.search(args)).resolves.toEqual({ results: [] });
      expect(mockSearch).toHaveBeenCalledWith(args);
    });

    it('leaves a search whose answer came to nothing to the library', async () => {
      mockSearchAhead.mockReturnValueOnce(Promise.resolve(undefined));
      const client = deferredSearchClient('anonymous', renewKey)!;
      client.sendAhead(() => [requests]);
      // The kept promise is claimed but resolves to undefined, which `search` treats as no answer,
      // so it goes on to load the library.
      await expect(client.search(requests)).resolves.toEqual({ results: [] });
      expect(mockSearch).toHaveBeenCalledWith(requests);
    });
  });
});
