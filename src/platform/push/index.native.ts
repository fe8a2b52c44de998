/*
 * Connects the app's push service to Expo's notification and task modules. Loading the module
 * installs the foreground display rule, before any method is called. Incoming notifications are
 * split by their trigger: pushed ones go to the message listeners and stay hidden, while the app's
 * own are displayed. Reading the launching notification leaves its identifier in module state,
 * which the press listener uses to avoid reporting the same press twice.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { PermissionsAndroid, Platform } from 'react-native';

import { telemetry } from '../telemetry';
import type { PushMessage, PushService, ShownNotification } from './types';

export type {
  LocalNotification,
  NotificationChannel,
  NotificationEvent,
  PushMessage,
  PushService,
  ShownNotification,
  Unsubscribe,
} from './types';

/**
 * Definition and registration must use the same name, or the system's wake-up finds no handler.
 */
const BACKGROUND_TASK = 'tp-background-push';

/**
 * Keeps only string values: { id: "7", count: 2 } becomes { id: "7" }, and anything that is not an
 * object becomes {}.
 */
const textMembers = (data: unknown): Record<string, string> => {
  if (!data || typeof data !== 'object') return {};
  return Object.fromEntries(
    Object.entries(data).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
};

/**
 * The trigger can be null or lack a type, so both are tested before the type is compared.
 */
const isPush = ({ request: { trigger } }: Notifications.Notification) =>
  !!trigger && 'type' in trigger && trigger.type === 'push';

/**
 * Empty or null texts are left out rather than passed on: a push with title "Hi" and no body gives
 * { title: "Hi" }, and a data-only push gives {}.
 */
const toMessage = (notification: Notifications.Notification): PushMessage => {
  const { title, body, data } = notification.request.content;
  return {
    notification: { ...(title ? { title } : {}), ...(body ? { body } : {}) },
    data: textMembers(data),
  };
};

/**
 * Unlike a message's data, the data here is passed on unfiltered and may hold values that are not
 * strings.
 */
const toShown = (response: Notifications.NotificationResponse): ShownNotification => ({
  data: response.notification.request.content.data,
});

// Push messages in the foreground are shown by the app as its own notifications; showing the pushed one
// as well would put every message up twice.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    // One flag drives banner, list and sound, so a pushed message is fully silent in the
    // foreground while the app's own notification gets all three.
    const show = !isPush(notification);
    return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
  },
});

/**
 * Identifier of the notification response last read by getInitialNotification; undefined until
 * then, or when there was none.
 */
let launchingNotification: string | undefined;

export const push: PushService = {
  setBackgroundMessageHandler: (handler) => {
    // The task is defined before it is registered. The handler is awaited so that the task lasts
    // until its work is done.
    TaskManager.defineTask<{ data?: unknown }>(BACKGROUND_TASK, async ({ data }) => {
      await handler({ data: textMembers(data?.data) });
    });
    // Registration is not awaited, since this method returns nothing; a failure is recorded and
    // goes no further.
    Notifications.registerTaskAsync(BACKGROUND_TASK).catch((error: unknown) =>
      telemetry.recordError(error, '[push] background handler not registered'),
    );
  },
  requestPermission: async () => {
    // From Android 13 on, showing notifications is a runtime permission of its own.
    if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
      const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
      // A permission already held answers true without a request.
      if (await PermissionsAndroid.check(permission)) return true;
      return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
    }
    // On iOS and older Android the answer is not looked at: this resolves to true once the request
    // completes, and rejects if the request fails.
    await Notifications.requestPermissionsAsync();
    return true;
  },
  getToken: async () => {
    const token = await Notifications.getDevicePushTokenAsync();
    // A token that is empty or not a string counts as no token.
    return typeof token.data === 'string' && token.data ? token.data : null;
  },
  onTokenRefresh: (listener) => {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string') listener(token.data);
    });
    return () => subscription.remove();
  },
  onMessage: (listener) => {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      // The app's own notifications come back through here too.
      if (isPush(notification)) listener(toMessage(notification));
    });
    return () => subscription.remove();
  },
  createChannel: async ({ id, name }) => {
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  },
  // A press opens the app's main activity, the system's default for a notification without actions.
  displayNotification: async ({ title, body, data, android }) => {
    // Both triggers show the notification at once; the Android one also names the channel, which
    // should exist by then.
    await Notifications.scheduleNotificationAsync({
      content: { title, body, data },
      trigger: Platform.OS === 'android' ? { channelId: android.channelId } : null,
    });
  },
  getInitialNotification: async () => {
    const response = await Notifications.getLastNotificationResponseAsync();
    // Remembered for onForegroundEvent, which can skip the launching press only once this has run.
    launchingNotification = response?.notification.request.identifier;
    return response ? toShown(response) : null;
  },
  onForegroundEvent: (listener) => {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      // The press that launched the app may be handed over here too; the app has read it already.
      if (response.notification.request.identifier === launchingNotification) return;
      // Other presses are passed on; this listener reports presses only, no dismissals.
      listener({ type: 'press', notification: toShown(response) });
    });
    return () => subscription.remove();
  },
};
