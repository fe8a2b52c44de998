import type { WhenIdle } from './types';

export type { WhenIdle } from './types';

// A browser without idle callbacks (Safari) gets a timer instead, which still runs after the first screen's work.
export const whenIdle: WhenIdle = (task) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task);
  else setTimeout(task, 200);
};
