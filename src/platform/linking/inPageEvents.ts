import type { AddURLListenerFn, URLEvent } from './types';

// Where no system hands opened links back (browser, plain Node), the app's own "tp://" links are
// delivered to the page's listeners here, as the phones deliver them.
const listeners = new Set<(event: URLEvent) => void>();

export const isAppLink = (url: string) => /^tp:/i.test(url);

export const emitURL = (url: string) => listeners.forEach((listener) => listener({ url }));

export const addEventListener: AddURLListenerFn = (_type, handler) => {
  listeners.add(handler);
  return { remove: () => listeners.delete(handler) };
};
