import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AppParamList, AppRouteName } from '../../components/routeParams';

export type { HeaderParams } from '../../components/routeParams';

/**
 * Header kinds of the stack: D the default header, N the default header with nothing at the right, W the
 * default header with a white share icon, BREED that one never transparent, B a fixed back arrow and nothing
 * else, SELLER the header of the seller page drawn over its picture.
 */
export type HeaderKind = 'D' | 'N' | 'W' | 'B' | 'BREED' | 'SELLER';

export interface StackRoute {
  name: string;
  /** Deep-link path; null for a route without one of its own. */
  path: string | null;
  /** Title label; the header shows the logo instead, the browser tab shows this. */
  title?: string;
  header: HeaderKind;
  /**
   * A page only a signed-in user can use, and what for ("see your orders"): a visitor who is not signed in is
   * shown that, with the way to log in and come back, in place of the page.
   */
  signedIn?: string;
}

export const STACK_ROUTES = [
  { name: 'BrowsePuppies', path: 'browse', title: 'Puppies', header: 'N' },
  { name: 'SearchPuppies', path: 'search', title: 'Puppy Search', header: 'N' },
  { name: 'BrowseBreeders', path: 'browse-breeders', title: 'Browse Breeders', header: 'N' },
  { name: 'BrowseBreeds', path: 'browse-breeds', title: 'Browse Breeds', header: 'N' },
  { name: 'HelpCenter', path: 'help-center', title: 'Help Center', header: 'D' },
  { name: 'PuppyListing', path: 'puppy/:breed/:name', title: 'Puppy Listing', header: 'W' },
  { name: 'EditListing', path: 'puppy/:id/edit', title: 'Edit Puppy Listing', header: 'D' },
  { name: 'Litter', path: 'litter/:litter_id', title: 'Litter', header: 'N' },
  { name: 'BreedDetail', path: 'breed/:breed', title: 'Breed', header: 'BREED' },
  { name: 'SellerProfile', path: 'seller/:type/:id', title: 'Seller Profile', header: 'SELLER' },
  { name: 'Account', path: '', title: 'Account', header: 'N' },
  { name: 'MyNotifications', path: 'notifications', title: 'Notifications', header: 'N' },
  {
    name: 'SingleNotification',
    path: 'notification/:notificationId',
    title: 'Single Notification',
    header: 'B',
    signedIn: 'read this notification',
  },
  { name: 'MyMessages', path: 'mymessages', title: 'My Messages', header: 'N', signedIn: 'read your messages' },
  {
    name: 'SingleThread',
    path: 'singlethread',
    title: 'Single Thread',
    header: 'B',
    signedIn: 'read this conversation',
  },
  { name: 'MyAds', path: 'myads', title: 'My Ads', header: 'N' },
  { name: 'MyOrders', path: 'myorders', title: 'My Orders', header: 'N', signedIn: 'see your orders' },
  { name: 'OrderReceipt', path: 'orderReceipt', title: 'Order Receipt', header: 'N', signedIn: 'see this receipt' },
  { name: 'LogIn', path: 'login', title: 'Log In', header: 'N' },
  { name: 'SignUp', path: 'signup', title: 'Sign Up', header: 'N' },
  { name: 'NewCreatePuppyListing', path: 'newCreatePuppyListing', title: 'Create new Ad', header: 'D' },
  { name: 'Favorites', path: 'favorites', title: 'My Favorites', header: 'N' },
  { name: 'AccountSettings', path: 'settings', title: 'Settings', header: 'N', signedIn: 'change your settings' },
  {
    name: 'CreateSellerProfile',
    path: 'createSellerProfile',
    title: 'Create Seller Profile',
    header: 'D',
    signedIn: 'create or edit a seller profile',
  },
  { name: 'MyProfiles', path: 'profiles', title: 'My Profiles', header: 'N' },
  { name: 'SellerProfileContacts', path: 'profileContacts', header: 'N', signedIn: 'manage your contacts' },
] as const satisfies readonly StackRoute[];

export type StackRouteName = (typeof STACK_ROUTES)[number]['name'];

export const TABS = ['Browse', 'Search', 'Cart', 'Account'] as const;
export type TabName = (typeof TABS)[number];

export const TAB_PATHS: Record<TabName, string> = { Browse: 'browse', Search: 'search', Cart: 'cart', Account: '' };

/** Params of the Search tab's own screen, and of its press. */
export const SEARCH_PARAMS = { listings_type: 'puppy', resetRefinements: true, showSearch: true } as const;
/** Params of the Cart tab's own screen, and of its press. */
export const CART_PARAMS = { checkout: true } as const;

// The param list and the route list name the same routes: a route without params of its own, or params of a
// route that does not exist, fails here.
type SameNames<A, B> = [Exclude<A, B>, Exclude<B, A>] extends [never, never] ? true : false;
true satisfies SameNames<StackRouteName, AppRouteName>;

export type StackParamList = AppParamList;

export type TabParamList = {
  Browse: NavigatorScreenParams<StackParamList>;
  Search: Record<string, unknown> | undefined;
  Cart: Record<string, unknown> | undefined;
  Account: undefined;
};

export type RootParamList = {
  TabNavigator: NavigatorScreenParams<TabParamList>;
};

export const TAB_ICON_SIZE = 25;
