/** Runs `task` once the page has nothing else to do (after the first screen's own work). */
export type WhenIdle = (task: () => void) => void;
