import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk, type ThunkMiddleware } from 'redux-thunk';

import type { ApiOperation } from '../http';
import type { User } from '../models';
import { contentReducer } from '../store/contentReducer';
import { initialAppState } from '../store/initialState';
import { puppyReducer } from '../store/puppyReducer';
import type { AppAction, AppState, UserState } from '../store/types';
import { uiReducer } from '../store/uiReducer';
import { userReducer } from '../store/userReducer';

// For tests of the operations: a store without persistence that records what was dispatched.

export interface TestStoreState {
  user?: Partial<UserState>;
  dogs?: Partial<AppState['dogs']>;
}

export function testStore(state: TestStoreState = {}) {
  const actions: AppAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as AppAction);
    return next(action);
  };
  const initial = initialAppState();
  const store = createStore(
    combineReducers({ user: userReducer, dogs: puppyReducer, ui: uiReducer, content: contentReducer }),
    {
      ...initial,
      user: { ...initial.user, ...state.user },
      dogs: { ...initial.dogs, ...state.dogs },
    },
    applyMiddleware(thunk as ThunkMiddleware<AppState, AppAction>, recorder),
  );
  return {
    store,
    /** Every plain action dispatched since the store was made, in order. */
    actions,
    types: () => actions.map((action) => action.type),
    run: <T>(operation: ApiOperation<T>): Promise<T> => store.dispatch(operation),
  };
}

/** Access tokens a test seeds into the stand-in, with the accounts they stand for. */
export const TOKENS = { buyer: 'buyer-token-0101', seller: 'seller-token-0202' } as const;
export const tokenSeed = { tokens: { [TOKENS.buyer]: 101, [TOKENS.seller]: 202 } };

/** A signed-in `user` slice for the account's fixture record. */
export const signedIn = (token: string, user: User): Partial<UserState> => ({ token, user });
