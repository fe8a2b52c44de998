import { useMemo } from 'react';

import type { AppConfig } from './models';
import {
  ALGOLIA_ANONYMOUS_USER_SEARCH_KEY,
  ALGOLIA_PREFIX,
  GOOGLE_DEVELOPER_KEY,
  type AlgoliaPrefix,
} from './settings';

type EnvironmentSource = Pick<AppConfig, 'environment'> | null | undefined;

/** The Google key of the configuration's environment; the record stays the same while the key does. */
export function useGoogleDeveloperKey(appConfig: EnvironmentSource): { googleDeveloperKey: string } {
  const googleDeveloperKey = GOOGLE_DEVELOPER_KEY(appConfig?.environment);
  return useMemo(() => ({ googleDeveloperKey }), [googleDeveloperKey]);
}

export interface AlgoliaSettings {
  algoliaPrefix: AlgoliaPrefix;
  algoliaAnonymousUserSearchKey: string;
}

/** Search index prefix and anonymous key of the configuration's environment. */
export function useAlgoliaSettingsForEnvironment(appConfig: EnvironmentSource): AlgoliaSettings {
  const algoliaPrefix = ALGOLIA_PREFIX(appConfig?.environment);
  const algoliaAnonymousUserSearchKey = ALGOLIA_ANONYMOUS_USER_SEARCH_KEY(appConfig?.environment);
  return useMemo(
    () => ({ algoliaPrefix, algoliaAnonymousUserSearchKey }),
    [algoliaPrefix, algoliaAnonymousUserSearchKey],
  );
}
