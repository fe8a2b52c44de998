import type { NotifySuccess } from './types';

export type { NotifySuccess } from './types';

// Plain Node has no vibration motor.
export const notifySuccess: NotifySuccess = () => undefined;
