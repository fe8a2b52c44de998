import { Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';

export type LazyPart<P> = ComponentType<P> & {
  /** Loads the part's code; a load that failed starts again on the next call. */
  load(): Promise<unknown>;
};

/**
 * A component whose code loads on first use (each import becomes a chunk of its own on the web). The code may
 * come earlier: `load` starts it (a press that opens a screen, a quiet moment after the first screen). A part
 * whose code is there renders at once; one whose code is on its way shows `fallback` itself until it comes. (A
 * Suspense fallback, once shown, would stay for React's minimum of 300 ms however soon the code came.)
 */
export function lazyPart<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  fallback: ReactNode,
): LazyPart<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const start = () => {
    pending ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  function Part(props: P) {
    const [Loaded, setLoaded] = useState(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      start().then(
        (component) => setLoaded(() => component),
        // Code that cannot be fetched fails as a render does: the nearest boundary says so and offers a way on.
        (error: unknown) =>
          setLoaded(() => {
            throw error;
          }),
      );
    }, [Loaded]);
    if (!Loaded) return fallback;
    // What the part itself suspends on (its own lazy pieces) waits here, inside it.
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(Part, { load: start });
}
