/*
 * Builds a Redux store from the slice reducers, with thunk so that function actions can be
 * dispatched too.
 */
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk, type ThunkMiddleware } from 'redux-thunk';

import { contentReducer } from './contentReducer';
import { initialAppState } from './initialState';
import { puppyReducer } from './puppyReducer';
import type { AppAction, AppState } from './types';
import { uiReducer } from './uiReducer';
import { userReducer } from './userReducer';

/** For tests: the four slices and the thunk middleware, without persistence. */
export function createPlainStore(state: Partial<AppState> = {}) {
  // A slice in `state` replaces the initial one whole, without a deep merge, so it must be
  // complete; slices left out start fresh.
  return createStore(
    combineReducers({ user: userReducer, dogs: puppyReducer, ui: uiReducer, content: contentReducer }),
    { ...initialAppState(), ...state },
    applyMiddleware(thunk as ThunkMiddleware<AppState, AppAction>),
  );
}
