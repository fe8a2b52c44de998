import { useState, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { whenAppConfigArrives } from '../core/api/appConfigRead';
import type { AppConfig } from '../core/models';
import { configureAppStore, type DogsFilter } from '../core/store';
import { setAppConfig } from '../core/store/userActions';
import { secretStore } from '../platform/secrets';
import { storage } from '../platform/storage';

export interface StateWrapperProps {
  /** Laid over the initial browse filter. */
  filter?: Partial<DogsFilter>;
  /** Rendered only once the stored state is back. */
  children?: ReactNode;
}

/** Owns the one store of the run and holds the tree back until the persisted slices are restored. */
export function StateWrapper({ filter, children }: StateWrapperProps) {
  // Created on the first render only; later renders keep the same store and persistence.
  const [{ store, persistor }] = useState(() => configureAppStore({ storage, secretStore, filter }));
  // After the restore, so a stored configuration never lays itself over the fresh one.
  const adopt = (config: AppConfig) => store.dispatch(setAppConfig(config));
  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor} onBeforeLift={() => whenAppConfigArrives(adopt)}>
        {children}
      </PersistGate>
    </Provider>
  );
}
