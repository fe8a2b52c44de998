import { emitURL, isAppLink } from './inPageEvents';
import type { CanOpenURLFn, GetInitialURLFn, OpenURLFn } from './types';

export type { AddURLListenerFn, CanOpenURLFn, GetInitialURLFn, OpenURLFn, URLEvent, URLSubscription } from './types';

// The app's own "tp://" links stay in the page: they come back as URL events, as the phones hand them back.
// Outside pages open in a new tab so the app keeps its place; tel: and mailto: go to the system.
export const openURL: OpenURLFn = async (url) => {
  if (isAppLink(url)) {
    emitURL(url);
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

export { addEventListener } from './inPageEvents';

/** The page's own address: the navigator's paths are also browser paths under it. */
export const pageOrigin: string | null = typeof window !== 'undefined' ? window.location.origin : null;
