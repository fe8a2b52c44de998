import {
  CommonActions,
  getActionFromState,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationAction,
  type PathConfigMap,
} from '@react-navigation/native';

import { isDotSegment } from '../../core/http/segment';
import {
  APPLICATION_EDIT,
  listingKindOf,
  positiveId,
  readProfileEditRef,
  slugOf,
  type ListingKindMembers,
} from '../../core/ids';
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

type Params = Record<string, unknown>;

/** An id given as a number or a text, as the address writes it; undefined for anything else. */
const idText = (value: unknown): string | undefined =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : undefined;

interface ListingRecord extends ListingKindMembers {
  id?: unknown;
  name?: unknown;
  admin_breed_display?: unknown;
  admin_breed_parents?: unknown;
}

/**
 * The address params of a listing page: the listing's id as `puppy` (with `listings_type` for a stud, which
 * the id alone would load as a puppy) and the breed and name of the record as readable segments.
 */
export function listingAddressParams(params: Params): Params {
  const { puppy, breed, name, ...rest } = params;
  const record: ListingRecord = puppy !== null && typeof puppy === 'object' ? (puppy as ListingRecord) : { id: puppy };
  const id = idText(record.id) ?? '';
  const kind = listingKindOf(record);
  const parents = Array.isArray(record.admin_breed_parents) ? record.admin_breed_parents.join(' ') : undefined;
  const breedSlug = slugOf(record.admin_breed_display ?? parents) || slugOf(breed) || kind;
  const nameSlug = slugOf(record.name) || slugOf(name) || id || 'listing';
  return {
    ...rest,
    breed: breedSlug,
    name: nameSlug,
    ...(id ? { puppy: id } : {}),
    ...(kind === 'stud' ? { listings_type: 'stud' } : {}),
  };
}

/** The listing page's params read back from its address: `puppy` names the listing (and its kind). */
function listingParamsOfAddress(params: Params): Params {
  const { puppy, listings_type: kind, ...rest } = params;
  const id = typeof puppy === 'string' ? positiveId(puppy) : undefined;
  if (id === undefined) return rest;
  return { ...rest, puppy: kind === 'stud' ? { id: String(id), listings_type: 'stud' } : String(id) };
}

/** A thread's address holds its id; the inbox row it was opened with stays in the navigation state. */
export function threadAddressParams(params: Params): Params {
  const { thread, ...rest } = params;
  const given =
    thread !== null && typeof thread === 'object' ? (thread as { item?: { id?: unknown } }).item?.id : thread;
  const id = idText(given);
  return id === undefined ? rest : { ...rest, thread: id };
}

/** The address params of a seller page: the profile's id, behind its name as a readable segment. */
export function sellerAddressParams(params: Params): Params {
  const { seller, type, id, ...rest } = params;
  const record = seller !== null && typeof seller === 'object' ? (seller as Record<string, unknown>) : {};
  const profileId = record.profile_id ?? record.id ?? id;
  const known = idText(profileId) ?? '';
  return {
    ...rest,
    type: slugOf(record.slug) || slugOf(record.name) || (typeof type === 'string' && type) || 'seller',
    id: known || 'unknown',
  };
}

/** The address params of an order receipt: the order's id, which the receipt loads from the buyer's orders. */
export function orderAddressParams(params: Params): Params {
  const { order, ...rest } = params;
  const id = idText(order !== null && typeof order === 'object' ? (order as { id?: unknown }).id : order);
  return id === undefined ? rest : { ...rest, order: id };
}

/** The address params of a profile's contacts page: the profile's id, which the page loads again. */
export function profileContactsAddressParams(params: Params): Params {
  const { profile, ...rest } = params;
  const id = idText(profile !== null && typeof profile === 'object' ? (profile as { id?: unknown }).id : profile);
  return id === undefined ? rest : { ...rest, profile: id };
}

/**
 * The address params of the profile editor: the profile's id as `edit` (with its unpublished state), or
 * "application" for the pending application; nothing for a new profile.
 */
export function profileEditorAddressParams(params: Params): Params {
  const { edit, publication_status: status, ...rest } = params;
  const target = readProfileEditRef(edit, status);
  if (!target) return rest;
  if (target.id === undefined) return { ...rest, edit: APPLICATION_EDIT };
  return { ...rest, edit: String(target.id), ...(target.unpublished ? { publication_status: 'unpublished' } : {}) };
}

/** The state a link builds for one page of the Browse stack. */
const stackStateOf = (name: string, params?: object) => ({
  routes: [{ name: 'TabNavigator', state: { routes: [{ name: 'Browse', state: { routes: [{ name, params }] } }] } }],
});

