/** A push message as the messaging service hands it over. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  /** Text members; `path` holds the link a press opens. */
  data?: Record<string, string>;
}

export interface NotificationChannel {
  id: string;
  name: string;
}

/** A notification the app shows itself, on a channel on Android. */
export interface LocalNotification {
  title: string;
  body: string;
  android: { channelId: string; pressAction: { id: string; launchActivity: string } };
  data: Record<string, unknown>;
}

export interface ShownNotification {
  data?: Record<string, unknown>;
}

export interface NotificationEvent {
  type: 'dismissed' | 'press';
  notification: ShownNotification;
}

export type Unsubscribe = () => void;

export interface PushService {
  /** Handles messages that arrive while the app is in the background or closed. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /**
   * Asks for leave to show notifications: false when the system refuses it (the runtime permission of newer
   * Android versions); rejects when the request itself fails. Elsewhere any answer counts as leave.
   */
  requestPermission(): Promise<boolean>;
  /** The device's push token, or null when there is none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  createChannel(channel: NotificationChannel): Promise<void>;
  displayNotification(notification: LocalNotification): Promise<void>;
  /** The notification whose press launched the app. */
  getInitialNotification(): Promise<ShownNotification | null>;
  /** Presses and dismissals of notifications while the app runs. */
  onForegroundEvent(listener: (event: NotificationEvent) => void): Unsubscribe;
}
