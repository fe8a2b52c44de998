import { device } from '../../platform/device';
import type { HttpResponse } from '../../platform/http';
import { HttpError, Request, refusalOf, shownServerMessage, unreadableAnswer } from '../http';
import type { ApiErrorBody, ApiOperation } from '../http';
import { tokenQuery } from '../http/bearer';
import {
  type AppConfig,
  type FavoriteEntry,
  type TfaMethod,
  type TokenResponse,
  type User,
  type UserStatistics,
  isDeletionRequest,
  isText,
  isUser,
  isUserStatistics,
  optional,
  readRecord,
  recordWith,
} from '../models';
import { isLoggedInUser, needsAnonymousToken } from '../permissions';
import { NEW_API, REGISTER_MOBILE_DEVICE, STATISTICS_URL } from '../settings';
import type { AppDispatch } from '../store/types';
import { displayToastMessage } from '../store/uiActions';
import { REFRESH_USER_STATS, SET_USER_FAVORITES } from '../store/userActionTypes';
import {
  setAlgoliaPublicKey,
  setAppConfig,
  setToken,
  setUserData,
  setUserTFA,
  unsetUserData,
} from '../store/userActions';
import { allSettled } from '../util';
import {
  type ApiAnswer,
  acceptJson,
  acknowledged,
  directCall,
  directRefused,
  jsonOf,
  logOutOn401,
  post,
  recordOf,
  segment,
  send,
  withRecord,
} from './common';
import { readAppConfig, takeEarlyAppConfig } from './appConfigRead';

export interface LoginCredentials {
  username: string;
  password: string;
}

export type FavoriteAction = 'favorite' | 'unfavorite';

/** The answer of a code resend. */
export interface TfaResendAnswer {
  tfaRequired?: boolean;
  userTfaInfo?: { method: TfaMethod; email?: string; phone?: string };
  message?: string;
}

const resendMembers = recordWith<TfaResendAnswer>({
  tfaRequired: optional((value) => typeof value === 'boolean'),
  userTfaInfo: optional(recordWith({ method: isText })),
  message: optional(isText),
});

/** A code sent says where it went, which the code form names; an answer that needs no code says why. */
const isTfaResendAnswer = (value: unknown): value is TfaResendAnswer =>
  resendMembers(value) && (value.tfaRequired === true ? value.userTfaInfo != null : typeof value.message === 'string');

const LOAD_ACCOUNT_FAILED = 'Your account could not be loaded. Please try again.';
const FAVORITE_FAILED = 'Your favorites could not be updated. Please try again.';

function isTfaRefusal(value: unknown): value is ApiErrorBody & { tfaRequired: true } {
  return value !== null && typeof value === 'object' && (value as ApiErrorBody).tfaRequired === true;
}

const favoritePath = (type: string, id: number, action: FavoriteAction, token: string) =>
  `${NEW_API}/listing/${segment(type)}/${segment(id)}/${segment(action)}${tokenQuery(token)}`;

/** The favorite change succeeded only on an OK answer with status 200. */
const favoriteAccepted = (response: HttpResponse) => response.ok && response.status === 200;

async function readUserDirectly(token: string): Promise<ApiAnswer<User>> {
  const response = await directCall(`${NEW_API}/user${tokenQuery(token)}`, { method: 'GET' });
  if (response.ok) return withRecord(await recordOf(response), isUser);
  if (response.status === 401) throw refusalOf(401, await response.text().catch(() => ''));
  throw new HttpError(response.status, LOAD_ACCOUNT_FAILED, { kind: 'refused' });
}

function requireAccessToken(answer: unknown, message: string): TokenResponse {
  const tokens = answer as Partial<TokenResponse> | null;
  if (!tokens || typeof tokens !== 'object' || typeof tokens.access_token !== 'string' || !tokens.access_token) {
    throw new HttpError(0, message, { kind: 'unreadable' });
  }
  return tokens as TokenResponse;
}

