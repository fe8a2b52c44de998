import { createMemoryCache, createNullCache, type Requester } from '@algolia/client-common';
import { liteClient } from 'algoliasearch/lite';

import { ALGOLIA_APP_ID, ALGOLIA_CACHE } from '../../core/settings';
import { searchHost, sendWire, takeAnswerAhead } from './earlySearch';
import { checkedSearchAnswer, requestCount } from './searchAnswer';

export type SearchClient = ReturnType<typeof liteClient>;

// Requests go through the app's HTTP seam, so every platform (and the tests) reach the service the
// same way; a request that outlives the client's time-outs counts as timed out for its retry rule. The first
// search, sent ahead while this chunk loaded, is answered by what it got.
const requester: Requester = {
  send({ url, method, headers, data, connectTimeout, responseTimeout }) {
    // The client compresses nothing here, so bodies are always text.
    const body = typeof data === 'string' || data === undefined ? data : new TextDecoder().decode(data);
    const request = { url, method, headers, body };
    return takeAnswerAhead(request) ?? sendWire(request, connectTimeout + responseTimeout);
  },
};

/**
 * A client for the application id and a search-only key; null without a key, which the service
 * would refuse anyway.
 */
export function createSearchClient(apiKey: string): SearchClient | null {
  if (!apiKey) return null;
  const cache = () => (ALGOLIA_CACHE ? createMemoryCache() : createNullCache());
  const client = liteClient(ALGOLIA_APP_ID, apiKey, {
    hosts: [{ ...searchHost(), accept: 'readWrite' }],
    requester,
    responsesCache: cache(),
    requestsCache: ALGOLIA_CACHE ? createMemoryCache({ serializable: false }) : createNullCache(),
    hostsCache: createMemoryCache(),
    timeouts: { connect: 2000, read: 5000, write: 30000 },
  });
  // Every reader of an answer (connectors, result lists, dropdowns) gets one whose shape was checked.
  const search = client.search.bind(client) as (...args: unknown[]) => Promise<unknown>;
  const checked = async (...args: unknown[]) => {
    const answer = await search(...args);
    try {
      return checkedSearchAnswer(answer, requestCount(args));
    } catch (error) {
      // The client kept the answer as a success; a retry must ask the service again.
      await client.clearCache();
      throw error;
    }
  };
  return Object.assign(client, { search: checked as SearchClient['search'] });
}

/** The HTTP status of a refused search, when the error carries one. */
export const statusOf = (error: unknown): number | undefined =>
  error && typeof error === 'object' && typeof (error as { status?: unknown }).status === 'number'
    ? (error as { status: number }).status
    : undefined;

/**
 * The client with one renewal of a refused key: a search answered 403 asks `renewKey` for a new
 * key and runs once more with it. Other failures pass through.
 */
export function withKeyRenewal(client: SearchClient, renewKey: () => Promise<string>): SearchClient {
  const search = client.search.bind(client) as SearchClient['search'];
  const retrying: SearchClient['search'] = async (...args: Parameters<SearchClient['search']>) => {
    try {
      return await search(...args);
    } catch (error) {
      if (statusOf(error) !== 403) throw error;
      const key = await renewKey();
      client.setClientApiKey({ apiKey: key });
      await client.clearCache();
      return search(...args);
    }
  };
  return Object.assign(Object.create(client) as SearchClient, { search: retrying });
}
