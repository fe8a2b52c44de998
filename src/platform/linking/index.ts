import type { OpenURLFn } from './types';

export type { OpenURLFn } from './types';

// Plain Node opens nothing; the log keeps the address.
export const openURL: OpenURLFn = async (url) => {
  console.info(`[linking] open ${url}`);
};
