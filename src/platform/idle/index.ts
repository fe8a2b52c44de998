import type { LoadWhenIdle } from './types';

export type { LoadWhenIdle } from './types';

// Plain Node loads every module from disk as it is asked for: there is nothing to load ahead.
export const loadWhenIdle: LoadWhenIdle = () => () => undefined;
