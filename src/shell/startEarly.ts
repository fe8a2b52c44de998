import { startAppConfigRead } from '../core/api/appConfigRead';
import { loadSearchLibrary } from '../search/client/deferredSearchClient';

// Imported by the entry ahead of the app: the first search needs the environment this read names, and the
// search library, whose chunk then loads beside the first render. The chunk loader is ready once the entry has
// run; a failed load is tried again by the search.
startAppConfigRead();
queueMicrotask(() => loadSearchLibrary().catch(() => undefined));