/** Sends the favorites kept while signed out to the new account, each on its own. */
async function carryOverFavorites(
  dispatch: AppDispatch,
  getFavorites: () => FavoriteEntry[],
  entries: FavoriteEntry[],
  token: string,
) {
  if (entries.length === 0) return;
  let failed = false;
  const fail = () => {
    if (failed) return;
    failed = true;
    void dispatch(displayToastMessage('Could not sync temporary favorites.', 3000, 'error'));
  };
  await allSettled(
    entries.map(async (entry) => {
      try {
        const response = await directCall(favoritePath(entry.type, entry.favoritable_id, 'favorite', token), {
          method: 'PUT',
        });
        if (!favoriteAccepted(response)) return fail();
        await recordOf(response);
        const current = getFavorites();
        const known = current.some((f) => f.favoritable_id === entry.favoritable_id && f.type === entry.type);
        dispatch({ type: SET_USER_FAVORITES, payload: known ? current : [...current, entry] });
      } catch {
        fail();
      }
    }),
  );
  if (!failed) void dispatch(displayToastMessage('Temporary favorites synced', 3000, 'success'));
}

export const getAppConfig = (): ApiOperation<AppConfig> => async (dispatch) => {
  const config = await readAppConfig();
  dispatch(setAppConfig(config));
  return config;
};

/** `getAppConfig` of the start-up loads: it takes over the read sent as the app started, when there was one. */
export const getAppConfigAtStart = (): ApiOperation<AppConfig> => async (dispatch, getState) => {
  const config = await (takeEarlyAppConfig() ?? readAppConfig());
  // The early answer may be stored already; storing it again would only draw the screens once more.
  if (getState().user.appConfig !== config) dispatch(setAppConfig(config));
  return config;
};

/**
 * Signs in. The token is stored only once the user record has been read with it, so a log-in that
 * fails half-way leaves the device signed out instead of holding a token without an account.
 */
export const logUserIn =
  ({ username, password }: LoginCredentials): ApiOperation<ApiAnswer<User>> =>
  async (dispatch, getState) => {
    const { user, browser_token } = getState().user;
    const remembered = user.favorites?.data ?? [];
    const { mobileOS, phoneId } = await device.facts();
    const request = acceptJson(
      post('/login', { email: username, password, mobileOS, phoneId, ...(browser_token ? { browser_token } : {}) }),
    );
    let tokens: TokenResponse;
    try {
      tokens = requireAccessToken(
        await send(request, { readOnly: true }),
        'The server did not sign you in. Please try again.',
      );
    } catch (refusal) {
      if (isTfaRefusal(refusal)) {
        dispatch(setUserTFA({ requiresTFA: true, tfaMethod: refusal.userTfaInfo?.tfaMethod }));
      }
      throw refusal;
    }
    const answer = await readUserDirectly(tokens.access_token);
    dispatch(
      setToken({
        token: tokens.access_token,
        expiresIn: tokens.expires_in,
        refreshExpiresIn: tokens.refresh_expires_in,
      }),
    );
    dispatch(setUserData({ user: answer.data }));
    const favorites = () => getState().user.user.favorites?.data ?? [];
    await carryOverFavorites(dispatch, favorites, remembered, tokens.access_token);
    return answer;
  };

/** Completes a log-in that asked for a two-factor code; `remember` keeps this device trusted. */
export const submitTFACode =
  (key: string, remember = false): ApiOperation<ApiAnswer<User>> =>
  async (dispatch, getState) => {
    const remembered = getState().user.user.favorites?.data ?? [];
    const { mobileOS, phoneId } = await device.facts();
    const body = JSON.stringify({ key, remember, deviceType: 'app', phoneId, mobileOS });
    const response = await directCall(`${NEW_API}/tfa`, { method: 'POST', body, readOnly: true });
    if (!response.ok) throw await directRefused(response);
    const tokens = requireAccessToken(await recordOf(response), 'Verification failed; check your code and try again.');

    // As with the log-in: the record is read before anything is stored.
    const read = acceptJson(new Request(`${NEW_API}/user${tokenQuery(tokens.access_token)}`));
    read.setAuthorization(tokens.access_token);
    const answer = withRecord(await send(read), isUser);

    dispatch(
      setToken({
        token: tokens.access_token,
        expiresIn: tokens.expires_in,
        refreshExpiresIn: tokens.refresh_expires_in,
      }),
    );
    dispatch(setUserTFA({ requiresTFA: false, browser_token: tokens.browser_token ?? '' }));
    dispatch(setUserData({ user: answer.data }));
    const favorites = () => getState().user.user.favorites?.data ?? [];
    await carryOverFavorites(dispatch, favorites, remembered, tokens.access_token);
    return answer;
  };

