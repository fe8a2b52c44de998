import { useEffect, useRef } from 'react';

// A trailing call after a pause: each call restarts the wait and only the last arguments run.

export interface TrailingCall<A extends unknown[]> {
  (...args: A): void;
  cancel(): void;
}

export function trailingCall<A extends unknown[]>(run: (...args: A) => void, wait: number): TrailingCall<A> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const call = (...args: A) => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      run(...args);
    }, wait);
  };
  call.cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  return call;
}

/**
 * One trailing call for the life of a component, always running the latest `run` it was given;
 * a call still waiting when the component goes is dropped.
 */
export function useTrailingCall<A extends unknown[]>(run: (...args: A) => void, wait: number): TrailingCall<A> {
  const latest = useRef(run);
  latest.current = run;
  const call = useRef<TrailingCall<A> | null>(null);
  if (!call.current) call.current = trailingCall((...args: A) => latest.current(...args), wait);
  useEffect(() => () => call.current?.cancel(), []);
  return call.current;
}
