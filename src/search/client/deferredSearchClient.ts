import { canSearchAhead, searchAhead } from './earlySearch';
import type { SearchClient } from './searchClient';

/** What the result lists, the suggestions and the dropdowns call on the search client. */
export type SearchCaller = Pick<SearchClient, 'search'> & {
  /**
   * Sends the run's first search now, with the arguments `argsOf` forms (only while it is still to be sent), ahead
   * of the caller's own `search` with those arguments, which then takes its answer.
   */
  sendAhead?: (argsOf: () => Parameters<SearchClient['search']>) => void;
};

/** A search client whose library loads in a chunk of its own: the first screen paints without it. */
export interface DeferredSearchClient extends SearchCaller {
  /** The library's client itself, for the instant-search root, which reads more of it than `search`. */
  load(): Promise<SearchClient>;
  sendAhead: NonNullable<SearchCaller['sendAhead']>;
  /** That client at once when the library is in, so a root drawn then need not wait a turn for it. */
  loaded(): SearchClient | undefined;
}

let library: Promise<typeof import('./searchClient')> | undefined;
let libraryModule: typeof import('./searchClient') | undefined;
let libraryLoaded = false;
/** The run's first search, sent ahead of its caller's `search`, and what makes a search that one. */
let sentAhead: { key: string; results: Promise<unknown> } | undefined;

const aheadKey = (apiKey: string, args: readonly unknown[]) => JSON.stringify([apiKey, args]);

/** The results of the search sent ahead when `args` are its arguments; once. */
function takeSentAhead(apiKey: string, args: readonly unknown[]): Promise<unknown> | undefined {
  if (!sentAhead || sentAhead.key !== aheadKey(apiKey, args)) return undefined;
  const { results } = sentAhead;
  sentAhead = undefined;
  return results;
}

/**
 * Loads the library's chunk, once for the run: started as the app starts, it arrives while the first screen
 * renders instead of after it. A failed load is tried again by the next call.
 */
export function loadSearchLibrary(): Promise<typeof import('./searchClient')> {
  // Inside an async function, a loader that throws at once fails the promise like any failed load.
  return (library ??= (async () => import('./searchClient'))().then(
    (module) => {
      libraryLoaded = true;
      libraryModule = module;
      return module;
    },
    (error: unknown) => {
      library = undefined;
      throw error;
    },
  ));
}

/**
 * The client for a search-only key, renewing a refused key once through `renewKey`; null without a key,
 * which the service would refuse anyway. The library loads on the first search or `load`, once; a failed load
 * is tried again by the next call.
 */
export function deferredSearchClient(apiKey: string, renewKey: () => Promise<string>): DeferredSearchClient | null {
  if (!apiKey) return null;
  let client: SearchClient | undefined;
  const build = ({ createSearchClient, withKeyRenewal }: typeof import('./searchClient')) =>
    (client ??= withKeyRenewal(createSearchClient(apiKey)!, renewKey));
  const loaded = () => client ?? (libraryModule && build(libraryModule));
  let loading: Promise<SearchClient> | undefined;
  const load = () =>
    (loading ??= loadSearchLibrary().then(build, (error: unknown) => {
      loading = undefined;
      throw error;
    }));
  const search = (async (...args: Parameters<SearchClient['search']>) => {
    // The run's first search leaves now rather than after the chunk; its results need not wait for the library,
    // which takes the same answer once in. Anything but results goes through the library, as every search does.
    const ahead = takeSentAhead(apiKey, args) ?? (libraryLoaded ? undefined : searchAhead(apiKey, args));
    const results = ahead && (await ahead);
    if (results === undefined) return (await load()).search(...args);
    load()
      .then((client) => client.search(...args))
      .catch(() => undefined);
    return results;
  }) as SearchClient['search'];
  // Sent whether or not the library is in: its requester takes the answer of the very request sent ahead.
  const sendAhead = (argsOf: () => Parameters<SearchClient['search']>) => {
    if (sentAhead || !canSearchAhead()) return;
    const args = argsOf();
    const results = searchAhead(apiKey, args);
    if (results) sentAhead = { key: aheadKey(apiKey, args), results };
  };
  return { search, load, loaded, sendAhead };
}
