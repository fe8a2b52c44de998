import type { ApiErrorBody } from './types';

/**
 * What went wrong with a call: no connection ("offline"), no answer in time ("timeout"), the server said no
 * ("refused"), or its answer could not be read ("unreadable"). A local check that stops a call before it is
 * sent has no kind.
 */
export type HttpErrorKind = 'offline' | 'timeout' | 'refused' | 'unreadable';

export interface HttpErrorDetails {
  kind?: HttpErrorKind;
  /** The server's parsed error body, for a refusal that sent one. */
  body?: ApiErrorBody;
}

/** An error with the HTTP status it stands for; 0 when there is none. */
export class HttpError extends Error {
  override readonly name = 'HttpError';
  readonly type = 'HttpError';
  readonly status: number;
  readonly kind?: HttpErrorKind;
  readonly body?: ApiErrorBody;
  // The members of a refusal's body that screens read (the log-in form, field errors).
  readonly tfaRequired?: boolean;
  readonly userTfaInfo?: ApiErrorBody['userTfaInfo'];
  readonly errors?: ApiErrorBody['errors'];
  readonly data?: ApiErrorBody['data'];

  constructor(status?: number, message?: string, details: HttpErrorDetails = {}) {
    super(message);
    this.status = status || 0;
    if (details.kind) this.kind = details.kind;
    if (details.body) {
      this.body = details.body;
      const { tfaRequired, userTfaInfo, errors, data } = details.body;
      if (tfaRequired !== undefined) this.tfaRequired = tfaRequired;
      if (userTfaInfo !== undefined) this.userTfaInfo = userTfaInfo;
      if (errors !== undefined) this.errors = errors;
      if (data !== undefined) this.data = data;
    }
  }

  override toString(): string {
    return `${this.status}: ${this.message}`;
  }

  override valueOf(): string {
    return this.toString();
  }
}

export const OFFLINE_MESSAGE = 'The server could not be reached. Check your connection and try again.';
export const TIMEOUT_MESSAGE = 'The server did not answer in time. Check your connection and try again.';
export const UNEXPECTED_ANSWER = 'The server sent an answer the app cannot read. Please try again later.';
/** A change whose answer never came may still have been made. */
export const UNCONFIRMED_MESSAGE =
  'We could not confirm that this was saved. Check before you try again, so that nothing is done twice.';

export const refusedMessage = (status: number) =>
  `The server could not complete this request (error ${status}). Please try again later.`;

export const unreadableAnswer = (status?: number) => new HttpError(status, UNEXPECTED_ANSWER, { kind: 'unreadable' });

export const isHttpError = (value: unknown): value is HttpError =>
  value instanceof HttpError ||
  (value !== null && typeof value === 'object' && (value as { type?: unknown }).type === 'HttpError');

/**
 * The message of a refusal's body that may be shown: a refusal's own (4xx) tells the user what to change, a
 * server failure's (5xx) is its internals and is never shown.
 */
export const shownServerMessage = (status: number, message: unknown): string | undefined =>
  status < 500 && typeof message === 'string' && message.trim() !== '' ? message : undefined;

/**
 * The refusal for an answer that was not OK, from its raw text. The server's own message is kept for a
 * refusal (4xx), which tells the user what to change; a server failure (5xx) says only that it failed, since
 * its text is the server's internals.
 */
export function refusalOf(status: number, text: string): HttpError {
  let body: unknown;
  try {
    body = text ? JSON.parse(text) : undefined;
  } catch {
    body = undefined;
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return new HttpError(status, refusedMessage(status), { kind: 'refused' });
  }
  const { message } = body as { message?: unknown };
  return new HttpError(status, shownServerMessage(status, message) ?? refusedMessage(status), {
    kind: 'refused',
    body: body as ApiErrorBody,
  });
}

/** The failure of a fetch that got no answer: the deadline's abort, or no connection. */
export function transportFailure(aborted: boolean): HttpError {
  return aborted
    ? new HttpError(0, TIMEOUT_MESSAGE, { kind: 'timeout' })
    : new HttpError(0, OFFLINE_MESSAGE, { kind: 'offline' });
}
