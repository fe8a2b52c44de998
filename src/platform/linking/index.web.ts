import type { AddURLListenerFn, CanOpenURLFn, GetInitialURLFn, OpenURLFn, URLEvent } from './types';

export type { AddURLListenerFn, CanOpenURLFn, GetInitialURLFn, OpenURLFn, URLEvent, URLSubscription } from './types';

const listeners = new Set<(event: URLEvent) => void>();

// The app's own "tp://" links stay in the page: they come back as URL events, as the phones hand them back.
// Outside pages open in a new tab so the app keeps its place; tel: and mailto: go to the system.
export const openURL: OpenURLFn = async (url) => {
  if (/^tp:/i.test(url)) {
    listeners.forEach((listener) => listener({ url }));
    return;
  }
  if (/^https?:/i.test(url)) {
    window.open(url, '_blank', 'noopener,noreferrer');
    return;
  }
  window.location.href = url;
};

export const canOpenURL: CanOpenURLFn = async (url) => /^(tp|https?|tel|mailto|sms):/i.test(url);

export const getInitialURL: GetInitialURLFn = async () => window.location.href;

export const addEventListener: AddURLListenerFn = (_type, handler) => {
  listeners.add(handler);
  return { remove: () => listeners.delete(handler) };
};

/** The page's own address: the navigator's paths are also browser paths under it. */
export const pageOrigin: string | null = typeof window !== 'undefined' ? window.location.origin : null;
