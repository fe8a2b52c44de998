import { emitURL, isAppLink } from './inPageEvents';
import type { CanOpenURLFn, GetInitialURLFn, OpenURLFn } from './types';
import { telemetry } from '../telemetry';

export type { AddURLListenerFn, CanOpenURLFn, GetInitialURLFn, OpenURLFn, URLEvent, URLSubscription } from './types';

// Plain Node opens nothing; the log keeps the address. The app's own links come back as URL events,
// as they do on the phones.
export const openURL: OpenURLFn = async (url) => {
  if (isAppLink(url)) {
    emitURL(url);
    return;
  }
  telemetry.log(`[linking] open ${url}`);
};

export const canOpenURL: CanOpenURLFn = async () => true;

export const getInitialURL: GetInitialURLFn = async () => null;

export { addEventListener } from './inPageEvents';

export const pageOrigin: string | null = null;
