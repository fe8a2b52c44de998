export type {
  LocalNotification,
  NotificationChannel,
  NotificationEvent,
  PushMessage,
  PushService,
  ShownNotification,
  Unsubscribe,
} from './types';

// Plain Node: the emulated layer, which tests drive through `pushControls` of ./emulated.
export { push } from './emulated';
