import { httpFetch, type HttpResponse } from '../../platform/http';
import { telemetry } from '../../platform/telemetry';
import type { Request } from '../http';
import { API_BASIC_CREDENTIAL, API_BYPASS_TOKEN } from '../settings';
import type { AppDispatch } from '../store/types';
import { unsetUserData } from '../store/userActions';

// Steps that many API operations share. Request itself has no time-out, so the operations keep a
// deadline of their own: a stalled server must never leave a screen waiting for ever.

/** The usual answer of the API: the record or list under `data`. */
export interface ApiAnswer<T> {
  data: T;
  [member: string]: unknown;
}

export const UNEXPECTED_ANSWER = 'The server sent an answer the app cannot read. Please try again later.';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The answer itself, when it holds a record under `data`; anything else is refused before it is stored. */
export function withRecord<T extends object>(answer: unknown): ApiAnswer<T> {
  if (!isRecord(answer) || !isRecord(answer.data)) throw new Error(UNEXPECTED_ANSWER);
  return answer as ApiAnswer<T>;
}

/** The answer's `data` when it is a list; anything else is refused before it is stored. */
export function listOf<T>(answer: unknown): T[] {
  const data = isRecord(answer) ? answer.data : undefined;
  if (!Array.isArray(data)) throw new Error(UNEXPECTED_ANSWER);
  return data as T[];
}

/** The answer's `data`, whatever it holds (nothing for an answer that is no record). */
export const dataOf = <T>(answer: unknown): T | undefined => (isRecord(answer) ? (answer.data as T) : undefined);

/** How long an operation waits for an answer. Tests shorten it. */
export const requestDeadline = { ms: 30000 };

export const TIMEOUT_MESSAGE = 'The server did not answer in time. Check your connection and try again.';

/** Settles as `work` does, or rejects with the time-out message once the deadline has passed. */
export function withDeadline<T>(work: Promise<T>, onTimeout?: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onTimeout?.();
      reject(new Error(TIMEOUT_MESSAGE));
    }, requestDeadline.ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Executes the request within the deadline. */
export const send = <T>(request: Request): Promise<T> => withDeadline(request.execute<T>());

/** An id or kind from outside as one path segment, so it can never steer the call to another path. */
export const segment = (value: string | number): string => encodeURIComponent(String(value));

/** Asks for a JSON answer explicitly, as some endpoints want. */
export function acceptJson(request: Request): Request {
  request.setHeaders({ Accept: 'application/json' });
  return request;
}

/** The query part that carries the access token. */
export const tokenQuery = (token: string): string => `?token=${encodeURIComponent(token)}`;

/** The `status` member of a rejection value, when it has one. */
export function statusOf(value: unknown): number | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const status = (value as { status?: unknown }).status;
  return typeof status === 'number' ? status : undefined;
}

/** Runs `work`; a rejection whose value carries status 401 signs the user out on this device first. */
export async function logOutOn401<T>(dispatch: AppDispatch, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (statusOf(error) === 401) dispatch(unsetUserData());
    throw error;
  }
}

/**
 * A call of the HTTP client without `Request`, with the fixed Basic credential. Resolves for every
 * answer (callers test `ok` themselves); rejects when none arrives within the deadline.
 */
export function directCall(url: string, init: { method: string; body?: string }): Promise<HttpResponse> {
  const controller = new AbortController();
  const metric = telemetry.startHttpMetric(url, init.method);
  const call = httpFetch(url, {
    method: init.method,
    headers: {
      Authorization: `Basic ${API_BASIC_CREDENTIAL}`,
      'Content-Type': 'application/json',
      Accept: 'application/json',
      bypass_token: API_BYPASS_TOKEN,
    },
    ...(init.body === undefined ? {} : { body: init.body }),
    signal: controller.signal,
  });
  return withDeadline(call, () => controller.abort()).then(
    (response) => {
      metric.setResponseCode(response.status);
      metric.stop();
      return response;
    },
    (error: unknown) => {
      metric.stop();
      throw error;
    },
  );
}

/** The answer's JSON body, or undefined when it has none that parses. */
export async function jsonOf(response: HttpResponse): Promise<unknown> {
  try {
    return await response.json();
  } catch {
    return undefined;
  }
}

/** Writes a failed call to the log; the telemetry layer strips any token from the text. */
export function logFailure(context: string, error: unknown): void {
  telemetry.recordError(error, context);
}
