import { useEffect, useState } from 'react';

// A trailing call after a pause: each call restarts the wait and only the last arguments run.

export interface TrailingCall<A extends unknown[]> {
  (...args: A): void;
  cancel(): void;
  /** Runs `next` from now on, also for a call already waiting. */
  use(next: (...args: A) => void): void;
}

export function trailingCall<A extends unknown[]>(run: (...args: A) => void, wait: number): TrailingCall<A> {
  let target = run;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const call = (...args: A) => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      target(...args);
    }, wait);
  };
  call.cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  call.use = (next: (...args: A) => void) => {
    target = next;
  };
  return call;
}

/**
 * One trailing call for the life of a component, always running the latest `run` it was given;
 * a call still waiting when the component goes is dropped.
 */
export function useTrailingCall<A extends unknown[]>(run: (...args: A) => void, wait: number): TrailingCall<A> {
  const [call] = useState(() => trailingCall<A>(run, wait));
  useEffect(() => call.use(run), [call, run]);
  useEffect(() => () => call.cancel(), [call]);
  return call;
}
