import type { Fault, RecordedRequest } from '../standin/common';

// The journeys' view of the stand-ins, over their control endpoints.
const api = () => `http://127.0.0.1:${process.env.STANDIN_API_PORT}`;
const media = () => `http://127.0.0.1:${process.env.STANDIN_MEDIA_PORT}`;

export const standin = {
  reset: async () => {
    for (const port of [
      process.env.STANDIN_API_PORT,
      process.env.STANDIN_SEARCH_PORT,
      process.env.STANDIN_MEDIA_PORT,
    ]) {
      await fetch(`http://127.0.0.1:${port}/__control/reset`, { method: 'POST' });
    }
  },
  /** Replaces whole in-memory collections of the API stand-in (users, tokens, ...). */
  seed: (values: Record<string, unknown>) =>
    fetch(`${api()}/__control/seed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(values),
    }),
  /** One in-memory collection of the API stand-in, such as the media records it stores. */
  collection: async <T>(name: string): Promise<T | null> =>
    (await fetch(`${api()}/__collections/${encodeURIComponent(name)}`)).json(),
  requests: async (): Promise<RecordedRequest[]> => (await fetch(`${api()}/__requests`)).json(),
  searchRequests: async (): Promise<RecordedRequest[]> =>
    (await fetch(`http://127.0.0.1:${process.env.STANDIN_SEARCH_PORT}/__requests`)).json(),
  clearSearchRequests: () =>
    fetch(`http://127.0.0.1:${process.env.STANDIN_SEARCH_PORT}/__requests`, { method: 'DELETE' }),
  fault: (fault: Fault) =>
    fetch(`${api()}/__control/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fault),
    }),
  /** A fault played by the hosted search service. */
  searchFault: (fault: Fault) =>
    fetch(`http://127.0.0.1:${process.env.STANDIN_SEARCH_PORT}/__control/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fault),
    }),
  clearSearchFaults: () =>
    fetch(`http://127.0.0.1:${process.env.STANDIN_SEARCH_PORT}/__control/fault`, { method: 'DELETE' }),
  /** A fault played by the media host. */
  mediaFault: (fault: Fault) =>
    fetch(`${media()}/__control/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fault),
    }),
  /** One in-memory collection of the media host, such as the uploads it saw. */
  mediaCollection: async <T>(name: string): Promise<T | null> =>
    (await fetch(`${media()}/__collections/${encodeURIComponent(name)}`)).json(),
};
