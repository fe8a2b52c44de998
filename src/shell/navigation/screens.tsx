import type { ComponentType } from 'react';

import { lazyPart, type LazyPart } from '../../components/lazyPart';
import { LoadingScreen } from '../../components/LoadingScreen';

import { prefetchScreen, registerScreens } from '../../components/opensScreen';
import { whenIdle } from '../../platform/idle';
import type { StackRouteName, TabName } from './routes';
import WelcomeScreen from '../../home/WelcomeScreen';

// Every screen but the home screen loads on first use, so the browser's first bundle holds only what the
// first screen needs.
function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyPart<P> {
  return lazyPart(load, <LoadingScreen />);
}

const LoginForm = lazyScreen(() => import('../../frames/login/LoginForm'));
const CreateAd = lazyScreen(() => import('../../ads/wizard/CreateAd'));
const Account = lazyScreen(() => import('../../dashboard/Account'));
const catalogScreens = () => import('../../catalog/catalogScreens');
const BreedDetail = lazyScreen<object>(async () => ({
  default: (await catalogScreens()).BreedDetail as ComponentType<object>,
}));

export const stackScreens: Record<StackRouteName, ComponentType<object> | LazyPart<object>> = {
  BrowsePuppies: WelcomeScreen,
  SearchPuppies: WelcomeScreen,
  BrowseBreeders: lazyScreen(() => import('../../catalog/breeders/BrowseBreeders')),
  BrowseBreeds: lazyScreen(() => import('../../catalog/breedList/BrowseBreeds')),
  HelpCenter: lazyScreen(() => import('../../account/help/HelpCenter')),
  PuppyListing: lazyScreen(() => catalogScreens().then((m) => ({ default: m.PuppyListing }))),
  EditListing: CreateAd,
  Litter: lazyScreen(() => import('../../catalog/litter/LitterScreen')),
  BreedDetail,
  SellerProfile: lazyScreen(() => import('../../catalog/seller/SellerProfile')),
  Account,
  MyNotifications: lazyScreen(() => import('../../inbox/NotificationsInbox')),
  SingleNotification: lazyScreen(() => import('../../inbox/SingleNotification')),
  MyMessages: lazyScreen(() => import('../../inbox/MyMessages')),
  SingleThread: lazyScreen(() => import('../../inbox/SingleThread')),
  MyAds: lazyScreen(() => import('../../dashboard/myads/MyAdsDash')),
  MyOrders: lazyScreen(() => import('../../ads/orders/MyOrders')),
  OrderReceipt: lazyScreen(() => import('../../ads/orders/OrderReceipt')),
  LogIn: LoginForm,
  SignUp: lazyScreen(() => import('../../account/signup/SignUp')),
  NewCreatePuppyListing: CreateAd,
  Favorites: lazyScreen(() => import('../../dashboard/favorites/Favorites')),
  AccountSettings: lazyScreen(() => import('../../account/settings/AccountSettingsIndex')),
  CreateSellerProfile: lazyScreen(() => import('../../profiles/editor/CreateSellerProfile')),
  MyProfiles: lazyScreen(() => import('../../profiles/dashboard/MyProfilesDash')),
  SellerProfileContacts: lazyScreen(() => import('../../profiles/contacts/SellerProfileContacts')),
};

registerScreens(stackScreens);

type SearchContainer = typeof import('../../search/container/AlgoliaSearch');

// Where a visitor goes from the first screen: a listing, the log-in and sign-up, and the signed-in user's pages.
const LIKELY_NEXT: StackRouteName[] = ['PuppyListing', 'LogIn', 'SignUp', 'Account', 'MyNotifications', 'MyAds'];

/** Loads the likely next screens' code once the first screen leaves the page idle. */
export const loadLikelyScreens = () =>
  whenIdle(() => {
    LIKELY_NEXT.forEach(prefetchScreen);
    // The search lists of the dashboard, My Ads and the catalogue pages; the home screen needs none of it. The
    // container is read here, not where this module loads, so its code is evaluated after the first paint.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { SEARCH_LAYOUT } = require('../../search/container/AlgoliaSearch') as SearchContainer;
    SEARCH_LAYOUT.load().catch(() => undefined);
  });

/** The tabs' own screens; the Browse tab holds the stack instead. */
export const tabScreens: Record<Exclude<TabName, 'Browse'>, ComponentType<object>> = {
  Search: WelcomeScreen,
  Cart: CreateAd,
  Account,
};
