import {
  CommonActions,
  getActionFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationAction,
  type PathConfigMap,
} from '@react-navigation/native';

import { isDotSegment } from '../../core/http/segment';
import { getInitialURL, pageOrigin } from '../../platform/linking';
import { STACK_ROUTES, TAB_PATHS, type RootParamList, type StackParamList } from './routes';

type Config = NonNullable<LinkingOptions<RootParamList>['config']>;

// Stack paths sit under the Browse tab ("browse/litter/5", which the browser shows), and are reachable
// directly behind the prefix too ("tp://litter/5", the form of the app's own links), except where a direct
// path would be a tab's own.
const TAB_OWNED = new Set(['browse', ...Object.values(TAB_PATHS)]);

function stackScreens(): PathConfigMap<StackParamList> {
  const screens: PathConfigMap<StackParamList> = {};
  for (const route of STACK_ROUTES) {
    if (route.path === null) continue;
    screens[route.name] = TAB_OWNED.has(route.path)
      ? { path: route.path }
      : { path: route.path, alias: [{ path: route.path, exact: true }] };
  }
  return screens;
}

export const linkingConfig: Config = {
  screens: {
    TabNavigator: {
      path: '',
      screens: {
        // A page opened straight from a link keeps the start beneath it, so its back arrow has somewhere to go.
        Browse: { path: TAB_PATHS.Browse, initialRouteName: 'BrowsePuppies', screens: stackScreens() },
        Search: { path: TAB_PATHS.Search },
        Cart: { path: TAB_PATHS.Cart },
        Account: { path: TAB_PATHS.Account },
      },
    },
  },
};

// The drawer route, the Account tab and the stack route Account all have the empty path, which the kit would
// resolve to the Account tab; the app's links (and the page's own root) expect it to be the start of the app.
const START_STATE = {
  routes: [
    { name: 'TabNavigator', state: { routes: [{ name: 'Browse', state: { routes: [{ name: 'BrowsePuppies' }] } }] } },
  ],
};

/** A path with a "." or ".." segment (encoded or not) would hand a route an id that names another path. */
export const namesAnotherPath = (path: string) =>
  path
    .replace(/[?#][\s\S]*$/, '')
    .split('/')
    .some(isDotSegment);

export const stateFromPath: NonNullable<LinkingOptions<RootParamList>['getStateFromPath']> = (path, options) => {
  if (namesAnotherPath(path)) return undefined;
  return /^\/*$/.test(path.replace(/[?#][\s\S]*$/, '')) ? START_STATE : getStateFromPath(path, options);
};

type ParsedState = { routes: { name: string; state?: ParsedState }[]; index?: number };

/** The name of the innermost route a path leads to, or undefined when it leads nowhere. */
export function routeNameOfPath(path: string): string | undefined {
  let state = stateFromPath(path, linkingConfig) as ParsedState | undefined;
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (!route) return undefined;
    if (!route.state) return route.name;
    state = route.state;
  }
  return undefined;
}

/** The app's prefix and, in the browser, the page's own origin, so paths are browser URLs too. */
export const linkingPrefixes = (uriPrefix: string): string[] => (pageOrigin ? [uriPrefix, pageOrigin] : [uriPrefix]);

/** The part of the URL behind one of the prefixes, or undefined for a URL of no prefix. */
export function pathOfUrl(url: string, prefixes: string[]): string | undefined {
  const prefix = prefixes.find((known) => url.startsWith(known));
  return prefix === undefined ? undefined : url.slice(prefix.length);
}

/** The action that brings the navigator to a URL's route; undefined when no route has its path. */
export function actionForUrl(url: string, prefixes: string[]): NavigationAction | undefined {
  const path = pathOfUrl(url, prefixes);
  if (path === undefined) return undefined;
  const state = stateFromPath(path, linkingConfig);
  if (!state) return undefined;
  return getActionFromState(state, linkingConfig) ?? CommonActions.reset(state);
}

export function createLinking(uriPrefix: string): LinkingOptions<RootParamList> {
  return {
    prefixes: linkingPrefixes(uriPrefix),
    config: linkingConfig,
    getStateFromPath: stateFromPath,
    getInitialURL,
    // URLs opened while the app runs are followed by the container itself on every platform (the kit's
    // browser build listens for none), so the kit's own subscription stays empty.
    subscribe: () => () => undefined,
  };
}
