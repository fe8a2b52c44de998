import { useRef } from 'react';

import { UNCONFIRMED_MESSAGE, isHttpError } from '../core/http';
import { alert } from '../platform/alert';

// A message, report or review whose answer never came may have arrived all the same. The form then says so
// in the core's words instead of inviting a second try, and asks before the next press sends it again.

export const RESEND_CHECK = {
  title: 'Send again?',
  message: 'What you sent before may already have arrived. Send it again anyway?',
  cancel: 'Cancel',
  confirm: 'Send again',
} as const;

/** The core's sentence for a change it could not confirm. */
export const isUnconfirmed = (error: unknown): boolean => isHttpError(error) && error.message === UNCONFIRMED_MESSAGE;

/** The alert text of a failed send: the core's for an unconfirmed one, else the form's own. */
export const failureMessage = (error: unknown, formMessage: string): string =>
  isUnconfirmed(error) ? UNCONFIRMED_MESSAGE : formMessage;

export function useResendCheck() {
  const unconfirmed = useRef(false);
  return {
    /** Remembers whether the failed send may have arrived. */
    failed(error: unknown) {
      unconfirmed.current = isUnconfirmed(error);
    },
    /** Resolves true when the send may go ahead: at once, or once the user chose to send again. */
    mayResend(): Promise<boolean> {
      if (!unconfirmed.current) return Promise.resolve(true);
      return new Promise((resolve) => {
        alert(
          RESEND_CHECK.title,
          RESEND_CHECK.message,
          [
            { text: RESEND_CHECK.cancel, style: 'cancel', onPress: () => resolve(false) },
            {
              text: RESEND_CHECK.confirm,
              onPress: () => {
                unconfirmed.current = false;
                resolve(true);
              },
            },
          ],
          { onDismiss: () => resolve(false) },
        );
      });
    },
  };
}
