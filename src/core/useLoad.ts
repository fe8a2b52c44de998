import { useCallback, useEffect, useRef, useState } from 'react';

export interface Loaded<T> {
  /** The last answer for the current keys; undefined before it and after the keys change. */
  data: T | undefined;
  /** Why the last load failed; undefined while loading and after a success. */
  error: unknown;
  loading: boolean;
  /** Loads again for the same keys, keeping the data shown until the new answer replaces it. */
  reload: () => void;
}

interface LoadState<T> {
  data: T | undefined;
  error: unknown;
  loading: boolean;
}

const sameKeys = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((key, index) => Object.is(key, b[index]));

/**
 * Runs `load` on mount and whenever one of `keys` changes, and on `reload`. Only the newest load's
 * answer is kept: one that lands after a newer load started, or after the component went away, is
 * dropped. `null` in place of a loader means nothing to load (data stays undefined, not loading).
 * The loader may change on every render; only the keys decide when it runs.
 */
export function useLoad<T>(load: (() => Promise<T>) | null, keys: readonly unknown[]): Loaded<T> {
  const [state, setState] = useState<LoadState<T>>(() => ({
    data: undefined,
    error: undefined,
    loading: load !== null,
  }));
  const [attempt, setAttempt] = useState(0);
  const latest = useRef(load);
  const shownKeys = useRef(keys);
  // Only the keys' values matter, so a fresh array literal on each render does not start a load.
  const [stableKeys, setStableKeys] = useState(keys);
  if (!sameKeys(stableKeys, keys)) setStableKeys(keys);

  useEffect(() => {
    latest.current = load;
  });

  useEffect(() => {
    const run = latest.current;
    const keysChanged = shownKeys.current !== stableKeys;
    shownKeys.current = stableKeys;
    if (run === null) {
      setState({ data: undefined, error: undefined, loading: false });
      return;
    }
    let current = true;
    setState((old) => ({ data: keysChanged ? undefined : old.data, error: undefined, loading: true }));
    run().then(
      (data) => {
        if (current) setState({ data, error: undefined, loading: false });
      },
      (error: unknown) => {
        if (current)
          setState((old) => ({ data: old.data, error: error ?? new Error('The load failed.'), loading: false }));
      },
    );
    return () => {
      current = false;
    };
  }, [stableKeys, attempt]);

  const reload = useCallback(() => setAttempt((count) => count + 1), []);
  return { ...state, reload };
}