/** Asks for a new two-factor code by "sms", "call" or "email". */
export const resendTfaCode =
  (method: TfaMethod): ApiOperation<TfaResendAnswer> =>
  async (_dispatch, getState) => {
    if (isLoggedInUser(getState().user)) throw new HttpError(0, 'User already logged in');
    const { mobileOS, phoneId } = await device.facts();
    const answer = await send(
      acceptJson(post('/user/tfa/verify/new', { deviceType: 'app', mobileOS, phoneId, method })),
      { readOnly: true },
    );
    return readRecord(isTfaResendAnswer, answer);
  };

/** Always ends signed out on this device, whatever the server answers. */
export const logUserOut = (): ApiOperation<unknown> => async (dispatch, getState) => {
  const { token } = getState().user;
  if (!token) {
    dispatch(unsetUserData());
    return true;
  }
  try {
    const request = post(`/logout${tokenQuery(token)}`);
    request.setAuthorization(token);
    const answer = await send(request);
    dispatch(unsetUserData());
    return answer;
  } catch {
    dispatch(unsetUserData());
    return undefined;
  }
};

// Screens that gain focus together (the dashboard, the favourites and the searches inside it) ask for the user
// and the search key at the same moment: while a read is on its way, each store's callers of the same read share
// it instead of sending another, and its answer is stored once. (Each stored user record replaces the held search
// key, which every search on the screen would then ask for again.)
const readsOnTheirWay = new WeakMap<object, Map<string, Promise<unknown>>>();

function shared<T>(store: object, reader: string, read: () => Promise<T>): Promise<T> {
  const reads = readsOnTheirWay.get(store) ?? new Map<string, Promise<unknown>>();
  readsOnTheirWay.set(store, reads);
  const held = reads.get(reader) as Promise<T> | undefined;
  if (held) return held;
  const answer = read().finally(() => reads.delete(reader));
  reads.set(reader, answer);
  return answer;
}

/**
 * Reads the signed-in user's record again; resolves with nothing when nobody is signed in. A call made while the
 * same read is on its way resolves with that read's answer.
 */
export const newGetUserInfo = (): ApiOperation<ApiAnswer<User> | undefined> => async (dispatch, getState) => {
  const slice = getState().user;
  if (!isLoggedInUser(slice) || !slice.token || slice.user.id == null) return undefined;
  const { token } = slice;
  const id = slice.user.id;
  return shared(getState, `user ${token} ${id}`, async () => {
    const request = new Request(`${NEW_API}/user/${segment(id)}${tokenQuery(token)}`);
    request.setAuthorization(token);
    const answer = await logOutOn401(dispatch, async () => withRecord(await send(request), isUser));
    dispatch(setUserData({ user: answer.data }));
    return answer;
  });
};

/**
 * Reads the user's secured search key (the anonymous one's when nobody is signed in). A call made while the same
 * read is on its way resolves with that read's key.
 */
export const refreshAlgoliaPublicKeyForUser = (): ApiOperation<string> => async (dispatch, getState) => {
  const { token } = getState().user;
  return shared(getState, `key ${token ?? ''}`, async () => {
    const request = new Request(`${NEW_API}/user/algolia-public-key${token ? tokenQuery(token) : ''}`);
    const answer = await logOutOn401(dispatch, () => send(request));
    const key = withRecord(answer, recordWith<{ algolia_public_key: string }>({ algolia_public_key: isText })).data
      .algolia_public_key;
    if (key === '') throw unreadableAnswer();
    dispatch(setAlgoliaPublicKey({ algolia_public_key: key }));
    return key;
  });
};

