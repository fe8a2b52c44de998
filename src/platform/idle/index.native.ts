import type { WhenIdle } from './types';

export type { WhenIdle } from './types';

// Only code loaded ahead waits for a quiet moment, and the phones' bundle holds every screen's code already:
// running their modules early would only cost start-up.
export const whenIdle: WhenIdle = () => undefined;
