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
import { isLoggedSecret } from '../../core/secretNames';
import { decodedRepeatedly } from '../url/decode';

// Enough history for a test or a bug report; older entries go so a long session cannot grow without end.
const KEEP = 500;

// Addresses carry tokens in their query and fragment, requests carry them as credentials and bodies as
// members, quoted or not: none of it, and no password or card data, may reach a report, however it is spelt
// or encoded. Members are told by name (one rule with the device's storage), at any depth.
const REMOVED = '[removed]';

// Twice at most: a name encoded twice still reads as itself.
const decoded = (text: string): string => decodedRepeatedly(text, 2);

const secretName = (name: string, value?: string) =>
  isLoggedSecret(unescaped(decoded(name)), '', value && decoded(value));

/** Where the object or list opening at `start` closes (quoted texts skipped), or the text's end. */
function closingOf(text: string, start: number): number {
  const stack: string[] = [];
  for (let at = start; at < text.length; at += 1) {
    const char = text[at]!;
    if (char === '"' || char === "'") {
      for (at += 1; at < text.length && text[at] !== char; at += 1) if (text[at] === '\\') at += 1;
    } else if (char === '{' || char === '[') {
      stack.push(char === '{' ? '}' : ']');
    } else if (char === stack[stack.length - 1]) {
      stack.pop();
      if (stack.length === 0) return at + 1;
    }
  }
  return text.length;
}

function withoutNestedSecrets(text: string): string {
  let out = '';
  let from = 0;
  for (const match of text.matchAll(NESTED_MEMBER)) {
    const valueAt = match.index + match[0].length;
    if (valueAt < from || !secretName(match[2]!)) continue;
    out += `${text.slice(from, valueAt)}"${REMOVED}"`;
    from = closingOf(text, valueAt);
  }
  return out + text.slice(from);
}

// Marks where a query or fragment lost its first member.
const EMPTIED = '\u0000';
// "=" may come encoded ("%3D"), so that the member reads as one name to a plain match.
const URL_MEMBER = /([?&#])([^=&#\s"']*?)(?:=|%3D)([^&#\s"']*)/gi;
// A member in JSON or in code-like text: "name": "value", 'name': 'value', name=value, name: value.
// Names may hold JSON's \u escapes ("\u0074oken").
// A name starts only where no name character stands before it: a match tried inside a long run of them would
// scan the rest of the run again from every position.
const MEMBER =
  /(?<![\w$.\\-])(["']?)((?:[A-Za-z_$]|\\u[\da-fA-F]{4})(?:[\w$.-]|\\u[\da-fA-F]{4})*)\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^\s,;&}\]'"[{]+)/g;
// A secret member whose value is an object or a list: its whole value goes.
const NESTED_MEMBER =
  /(?<![\w$.\\-])(["']?)((?:[A-Za-z_$]|\\u[\da-fA-F]{4})(?:[\w$.-]|\\u[\da-fA-F]{4})*)\1(\s*[:=]\s*)(?=[[{])/g;
const unescaped = (name: string) =>
  name.replace(/\\u([\da-fA-F]{4})/g, (_match, code: string) => String.fromCharCode(parseInt(code, 16)));
const CREDENTIAL = /\b(Bearer|Basic)(\s+|%20)[^\s"',&;]+/gi;

function withoutUrlSecrets(text: string): string {
  return (
    text
      .replace(URL_MEMBER, (match, separator: string, name: string, value: string) =>
        secretName(name, value) ? (separator === '&' ? '' : `${separator}${EMPTIED}`) : match,
      )
      // A query or fragment left without members loses its "?" or "#", one left starting with "&" its "&".
      .replace(/([?#])\u0000&/g, '$1')
      .replace(/[?#]\u0000/g, '')
      .replaceAll(EMPTIED, '')
  );
}

/** The text with every access token, credential, password and card member taken out. */
export function stripToken(text: string): string {
  return withoutNestedSecrets(withoutUrlSecrets(text))
    .replace(CREDENTIAL, (_match, scheme: string, space: string) => `${scheme}${space}${REMOVED}`)
    .replace(MEMBER, (match, quote: string, name: string, colon: string, value: string) => {
      const bare = /^["']/.test(value) ? value.slice(1, -1) : value;
      if (!secretName(name, bare)) return match;
      // A credential already emptied keeps its scheme.
      if (/^(Bearer|Basic)$/i.test(bare) || bare.endsWith(REMOVED)) return match;
      const wrap = /^["']/.test(value) ? value[0]! : '';
      return `${quote}${name}${quote}${colon}${wrap}${REMOVED}${wrap}`;
    });
}

/** A copy of a recorded value without its secret members, at any depth. */
function withoutSecrets(value: unknown, parent = '', seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return stripToken(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return REMOVED;
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => withoutSecrets(item, parent, seen));
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([name, member]) => [
      name,
      isLoggedSecret(name, parent, member) ? REMOVED : withoutSecrets(member, name, seen),
    ]),
  );
}

const cleanParams = (params: TelemetryParams): TelemetryParams => withoutSecrets(params) as TelemetryParams;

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
  let logs: string[] = [];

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
    log(message) {
      const line = stripToken(message);
      push(logs, line);
      out.info(line);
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
        logs: [...logs],
      };
    },
    clearRecorded() {
      crashAttributes = {};
      errors = [];
      events = [];
      screenViews = [];
      httpMetrics = [];
      logs = [];
    },
  };
}
