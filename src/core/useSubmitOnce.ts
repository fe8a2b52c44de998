import { useCallback, useEffect, useRef, useState } from 'react';

export interface SubmitOnce<A extends unknown[]> {
  /** Runs the submit unless one is still running; a press meanwhile is ignored (resolves at once). */
  submit: (...args: A) => Promise<void>;
  /** Whether a submit is running, for a spinner; the guard itself does not wait for a render. */
  submitting: boolean;
}

/**
 * A submit-once guard for forms: while the submit's promise runs, further presses do nothing, even
 * those that land before the spinner shows. The guard opens again when it settles either way.
 */
export function useSubmitOnce<A extends unknown[]>(run: (...args: A) => Promise<unknown>): SubmitOnce<A> {
  const running = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(run);
  const [submitting, setSubmitting] = useState(false);

  useEffect(() => {
    latest.current = run;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = useCallback(async (...args: A) => {
    if (running.current) return;
    running.current = true;
    setSubmitting(true);
    try {
      await latest.current(...args);
    } finally {
      running.current = false;
      if (mounted.current) setSubmitting(false);
    }
  }, []);

  return { submit, submitting };
}
