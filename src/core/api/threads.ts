/*
 * Provides the thunks that list, read, answer, move and start message threads. Each takes the
 * token from the `user` slice, builds its request with `threadRequest`, sends it and checks the
 * answer before resolving. The thunks put no thread data in the store: results reach the caller
 * only through the promise, so a screen showing a box must load it again after a move. Where a
 * sign-in is required, a missing one rejects the promise before any request is made.
 */
import { HttpError, Request } from '../http';
import type { ApiOperation } from '../http';
import {
  type ContactSellerSubmission,
  type Message,
  type Thread,
  type ThreadList,
  type ThreadQuery,
  isMessage,
  isThread,
  isThreadList,
  isThreadSummary,
  keepReadable,
  readRecord,
  readThread,
} from '../models';
import { needsAnonymousToken } from '../permissions';
import {
  API_BASIC_CREDENTIAL,
  THREADS_URL,
  THREAD_ARCHIVE_URL,
  THREAD_MARK_SPAM_URL,
  THREAD_MESSAGE_REPLY_URL,
  THREAD_UNMARK_SPAM_URL,
  THREAD_URL,
} from '../settings';
import type { GetAppState } from '../store/types';
import { tokenQuery } from '../http/bearer';
import { acknowledged, logOutOn401, send, withRecord } from './common';

// Message threads between buyers and sellers. The token travels only in the query; every request
// carries the fixed Basic credential, never a Bearer one.

function threadRequest(url: string, method = 'GET'): Request {
  // The address must arrive complete, token and query included, because nothing is appended later.
  // Callers with a body set it on the returned request.
  const request = new Request(url);
  request.setMethod(method);
  request.setBasicAuthorization(API_BASIC_CREDENTIAL);
  return request;
}

/** The token and user id, or the guard's error when either is missing. */
function signedIn(getState: GetAppState, message: string): { token: string; userId: number } {
  const { token, user } = getState().user;
  // An empty token counts as missing, but a user id of 0 passes, since `== null` matches only null
  // and undefined. Status 0 goes with an error raised before any HTTP answer exists.
  if (!token || user.id == null) throw new HttpError(0, message);
  return { token, userId: user.id };
}

const MANAGE = 'Can only manage messages for logged in users.';
const ARCHIVE = 'Can only archive messages for logged in users.';

/** One page of the user's threads in the inbox or the spam box, optionally searched. */
export const requestUserThreads =
  (query: Partial<ThreadQuery> & Record<string, string | number>): ApiOperation<ThreadList> =>
  async (dispatch, getState) => {
    const slice = getState().user;
    // The 403 is raised here, without asking the server. The second test also narrows the token to
    // a string for `tokenQuery`.
    if (needsAnonymousToken(slice) || !slice.token) {
      throw new HttpError(403, 'Can only get messages for logged in users.');
    }
    // Each member starts with "&" because `tokenQuery` has already opened the query. `{ q: 'spring
    // & summer', p: 1 }` becomes `&q=spring%20%26%20summer&p=1`, in the object's own order.
    const members = Object.entries(query)
      .map(([name, value]) => `&${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
      .join('');
    const request = threadRequest(`${THREADS_URL}${tokenQuery(slice.token)}${members}`);
    const list = readRecord(isThreadList, await logOutOn401(dispatch, () => send(request)));
    // The list is checked as a whole first, then its rows against `isThreadSummary`. Only `data`
    // is replaced, so the page numbers in `meta` stay the server's.
    return { ...list, data: keepReadable(isThreadSummary, list.data) };
  };

/**
 * Reads one thread in two stages: `withRecord` checks the record inside the answer with
 * `isThread`, then `readThread` shapes it for use. A thread without messages resolves with an
 * empty list, while malformed messages reject.
 */
export const fetchThreadData =
  (threadId: number | string): ApiOperation<Thread> =>
  async (dispatch, getState) => {
    const { token } = signedIn(getState, ARCHIVE);
    const request = threadRequest(`${THREAD_URL(threadId)}${tokenQuery(token)}`);
    return readThread(withRecord(await logOutOn401(dispatch, () => send(request)), isThread).data);
  };

/** Replies in a thread; resolves with the new message. */
export const createMessage =
  (message: string, threadId: number | string): ApiOperation<Message> =>
  async (dispatch, getState) => {
    const { token } = getState().user;
    // The token is enough here, as the reply's address carries no user id.
    if (!token) throw new HttpError(0, 'Can only create messages for logged in users.');
    const request = threadRequest(`${THREAD_MESSAGE_REPLY_URL}${tokenQuery(token)}`, 'POST');
    // The thread is named in the body, not in the path, and keeps the type it was given: '501'
    // would be sent as a string.
    request.setBody(JSON.stringify({ forms_seller_contact_id: threadId, message }));
    return withRecord(await logOutOn401(dispatch, () => send(request)), isMessage).data;
  };

/** Deletes the thread for this user only. */
export const archiveForUser =
  (threadId: number | string): ApiOperation<unknown> =>
  async (dispatch, getState) => {
    const { token, userId } = signedIn(getState, ARCHIVE);
    // The path names the thread first and the user second, as in
    // `/forms-seller-contact/502/archive-for-user/202`.
    const request = threadRequest(`${THREAD_ARCHIVE_URL(threadId, userId)}${tokenQuery(token)}`, 'PATCH');
    return acknowledged(await logOutOn401(dispatch, () => send(request))).data;
  };

/**
 * Moves the thread from this user's inbox to the spam box. The resolved data is `unknown`, so
 * callers can't rely on its shape.
 */
export const markAsSpamForUser =
  (threadId: number | string): ApiOperation<unknown> =>
  async (dispatch, getState) => {
    const { token, userId } = signedIn(getState, MANAGE);
    const request = threadRequest(`${THREAD_MARK_SPAM_URL(threadId, userId)}${tokenQuery(token)}`, 'POST');
    return acknowledged(await logOutOn401(dispatch, () => send(request))).data;
  };

/**
 * Undoes `markAsSpamForUser` for the same pair of ids, with DELETE on an address of its own.
 */
export const unmarkAsSpamForUser =
  (threadId: number | string): ApiOperation<unknown> =>
  async (dispatch, getState) => {
    const { token, userId } = signedIn(getState, MANAGE);
    const request = threadRequest(`${THREAD_UNMARK_SPAM_URL(threadId, userId)}${tokenQuery(token)}`, 'DELETE');
    return acknowledged(await logOutOn401(dispatch, () => send(request))).data;
  };

/** Anybody may write to a seller; a signed-in user's token goes along. A 401 signs nobody out. */
export const submitContactSellerForm =
  (submission: ContactSellerSubmission): ApiOperation<Record<string, unknown>> =>
  async (_dispatch, getState) => {
    const { token } = getState().user;
    // A visitor's request goes to the bare address, so the query is left out altogether.
    const request = threadRequest(`${THREADS_URL}${token ? tokenQuery(token) : ''}`, 'POST');
    request.setBody(JSON.stringify(submission));
    // Resolves with the whole answer, not just `data`, because the server's confirmation text sits
    // beside it in `message`.
    return acknowledged(await send(request));
  };