const ADDRESSED_ROUTES: ReadonlySet<string> = new Set(
  STACK_ROUTES.filter((route) => route.path !== null).map((route) => route.name),
);

/**
 * The log-in page's address names the page to return to after the log-in by that page's own address
 * (`back`), so a reload of the log-in still leads back there.
 */
function loginAddressParams(params: Params): Params {
  const { backTo, ...rest } = params;
  const { routeName, routeObject } =
    backTo !== null && typeof backTo === 'object' ? (backTo as { routeName?: unknown; routeObject?: unknown }) : {};
  if (typeof routeName !== 'string' || !ADDRESSED_ROUTES.has(routeName) || routeName === 'LogIn') return rest;
  const target = routeObject !== null && typeof routeObject === 'object' ? routeObject : undefined;
  return { ...rest, back: pathFromState(stackStateOf(routeName, target) as never, linkingConfig) };
}

/** The log-in page's params read back from its address: `back` becomes the page to return to. */
function loginParamsOfAddress(params: Params): Params {
  const { back, ...rest } = params;
  if (typeof back !== 'string') return rest;
  const route = innermostRoute(stateFromPath(back, linkingConfig) as ParsedState | undefined);
  if (!route || route.name === 'LogIn' || !ADDRESSED_ROUTES.has(route.name)) return rest;
  return { ...rest, backTo: { routeName: route.name, routeObject: route.params ?? {} } };
}

// How a route's params become its address, where some are records; a record no route knows how to write is
// left out rather than written as "[object Object]".
const ADDRESS_PARAMS: Record<string, (params: Params) => Params> = {
  PuppyListing: listingAddressParams,
  SellerProfile: sellerAddressParams,
  OrderReceipt: orderAddressParams,
  SingleThread: threadAddressParams,
  CreateSellerProfile: profileEditorAddressParams,
  SellerProfileContacts: profileContactsAddressParams,
  LogIn: loginAddressParams,
};

const withoutRecords = (params: Params): Params =>
  Object.fromEntries(Object.entries(params).filter(([, value]) => value === null || typeof value !== 'object'));

// Screens set these for the header as they scroll; an address that kept them would restore a stale header,
// and as text ("false") they would read as set.
const HEADER_PARAMS = ['useBack', 'arrowColor', 'headerTransparent', 'backgroundColor'];

type RouteTree = { name: string; params?: object; state?: StateTree };
type StateTree = { routes: RouteTree[]; index?: number };

function mapRoutes(state: StateTree, change: (route: RouteTree) => RouteTree): StateTree {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const changed = change(route);
      return changed.state ? { ...changed, state: mapRoutes(changed.state, change) } : changed;
    }),
  };
}

function addressRoute(route: RouteTree): RouteTree {
  if (!route.params) return route;
  const params: Params = { ...(route.params as Params) };
  HEADER_PARAMS.forEach((key) => delete params[key]);
  const write = ADDRESS_PARAMS[route.name];
  return { ...route, params: withoutRecords(write ? write(params) : params) };
}

const BROWSE_START = 'BrowsePuppies' as const;

const configWith = (browse: { initialRouteName?: typeof BROWSE_START }): Config => ({
  screens: {
    TabNavigator: {
      path: '',
      screens: {
        Browse: { path: TAB_PATHS.Browse, screens: stackScreens(), ...browse },
        Search: { path: TAB_PATHS.Search },
        Cart: { path: TAB_PATHS.Cart },
        Account: { path: TAB_PATHS.Account },
      },
    },
  },
});

// A page opened straight from a link keeps the start beneath it, so its back arrow has somewhere to go.
export const linkingConfig: Config = configWith({ initialRouteName: BROWSE_START });

// Addresses are read without the start route, which `stateFromPath` puts beneath itself: the kit's reader
// matches the routes of an initial route with `localeCompare`, whose first call in a page builds the locale's
// collation tables, some 10 ms inside the first render of every deep address.
const readingConfig: Config = configWith({});

function withBrowseStart(route: RouteTree): RouteTree {
  const only = route.name === 'Browse' && route.state?.routes.length === 1 ? route.state.routes[0] : undefined;
  if (!only || only.name === BROWSE_START) return route;
  return { ...route, state: { index: 1, routes: [{ name: BROWSE_START }, only] } };
}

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

// How an address's params become a route's, where the address writes them in another form.
const ADDRESS_READERS: Record<string, (params: Params) => Params> = {
  PuppyListing: listingParamsOfAddress,
  LogIn: loginParamsOfAddress,
};

