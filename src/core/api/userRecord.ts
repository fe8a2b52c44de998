import type { HttpResponse } from '../../platform/http';
import { HttpError, shownServerMessage, type ApiErrorBody, type Request } from '../http';
import { authorized } from '../http/bearer';
import { isUser } from '../models';
import type { AppDispatch } from '../store/types';
import { setUserData, unsetUserData } from '../store/userActions';
import { acceptJson, logFailure, logOutOn401, send, statusOf, withRecord } from './common';

/** Only the signed-in user's own calls get past this; the message is the operation's own. */
export function requireToken(token: string | null | undefined, message: string): string {
  if (!token) throw new HttpError(0, message);
  return token;
}

/** Sends a Bearer request; a refusal with status 401 signs the user out on this device first. */
export const sendAuthorized = <T>(dispatch: AppDispatch, request: Request): Promise<T> =>
  logOutOn401(dispatch, () => send<T>(request));

/**
 * Reads the user record again after the server changed it (cart, draft litter) and stores it.
 * The change itself has already succeeded, so a failed read only goes to the log: the caller
 * still reports the change (an order above all) as done. A 401 still signs the user out, unless
 * the caller keeps the session (a removal is done whatever the read brings).
 */
export async function refreshUserRecord(
  dispatch: AppDispatch,
  token: string,
  context: string,
  { signOutOn401 = true }: { signOutOn401?: boolean } = {},
): Promise<void> {
  try {
    const request = acceptJson(authorized('/user', token));
    const answer = withRecord(await (signOutOn401 ? sendAuthorized(dispatch, request) : send(request)), isUser);
    dispatch(setUserData({ user: answer.data }));
  } catch (error) {
    logFailure(context, error);
  }
}

/**
 * The error for a refused direct call: the answer's status with the server's message, or
 * `fallback`. As with every refusal, only a body with status 401 signs the user out.
 */
export function directRefusal(dispatch: AppDispatch, response: HttpResponse, body: unknown, fallback: string) {
  if (statusOf(body) === 401) dispatch(unsetUserData());
  const message = (body as { message?: unknown } | undefined)?.message;
  return new HttpError(response.status, shownServerMessage(response.status, message) ?? fallback, {
    kind: 'refused',
    ...(body !== null && typeof body === 'object' && !Array.isArray(body) ? { body: body as ApiErrorBody } : {}),
  });
}
