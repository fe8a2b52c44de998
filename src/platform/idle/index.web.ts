import type { WhenIdle } from './types';

export type { WhenIdle } from './types';

// A browser without idle callbacks (Safari) gets a timer instead, which still runs after the first screen's work.
export const whenIdle: WhenIdle =
  typeof requestIdleCallback === 'function'
    ? (task) => {
        const handle = requestIdleCallback(task);
        return () => cancelIdleCallback(handle);
      }
    : (task) => {
        const handle = setTimeout(task, 200);
        return () => clearTimeout(handle);
      };