/** Registers the push service's token of this device for the signed-in user. */
export const registerDeviceNotificationToken =
  (fcm_token: string): ApiOperation<unknown> =>
  async (dispatch, getState) => {
    const slice = getState().user;
    if (needsAnonymousToken(slice) || !slice.token)
      throw new HttpError(0, 'You must be logged in to register this device.');
    const { phoneId, device_name } = await device.facts();
    const request = new Request(`${REGISTER_MOBILE_DEVICE}${tokenQuery(slice.token)}`);
    request.setMethod('POST');
    request.setAuthorization(slice.token);
    request.setBody(JSON.stringify({ user_id: slice.user.id, device_id: phoneId, device_name, fcm_token }));
    return acknowledged(await logOutOn401(dispatch, () => send(request)));
  };

/** Reads the seller statistics of the dashboard and the unread counts of the drawer. */
export const requestUserStats = (): ApiOperation<UserStatistics> => async (dispatch, getState) => {
  const { token, user } = getState().user;
  if (!token) throw new HttpError(0, 'You must be logged in to see your statistics.');
  const request = new Request(`${STATISTICS_URL(user.id ?? '')}${tokenQuery(token)}`);
  request.setAuthorization(token);
  const answer = await logOutOn401(dispatch, async () => withRecord(await send(request), isUserStatistics));
  dispatch({ type: REFRESH_USER_STATS, payload: answer.data });
  return answer.data;
};

/** Files the request to delete the account; the token goes as Bearer credential only. */
export const submitAccountDeletionRequest =
  (fields: Record<string, unknown>): ApiOperation<unknown> =>
  async (_dispatch, getState) => {
    const { token } = getState().user;
    if (!token) throw new HttpError(0, 'You must be logged in to preform this action.');
    const request = post('/forms-account-delete-request', fields);
    request.setAuthorization(token);
    return readRecord(isDeletionRequest, await send(request));
  };

/**
 * Adds a listing to the user's favorites or removes it. `type` is the listing kind followed by
 * "-listing", as in "puppy-listing"; `name` goes into the toast when given.
 */
export const updateFavorites =
  (
    favoritable_id: number,
    type: string,
    name: string | null | undefined,
    action: FavoriteAction,
  ): ApiOperation<unknown> =>
  async (dispatch, getState) => {
    const slice = getState().user;
    if (!isLoggedInUser(slice) || !slice.token) {
      void dispatch(displayToastMessage('You must be logged in to favorite a puppy.', 3000, 'alert'));
      throw new HttpError(0, 'login required');
    }
    const response = await directCall(favoritePath(type, favoritable_id, action, slice.token), { method: 'PUT' });
    if (!favoriteAccepted(response)) {
      if (response.status === 401) dispatch(unsetUserData());
      const refusal = (await jsonOf(response)) as ApiErrorBody | undefined;
      const message = refusal?.message;
      throw new HttpError(response.status, shownServerMessage(response.status, message) ?? FAVORITE_FAILED, {
        kind: 'refused',
        ...(refusal && typeof refusal === 'object' ? { body: refusal } : {}),
      });
    }
    const body = acknowledged(await recordOf(response));
    // The list as it is now: another listing's request may have changed it while this one ran.
    const before = getState().user.user?.favorites?.data ?? [];
    const after =
      action === 'favorite'
        ? [...before, { favoritable_id, type }]
        : before.filter((entry) => entry.favoritable_id !== favoritable_id);
    dispatch({ type: SET_USER_FAVORITES, payload: after });
    if (name) {
      const text = action === 'favorite' ? `Added ${name} to favorites!` : `Removed ${name} from favorites!`;
      void dispatch(displayToastMessage(text, 3000, 'success'));
    }
    return body;
  };
