/*
 * Builds operations that list, open, mark and delete a signed-in user's notifications. Each export
 * returns a function of dispatch and getState that goes through call, which checks the session,
 * forms the address from the token, sends the request and passes the answer to the given reader.
 * The reader and any step after it decide what the caller gets: a checked page, a checked record,
 * or the acknowledged answer for marking and deleting.
 */
import { HttpError, Request } from '../http';
import type { ApiOperation } from '../http';
import {
  type Notification,
  type NotificationPage,
  isNotification,
  isNotificationPage,
  keepReadable,
  readRecord,
} from '../models';
import { needsAnonymousToken } from '../permissions';
import {
  API_BASIC_CREDENTIAL,
  MARK_NOTIFICATION_READ,
  MARK_NOTIFICATION_UNREAD,
  NOTIFICATIONS_URL,
  SINGLE_NOTIFICATION_URL,
} from '../settings';
import type { AppDispatch, GetAppState } from '../store/types';
import { tokenQuery } from '../http/bearer';
import { acknowledged, logOutOn401, send, withRecord } from './common';

// The notifications inbox. The token travels only in the query, beside the fixed Basic credential.

async function call<T>(
  dispatch: AppDispatch,
  getState: GetAppState,
  read: (answer: unknown) => T,
  refusal: string,
  address: (token: string) => string,
  method = 'GET',
): Promise<T> {
  const slice = getState().user;
  // Thrown before a request is built, so a signed-out caller causes no traffic. This 403 is raised
  // outside logOutOn401 and leaves the session alone.
  if (needsAnonymousToken(slice) || !slice.token) throw new HttpError(403, refusal);
  const request = new Request(address(slice.token));
  request.setMethod(method);
  request.setBasicAuthorization(API_BASIC_CREDENTIAL);
  // Only sending is wrapped by logOutOn401. An error thrown by read rejects the caller's promise
  // without passing through it.
  return read(await logOutOn401(dispatch, () => send(request)));
}

/** One page of notifications (the first without a page number). */
export const fetchUserNotifications =
  (page?: number): ApiOperation<NotificationPage> =>
  async (dispatch, getState) => {
    // Page 2 appends "&page=2" after the token query; undefined appends nothing, while 0 would
    // still be sent as "&page=0".
    const answer = await call(
      dispatch,
      getState,
      (answer) => readRecord(isNotificationPage, answer),
      'Users must be logged in to browse notifications.',
      (token) =>
        `${NOTIFICATIONS_URL}${tokenQuery(token)}${page === undefined ? '' : `&page=${encodeURIComponent(String(page))}`}`,
    );
    // The envelope was checked above and entries are checked singly here, so one unreadable entry
    // is dropped instead of failing the page. The list can be shorter than the page the server
    // counted.
    return { ...answer, data: keepReadable(isNotification, answer.data) };
  };

/** One notification with its body, listings and breeds. */
export const fetchSingleNotificationForUser =
  (notificationId: number | string): ApiOperation<Notification> =>
  async (dispatch, getState) =>
    withRecord(
      await call(
        dispatch,
        getState,
        acknowledged,
        'User must be logged in to access a notification.',
        (token) => `${SINGLE_NOTIFICATION_URL(notificationId)}${tokenQuery(token)}`,
      ),
      isNotification,
    ).data;

export const markNotificationReadForUser =
  (notificationId: number | string): ApiOperation<unknown> =>
  (dispatch, getState) =>
    call(
      dispatch,
      getState,
      acknowledged,
      'User must be logged in to mark notification as read.',
      (token) => `${MARK_NOTIFICATION_READ(notificationId)}${tokenQuery(token)}`,
      'PATCH',
    );

export const markNotificationUnreadForUser =
  (notificationId: number | string): ApiOperation<unknown> =>
  (dispatch, getState) =>
    call(
      dispatch,
      getState,
      acknowledged,
      'User must be logged in to mark notification as unread.',
      (token) => `${MARK_NOTIFICATION_UNREAD(notificationId)}${tokenQuery(token)}`,
      'PATCH',
    );

/**
 * Uses the same address as the single fetch; the method alone makes it a deletion.
 */
export const deleteNotificationForUser =
  (notificationId: number | string): ApiOperation<unknown> =>
  (dispatch, getState) =>
    call(
      dispatch,
      getState,
      acknowledged,
      'User must be logged in to delete a notification.',
      (token) => `${SINGLE_NOTIFICATION_URL(notificationId)}${tokenQuery(token)}`,
      'DELETE',
    );
