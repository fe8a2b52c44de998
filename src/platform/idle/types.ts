/**
 * Runs `tasks` one at a time while the page has nothing else to do, after the first screen: a task that returns a
 * promise is waited on before the next starts. Gives back a cancel.
 */
export type LoadWhenIdle = (tasks: readonly (() => Promise<unknown>)[]) => () => void;
