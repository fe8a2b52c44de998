import { standin, type Fault } from '../../standin/testing';
import {
  OFFLINE_MESSAGE,
  TIMEOUT_MESSAGE,
  UNCONFIRMED_MESSAGE,
  isHttpError,
  type HttpError,
  type HttpErrorKind,
} from '../core/http';
import { requestDeadline } from '../core/api/common';

// For the operation suites: the faults every operation must turn into one readable failure, played on
// fake timers so a stalled answer costs no real waiting.

export type FaultCase = [name: string, fault: Omit<Fault, 'path'>, kind: HttpErrorKind];

const INTERNALS = 'Undefined index: email in /var/www/api/app/Http/Controllers/UserController.php on line 88';
const PAGE = '<html><head><title>Sign in to the Wi-Fi</title></head><body><form>…</form></body></html>';

export const FAULTS: FaultCase[] = [
  ['a 500 answer', { status: 500 }, 'refused'],
  ['a 401 answer without status in its body', { status: 401, body: { message: 'Unauthorized' } }, 'refused'],
  ['an HTML page with 200', { status: 200, body: PAGE }, 'unreadable'],
  ['an HTML page with 502', { status: 502, body: PAGE }, 'refused'],
  ['malformed JSON', { malformed: true }, 'unreadable'],
  ['an empty 200 answer', { status: 200, body: '', contentType: 'application/json' }, 'unreadable'],
  ['a list where a record is expected', { status: 200, body: [] }, 'unreadable'],
  ['a record of the wrong shape with 200', { status: 200, body: { data: 'nope' } }, 'unreadable'],
  ['a 500 that tells the server internals', { status: 500, body: { message: INTERNALS } }, 'refused'],
  ['a dropped connection', { drop: true }, 'offline'],
  // Longer than any test waits: only the deadline ends it.
  ['a stall', { delayMs: 60_000 }, 'timeout'],
];

/** Texts of parsers and sockets that must never reach a person. */
const RAW_TEXT =
  /Unexpected (token|end)|JSON|socket|Network request failed|fetch failed|ECONN|<html|\/var\/www|Undefined index/i;

export type Settled<T> = { resolved: true; value: T } | { resolved: false; error: unknown };

export const settle = <T>(promise: Promise<T>): Promise<Settled<T>> =>
  promise.then(
    (value) => ({ resolved: true as const, value }),
    (error: unknown) => ({ resolved: false as const, error }),
  );

/**
 * Plays `fault` on every path and runs the operation on fake timers; a stall is ended by moving the clock
 * past the deadline once the stand-in holds the request.
 */
export async function settleUnderFault<T>(fault: FaultCase[1], start: () => Promise<T>): Promise<Settled<T>> {
  await standin.fault({ path: '/*', ...fault });
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    const outcome = settle(start());
    if (fault.delayMs) {
      for (let polls = 0; polls < 500 && (await standin.requests()).length === 0; polls += 1);
      await jest.advanceTimersByTimeAsync(requestDeadline.ms);
    }
    return await outcome;
  } finally {
    jest.useRealTimers();
  }
}

export interface FailureExpectation {
  kind: HttpErrorKind;
  /** The call changes something on the server, so a lost answer must not invite a second try. */
  change: boolean;
  /** The operation's own sentence for a change it could not confirm. */
  unconfirmed?: string;
  /** A refusal carries no message, because the screen says it in its own words. */
  silentRefusal?: boolean;
}

/**
 * The failure as one `HttpError` of the fault's kind, with a message a person can read (a listing save wraps
 * it); a lost answer says to check before trying again for a change, to check the connection for a read.
 */
export function expectReadableFailure(
  outcome: Settled<unknown>,
  { kind, change, unconfirmed = UNCONFIRMED_MESSAGE, silentRefusal = false }: FailureExpectation,
): void {
  expect(outcome.resolved).toBe(false);
  if (outcome.resolved) return;
  const { error } = outcome;
  const inner =
    error !== null && typeof error === 'object' && !isHttpError(error) && 'error' in error
      ? (error as { error: unknown }).error
      : error;
  expect(isHttpError(inner)).toBe(true);
  expect((inner as HttpError).kind).toBe(kind);
  const message = (error as { message?: unknown }).message;
  expect(typeof message).toBe('string');
  if (silentRefusal && kind === 'refused') {
    expect(message).toBe('');
    return;
  }
  expect((message as string).trim()).not.toBe('');
  expect(message).not.toMatch(RAW_TEXT);
  if (kind === 'timeout' || kind === 'offline') {
    expect(message).toBe(change ? unconfirmed : kind === 'timeout' ? TIMEOUT_MESSAGE : OFFLINE_MESSAGE);
  }
}
