import type { LoadWhenIdle } from './types';

export type { LoadWhenIdle } from './types';

// The phones' bundle holds every screen's code already; running their modules early would only cost start-up.
export const loadWhenIdle: LoadWhenIdle = () => () => undefined;
