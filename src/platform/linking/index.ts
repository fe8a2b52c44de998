import type { AddURLListenerFn, CanOpenURLFn, GetInitialURLFn, OpenURLFn, URLEvent } from './types';

export type { AddURLListenerFn, CanOpenURLFn, GetInitialURLFn, OpenURLFn, URLEvent, URLSubscription } from './types';

const listeners = new Set<(event: URLEvent) => void>();

// Plain Node opens nothing; the log keeps the address. The app's own links come back as URL events,
// as they do on the phones.
export const openURL: OpenURLFn = async (url) => {
  if (/^tp:/i.test(url)) {
    listeners.forEach((listener) => listener({ url }));
    return;
  }
  console.info(`[linking] open ${url}`);
};

export const canOpenURL: CanOpenURLFn = async () => true;

export const getInitialURL: GetInitialURLFn = async () => null;

export const addEventListener: AddURLListenerFn = (_type, handler) => {
  listeners.add(handler);
  return { remove: () => listeners.delete(handler) };
};

export const pageOrigin: string | null = null;
