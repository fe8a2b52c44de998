import { useEffect, useRef, type ReactNode } from 'react';
import { connect } from 'react-redux';

import { registerDeviceNotificationToken } from '../core/api/account';
import type { AppState, UserState } from '../core/store';
import { useLoad } from '../core/useLoad';
import { alert } from '../platform/alert';
import { addEventListener, canOpenURL, getInitialURL, openURL, type URLEvent } from '../platform/linking';
import { push, type PushMessage } from '../platform/push';
import { telemetry } from '../platform/telemetry';
import { configureDeepLinks, DeepLinkRouter, notificationLinkKind } from './deepLinks';

export const PERMISSION_DELAY_MS = 30000;
export const RETRY_DELAY_MS = 5000;
export const CHANNEL = { id: 'default', name: 'Default Channel' };
export const SYNC_FAILED_MESSAGE =
  'Could not sync notification settings. You may experience delays in receiving push notifications.';

export interface NotificationsWrapperProps {
  user: UserState;
  registerDeviceNotificationToken: (token: string) => Promise<unknown>;
  children?: ReactNode;
}

const logFailure = (context: string) => (error: unknown) => telemetry.recordError(error, context);

/** Opens a link through the app's deep links when the device can open it. */
function followUrl(router: DeepLinkRouter, { url }: URLEvent) {
  canOpenURL(url)
    .then((can) => {
      if (can) router.evaluateUrl(url);
    })
    .catch(logFailure('following a link'));
}

/** A notification's link: a page of the site through the deep links, an app's address by the device. */
function followNotificationPath(router: DeepLinkRouter, path: string) {
  telemetry.setCrashAttribute('notificationPath', path);
  const kind = notificationLinkKind(path);
  if (kind === 'site') {
    followUrl(router, { url: path });
  } else if (kind === 'app') {
    canOpenURL(path)
      .then((can) => (can ? openURL(path) : undefined))
      .catch(logFailure('opening a notification link'));
  }
}

/**
 * Everything that reaches the app from outside its screens: opened links, push messages, presses on
 * notifications, token refreshes, and the device's registration some time after a user has signed in.
 */
export function NotificationsWrapperView({
  user,
  registerDeviceNotificationToken: register,
  children,
}: NotificationsWrapperProps) {
  const token = user.token ?? '';
  const registerRef = useRef(register);
  useEffect(() => {
    registerRef.current = register;
  }, [register]);

  // The links' router of the running subscriptions, which the launching notification's link goes through.
  const routerRef = useRef<DeepLinkRouter | undefined>(undefined);

  useEffect(() => {
    const router = new DeepLinkRouter();
    routerRef.current = router;
    const handleUrl = (event: URLEvent) => followUrl(router, event);
    const handleNotificationPath = (path: string) => followNotificationPath(router, path);

    const onMessageReceived = ({ notification, data }: PushMessage) => {
      push
        .displayNotification({
          title: notification?.title ?? '',
          body: notification?.body ?? '',
          android: { channelId: CHANNEL.id, pressAction: { id: 'default', launchActivity: 'default' } },
          data: data ?? {},
        })
        .catch(logFailure('showing a push message'));
    };

    const urlSubscription = addEventListener('url', handleUrl);
    push.createChannel(CHANNEL).catch(logFailure('creating the notification channel'));
    configureDeepLinks(router, (link) => {
      openURL(link).catch(logFailure('opening an app link'));
    });
    getInitialURL()
      .then((url) => {
        if (url) handleUrl({ url });
      })
      .catch(logFailure('reading the launch link'));
    // Outcome not awaited: the operation refuses by itself when nobody is signed in.
    const endTokenRefresh = push.onTokenRefresh((next) => {
      registerRef.current(next).catch(() => undefined);
    });
    const endMessages = push.onMessage(onMessageReceived);
    const endEvents = push.onForegroundEvent(({ type, notification }) => {
      const path = notification.data?.path;
      if (type === 'press' && typeof path === 'string' && path) handleNotificationPath(path);
    });

    return () => {
      urlSubscription.remove();
      endTokenRefresh();
      endMessages();
      endEvents();
    };
  }, []);

  // A press that launched the app opens its link as a press while the app runs would.
  useLoad(
    () =>
      push.getInitialNotification().catch((error: unknown) => {
        logFailure('reading the launching notification')(error);
        return null;
      }),
    [],
    {
      onData: (launching) => {
        const path = launching?.data?.path;
        if (routerRef.current && typeof path === 'string' && path) followNotificationPath(routerRef.current, path);
      },
    },
  );

  // Each token (the restored one at mount, then each change) starts the wait afresh; an empty token asks nothing.
  useEffect(() => {
    const requestNotificationPermission = async (): Promise<string> => {
      const granted = await push.requestPermission().catch(() => false);
      if (!granted) throw new Error('Permission denied.');
      telemetry.setCrashAttribute('user_accepted_notifications', 'true');
      const deviceToken = await push.getToken().catch(() => null);
      if (!deviceToken) throw new Error('Could not fetch token');
      return deviceToken;
    };

    const retryRegistration = (deviceToken: string) => {
      registerRef.current(deviceToken).catch(() => alert('Error', SYNC_FAILED_MESSAGE));
    };

    const handleRegisterDeviceNotification = (deviceToken: string) => {
      registerRef.current(deviceToken).catch(() => {
        setTimeout(() => retryRegistration(deviceToken), RETRY_DELAY_MS);
      });
    };

    const handlePermissionRequest = () => {
      requestNotificationPermission().then(handleRegisterDeviceNotification, () =>
        telemetry.setCrashAttribute('user_accepted_notifications', 'false'),
      );
    };

    const timer = setTimeout(() => {
      if (token) handlePermissionRequest();
    }, PERMISSION_DELAY_MS);
    return () => clearTimeout(timer);
  }, [token]);

  return <>{children}</>;
}

const NotificationsWrapper = connect((state: AppState) => ({ user: state.user }), {
  registerDeviceNotificationToken,
})(NotificationsWrapperView);

export default NotificationsWrapper;
