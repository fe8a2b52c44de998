import { useRoute } from '@react-navigation/native';
import { useState, type ComponentType } from 'react';

import { lazyPart, type LazyPart } from '../../components/lazyPart';
import { LoadingScreen } from '../../components/LoadingScreen';

import { listingKey, readListingAhead } from '../../catalog/listing/listingReads';
import { prefetchScreen, registerScreens, type ReadAhead } from '../../components/opensScreen';
import { readMyAdsAhead } from '../../dashboard/myads/myAdsReads';
import { useAppDispatch } from '../../core/store/hooks';
import { whenIdle } from '../../platform/idle';
import type { StackRouteName, TabName } from './routes';
import WelcomeScreen from '../../home/WelcomeScreen';

// Every screen but the home screen loads on first use, so the browser's first bundle holds only what the
// first screen needs.
function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyPart<P> {
  return lazyPart(load, <LoadingScreen />);
}

/**
 * A screen whose first reads start as its route is entered (a link, a message, a reload), while its code may
 * still be on its way: once for each key its params give (one visit, one listing), however often they change.
 */
function readsAheadOnEntry(
  Page: LazyPart<object>,
  read: ReadAhead,
  keyOf: (params: object | undefined) => string = () => '',
): LazyPart<object> {
  function Route(props: object) {
    const params = useRoute().params;
    const dispatch = useAppDispatch();
    const key = keyOf(params);
    // In the render: an effect would wait for the commit.
    const [started, setStarted] = useState<string>();
    if (key !== started) {
      setStarted(key);
      read(params, dispatch);
    }
    return <Page {...props} />;
  }
  return Object.assign(Route, { load: Page.load });
}

type SearchContainer = typeof import('../../search/container/AlgoliaSearch');

/** The search lists' layout; the container is read when first asked for, so its code runs after the first paint. */
const loadSearchLayout = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('../../search/container/AlgoliaSearch') as SearchContainer).SEARCH_LAYOUT.load().catch(() => undefined);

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
  PuppyListing: readsAheadOnEntry(
    lazyScreen(() => catalogScreens().then((m) => ({ default: m.PuppyListing }))),
    readListingAhead,
    listingKey,
  ),
  EditListing: CreateAd,
  Litter: lazyScreen(() => import('../../catalog/litter/LitterScreen')),
  BreedDetail,
  SellerProfile: lazyScreen(() => import('../../catalog/seller/SellerProfile')),
  Account,
  MyNotifications: lazyScreen(() => import('../../inbox/NotificationsInbox')),
  SingleNotification: lazyScreen(() => import('../../inbox/SingleNotification')),
  MyMessages: lazyScreen(() => import('../../inbox/MyMessages')),
  SingleThread: lazyScreen(() => import('../../inbox/SingleThread')),
  // The list's layout starts with the screen: the screen draws it at once, and waiting for the screen's code to ask
  // for it would fetch the two one after the other.
  MyAds: readsAheadOnEntry(
    lazyScreen(() => {
      void loadSearchLayout();
      return import('../../dashboard/myads/MyAdsDash');
    }),
    readMyAdsAhead,
  ),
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

registerScreens(stackScreens, { PuppyListing: readListingAhead, MyAds: readMyAdsAhead });

// Where a visitor goes from the first screen: a listing, the log-in and sign-up, and the signed-in user's pages.
const LIKELY_NEXT: StackRouteName[] = ['PuppyListing', 'LogIn', 'SignUp', 'Account', 'MyNotifications', 'MyAds'];
// And where some first screens lead besides.
const LIKELY_AFTER: Partial<Record<string, StackRouteName[]>> = { MyProfiles: ['CreateSellerProfile'] };

/**
 * Loads the likely next screens' code once the first screen leaves the page idle; `firstRoute` names the route
 * shown then.
 */
export const loadLikelyScreens = (firstRoute: () => string | undefined) =>
  whenIdle(() => {
    const first = firstRoute();
    [...LIKELY_NEXT, ...((first && LIKELY_AFTER[first]) || [])].forEach(prefetchScreen);
    // The search lists of the dashboard, My Ads and the catalogue pages; the home screen needs none of it.
    void loadSearchLayout();
  });

/** The tabs' own screens; the Browse tab holds the stack instead. */
export const tabScreens: Record<Exclude<TabName, 'Browse'>, ComponentType<object>> = {
  Search: WelcomeScreen,
  Cart: CreateAd,
  Account,
};
