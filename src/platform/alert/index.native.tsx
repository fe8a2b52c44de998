import { Alert } from 'react-native';

import type { AlertFn } from './types';

export type { AlertButton, AlertButtonStyle, AlertFn, AlertOptions } from './types';

export const alert: AlertFn = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, options);
};

// The system draws the dialog on phones, so there is nothing to mount.
export function AlertHost(): null {
  return null;
}
