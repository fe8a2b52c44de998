import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
  type StackActionType,
} from '@react-navigation/native';

import type { Order } from '../core/models';

// The params each route of the stack takes. A param that can come from the address (or from a state kept
// across a reload) is typed as what it can really be there: a text, or `unknown` where the screen's own
// reader checks it. So a screen cannot name a route that does not exist, nor hand a route a param it does
// not take, and the readers keep checking what they are given.

/** Params the stack's default header reads; screens set them, the navigator never does. */
export interface HeaderParams {
  useBack?: boolean;
  arrowColor?: string;
  headerTransparent?: boolean;
  backgroundColor?: string;
}

/** The search screens' params: what another screen asks of them, and the choices their address keeps. */
export interface SearchParams {
  listings_type?: string;
  showSearch?: boolean;
  resetRefinements?: boolean;
  /** A search handed over by another screen; the search screen checks its shape. */
  externalQuery?: unknown;
  breed?: string;
  size?: string;
  color?: string;
  sex?: string;
  us_state?: string;
  category?: string;
  registration?: string;
  generation?: string;
  query?: string;
  group?: string;
  min_price?: string;
  max_price?: string;
  age?: string;
  miles?: string;
}

/** What the ad wizard is asked to do; flags and numbers read back from the address as texts. */
export interface WizardParams {
  checkout?: boolean | string;
  edit?: boolean | string;
  id?: number | string;
  type?: 'listing' | 'litter' | string;
  listing_type?: 'puppy' | 'stud' | string | null;
  isCurrentCart?: boolean | string;
  addToLitter?: boolean | string;
  currentPuppyIndex?: number | string;
  step?: number | string;
}

/** The page the log-in returns to, with its params; checked against the routes when read from the address. */
export type BackTo = {
  [Name in keyof RouteParams]: { routeName: Name; routeObject?: HeaderParams & RouteParams[Name] };
}[keyof RouteParams];

interface RouteParams {
  BrowsePuppies: SearchParams;
  SearchPuppies: SearchParams;
  BrowseBreeders: object;
  BrowseBreeds: object;
  HelpCenter: object;
  /** `puppy`: the listing record, a `{id, listings_type}` reference or its id. */
  PuppyListing: { puppy?: unknown; breed?: string; name?: string; listings_type?: string };
  EditListing: WizardParams;
  Litter: { litter_id?: unknown };
  BreedDetail: { breedID?: unknown; breed?: unknown };
  /** `seller`: the profile record or a `{profile_id}` reference; `id` and `type` come from the address. */
  SellerProfile: { seller?: unknown; id?: unknown; type?: string };
  Account: object;
  MyNotifications: object;
  SingleNotification: { notificationId?: unknown };
  MyMessages: { box?: unknown };
  /** `thread`: the inbox row it was opened with, or the thread's id from the address. */
  SingleThread: { thread?: unknown };
  MyAds: { page?: string };
  MyOrders: object;
  /** `order`: the order record, or its id from the address. */
  OrderReceipt: { order?: Order | string | number };
  LogIn: { backTo?: BackTo; back?: string };
  SignUp: { step?: unknown; becomeASeller?: unknown };
  NewCreatePuppyListing: WizardParams;
  Favorites: object;
  AccountSettings: { tab?: unknown };
  CreateSellerProfile: { edit?: unknown; publication_status?: unknown };
  MyProfiles: object;
  SellerProfileContacts: { profile?: unknown };
}

export type AppParamList = { [Name in keyof RouteParams]: (HeaderParams & RouteParams[Name]) | undefined };
export type AppRouteName = keyof AppParamList;
export type AppParams<Name extends AppRouteName> = NonNullable<AppParamList[Name]>;

/** A navigation's arguments: a route's name, then the params that route takes. */
export type RouteArgs = {
  [Name in AppRouteName]: [name: Name, params?: AppParamList[Name], options?: { merge?: boolean; pop?: boolean }];
}[AppRouteName];

export type AppNavigation<Name extends AppRouteName = AppRouteName> = NavigationProp<AppParamList, Name>;
export type AppRoute<Name extends AppRouteName> = RouteProp<AppParamList, Name>;

/** The navigation of the stack, naming only its routes; give the screen's route to set its own params. */
export const useAppNavigation = <Name extends AppRouteName = AppRouteName>() => useNavigation<AppNavigation<Name>>();

/** The screen's route, with the params its route takes. */
export const useAppRoute = <Name extends AppRouteName>() => useRoute<AppRoute<Name>>();

/** The kit's stack actions, naming only the routes of the list. */
export const AppStackActions: {
  push<Name extends AppRouteName>(name: Name, params?: AppParamList[Name]): StackActionType;
  replace<Name extends AppRouteName>(name: Name, params?: AppParamList[Name]): StackActionType;
  popTo<Name extends AppRouteName>(
    name: Name,
    params?: AppParamList[Name],
    options?: { merge?: boolean },
  ): StackActionType;
} = StackActions;
