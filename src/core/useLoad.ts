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

export interface LoadEvents<T> {
  /** Called once with each answer that is kept (never with a dropped one), before it shows. */
  onData?: (data: T) => void;
  /** Called once with each failure that is kept. */
  onError?: (error: unknown) => void;
  /**
   * Keeps the last answer shown across a change of keys, until the new keys' answer replaces it, for
   * a page that reads the same record again (its counts on each visit) rather than another one.
   */
  keepData?: boolean;
  /**
   * The answer for the current keys when it is already at hand (a read started ahead of the screen, since
   * come back): shown from the first render for those keys, not loading. The load still runs once, and its
   * answer (the same one, as a rule) is the one kept and told.
   */
  known?: () => { value: T } | undefined;
}

interface LoadState<T> {
  /** The keys the state belongs to. */
  keys: readonly unknown[];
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
 * The loader and `events` may change on every render; only the keys decide when it runs, so they
 * name everything that decides what is loaded, and whether anything is.
 */
export function useLoad<T>(
  load: (() => Promise<T>) | null,
  keys: readonly unknown[],
  events: LoadEvents<T> = {},
): Loaded<T> {
  // Only the keys' values matter, so a fresh array literal on each render does not start a load.
  const [stableKeys, setStableKeys] = useState(keys);
  if (!sameKeys(stableKeys, keys)) setStableKeys(keys);
  const [state, setState] = useState<LoadState<T>>(() => {
    const ready = load !== null ? events.known?.() : undefined;
    return { keys, data: ready?.value, error: undefined, loading: load !== null && ready === undefined };
  });
  const [attempt, setAttempt] = useState(0);
  const keepData = events.keepData === true;
  const latest = useRef(load);
  const latestEvents = useRef(events);

  useEffect(() => {
    latest.current = load;
    latestEvents.current = events;
  });

  useEffect(() => {
    const run = latest.current;
    if (run === null) {
      setState({ keys: stableKeys, data: undefined, error: undefined, loading: false });
      return;
    }
    let current = true;
    const keep = latestEvents.current.keepData === true;
    const ready = latestEvents.current.known?.();
    setState((old) => {
      const data = ready ? ready.value : old.keys === stableKeys || keep ? old.data : undefined;
      const loading = ready === undefined;
      // A known answer already shown stays as it is, without another render.
      const same = old.keys === stableKeys && old.data === data && old.loading === loading && old.error === undefined;
      return same ? old : { keys: stableKeys, data, error: undefined, loading };
    });
    run().then(
      (data) => {
        if (!current) return;
        latestEvents.current.onData?.(data);
        setState((old) =>
          old.keys === stableKeys && old.data === data && !old.loading && old.error === undefined
            ? old
            : { keys: stableKeys, data, error: undefined, loading: false },
        );
      },
      (reason: unknown) => {
        if (!current) return;
        const error = reason ?? new Error('The load failed.');
        latestEvents.current.onError?.(error);
        setState((old) => ({ keys: stableKeys, data: old.data, error, loading: false }));
      },
    );
    return () => {
      current = false;
    };
  }, [stableKeys, attempt]);

  const reload = useCallback(() => setAttempt((count) => count + 1), []);
  // Between a change of keys and the load it starts, nothing of the last keys' state shows (but the
  // data, where it is kept).
  if (!sameKeys(state.keys, keys)) {
    const ready = load !== null ? events.known?.() : undefined;
    const data = ready ? ready.value : keepData && load !== null ? state.data : undefined;
    return { data, error: undefined, loading: load !== null && ready === undefined, reload };
  }
  return { data: state.data, error: state.error, loading: state.loading, reload };
}
