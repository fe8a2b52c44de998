import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { contentReducer } from './contentReducer';
import { initialAppState } from './initialState';
import { puppyReducer } from './puppyReducer';
import type { AppState } from './types';
import { uiReducer } from './uiReducer';
import { userReducer } from './userReducer';

/** For tests: the four slices and the thunk middleware, without persistence. */
export function createPlainStore(state: Partial<AppState> = {}) {
  return configureStore({
    reducer: combineReducers({ user: userReducer, dogs: puppyReducer, ui: uiReducer, content: contentReducer }),
    preloadedState: { ...initialAppState(), ...state },
  });
}
