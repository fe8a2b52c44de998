/*
 * Computes the next user slice from the current one and an action, without mutating either. Some
 * cases replace members of the slice, others rebuild the nested user record around one changed
 * member. Server-shaped user records and favorites pass through the userRecord helpers first, so
 * screens can read them without checking.
 */
import type { UnknownAction } from 'redux';

import { initialUserState } from './initialState';

import type { AppAction, UserState } from './types';
import { usableFavorites, usableUserRecord } from './userRecord';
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

export function userReducer(state: UserState = initialUserState(), incoming: UnknownAction): UserState {
  // Every action reaches every slice; ours are told apart by their type texts.
  const action = incoming as AppAction;
  switch (action.type) {
    case SET_APP_CONFIG:
      return { ...state, appConfig: action.payload.appConfig };
    case SET_USER_DATA:
      // Replaces the record instead of merging, so a location or favorites absent from the new one
      // are lost. A value that is no record becomes {}, which keeps `user` an object for the
      // spreads below. Having user data also ends the wait for a code.
      return { ...state, user: usableUserRecord(action.payload.user) ?? {}, requiresTFA: false };
    case SET_APPLICATION_STATE:
      return { ...state, application_state: action.payload.application_state };
    case SET_USER_TOKEN:
      return {
        ...state,
        token: action.payload.token,
        tokenExpiresAt: action.payload.tokenExpiresAt,
        refreshTokenExpiresAt: action.payload.refreshTokenExpiresAt,
      };
    case SET_USER_ALGOLIA_PUBLIC_KEY:
      return {
        ...state,
        user: { ...state.user, algolia_public_key: action.payload.algolia_public_key },
      };
    case SET_USER_TFA:
      return {
        ...state,
        requiresTFA: action.payload.requiresTFA,
        tfaMethod: action.payload.tfaMethod,
        browser_token: action.payload.browser_token || '',
      };
    case UNSET_USER_DATA:
      // A log-out keeps the server configuration and the remembered device.
      return {
        ...initialUserState(),
        appConfig: state.appConfig,
        browser_token: state.browser_token,
      };
    case SET_USER_FAVORITES:
      // The payload is a bare list and is wrapped in `data` here; a payload that is no list gives
      // an empty one.
      return { ...state, user: { ...state.user, favorites: { data: usableFavorites(action.payload) } } };
    case SET_LOCATION:
      return { ...state, user: { ...state.user, location: action.payload } };
    case REFRESH_USER_STATS:
      // The timestamp is the moment of storing in milliseconds, not a time from the server.
      return {
        ...state,
        user: { ...state.user, statistics: { data: action.payload, timestamp: Date.now() } },
      };
    case SET_USER_ORDERS:
      return { ...state, orders: action.payload };
    default:
      // Returning the same reference marks the slice as unchanged.
      return state;
  }
}
