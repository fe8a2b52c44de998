import { Suspense, useEffect, useState, type ComponentType } from 'react';

import { LoadingScreen } from '../../components/LoadingScreen';

export type LazyScreen<P> = ComponentType<P> & {
  /** Loads the screen's code; a load that failed starts again on the next call. */
  load(): Promise<unknown>;
};

/**
 * A screen whose code loads on first use (each import becomes a chunk of its own on the web). The code may come
 * earlier: a press that opens the screen, or a quiet moment after the first screen, starts its load. A screen
 * whose code is there renders at once; one whose code is on its way shows the loading screen itself until it
 * comes. (A Suspense fallback, once shown, would stay for React's minimum of 300 ms however soon the code came.)
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyScreen<P> {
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
  function Screen(props: P) {
    const [Loaded, setLoaded] = useState(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      start().then(
        (component) => setLoaded(() => component),
        // A screen whose code cannot be fetched fails as a screen does: its boundary says so and offers a way back.
        (error: unknown) =>
          setLoaded(() => {
            throw error;
          }),
      );
    }, [Loaded]);
    if (!Loaded) return <LoadingScreen />;
    // What the screen itself suspends on (its own lazy parts) waits here, inside the page.
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { load: start });
}
