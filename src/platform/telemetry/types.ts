/** Lists of texts are kept as lists, as analytics services take them. */
export type TelemetryParams = Record<string, string | number | boolean | readonly string[] | null | undefined>;

export interface RecordedError {
  name: string;
  message: string;
  /** What the app was doing, when the caller says. */
  context?: string;
}

export interface AnalyticsEvent {
  name: string;
  params: TelemetryParams;
}

export interface ScreenView {
  screenName: string;
  screenClass: string;
}

export interface HttpMetricRecord {
  /** Address without query, so no access token ever reaches the metrics. */
  url: string;
  method: string;
  /** Unset for a call that failed. */
  responseCode?: number;
  durationMs: number;
}

export interface RecordedTelemetry {
  crashAttributes: Record<string, string>;
  errors: RecordedError[];
  events: AnalyticsEvent[];
  screenViews: ScreenView[];
  httpMetrics: HttpMetricRecord[];
  /** Lines the app logged about what it did. */
  logs: string[];
}

/** One timed call; `stop` records it once. */
export interface HttpMetric {
  setResponseCode(code: number): void;
  stop(): void;
}

export interface Telemetry {
  setCrashAttribute(name: string, value: string): void;
  setCrashAttributes(attributes: Record<string, string>): void;
  recordError(error: unknown, context?: string): void;
  /** A line about what the app did, for the developer's console and a bug report; scrubbed like the rest. */
  log(message: string): void;
  logEvent(name: string, params?: TelemetryParams): void;
  logScreenView(view: ScreenView): void;
  startHttpMetric(url: string, method: string): HttpMetric;
  /** A copy of what was recorded since the last clear (recent entries only). */
  recorded(): RecordedTelemetry;
  clearRecorded(): void;
}
