import type { HttpFetch } from './types';

export type { HttpFetch, HttpRequestInit, HttpResponse } from './types';

// Looked up on each call rather than captured, so a test harness that installs its own fetch is used.
export const httpFetch: HttpFetch = (url, init) => globalThis.fetch(url, init);
