import * as Haptics from 'expo-haptics';

import type { NotifySuccess } from './types';

export type { NotifySuccess } from './types';

// The system's own haptic settings apply; a device without a motor simply stays still.
export const notifySuccess: NotifySuccess = () => {
  Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
};
