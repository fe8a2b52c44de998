import type { WhenIdle } from './types';

export type { WhenIdle } from './types';

// Plain Node loads each module from disk as it is asked for: nothing waits for a quiet moment.
export const whenIdle: WhenIdle = () => undefined;
