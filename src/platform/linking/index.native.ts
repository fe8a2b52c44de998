/*
 * Hands link opening, link checks, the launch address and URL events straight to React Native's
 * Linking.
 */
import { Linking } from 'react-native';

import type { AddURLListenerFn, CanOpenURLFn, GetInitialURLFn, OpenURLFn } from './types';

export type { AddURLListenerFn, CanOpenURLFn, GetInitialURLFn, OpenURLFn, URLEvent, URLSubscription } from './types';

export const openURL: OpenURLFn = async (url) => {
  // Awaited rather than returned, so callers get no value but still see a rejection.
  await Linking.openURL(url);
};

export const canOpenURL: CanOpenURLFn = (url) => Linking.canOpenURL(url);

export const getInitialURL: GetInitialURLFn = () => Linking.getInitialURL();

export const addEventListener: AddURLListenerFn = (type, handler) => Linking.addEventListener(type, handler);

/** Phones have no page address of their own. */
export const pageOrigin: string | null = null;
