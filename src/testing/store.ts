import { combineReducers, configureStore, type Middleware } from '@reduxjs/toolkit';

import type { ApiOperation } from '../core/http';
import type { User } from '../core/models';
import { contentReducer } from '../core/store/contentReducer';
import { initialAppState } from '../core/store/initialState';
import { puppyReducer } from '../core/store/puppyReducer';
import type { AppAction, AppState, UserState } from '../core/store/types';
import { uiReducer } from '../core/store/uiReducer';
import { userReducer } from '../core/store/userReducer';

// The store of every test: the four slices and the thunk middleware without persistence, recording what was
// dispatched. The toolkit builds it for its development checks (a reducer that mutates, an action that is
// not plain data); the app's own store is plain redux. Each slice a test gives is laid over the initial one.

export type TestStoreState = { [K in keyof AppState]?: Partial<AppState[K]> };

// The development checks stay on; only their notices about their own speed, which a busy machine sets off, go.
const UNTIMED = { warnAfter: Number.MAX_SAFE_INTEGER };

export function testStore(state: TestStoreState = {}) {
  const actions: AppAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as AppAction);
    return next(action);
  };
  const initial = initialAppState();
  const store = configureStore({
    reducer: combineReducers({ user: userReducer, dogs: puppyReducer, ui: uiReducer, content: contentReducer }),
    preloadedState: {
      user: { ...initial.user, ...state.user },
      dogs: { ...initial.dogs, ...state.dogs },
      ui: { ...initial.ui, ...state.ui },
      content: { ...initial.content, ...state.content },
    },
    middleware: (defaults) => defaults({ serializableCheck: UNTIMED, immutableCheck: UNTIMED }).concat(recorder),
  });
  return {
    store,
    /** Every plain action dispatched since the store was made, in order. */
    actions,
    types: () => actions.map((action) => action.type),
    run: <T>(operation: ApiOperation<T>): Promise<T> => store.dispatch(operation),
  };
}

export type TestStore = ReturnType<typeof testStore>['store'];

/** A store whose `user` slice holds a token and the given record, with other members laid over it. */
export function signedInStore(record: User, user: Partial<UserState> = {}) {
  const slice = initialAppState().user;
  return testStore({ user: { token: 'standin-token', user: { ...slice.user, ...record }, ...user } }).store;
}

/** A store of a signed-out user, with members laid over the initial `user` slice. */
export const signedOutStore = (user: Partial<UserState> = {}) => testStore({ user }).store;
