import type { WhenIdle } from './types';

export type { WhenIdle } from './types';

// A browser without idle callbacks (Safari) gets a timer instead, which still runs after the first screen's work.
const idle = (task: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task);
  else setTimeout(task, 200);
};

// The page has quiet moments before its first text is drawn too (waiting on its start-up reads): work put there
// would hold up that first paint, so the wait starts once it is done.
export const whenIdle: WhenIdle = (task) => {
  const painted = () => performance.getEntriesByName('first-contentful-paint').length > 0;
  if (typeof PerformanceObserver !== 'function' || painted()) return idle(task);
  const observer = new PerformanceObserver(() => {
    if (!painted()) return;
    observer.disconnect();
    idle(task);
  });
  observer.observe({ type: 'paint', buffered: true });
};
