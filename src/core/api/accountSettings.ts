import { HttpError, Request, type ApiOperation } from '../http';
import { bearerRequest } from '../http/bearer';
import {
  type HelpCenterEntry,
  type NotificationSettingRow,
  isHelpCenterEntry,
  isList,
  isNotificationSettingRow,
  isText,
  keepReadable,
  readList,
  readRecord,
  recordWith,
} from '../models';
import { NEW_API } from '../settings';
import type { GetAppState } from '../store/types';
import { acceptJson, acknowledged, listOf, segment, send } from './common';
import { sendAuthorized } from './userRecord';

// The account settings tabs and the help center. The settings calls carry the token in the Bearer
// header only, never in the address. The tab's list of saved cards is the checkout's read, `fetchPaymentMethods`.

const SETTINGS_GUARD = 'You must be logged in to change your account settings.';

function signedIn(getState: GetAppState): { token: string; userId: number | string } {
  const { token, user } = getState().user;
  if (!token || user.id == null) throw new HttpError(0, SETTINGS_GUARD);
  return { token, userId: user.id };
}

/** Saves the settings tab's values; the answer's content is not read. */
export const saveAccountSettings =
  (body: Record<string, unknown>): ApiOperation<Record<string, unknown>> =>
  async (dispatch, getState) => {
    const { token, userId } = signedIn(getState);
    return acknowledged(await sendAuthorized(dispatch, bearerRequest(`/user/${segment(userId)}`, token, 'PUT', body)));
  };

/** The subscribed notification types, one row each (one per breed for "new listing"). */
export const getNotificationSettings = (): ApiOperation<NotificationSettingRow[]> => async (dispatch, getState) => {
  const { token, userId } = signedIn(getState);
  const request = bearerRequest(`/user/notification-settings/${segment(userId)}`, token);
  return listOf(await sendAuthorized(dispatch, request), isNotificationSettingRow);
};

/** Writes all five subscription types at once. */
export const saveNotificationSettings =
  (body: { subscriptions: Record<string, unknown> }): ApiOperation<Record<string, unknown>> =>
  async (dispatch, getState) => {
    const { token, userId } = signedIn(getState);
    const request = bearerRequest(`/user/notification-settings/bulk/${segment(userId)}`, token, 'POST', body);
    return acknowledged(await sendAuthorized(dispatch, request));
  };

const cardToken = (getState: GetAppState) => {
  const { token } = getState().user;
  if (!token) throw new HttpError(0, SETTINGS_GUARD);
  return token;
};

const isSaveAnswer = recordWith<{ errors: unknown[] }>({ errors: isList });

/**
 * Saves a new card, or the holder, address and expiry of a saved one. Resolves with the server's messages
 * about the card (none when it was saved); a refusal carries them as its `errors` too.
 */
export const submitPaymentMethod =
  (cardId: string | number | undefined, body: Record<string, unknown>): ApiOperation<string[]> =>
  async (dispatch, getState) => {
    const path = cardId === undefined ? '/payment-methods' : `/payment-methods/${segment(cardId)}`;
    const answer = readRecord(
      isSaveAnswer,
      await sendAuthorized(dispatch, bearerRequest(path, cardToken(getState), 'POST', body)),
    );
    return keepReadable(isText, answer.errors);
  };

/** Deletes a saved card; only the server's word that it is gone counts. */
export const deletePaymentMethod =
  (cardId: string | number): ApiOperation<Record<string, unknown>> =>
  async (dispatch, getState) => {
    const request = bearerRequest(`/payment-methods/${segment(cardId)}`, cardToken(getState), 'DELETE');
    request.sendsBypassToken = false;
    return acknowledged(await sendAuthorized(dispatch, request));
  };

/** The help center's entries; public, so no token goes along. The answer is the list itself. */
export const getHelpEntries = (): ApiOperation<HelpCenterEntry[]> => async () =>
  readList(isHelpCenterEntry, await send(acceptJson(new Request(`${NEW_API}/help-center`)), { list: true }));
