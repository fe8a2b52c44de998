import { standin, type Fault } from '../../../standin/testing';
import { isHttpError } from '../http';
import { requestDeadline } from './common';

// For the operation suites: the faults every operation must turn into one readable failure, played on
// fake timers so a stalled answer costs no real waiting.

export type FaultCase = [name: string, fault: Omit<Fault, 'path'>];

const PAGE = '<html><head><title>Sign in to the Wi-Fi</title></head><body><form>…</form></body></html>';

export const FAULTS: FaultCase[] = [
  ['a 500 answer', { status: 500 }],
  ['a 401 answer without status in its body', { status: 401, body: { message: 'Unauthorized' } }],
  ['an HTML page with 200', { status: 200, body: PAGE }],
  ['an HTML page with 502', { status: 502, body: PAGE }],
  ['malformed JSON', { malformed: true }],
  ['a dropped connection', { drop: true }],
  // Longer than any test waits: only the deadline ends it.
  ['a stall', { delayMs: 60_000 }],
];

/** Texts of parsers and sockets that must never reach a person. */
const RAW_TEXT = /Unexpected (token|end)|JSON|socket|Network request failed|fetch failed|ECONN|<html/i;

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

/** The failure as one `HttpError` with a message a person can read (a listing save wraps it). */
export function expectReadableFailure(outcome: Settled<unknown>): void {
  expect(outcome.resolved).toBe(false);
  if (outcome.resolved) return;
  const { error } = outcome;
  const inner =
    error !== null && typeof error === 'object' && !isHttpError(error) && 'error' in error
      ? (error as { error: unknown }).error
      : error;
  expect(isHttpError(inner)).toBe(true);
  const message = (error as { message?: unknown }).message;
  expect(typeof message).toBe('string');
  expect((message as string).trim()).not.toBe('');
  expect(message).not.toMatch(RAW_TEXT);
}
