import { HttpError, Request } from '../http';
import type { ApiOperation } from '../http';
import type { Notification, NotificationPage } from '../models';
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
import { dataOf, logOutOn401, send } from './common';

// The notifications inbox. The token travels only in the query, beside the fixed Basic credential.

async function call<T>(
  dispatch: AppDispatch,
  getState: GetAppState,
  refusal: string,
  address: (token: string) => string,
  method = 'GET',
): Promise<T> {
  const slice = getState().user;
  if (needsAnonymousToken(slice) || !slice.token) throw new HttpError(403, refusal);
  const request = new Request(address(slice.token));
  request.setMethod(method);
  request.setBasicAuthorization(API_BASIC_CREDENTIAL);
  return logOutOn401(dispatch, () => send<T>(request));
}

/** One page of notifications (the first without a page number). */
export const fetchUserNotifications =
  (page?: number): ApiOperation<NotificationPage> =>
  (dispatch, getState) =>
    call(
      dispatch,
      getState,
      'Users must be logged in to browse notifications.',
      (token) =>
        `${NOTIFICATIONS_URL}${tokenQuery(token)}${page === undefined ? '' : `&page=${encodeURIComponent(String(page))}`}`,
    );

/** One notification with its body, listings and breeds. */
export const fetchSingleNotificationForUser =
  (notificationId: number | string): ApiOperation<Notification | undefined> =>
  async (dispatch, getState) =>
    dataOf<Notification>(
      await call(
        dispatch,
        getState,
        'User must be logged in to access a notification.',
        (token) => `${SINGLE_NOTIFICATION_URL(notificationId)}${tokenQuery(token)}`,
      ),
    );

export const markNotificationReadForUser =
  (notificationId: number | string): ApiOperation<unknown> =>
  (dispatch, getState) =>
    call(
      dispatch,
      getState,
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
      'User must be logged in to mark notification as unread.',
      (token) => `${MARK_NOTIFICATION_UNREAD(notificationId)}${tokenQuery(token)}`,
      'PATCH',
    );

export const deleteNotificationForUser =
  (notificationId: number | string): ApiOperation<unknown> =>
  (dispatch, getState) =>
    call(
      dispatch,
      getState,
      'User must be logged in to delete a notification.',
      (token) => `${SINGLE_NOTIFICATION_URL(notificationId)}${tokenQuery(token)}`,
      'DELETE',
    );
