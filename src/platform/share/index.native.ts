import { Platform, Share } from 'react-native';

import type { ShareFn } from './types';

export type { ShareContent, ShareFn, ShareOptions, ShareOutcome } from './types';

export const share: ShareFn = async ({ message, url, title }, options = {}) => {
  // Android's sheet has no separate address field, so the address rides in the text.
  const content = Platform.OS === 'android' ? { message: `${message}: ${url}`, title } : { message, url, title };
  const result = await Share.share(content, options.dialogTitle ? { dialogTitle: options.dialogTitle } : {});
  return result.action === Share.sharedAction ? 'shared' : 'dismissed';
};
