import http from 'node:http';

import type { Fault, RecordedRequest } from './common';

export type { Fault, RecordedRequest };

type Server = 'api' | 'search' | 'media';

function baseOf(server: Server): string {
  const url =
    server === 'api'
      ? process.env.EXPO_PUBLIC_API_URL
      : server === 'search'
        ? process.env.EXPO_PUBLIC_SEARCH_URL
        : process.env.EXPO_PUBLIC_MEDIA_UPLOAD_URL;
  if (!url) throw new Error('No stand-in for this test worker: run the tests through jest.config.js');
  return url;
}

// node:http rather than fetch: the app's fetch may be replaced or faulted in the test itself.
function call<T>(server: Server, method: string, path: string, body?: unknown): Promise<T> {
  const url = new URL(path, baseOf(server));
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      url.toString(),
      // A fresh connection each time: a pooled one that the server closes while idle would drop the call.
      { method, headers: payload ? { 'content-type': 'application/json' } : {}, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve((text ? JSON.parse(text) : undefined) as T);
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    if (payload) req.write(payload);
    req.end();
  });
}

type Wait = <T>(run: () => Promise<T>) => Promise<T>;
let wait: Wait = (run) => run();

/**
 * How a test waits on its stand-ins. Component tests wait inside act(), so an answer of the app's own that
 * lands meanwhile updates the screen as any other would.
 */
export function waitOnStandinsWith(next: Wait) {
  wait = next;
}

const control = <T>(server: Server, method: string, path: string, body?: unknown): Promise<T> =>
  wait(() => call<T>(server, method, path, body));

/** Control of this test worker's stand-ins: reset, seed, read the request log, inject faults. */
export const standin = {
  apiUrl: () => baseOf('api'),
  async reset() {
    await wait(() =>
      Promise.all((['api', 'search', 'media'] as const).map((s) => call(s, 'POST', '/__control/reset'))),
    );
  },
  /** Replaces whole in-memory collections (users, tokens, appConfig, ...). */
  seed: (values: Record<string, unknown>, server: Server = 'api') => control(server, 'POST', '/__control/seed', values),
  collection: <T>(name: string, server: Server = 'api') =>
    control<T>(server, 'GET', `/__collections/${encodeURIComponent(name)}`),
  requests: (server: Server = 'api') => control<RecordedRequest[]>(server, 'GET', '/__requests'),
  clearRequests: (server: Server = 'api') => control(server, 'DELETE', '/__requests'),
  fault: (fault: Fault, server: Server = 'api') => control(server, 'POST', '/__control/fault', fault),
  clearFaults: (server: Server = 'api') => control(server, 'DELETE', '/__control/fault'),
};
