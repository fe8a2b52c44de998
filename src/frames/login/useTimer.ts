import { useCallback, useEffect, useState } from 'react';

export interface Timer {
  seconds: number;
  running: boolean;
  start(): void;
  pause(): void;
  /** Back to the initial count; leaves `running` as it is. */
  reset(): void;
  stop(): void;
}

/** A seconds counter that changes by one each second while running. It has no bound of its own. */
export function useTimer(initialSeconds: number, startRunning = false, countUp = false): Timer {
  const [seconds, setSeconds] = useState(initialSeconds);
  const [running, setRunning] = useState(startRunning);

  // A new interval on each start, so the first change comes a full second after it.
  useEffect(() => {
    const interval = setInterval(() => {
      if (running) setSeconds((count) => (countUp ? count + 1 : count - 1));
    }, 1000);
    return () => clearInterval(interval);
  }, [running, countUp]);

  const start = useCallback(() => setRunning(true), []);
  const pause = useCallback(() => setRunning(false), []);
  const reset = useCallback(() => setSeconds(initialSeconds), [initialSeconds]);
  const stop = useCallback(() => {
    pause();
    reset();
  }, [pause, reset]);

  return { seconds, running, start, pause, reset, stop };
}
