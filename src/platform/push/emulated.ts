import type {
  LocalNotification,
  NotificationChannel,
  NotificationEvent,
  PushMessage,
  PushService,
  ShownNotification,
} from './types';

export type PermissionAnswer = 'granted' | 'denied' | 'failed';

/** What tests do in place of the messaging service, the system and the user. */
export interface PushControls {
  /** A push message arrives while the app is in the foreground. */
  deliver(message: PushMessage): void;
  /** A push message arrives while the app is in the background; resolves once the handler is done. */
  deliverInBackground(message: PushMessage): Promise<void>;
  /** The user presses a shown notification, the latest one unless told which. */
  press(index?: number): void;
  dismiss(index?: number): void;
  /** The messaging service hands over a new token. */
  refreshToken(token: string): void;
  /** What the token read answers from now on; null for no token. */
  setToken(token: string | null): void;
  /** The answer of the permission requests from now on. */
  setPermission(answer: PermissionAnswer): void;
  /** The notification a press launched the app with. */
  setInitialNotification(notification: ShownNotification | null): void;
  shown(): LocalNotification[];
  channels(): NotificationChannel[];
  permissionRequests(): number;
  reset(): void;
}

// No push service reaches the browser or plain Node: this layer keeps what the app asks of it and lets tests
// play the service's part. Without a token set by a test there is no token, so nothing is registered.
function createEmulatedPush(): { push: PushService; controls: PushControls } {
  const tokenListeners = new Set<(token: string) => void>();
  const messageListeners = new Set<(message: PushMessage) => void>();
  const eventListeners = new Set<(event: NotificationEvent) => void>();
  let backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  let token: string | null = null;
  let permission: PermissionAnswer = 'granted';
  let initialNotification: ShownNotification | null = null;
  let shown: LocalNotification[] = [];
  let channels: NotificationChannel[] = [];
  let permissionRequests = 0;

  const subscribe =
    <T>(listeners: Set<(value: T) => void>) =>
    (listener: (value: T) => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    };

  const emitEvent = (type: NotificationEvent['type'], index?: number) => {
    const notification = shown[index ?? shown.length - 1];
    if (!notification) return;
    eventListeners.forEach((listener) => listener({ type, notification: { data: notification.data } }));
  };

  const push: PushService = {
    setBackgroundMessageHandler: (handler) => {
      backgroundHandler = handler;
    },
    requestPermission: async () => {
      permissionRequests += 1;
      if (permission === 'failed') throw new Error('The permission request failed.');
      return permission === 'granted';
    },
    getToken: async () => token,
    onTokenRefresh: subscribe(tokenListeners),
    onMessage: subscribe(messageListeners),
    createChannel: async (channel) => {
      channels = [...channels.filter((known) => known.id !== channel.id), channel];
    },
    displayNotification: async (notification) => {
      shown = [...shown, notification];
    },
    getInitialNotification: async () => initialNotification,
    onForegroundEvent: subscribe(eventListeners),
  };

  const controls: PushControls = {
    deliver: (message) => messageListeners.forEach((listener) => listener(message)),
    deliverInBackground: async (message) => {
      await backgroundHandler?.(message);
    },
    press: (index) => emitEvent('press', index),
    dismiss: (index) => emitEvent('dismissed', index),
    refreshToken: (next) => tokenListeners.forEach((listener) => listener(next)),
    setToken: (next) => {
      token = next;
    },
    setPermission: (answer) => {
      permission = answer;
    },
    setInitialNotification: (notification) => {
      initialNotification = notification;
    },
    shown: () => [...shown],
    channels: () => [...channels],
    permissionRequests: () => permissionRequests,
    reset: () => {
      token = null;
      permission = 'granted';
      initialNotification = null;
      shown = [];
      channels = [];
      permissionRequests = 0;
    },
  };

  return { push, controls };
}

const emulated = createEmulatedPush();

export const push = emulated.push;
export const pushControls = emulated.controls;
