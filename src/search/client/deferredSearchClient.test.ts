import { deferredSearchClient } from './deferredSearchClient';

// The library's module as the chunk loader gives it: the first load fails while `mockFailLoads` says so.
let mockFailLoads = 0;
const mockSearch = jest.fn(async () => ({ results: [] }));
jest.mock('./searchClient', () => {
  if (mockFailLoads > 0) {
    mockFailLoads -= 1;
    throw new Error('Loading chunk failed');
  }
  return {
    createSearchClient: (apiKey: string) => ({ apiKey, search: mockSearch }),
    withKeyRenewal: (client: object, renewKey: unknown) => ({ ...client, renewKey }),
  };
});

const renewKey = async () => 'renewed';
const requests = [{ indexName: 'dev_all_listings', params: { query: 'lab' } }];

beforeEach(() => {
  jest.resetModules();
  mockSearch.mockClear();
});

describe('the deferred search client', () => {
  it('is null without a key', () => {
    expect(deferredSearchClient('', renewKey)).toBeNull();
  });

  it('searches through the library client for its key, which renews a refused key', async () => {
    const client = deferredSearchClient('anonymous', renewKey)!;
    await expect(client.search(requests)).resolves.toEqual({ results: [] });
    expect(mockSearch).toHaveBeenCalledWith(requests);
    const loaded = await client.load();
    expect(loaded).toMatchObject({ apiKey: 'anonymous', renewKey });
    // One client for every call.
    expect(await client.load()).toBe(loaded);
  });

  it('fails the search whose load failed, and loads again on the next one', async () => {
    mockFailLoads = 1;
    const client = deferredSearchClient('anonymous', renewKey)!;
    await expect(client.search(requests)).rejects.toThrow('Loading chunk failed');
    expect(mockSearch).not.toHaveBeenCalled();
    await expect(client.search(requests)).resolves.toEqual({ results: [] });
    expect(mockSearch).toHaveBeenCalledTimes(1);
  });
});
