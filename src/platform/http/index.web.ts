import type { HttpFetch, HttpResponse } from './types';

export type { HttpFetch, HttpRequestInit, HttpResponse } from './types';

// The browser's fetch hands over an answer's head and, in a later task, its body; while the first screen
// renders, that later task waits behind the long render tasks, and the configuration the first search needs
// came in some 100 ms after its answer had. XMLHttpRequest hands over the whole answer in one task.

const abortError = () => new DOMException('The request was aborted.', 'AbortError');

function answerOf(xhr: XMLHttpRequest): HttpResponse {
  const text = xhr.responseText;
  return {
    ok: xhr.status >= 200 && xhr.status < 300,
    status: xhr.status,
    headers: { get: (name) => xhr.getResponseHeader(name) },
    text: () => Promise.resolve(text),
    json: async () => JSON.parse(text) as unknown,
  };
}

/** Resolves for every answer, whatever its status; rejects when no answer arrives or `signal` aborts. */
export const httpFetch: HttpFetch = (url, init = {}) =>
  new Promise<HttpResponse>((resolve, reject) => {
    const { signal } = init;
    if (signal?.aborted) {
      reject(abortError());
      return;
    }
    const xhr = new XMLHttpRequest();
    const onAbort = () => xhr.abort();
    const settle = <T>(done: (value: T) => void, value: T) => {
      signal?.removeEventListener('abort', onAbort);
      done(value);
    };
    xhr.onload = () => settle(resolve, answerOf(xhr));
    xhr.onerror = () => settle(reject, new TypeError('Network request failed'));
    xhr.onabort = () => settle(reject, abortError());
    xhr.open(init.method ?? 'GET', url);
    for (const [name, value] of Object.entries(init.headers ?? {})) xhr.setRequestHeader(name, value);
    signal?.addEventListener('abort', onAbort);
    xhr.send(init.body ?? null);
  });
