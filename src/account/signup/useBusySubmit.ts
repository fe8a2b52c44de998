import { useCallback } from 'react';

import { useSubmitOnce } from '../../core/useSubmitOnce';
import { telemetry } from '../../platform/telemetry';
import type { SignUpFormValues } from './signUpValues';

/**
 * A step form's own busy flag around the wizard's handler: one submission at a time, busy until it
 * ends either way. A rejection has been shown by the handler already, so it is only logged.
 */
export function useBusySubmit(onSubmit: (values: SignUpFormValues) => Promise<unknown>, context: string) {
  const run = useCallback(
    async (values: SignUpFormValues) => {
      try {
        await onSubmit(values);
      } catch (failure) {
        telemetry.recordError(failure, context);
      }
    },
    [onSubmit, context],
  );
  const { submit, submitting } = useSubmitOnce(run);
  return { busy: submitting, submit };
}
