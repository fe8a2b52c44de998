import { HttpError, Request, unreadableAnswer, type ApiOperation } from '../http';
import { tokenQuery } from '../http/bearer';
import { type User, isUser } from '../models';
import { NEW_API } from '../settings';
import { setUserData, unsetUserData } from '../store/userActions';
import {
  type ApiAnswer,
  acceptJson,
  acknowledged,
  directCall,
  directRefused,
  post,
  recordOf,
  segment,
  send,
  withRecord,
} from './common';

// Creating an account, changing its record and verifying its phone. Only screens that load on demand
// use these, so they stay out of the module the first screen loads.

/** Creates an account from the sign-up fields, sent as given. */
export const newCreateUser =
  (fields: Record<string, unknown>): ApiOperation<User> =>
  async (_dispatch, getState) => {
    if (getState().user.token) throw new HttpError(0, 'User already logged in');
    return withRecord(await send(acceptJson(post('/register', fields))), isUser).data;
  };

/** Changes fields of the user's record; the token travels in the query only. */
export const updateUser =
  (fields: Record<string, unknown>): ApiOperation<User> =>
  async (dispatch, getState) => {
    const { token, user } = getState().user;
    if (!token) throw new HttpError(0, 'No user token');
    const request = acceptJson(new Request(`${NEW_API}/user/${segment(user.id ?? '')}${tokenQuery(token)}`));
    request.setMethod('PUT');
    request.setBody(JSON.stringify(fields));
    const answer = withRecord(await send(request), isUser);
    dispatch(setUserData({ user: answer.data }));
    return answer.data;
  };

/** Asks the server to send a phone verification code by text message ("sms") or call. */
export const requestPhoneNumberVerification =
  (method: 'sms' | 'call'): ApiOperation<true> =>
  async (dispatch, getState) => {
    const { token } = getState().user;
    if (!token) {
      // Nobody to send a code to: sign out here and say so instead of claiming a code was sent.
      dispatch(unsetUserData());
      throw new HttpError(0, 'You must be logged in to verify your phone number.');
    }
    const response = await directCall(`${NEW_API}/user/phone/verify/new/via-${segment(method)}${tokenQuery(token)}`, {
      method: 'POST',
      readOnly: true,
    });
    if (!response.ok) throw await directRefused(response);
    acknowledged(await recordOf(response));
    return true;
  };

/** Sends the received code; on success copies the server's two-factor flag into the stored record. */
export const verifyPhoneNumber =
  (code: string): ApiOperation<true> =>
  async (dispatch, getState) => {
    const { token } = getState().user;
    if (!token) throw new HttpError(0, 'No user token');
    const response = await directCall(`${NEW_API}/user/phone/verify${tokenQuery(token)}`, {
      method: 'POST',
      body: JSON.stringify({ token: code }),
      readOnly: true,
    });
    if (!response.ok) {
      // A refused code carries no message of its own: the step says in its words that it did not go through.
      const { status, body } = await directRefused(response);
      throw new HttpError(status, '', { kind: 'refused', ...(body ? { body } : {}) });
    }
    const answer = (await recordOf(response)) as Partial<ApiAnswer<{ userTfaInfo?: { tfaEnabled?: unknown } }>>;
    const tfaEnabled = answer.data?.userTfaInfo?.tfaEnabled;
    if (typeof tfaEnabled !== 'boolean') throw unreadableAnswer(response.status);
    dispatch(setUserData({ user: { ...getState().user.user, tfa_enabled: tfaEnabled } }));
    return true;
  };