/** The state of an address, read against the app's own link config (whatever config the caller names). */
export const stateFromPath: NonNullable<LinkingOptions<RootParamList>['getStateFromPath']> = (path) => {
  if (namesAnotherPath(path)) return undefined;
  if (/^\/*$/.test(path.replace(/[?#][\s\S]*$/, ''))) return START_STATE;
  const state = getStateFromPath(path, readingConfig);
  if (!state) return undefined;
  return mapRoutes(state as StateTree, (route) => {
    const read = ADDRESS_READERS[route.name];
    return withBrowseStart(read && route.params ? { ...route, params: read(route.params as Params) } : route);
  }) as typeof state;
};

/** The address of a state: a listing by its id and slugs, without the header's own params. */
export const pathFromState: NonNullable<LinkingOptions<RootParamList>['getPathFromState']> = (state, options) =>
  getPathFromState(mapRoutes(state as StateTree, addressRoute) as typeof state, options);

type ParsedRoute = { name: string; params?: object; state?: ParsedState };
type ParsedState = { routes: ParsedRoute[]; index?: number };

/** The focused route at the bottom of a parsed state, or undefined for none. */
function innermostRoute(parsed: ParsedState | undefined): ParsedRoute | undefined {
  let state = parsed;
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (!route?.state) return route;
    state = route.state;
  }
  return undefined;
}

/** The name of the innermost route a path leads to, or undefined when it leads nowhere. */
export function routeNameOfPath(path: string): string | undefined {
  return innermostRoute(stateFromPath(path, linkingConfig) as ParsedState | undefined)?.name;
}

/** The app's prefix and, in the browser, the page's own origin, so paths are browser URLs too. */
export const linkingPrefixes = (uriPrefix: string): string[] => (pageOrigin ? [uriPrefix, pageOrigin] : [uriPrefix]);

/** The part of the URL behind one of the prefixes, or undefined for a URL of no prefix. */
export function pathOfUrl(url: string, prefixes: string[]): string | undefined {
  const prefix = prefixes.find((known) => url.startsWith(known));
  return prefix === undefined ? undefined : url.slice(prefix.length);
}

/** Where a URL leads: the action that brings the navigator there and the innermost route, read once. */
export function openingOfUrl(
  url: string,
  prefixes: string[],
): { action: NavigationAction; route?: { name: string; params?: object } } | undefined {
  const path = pathOfUrl(url, prefixes);
  if (path === undefined) return undefined;
  const state = stateFromPath(path, linkingConfig);
  if (!state) return undefined;
  return {
    action: getActionFromState(state, linkingConfig) ?? CommonActions.reset(state),
    route: innermostRoute(state as ParsedState),
  };
}

/** The innermost route a URL leads to, with its params; undefined when no route has its path. */
export const routeOfUrl = (url: string, prefixes: string[]) => openingOfUrl(url, prefixes)?.route;

/** The action that brings the navigator to a URL's route; undefined when no route has its path. */
export const actionForUrl = (url: string, prefixes: string[]) => openingOfUrl(url, prefixes)?.action;

type NavigatePayload = { name: string; params?: NestedParams; path?: string; pop?: boolean; merge?: boolean };
type NestedParams = { screen?: unknown; params?: NestedParams; path?: string; pop?: boolean; merge?: boolean };
type ShownState = { index?: number; routes: readonly { name: string; state?: ShownState }[] };

/**
 * A link's navigation, handed straight to the innermost navigator when the navigators above it already show the
 * way there: from the top, each navigator on the way takes its part in a render of its own and hands the rest
 * down, and the app is drawn once more for nothing. Anything else is dispatched as it is.
 */
export function innermostAction(action: NavigationAction, shown: ShownState | undefined): NavigationAction {
  let payload = action.type === 'NAVIGATE' ? (action.payload as NavigatePayload | undefined) : undefined;
  let state = shown;
  let taken = false;
  while (payload && state && typeof payload.params?.screen === 'string') {
    const focused = state.routes[state.index ?? 0];
    if (focused?.name !== payload.name || !focused.state) break;
    const { screen, params, path, pop, merge } = payload.params;
    payload = { name: screen, params, path, pop, merge };
    state = focused.state;
    taken = true;
  }
  // The container gives an action to the innermost navigator shown: only an action for that one may go there.
  const innermost = state?.routes[state.index ?? 0];
  if (!taken || !payload || !state || innermost?.state || typeof payload.params?.screen === 'string') return action;
  return { type: 'NAVIGATE', payload };
}

export function createLinking(uriPrefix: string): LinkingOptions<RootParamList> {
  return {
    prefixes: linkingPrefixes(uriPrefix),
    config: linkingConfig,
    getStateFromPath: stateFromPath,
    getPathFromState: pathFromState,
    getInitialURL,
    // URLs opened while the app runs are followed by the container itself on every platform (the kit's
    // browser build listens for none), so the kit's own subscription stays empty.
    subscribe: () => () => undefined,
  };
}
