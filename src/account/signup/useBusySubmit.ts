import { useCallback, useState } from 'react';

import { telemetry } from '../../platform/telemetry';
import type { SignUpFormValues } from './signUpValues';

/**
 * A step form's own busy flag around the wizard's handler: set while the handler runs, cleared
 * however it ends. A rejection has been shown by the handler already, so it is only logged.
 */
export function useBusySubmit(onSubmit: (values: SignUpFormValues) => Promise<unknown>, context: string) {
  const [busy, setBusy] = useState(false);
  const submit = useCallback(
    async (values: SignUpFormValues) => {
      setBusy(true);
      try {
        await onSubmit(values);
      } catch (failure) {
        telemetry.recordError(failure, context);
      } finally {
        setBusy(false);
      }
    },
    [onSubmit, context],
  );
  return { busy, submit };
}
