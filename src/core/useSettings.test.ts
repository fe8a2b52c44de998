import { act, createElement } from 'react';
import TestRenderer from 'react-test-renderer';

import type { AppConfig } from './models';
import { ALGOLIA_ANONYMOUS_USER_SEARCH_KEY, GOOGLE_DEVELOPER_KEY } from './settings';
import { useAlgoliaSettingsForEnvironment, useGoogleDeveloperKey } from './useSettings';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

// The Node project has no React Native or DOM to render into; the test renderer still serves for hooks,
// so only its deprecation notice is silenced.
const consoleError = console.error;
beforeAll(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('react-test-renderer is deprecated')) return;
    consoleError(...args);
  });
});
afterAll(() => jest.restoreAllMocks());

// Renders a hook and keeps every value it handed out, so tests see re-renders and record identity.
function renderHookWith<P, R>(hook: (props: P) => R, initial: P) {
  const seen: R[] = [];
  const Probe = ({ props }: { props: P }) => {
    seen.push(hook(props));
    return null;
  };
  let renderer: TestRenderer.ReactTestRenderer | undefined;
  act(() => {
    renderer = TestRenderer.create(createElement(Probe, { props: initial }));
  });
  return {
    seen,
    rerender(props: P) {
      act(() => renderer?.update(createElement(Probe, { props })));
    },
  };
}

const config = (environment?: string): AppConfig => ({ environment });

describe('settings hooks', () => {
  it('hand out the new environment’s values after the configuration changes', () => {
    const { seen, rerender } = renderHookWith(useAlgoliaSettingsForEnvironment, config('staging'));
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
    expect(new Set(seen).size).toBe(1);
    rerender(config('testing'));
    rerender(config('local'));
    expect(seen.at(-1)).toEqual({ googleDeveloperKey: GOOGLE_DEVELOPER_KEY('local') });
    expect(seen.at(-1)).toBe(seen.at(-2));
    expect(seen.at(-1)).not.toBe(seen[0]);
  });
});
