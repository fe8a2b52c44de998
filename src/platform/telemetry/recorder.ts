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

// Addresses carry the access token as the query member `token`, requests carry it as a Bearer credential
// and some bodies as a member: none of it may reach a report, however it is spelt or encoded.
const SECRET_QUERY_NAMES = new Set(['token', 'access_token']);
const SECRET_MEMBERS = /^(token|access_token|authorization|password|password_confirmation|cc_number|cvv)$/i;
const REMOVED = '[removed]';

function decoded(text: string): string {
  let current = text;
  // Twice at most: a name encoded twice still reads as itself.
  for (let round = 0; round < 2; round += 1) {
    try {
      const next = decodeURIComponent(current);
      if (next === current) break;
      current = next;
    } catch {
      break;
    }
  }
  return current;
}

// Marks where a query lost its first member.
const EMPTIED = '?\u0000';
const QUERY_MEMBER = /([?&])([^=&#\s"']*)=[^&#\s"']*/g;
const JSON_MEMBER = /("(?:[^"\\]|\\.)*")(\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g;
const CREDENTIAL = /\b(Bearer|Basic)(\s+|%20)[^\s"',&;]+/gi;
const AUTH_HEADER = /\b(Authorization)(["']?\s*[:=]\s*["']?)(?!Bearer\b|Basic\b)[^\s"',&;]+/gi;

/** The text with every access token, credential and secret member taken out. */
export function stripToken(text: string): string {
  return (
    text
      .replace(QUERY_MEMBER, (match, separator: string, name: string) =>
        SECRET_QUERY_NAMES.has(decoded(name).toLowerCase()) ? (separator === '?' ? EMPTIED : '') : match,
      )
      // A query left without members loses its "?", one left starting with "&" its "&".
      .replaceAll(`${EMPTIED}&`, '?')
      .replaceAll(EMPTIED, '')
      .replace(JSON_MEMBER, (match, name: string, colon: string) =>
        SECRET_MEMBERS.test(name.slice(1, -1)) ? `${name}${colon}"${REMOVED}"` : match,
      )
      .replace(CREDENTIAL, (_match, scheme: string, space: string) => `${scheme}${space}${REMOVED}`)
      .replace(AUTH_HEADER, (_match, name: string, separator: string) => `${name}${separator}${REMOVED}`)
  );
}

/** A copy of a recorded value without its secret members, at any depth. */
function withoutSecrets(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => withoutSecrets(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([name, member]) => [
      name,
      SECRET_MEMBERS.test(name) ? REMOVED : withoutSecrets(member, depth + 1),
    ]),
  );
}

function cleanParams(params: TelemetryParams): TelemetryParams {
  const out: TelemetryParams = {};
  for (const [key, value] of Object.entries(params)) {
    out[key] = SECRET_MEMBERS.test(key)
      ? REMOVED
      : typeof value === 'string'
        ? stripToken(value)
        : Array.isArray(value)
          ? value.map((entry: string) => stripToken(entry))
          : value;
  }
  return out;
}

function errorRecord(error: unknown, context?: string): RecordedError {
  const base =
    error instanceof Error
      ? { name: error.name, message: error.message }
      : {
          name: 'Error',
          message: typeof error === 'string' ? error : (JSON.stringify(withoutSecrets(error)) ?? String(error)),
        };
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
