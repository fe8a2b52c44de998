import type { AlertFn } from './types';
import { telemetry } from '../telemetry';

export type { AlertButton, AlertButtonStyle, AlertFn, AlertOptions } from './types';

// Plain Node has no screen to draw on; the log keeps the message from vanishing.
export const alert: AlertFn = (title, message) => {
  telemetry.log(message ? `${title}: ${message}` : title);
};

export function AlertHost(): null {
  return null;
}
