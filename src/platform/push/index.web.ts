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

// Browsers get no push service of ours: the emulated layer stands in, and journeys drive it from the page of a
// build for the stand-ins. The settings stay literal, so a production bundle drops the controls altogether.
if (
  typeof window !== 'undefined' &&
  (process.env.EXPO_PUBLIC_BUILD_KIND === 'test' ||
    process.env.EXPO_PUBLIC_BUILD_KIND === 'development' ||
    (!process.env.EXPO_PUBLIC_BUILD_KIND && process.env.NODE_ENV !== 'production'))
) {
  window.__tpPush = pushControls;
}

export { push };
