import type {
  AnalyticsEvent,
  HttpMetric,
  HttpMetricRecord,
  RecordedError,
  RecordedTelemetry,
  ScreenView,
  Telemetry,
  TelemetryParams,
} from './types';

// Enough history for a test or a bug report; older entries go so a long session cannot grow without end.
const KEEP = 500;

// Addresses carry the access token as the query member `token`; it must never reach a report.
const TOKEN_QUERY = /([?&])token=[^&#\s"']*(&?)/g;

export function stripToken(text: string): string {
  return text.replace(TOKEN_QUERY, (_match, separator: string, next: string) => (next ? separator : ''));
}

function cleanParams(params: TelemetryParams): TelemetryParams {
  const out: TelemetryParams = {};
  for (const [key, value] of Object.entries(params))
    out[key] =
      typeof value === 'string'
        ? stripToken(value)
        : Array.isArray(value)
          ? value.map((v: string) => stripToken(v))
          : value;
  return out;
}

function errorRecord(error: unknown, context?: string): RecordedError {
  const base =
    error instanceof Error
      ? { name: error.name, message: error.message }
      : { name: 'Error', message: typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error)) };
  return {
    name: base.name,
    message: stripToken(base.message),
    ...(context === undefined ? {} : { context: stripToken(context) }),
  };
}

function push<T>(list: T[], entry: T) {
  list.push(entry);
  if (list.length > KEEP) list.splice(0, list.length - KEEP);
}

export interface ConsoleLike {
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
}

/** Telemetry that keeps what it records in memory and writes crash and analytics entries to `out`. */
export function createTelemetry(out: ConsoleLike): Telemetry {
  let crashAttributes: Record<string, string> = {};
  let errors: RecordedError[] = [];
  let events: AnalyticsEvent[] = [];
  let screenViews: ScreenView[] = [];
  let httpMetrics: HttpMetricRecord[] = [];

  const setCrashAttribute = (name: string, value: string) => {
    crashAttributes[name] = stripToken(value);
    out.info('[crash] attribute', name);
  };

  return {
    setCrashAttribute,
    setCrashAttributes(attributes) {
      for (const [name, value] of Object.entries(attributes)) setCrashAttribute(name, value);
    },
    recordError(error, context) {
      const record = errorRecord(error, context);
      push(errors, record);
      out.warn('[crash] error', record.context ?? '', `${record.name}: ${record.message}`);
    },
    logEvent(name, params = {}) {
      push(events, { name, params: cleanParams(params) });
      out.info('[analytics] event', name);
    },
    logScreenView(view) {
      push(screenViews, { ...view });
      out.info('[analytics] screen', view.screenName, view.screenClass);
    },
    startHttpMetric(url, method): HttpMetric {
      const started = Date.now();
      const address = stripToken(url.split(/[?#]/)[0] ?? '');
      let responseCode: number | undefined;
      let stopped = false;
      return {
        setResponseCode(code) {
          responseCode = code;
        },
        stop() {
          if (stopped) return;
          stopped = true;
          push(httpMetrics, {
            url: address,
            method,
            ...(responseCode === undefined ? {} : { responseCode }),
            durationMs: Date.now() - started,
          });
        },
      };
    },
    recorded(): RecordedTelemetry {
      return {
        crashAttributes: { ...crashAttributes },
        errors: [...errors],
        events: events.map((e) => ({ name: e.name, params: { ...e.params } })),
        screenViews: [...screenViews],
        httpMetrics: [...httpMetrics],
      };
    },
    clearRecorded() {
      crashAttributes = {};
      errors = [];
      events = [];
      screenViews = [];
      httpMetrics = [];
    },
  };
}
