import { searchAhead } from './earlySearch';
import type { SearchClient } from './searchClient';

/** What the result lists, the suggestions and the dropdowns call on the search client. */
export type SearchCaller = Pick<SearchClient, 'search'>;

/** A search client whose library loads in a chunk of its own: the first screen paints without it. */
export interface DeferredSearchClient extends SearchCaller {
  /** The library's client itself, for the instant-search root, which reads more of it than `search`. */
  load(): Promise<SearchClient>;
  /** That client at once when the library is in, so a root drawn then need not wait a turn for it. */
  loaded(): SearchClient | undefined;
}

let library: Promise<typeof import('./searchClient')> | undefined;
let libraryModule: typeof import('./searchClient') | undefined;
let libraryLoaded = false;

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
    const ahead = libraryLoaded ? undefined : searchAhead(apiKey, args);
    const results = ahead && (await ahead);
    if (results === undefined) return (await load()).search(...args);
    load()
      .then((client) => client.search(...args))
      .catch(() => undefined);
    return results;
  }) as SearchClient['search'];
  return { search, load, loaded };
}
