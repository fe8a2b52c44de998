/*
 * Checks that the settings hooks follow the configuration's environment and hold on to their
 * record while the values behind it stay equal. Each test renders a hook with one configuration,
 * renders again with others, and reads the list of returned values in `seen`.
 */
import { quietRendererNotice, renderHookWith } from '../testing/hooks';
import type { AppConfig } from './models';
import { ALGOLIA_ANONYMOUS_USER_SEARCH_KEY, GOOGLE_DEVELOPER_KEY } from './settings';
import { useAlgoliaSettingsForEnvironment, useGoogleDeveloperKey } from './useSettings';

quietRendererNotice();

const config = (environment?: string): AppConfig => ({ environment });

describe('settings hooks', () => {
  it('hand out the new environment’s values after the configuration changes', () => {
    const { seen, rerender } = renderHookWith(useAlgoliaSettingsForEnvironment, config('staging'));
    // The name is matched by case: "Staging" is not "staging", so the last record has the prefix
    // "prod" and the key that an undefined environment gets.
    rerender(config('Staging'));
    expect(seen.at(0)).toEqual({
      algoliaPrefix: 'stage',
      algoliaAnonymousUserSearchKey: ALGOLIA_ANONYMOUS_USER_SEARCH_KEY('staging'),
    });
    expect(seen.at(-1)).toEqual({
      algoliaPrefix: 'prod',
      algoliaAnonymousUserSearchKey: ALGOLIA_ANONYMOUS_USER_SEARCH_KEY(undefined),
    });
  });

  it('keep the same record while the environment’s values stay the same', () => {
    const { seen, rerender } = renderHookWith(useGoogleDeveloperKey, null as AppConfig | null);
    rerender(config());
    rerender(config('live'));
    expect(seen[0]).toEqual({ googleDeveloperKey: GOOGLE_DEVELOPER_KEY(undefined) });
    // A set compares objects by identity, so size 1 proves one shared record for null, no
    // environment and "live".
    expect(new Set(seen).size).toBe(1);
    rerender(config('testing'));
    rerender(config('local'));
    expect(seen.at(-1)).toEqual({ googleDeveloperKey: GOOGLE_DEVELOPER_KEY('local') });
    // "testing" and "local" share one key, so the second of them brings no new record.
    expect(seen.at(-1)).toBe(seen.at(-2));
    expect(seen.at(-1)).not.toBe(seen[0]);
  });
});
