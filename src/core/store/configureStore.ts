import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, persistReducer, persistStore, PURGE, REGISTER, REHYDRATE } from 'redux-persist';

import type { SecretStore } from '../../platform/secrets/types';
import type { KeyValueStorage } from '../../platform/storage/types';
import { contentReducer } from './contentReducer';
import { INITIAL_STATE, initialAppState } from './initialState';
import { createSecretKeeper, dogsPersistConfig, type RestoreGuard, userPersistConfig } from './persistence';
import { puppyReducer } from './puppyReducer';
import type { DogsFilter } from './types';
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

  const store = configureStore({
    reducer: rootReducer,
    // No `_persist` here: redux-persist adds it when it starts, and skips restoring if it is there.
    preloadedState: preloadedState as Parameters<typeof rootReducer>[0],
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        // redux-persist's own actions carry callbacks; everything of ours is plain data.
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }),
  });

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
