import type { OpenURLFn } from './types';

export type { OpenURLFn } from './types';

// Outside pages open in a new tab so the app keeps its place; tel: and mailto: go to the system.
export const openURL: OpenURLFn = async (url) => {
  if (/^https?:/i.test(url)) {
    window.open(url, '_blank', 'noopener,noreferrer');
    return;
  }
  window.location.href = url;
};
