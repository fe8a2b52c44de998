import { createTelemetry } from './recorder';

export type {
  AnalyticsEvent,
  HttpMetric,
  HttpMetricRecord,
  RecordedError,
  RecordedTelemetry,
  ScreenView,
  Telemetry,
  TelemetryParams,
} from './types';

// No hosted crash or analytics service is wired in yet: entries go to the console and stay readable
// in memory, which is what tests assert on.
export const telemetry = createTelemetry(console);
