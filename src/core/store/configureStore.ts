import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import { thunk, type ThunkMiddleware } from 'redux-thunk';

import type { SecretStore } from '../../platform/secrets/types';
import type { KeyValueStorage } from '../../platform/storage/types';
import { contentReducer } from './contentReducer';
import { INITIAL_STATE, initialAppState } from './initialState';
import { createSecretKeeper, dogsPersistConfig, type RestoreGuard, userPersistConfig } from './persistence';
import { puppyReducer } from './puppyReducer';
import type { AppAction, AppState, DogsFilter } from './types';
import { uiReducer } from './uiReducer';
import { userReducer } from './userReducer';

export interface AppStoreOptions {
  /** Where the `user` and `dogs` entries live. */
  storage: KeyValueStorage;
  /** Where the tokens live instead of plain storage; null keeps them in the `user` entry. */
  secretStore: SecretStore | null;
  /** Laid over the initial browse filter. */
  filter?: Partial<DogsFilter>;
}

/** Builds the store and starts restoring the persisted slices. */
export function configureAppStore({ storage, secretStore, filter = {} }: AppStoreOptions) {
  const secrets = secretStore ? createSecretKeeper(secretStore) : null;
  const guard: RestoreGuard = { timedOut: false };

  const rootReducer = combineReducers({
    dogs: persistReducer(dogsPersistConfig(storage, guard), puppyReducer),
    ui: uiReducer,
    user: persistReducer(userPersistConfig(storage, secrets, guard), userReducer),
    content: contentReducer,
  });

  const preloadedState = initialAppState();
  preloadedState.dogs.filter = { ...INITIAL_STATE.dogs.filter, ...filter };

  // Plain reducers of our own and the thunk middleware: nothing here needs a toolkit's drafts or selectors.
  const store = createStore(
    rootReducer,
    // No `_persist` here: redux-persist adds it when it starts, and skips restoring if it is there.
    preloadedState as Parameters<typeof rootReducer>[0],
    applyMiddleware(thunk as ThunkMiddleware<AppState, AppAction>),
  );

  const persistor = persistStore(store, null, () => {
    if (!secrets || guard.timedOut) return;
    const sync = () => secrets.sync(store.getState().user);
    sync();
    store.subscribe(sync);
  });

  return {
    store,
    persistor,
    /** Settles once every pending write (storage and protected store) has ended. */
    flush: async () => {
      await persistor.flush();
      await secrets?.settled();
    },
  };
}
