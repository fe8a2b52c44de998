import { push, pushControls, type PushControls } from './emulated';

export type {
  LocalNotification,
  NotificationChannel,
  NotificationEvent,
  PushMessage,
  PushService,
  ShownNotification,
  Unsubscribe,
} from './types';

declare global {
  interface Window {
    /** The emulated push layer's test controls, for the browser journeys. */
    __tpPush?: PushControls;
  }
}

// Browsers get no push service of ours: the emulated layer stands in, and journeys drive it from the page.
if (typeof window !== 'undefined') {
  window.__tpPush = pushControls;
}

export { push };
