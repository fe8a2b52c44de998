import { httpFetch, type HttpResponse } from '../../platform/http';
import { telemetry } from '../../platform/telemetry';
import {
  HttpError,
  Request,
  UNCONFIRMED_MESSAGE,
  isHttpError,
  refusalOf,
  transportFailure,
  unreadableAnswer,
} from '../http';
import { API_BASIC_CREDENTIAL, API_BYPASS_TOKEN, NEW_API } from '../settings';
import type { AppDispatch } from '../store/types';
import { unsetUserData } from '../store/userActions';
import { isAcknowledgement, readList, readRecord, type Shape } from '../models/reading';
import { isRecord } from '../util';

// Steps that many API operations share. Request itself has no time-out, so the operations keep a
// deadline of their own: a stalled server must never leave a screen waiting for ever.

/** The usual answer of the API: the record or list under `data`. */
export interface ApiAnswer<T> {
  data: T;
  [member: string]: unknown;
}

export { UNCONFIRMED_MESSAGE };

/** The answer itself, when it holds a record of the kind under `data`; anything else is refused before it is stored. */
export function withRecord<T extends object>(answer: unknown, shape: Shape<T>): ApiAnswer<T> {
  if (!isRecord(answer)) throw unreadableAnswer();
  readRecord(shape, answer.data);
  return answer as ApiAnswer<T>;
}

/** The records of the kind in the answer's `data` list; an answer without that list is refused. */
export function listOf<T>(answer: unknown, shape: Shape<T>): T[] {
  return readList(shape, isRecord(answer) ? answer.data : undefined);
}

/** The answer of a change whose content nothing reads, when it says the change was made. */
export function acknowledged(answer: unknown): Record<string, unknown> {
  // "No content" (a 204: `send` refuses an empty 200) is the plainest way to say it.
  if (answer === '') return {};
  return readRecord(isAcknowledgement, answer);
}

/** The answer's `data`, whatever it holds (nothing for an answer that is no record). */
export const dataOf = <T>(answer: unknown): T | undefined => (isRecord(answer) ? (answer.data as T) : undefined);

/** How long an operation waits for an answer. Tests shorten it. */
export const requestDeadline = { ms: 30000 };

/** Settles as `work` does, or rejects with the time-out error once the deadline has passed. */
export function withDeadline<T>(work: Promise<T>, onTimeout?: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onTimeout?.();
      reject(transportFailure(true));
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

const READS = new Set(['GET', 'HEAD']);

/**
 * A change (anything but a read) whose answer never came may have been made all the same, so its error
 * says so instead of inviting a second try that would do it twice. `readOnly` marks the few POSTs that
 * change nothing worth checking (signing in, asking for a code).
 */
export function unconfirmedIfLost(method: string, error: unknown, readOnly = false): unknown {
  if (readOnly || READS.has(method.toUpperCase()) || !isHttpError(error)) return error;
  if (error.kind !== 'timeout' && error.kind !== 'offline') return error;
  return new HttpError(0, UNCONFIRMED_MESSAGE, { kind: error.kind });
}

/**
 * Executes the request within the deadline, which aborts it. The answer must be a JSON record (or nothing
 * at all, as a 204 brings; or a list, for the few endpoints that answer with one): an HTML page or text in
 * its place is no success.
 */
export async function send<T>(
  request: Request,
  { readOnly = false, list = false }: { readOnly?: boolean; list?: boolean } = {},
): Promise<T> {
  const controller = new AbortController();
  let answer: unknown;
  try {
    answer = await withDeadline(request.execute<T>(controller.signal), () => controller.abort());
  } catch (error) {
    throw unconfirmedIfLost(request.method, error, readOnly);
  }
  if (list ? !Array.isArray(answer) : answer !== '' && !isRecord(answer)) throw unreadableAnswer();
  return answer as T;
}

export { INVALID_ID_MESSAGE, segment } from '../http/segment';

/** Asks for a JSON answer explicitly, as some endpoints want. */
export function acceptJson(request: Request): Request {
  request.setHeaders({ Accept: 'application/json' });
  return request;
}

/** The `status` member of a rejection value, when it has one. */
export function statusOf(value: unknown): number | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const status = (value as { status?: unknown }).status;
  return typeof status === 'number' ? status : undefined;
}

/** The status the server put in its refusal's body (not the answer's status line). */
export function bodyStatusOf(value: unknown): number | undefined {
  return isHttpError(value) ? statusOf(value.body) : statusOf(value);
}

/** Runs `work`; a refusal whose body carries status 401 signs the user out on this device first. */
export async function logOutOn401<T>(dispatch: AppDispatch, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (bodyStatusOf(error) === 401) dispatch(unsetUserData());
    throw error;
  }
}

/**
 * A call of the HTTP client without `Request`, with the fixed Basic credential. Resolves for every
 * answer (callers test `ok` themselves); rejects when none arrives within the deadline.
 */
export function directCall(
  url: string,
  init: { method: string; body?: string; readOnly?: boolean },
): Promise<HttpResponse> {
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
  }).catch(() => {
    throw transportFailure(controller.signal.aborted);
  });
  return withDeadline(call, () => controller.abort()).then(
    (response) => {
      metric.setResponseCode(response.status);
      metric.stop();
      return response;
    },
    (error: unknown) => {
      metric.stop();
      throw unconfirmedIfLost(init.method, error, init.readOnly);
    },
  );
}

/** The answer's JSON body, or undefined when it has none that parses. */
export async function jsonOf(response: HttpResponse): Promise<unknown> {
  try {
    return JSON.parse(await response.text());
  } catch {
    return undefined;
  }
}

/** The JSON record of an OK answer; an HTML page, a text or a list in its place is no success. */
export async function recordOf(response: HttpResponse): Promise<Record<string, unknown>> {
  const body = await jsonOf(response);
  if (!isRecord(body)) throw unreadableAnswer(response.status);
  return body;
}

/** Writes a failed call to the log; the telemetry layer strips any token from the text. */
export function logFailure(context: string, error: unknown): void {
  telemetry.recordError(error, context);
}

/** A POST to a path of the API, with the JSON body when one is given. */
export function post(path: string, body?: unknown): Request {
  const request = new Request(`${NEW_API}${path}`);
  request.setMethod('POST');
  if (body !== undefined) request.setBody(JSON.stringify(body));
  return request;
}

/** The refusal of a direct call, with the server's message when it sent one. */
export const directRefused = async (response: HttpResponse) =>
  refusalOf(response.status, await response.text().catch(() => ''));
