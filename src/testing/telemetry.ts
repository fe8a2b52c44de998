import { telemetry } from '../platform/telemetry';

/**
 * Counts the errors the app records from now on that match `pattern`, read as "context Name: message", for a
 * test that provokes a failure and checks that it reached the log.
 */
export function recordedErrors(pattern: RegExp): { readonly count: number } {
  const before = telemetry.recorded().errors.length;
  return {
    get count() {
      return telemetry
        .recorded()
        .errors.slice(before)
        .filter(({ context, name, message }) => pattern.test(`${context ?? ''} ${name}: ${message}`)).length;
    },
  };
}
