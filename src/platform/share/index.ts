import type { ShareFn } from './types';
import { telemetry } from '../telemetry';

export type { ShareContent, ShareFn, ShareOptions, ShareOutcome } from './types';

// Plain Node has no share sheet; the log keeps what would have been shared.
export const share: ShareFn = async ({ message, url, title }) => {
  telemetry.log(`[share] ${title}: ${message} ${url}`);
  return 'shared';
};
