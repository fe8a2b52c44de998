import type { ShareFn } from './types';

export type { ShareContent, ShareFn, ShareOptions, ShareOutcome } from './types';

// Plain Node has no share sheet; the log keeps what would have been shared.
export const share: ShareFn = async ({ message, url, title }) => {
  console.info(`[share] ${title}: ${message} ${url}`);
  return 'shared';
};
