import { Linking } from 'react-native';

import type { OpenURLFn } from './types';

export type { OpenURLFn } from './types';

export const openURL: OpenURLFn = async (url) => {
  await Linking.openURL(url);
};
