import type { NotifySuccess } from './types';

export type { NotifySuccess } from './types';

// Browsers give no haptic feedback worth having; the heart's animation is the feedback there.
export const notifySuccess: NotifySuccess = () => undefined;
