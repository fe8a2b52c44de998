/*
 * Builds the actions that change the user slice and types them as one union, which userReducer
 * narrows by `type`. A builder only returns its action, so nothing changes until the caller
 * dispatches it. setLocation returns a function instead and needs a store that runs thunks. Values
 * pass through unchecked here; the user record and the favorites list are checked in the reducer.
 */
import type { AppConfig, FavoriteEntry, Order, TfaMethod, User, UserLocation, UserStatistics } from '../models';
import type { AppThunk, ApplicationState } from './types';
import {
  REFRESH_USER_STATS,
  SET_APPLICATION_STATE,
  SET_APP_CONFIG,
  SET_LOCATION,
  SET_USER_ALGOLIA_PUBLIC_KEY,
  SET_USER_DATA,
  SET_USER_FAVORITES,
  SET_USER_ORDERS,
  SET_USER_TFA,
  SET_USER_TOKEN,
  UNSET_USER_DATA,
} from './userActionTypes';

/**
 * Payload shapes differ: favorites, location, statistics and orders are the payload itself, while
 * the other payloads wrap their values in a named member. A reducer case has to read the matching
 * shape.
 */
export type UserAction =
  | { type: typeof SET_APP_CONFIG; payload: { appConfig: AppConfig | null } }
  | { type: typeof SET_USER_DATA; payload: { user: User } }
  | {
      type: typeof SET_APPLICATION_STATE;
      payload: { application_state: ApplicationState | null };
    }
  | {
      type: typeof SET_USER_TOKEN;
      payload: { token: string; tokenExpiresAt: string | null; refreshTokenExpiresAt: null };
    }
  | { type: typeof SET_USER_ALGOLIA_PUBLIC_KEY; payload: { algolia_public_key: string } }
  | {
      type: typeof SET_USER_TFA;
      payload: { requiresTFA: boolean; tfaMethod?: TfaMethod | null; browser_token: string };
    }
  | { type: typeof UNSET_USER_DATA }
  | { type: typeof SET_USER_FAVORITES; payload: FavoriteEntry[] }
  | { type: typeof SET_LOCATION; payload: UserLocation | null }
  | { type: typeof REFRESH_USER_STATS; payload: UserStatistics }
  | { type: typeof SET_USER_ORDERS; payload: Order[] };

export function setAppConfig(appConfig: AppConfig | null): UserAction {
  return { type: SET_APP_CONFIG, payload: { appConfig } };
}

export function setUserData({ user }: { user: User }): UserAction {
  return { type: SET_USER_DATA, payload: { user } };
}

export function setApplicationState({ application_state }: { application_state: ApplicationState | null }): UserAction {
  return { type: SET_APPLICATION_STATE, payload: { application_state } };
}

/** `tokenExpiresAt` is the unix second at which the token expires, as text; none for no lifetime. */
export function setToken({
  token,
  expiresIn,
}: {
  token: string;
  expiresIn?: number | null;
  refreshExpiresIn?: number | null;
}): UserAction {
  // Both parts are floored so the text holds whole seconds: at 1714521600.5 with a lifetime of
  // 3600 it is "1714525200". Zero, null and undefined are falsy and give null, not an expiry of
  // now.
  const tokenExpiresAt = expiresIn ? String(Math.floor(Date.now() / 1000) + Math.floor(expiresIn)) : null;
  return {
    type: SET_USER_TOKEN,
    payload: { token, tokenExpiresAt, refreshTokenExpiresAt: null },
  };
}

export function setAlgoliaPublicKey({ algolia_public_key }: { algolia_public_key: string }): UserAction {
  return { type: SET_USER_ALGOLIA_PUBLIC_KEY, payload: { algolia_public_key } };
}

export function setUserTFA({
  requiresTFA,
  tfaMethod,
  browser_token,
}: {
  requiresTFA: boolean;
  tfaMethod?: TfaMethod | null;
  browser_token?: string | null;
}): UserAction {
  // A missing or null browser_token becomes an empty text, which replaces the remembered one in
  // the slice. An omitted tfaMethod stays undefined and likewise overwrites the stored method.
  return {
    type: SET_USER_TFA,
    payload: { requiresTFA, tfaMethod, browser_token: browser_token || '' },
  };
}

export function unsetUserData(): UserAction {
  return { type: UNSET_USER_DATA };
}

/** Hands back nothing to wait on. */
export function setLocation(location: UserLocation | null): AppThunk {
  return (dispatch) => {
    dispatch({ type: SET_LOCATION, payload: location });
  };
}
