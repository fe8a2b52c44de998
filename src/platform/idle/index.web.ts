import type { LoadWhenIdle } from './types';

export type { LoadWhenIdle } from './types';

type Schedule = (task: () => void) => () => void;

// A browser without idle callbacks (Safari) gets a short timer instead: still after the first screen's own work.
const schedule: Schedule =
  typeof requestIdleCallback === 'function'
    ? (task) => {
        const handle = requestIdleCallback(task);
        return () => cancelIdleCallback(handle);
      }
    : (task) => {
        const handle = setTimeout(task, 200);
        return () => clearTimeout(handle);
      };

export const loadWhenIdle: LoadWhenIdle = (tasks) => {
  let cancel = () => undefined as void;
  let stopped = false;
  const next = (index: number) => {
    const task = tasks[index];
    if (stopped || !task) return;
    cancel = schedule(() => {
      // Each load in an idle period of its own, so a long one never holds up a press.
      task().then(
        () => next(index + 1),
        () => next(index + 1),
      );
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
};
