import { httpFetch } from '../../platform/http';
import { telemetry } from '../../platform/telemetry';
import { API_BYPASS_TOKEN } from '../settings';
import { refusalOf, transportFailure, unreadableAnswer } from './HttpError';

const NO_CONTENT = new Set([204, 205]);

/** Lays `over` onto `base`; header names match whatever their letter case, the later spelling wins. */
function mergeHeaders(base: Record<string, string>, over: Record<string, string>): Record<string, string> {
  const merged = { ...base };
  for (const [name, value] of Object.entries(over)) {
    for (const existing of Object.keys(merged)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete merged[existing];
    }
    merged[name] = value;
  }
  return merged;
}

/** One call of the marketplace API: build it, set credentials and body, then `execute` once. */
export class Request {
  availableMethods: string[] = ['GET', 'PUT', 'POST', 'DELETE', 'PATCH'];
  endpoint: string;
  method = 'GET';
  headers: Record<string, string> = {};
  contentType = 'application/json';
  body = '';
  /** The saved card's delete is the one call the server takes without `bypass_token`, and gets none. */
  sendsBypassToken = true;

  constructor(endpoint: string) {
    if (!endpoint) throw new Error('Parameter URL is required.');
    this.endpoint = endpoint;
  }

  setHeaders(headers: Record<string, string>): void {
    if (headers === null || typeof headers !== 'object' || Array.isArray(headers)) {
      throw new Error('Parameter for setHeaders must be an object.');
    }
    this.headers = mergeHeaders(this.headers, headers);
  }

  setContentType(contentType: string): void {
    this.contentType = contentType;
  }

  setMethod(method: string): void {
    if (typeof method !== 'string' || !this.availableMethods.includes(method.toUpperCase())) {
      throw new Error('Available methods include GET, POST, PUT, DELETE.');
    }
    this.method = method;
  }

  setAuthorization(token: string | null | undefined): void {
    if (!token) throw new Error('setAuthorization requires token parameter.');
    if (typeof token !== 'string') throw new Error('Token parameter must be a string.');
    this.setHeaders({ Authorization: `Bearer ${token}` });
  }

  setBasicAuthorization(credential: string | null | undefined): void {
    if (!credential) throw new Error('Base 64 encoded username:password is required');
    this.setHeaders({ Authorization: `Basic ${credential}` });
  }

  setBody(body: string): void {
    this.body = body;
  }

  /**
   * Resolves with the answer (parsed when it declares JSON, else its text; "" for a 204). Every failure is an `HttpError`:
   * a refusal carries the answer's status, the server's message and its parsed body; an OK answer that
   * declares JSON but does not parse is "unreadable"; no answer is "offline", or "timeout" once `signal`
   * (the caller's deadline) has aborted the call.
   */
  async execute<T = unknown>(signal?: AbortSignal): Promise<T> {
    // HTTP parsers refuse lower-case method names, so the stored spelling is normalised on the wire.
    const method = this.method.toUpperCase();
    // The query holds the access token, so the metric gets the bare address.
    const metric = telemetry.startHttpMetric(this.endpoint, method);
    try {
      let response;
      try {
        response = await httpFetch(this.endpoint, {
          method,
          headers: mergeHeaders(
            {
              'Content-Type': this.contentType,
              Accept: this.contentType,
              ...(this.sendsBypassToken ? { bypass_token: API_BYPASS_TOKEN } : {}),
            },
            this.headers,
          ),
          // fetch refuses any body, even an empty one, on GET.
          ...(this.body === '' || method === 'GET' ? {} : { body: this.body }),
          ...(signal ? { signal } : {}),
        });
      } catch {
        throw transportFailure(signal?.aborted === true);
      }
      metric.setResponseCode(response.status);
      let text: string;
      try {
        text = await response.text();
      } catch {
        throw transportFailure(signal?.aborted === true);
      }
      if (!response.ok) throw refusalOf(response.status, text);
      // "No content" is said with a 204; an empty 200 is a lost or cut answer, no success.
      if (text === '') {
        if (NO_CONTENT.has(response.status)) return '' as T;
        throw unreadableAnswer(response.status);
      }
      const isJson = (response.headers.get('content-type') ?? '').toLowerCase().includes('application/json');
      if (!isJson) return text as T;
      try {
        return JSON.parse(text) as T;
      } catch {
        throw unreadableAnswer(response.status);
      }
    } finally {
      metric.stop();
    }
  }
}
