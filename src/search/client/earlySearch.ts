import { ALGOLIA_APP_ID, ALGOLIA_URL } from '../../core/settings';
import { httpFetch } from '../../platform/http';
import { checkedSearchAnswer, requestCount } from './searchAnswer';

// The first search of a run need not wait for the library's chunk: it leaves at once as the very request the
// library would send (written out here; a test holds it to the library's). Results that came and read well
// are the search's at once; when the library, loaded, sends that request, it gets this answer instead of asking
// again, so it keeps it as it keeps any, and a failure fails through it as any search's would. A screen's first
// search may leave ahead the same way, from the press that opens the screen, before the screen has asked.

/** How the library names itself on every request. */
export const LIBRARY_AGENT = 'Algolia for JavaScript (5.67.0); Lite (5.67.0); Browser';
const QUERIES_PATH = '/1/indexes/*/queries';
// The library's read time-outs, connection and answer, as the requester counts them.
const DEADLINE_MS = 2000 + 5000;
// How long an answer sent ahead stands in for the library's request: a press that opened nothing leaves one behind,
// which must not answer a visit made much later.
const FRESH_MS = 10_000;

/** An answer as the library's requester hands it over. */
export interface WireAnswer {
  status: number;
  content: string;
  isTimedOut: boolean;
}

/** A request as the library's requester is asked to send it. */
interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/** The library's request for one multi-query search. */
export type WireRequest = SentRequest & { body: string };

/** Host and protocol of the configured service address. */
export function searchHost(address: string = ALGOLIA_URL): { url: string; protocol: 'http' | 'https' } {
  const match = /^(https?):\/\/([^/]+)/i.exec(address);
  if (!match) return { url: address, protocol: 'https' };
  return { url: match[2]!, protocol: match[1]!.toLowerCase() as 'http' | 'https' };
}

const BASE62 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A new request id, of the library's form. */
function requestId(): string {
  const bytes = new Uint8Array(11);
  if (typeof globalThis.crypto?.getRandomValues === 'function') globalThis.crypto.getRandomValues(bytes);
  else bytes.forEach((_byte, i) => (bytes[i] = Math.floor(Math.random() * BASE62.length)));
  return Array.from(bytes, (byte) => BASE62[byte % BASE62.length]).join('');
}

type Entry = Record<string, unknown>;

/** The hits requests of a multi-query call, as the library flattens them; none for any other call. */
function hitsRequests(args: readonly unknown[]): Entry[] | undefined {
  const [list, options] = args;
  if (!Array.isArray(list) || options !== undefined || list.length === 0) return undefined;
  if (list.some((request) => !request || typeof request !== 'object' || (request as Entry).type === 'facet')) {
    return undefined;
  }
  return (list as Entry[]).map(({ params, ...request }) => ({
    ...request,
    ...(params as Entry | undefined),
    facet: undefined,
    maxFacetHits: undefined,
    facetQuery: undefined,
  }));
}

/** The library's request for `search(...args)` with this key; none for a call it does not cover. */
export function wireRequestOf(apiKey: string, args: readonly unknown[]): WireRequest | undefined {
  const requests = hitsRequests(args);
  if (!requests) return undefined;
  const host = searchHost();
  const query: Record<string, string> = {
    'x-algolia-agent': LIBRARY_AGENT,
    'x-algolia-api-key': apiKey,
    'x-algolia-application-id': ALGOLIA_APP_ID,
    'x-algolia-request-id': requestId(),
  };
  const search = Object.keys(query)
    .sort()
    .map((name) => `${name}=${encodeURIComponent(query[name]!).replace(/\+/g, '%20')}`)
    .join('&');
  return {
    url: `${host.protocol}://${host.url}${QUERIES_PATH}?${search}`,
    method: 'POST',
    headers: { accept: 'application/json', 'content-type': 'text/plain' },
    body: JSON.stringify({ requests }),
  };
}

/**
 * What makes two requests the same search: method, address and credentials (in the query or the headers)
 * and body; the request id, new on every send, is left out.
 */
function sameSearchKey(request: SentRequest): string {
  const url = new URL(request.url);
  const credential = (name: string) =>
    url.searchParams.get(name) ??
    Object.entries(request.headers).find(([header]) => header.toLowerCase() === name)?.[1] ??
    '';
  return JSON.stringify([
    request.method.toUpperCase(),
    `${url.protocol}//${url.host}${url.pathname}`,
    credential('x-algolia-api-key'),
    credential('x-algolia-application-id'),
    request.body ?? '',
  ]);
}

/** The answers of the searches sent ahead, by the search each answers, until the library takes them. */
const ahead = new Map<string, { answer: Promise<WireAnswer>; sentAt: number }>();
let used = false;

const fresh = (entry: { sentAt: number }) => Date.now() - entry.sentAt < FRESH_MS;

function sendAhead(request: WireRequest): Promise<WireAnswer> {
  for (const [key, entry] of ahead) if (!fresh(entry)) ahead.delete(key);
  const answer = sendWire(request, DEADLINE_MS);
  ahead.set(sameSearchKey(request), { answer, sentAt: Date.now() });
  return answer;
}

/** Sends a request and hands its answer over the way the library's requester does, failures included. */
export async function sendWire(request: SentRequest, deadlineMs: number): Promise<WireAnswer> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, deadlineMs);
  try {
    const res = await httpFetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
    return { status: res.status, content: await res.text(), isTimedOut: false };
  } catch (error) {
    return { status: 0, content: error instanceof Error ? error.message : String(error), isTimedOut: timedOut };
  } finally {
    clearTimeout(timer);
  }
}

/** The answer's results when the service answered them and they read well; else the library handles it. */
function usable(answer: WireAnswer, args: readonly unknown[]): unknown {
  if (answer.status < 200 || answer.status >= 300) return undefined;
  try {
    return checkedSearchAnswer(JSON.parse(answer.content), requestCount(args));
  } catch {
    return undefined;
  }
}

/**
 * Sends the first hits search of the run ahead of the library, once, and resolves with its results when they
 * came and read well. Nothing for later calls and for calls the light request does not cover.
 */
export function searchAhead(apiKey: string, args: readonly unknown[]): Promise<unknown> | undefined {
  if (used) return undefined;
  const request = wireRequestOf(apiKey, args);
  if (!request) return undefined;
  used = true;
  return sendAhead(request).then((sent) => usable(sent, args));
}

/** The run's first search is still to be sent. */
export const canSearchAhead = () => !used;

/**
 * Sends now the hits search that the library is about to send for `search(...args)` with this key, so its
 * answer is there or on its way when the library asks; nothing when the same search is on its way already.
 */
export function readAhead(apiKey: string, args: readonly unknown[]): void {
  const request = wireRequestOf(apiKey, args);
  if (!request) return;
  const waiting = ahead.get(sameSearchKey(request));
  if (!waiting || !fresh(waiting)) void sendAhead(request);
}

/** The answer of a search sent ahead, when `request` is that search and it left lately; once. */
export function takeAnswerAhead(request: SentRequest): Promise<WireAnswer> | undefined {
  const key = sameSearchKey(request);
  const waiting = ahead.get(key);
  if (!waiting) return undefined;
  ahead.delete(key);
  return fresh(waiting) ? waiting.answer : undefined;
}
