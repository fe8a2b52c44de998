/*
 * Passes keyboard show and hide events from React Native's Keyboard module to listeners, each
 * registration giving back a removable subscription.
 */
import { Keyboard } from 'react-native';

import type { KeyboardEvents } from './types';

export type { KeyboardEvents, KeyboardShown, KeyboardSubscription } from './types';

export const keyboardEvents: KeyboardEvents = {
  onShow: (listener) => Keyboard.addListener('keyboardDidShow', listener),
  onHide: (listener) => Keyboard.addListener('keyboardDidHide', () => listener()),
};
