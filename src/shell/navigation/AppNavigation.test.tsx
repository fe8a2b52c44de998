/*
 * Runs the real navigator on a store, with the link opener and several screens replaced, and
 * checks where presses and links lead. The start helper renders the app and waits for its first
 * screen, open plays an incoming URL to the handlers the app registered, and paramsOf reads back
 * the params a placeholder shows. The handler set is shared by the tests and emptied before each
 * one. A link must come after start, because AppNavigation ignores links until its container is
 * ready.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppNavigation } from './AppNavigation';
import { signedInStore, testStore } from '../../testing/store';

// The system's URL opener: the test plays the links that come back to the app.
const mockUrlHandlers = new Set<(event: { url: string }) => void>();
// Jest lifts this call above the imports, and a factory may use an outer variable only if its name
// starts with "mock". The null pageOrigin makes drawer entries navigate at once, instead of
// closing the drawer first and navigating from a timer.
jest.mock('../../platform/linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => undefined),
  getInitialURL: jest.fn(async () => null),
  addEventListener: jest.fn((_type: string, handler: (event: { url: string }) => void) => {
    mockUrlHandlers.add(handler);
    // AppNavigation calls remove when its effect is cleaned up, so an unmounted app no longer
    // receives links.
    return { remove: () => mockUrlHandlers.delete(handler) };
  }),
  pageOrigin: null,
}));

// The home, create-ad, seller, litter, breeder and notification screens are features of their own; here their routes
// show their name and params like any other.
jest.mock('../../home/WelcomeScreen', () => jest.requireActual('../../testing/PlaceholderScreen'));
// The placeholder shows its route as testID "placeholder-" plus the name, which is what the tests
// look up.
jest.mock('../../ads/wizard/CreateAd', () => jest.requireActual('../../testing/PlaceholderScreen'));
jest.mock('../../catalog/seller/SellerProfile', () => jest.requireActual('../../testing/PlaceholderScreen'));
jest.mock('../../catalog/litter/LitterScreen', () => jest.requireActual('../../testing/PlaceholderScreen'));
jest.mock('../../catalog/breeders/BrowseBreeders', () => jest.requireActual('../../testing/PlaceholderScreen'));
jest.mock('../../inbox/SingleNotification', () => jest.requireActual('../../testing/PlaceholderScreen'));
jest.mock('../../dashboard/Account', () => jest.requireActual('../../testing/PlaceholderScreen'));

/**
 * SafeAreaProvider holds back its children until it knows the insets. No native side measures them
 * here, so they are given up front.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The default store is created anew on each call, so no state passes from one test to the next
 * through it.
 */
async function start(store = testStore().store) {
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <AppNavigation uriPrefix="tp://" />
      </SafeAreaProvider>
    </Provider>,
  );
  // The wait lets the first screen appear before a test presses a tab or sends a link.
  await screen.findByTestId('placeholder-BrowsePuppies');
}

/**
 * The async act also flushes the updates that follow the dispatch, so the new route is in place
 * when the call resolves.
 */
const open = (url: string) => act(async () => mockUrlHandlers.forEach((handler) => handler({ url })));

/**
 * The params come back from JSON text, so a member that is undefined would be missing from the
 * result.
 */
async function paramsOf(route: string) {
  const page = await screen.findByTestId(`placeholder-${route}`);
  return JSON.parse(within(page).getByTestId('placeholder-params').props.children as string) as object;
}

// The drawer's menu is a lazy module, loaded when the drawer first opens: slow on a cold transform cache.
const drawerLoad = 25_000;

// The tab view settles on a timer of its own after each change of state; on the real clock it could land
// between two steps, outside act. On jest's clock it runs only while a query waits.
beforeEach(() => {
  // A handler left over from an earlier test would otherwise get this test's links too.
  mockUrlHandlers.clear();
  jest.useFakeTimers();
});
// Fake timers are a global setting of the test file, so they are taken off again after each test.
afterEach(() => jest.useRealTimers());

describe('the navigator', () => {
  it('opens on BrowsePuppies with the menu icon in the header', async () => {
    await start();
    expect(await screen.findByTestId('header-menu')).toBeTruthy();
    expect(screen.getByTestId('header-logo')).toBeTruthy();
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  // A press is cancelled and replaced by a navigation into Browse. For Cart, that is the screen
  // NewCreatePuppyListing with { checkout: true }, while the Cart tab itself is not selected.
  it.each([
    ['Search', 'SearchPuppies', { listings_type: 'puppy', resetRefinements: true, showSearch: true }],
    ['Cart', 'NewCreatePuppyListing', { checkout: true }],
    ['Account', 'Account', {}],
  ])('opens, on a press of the %s tab, the stack route %s', async (tab, route, params) => {
    await start();
    fireEvent.press(screen.getByTestId(`tab-${tab}`));
    expect(await paramsOf(route)).toEqual(params);
    // Inside the Browse stack: the Browse tab stays the selected one.
    expect(screen.getByTestId('tab-Browse')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
    expect(screen.getByTestId(`tab-${tab}`)).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: false }),
    );
  });

  // The test may wait twice for a lazy chunk, up to 25 seconds each. The limit of 75 seconds
  // leaves both waits room, so a slow load fails at its own query and not at the test's limit.
  it(
    'lets a drawer entry open its stack route by name',
    async () => {
      await start();
      fireEvent.press(await screen.findByTestId('header-menu'));
      fireEvent.press(await screen.findByTestId('drawer-Breeds', {}, { timeout: drawerLoad }));
      // The breeds page is a real screen of its own lazy chunk, as slow to load as the menu.
      expect(await screen.findByTestId('browse-breeds', {}, { timeout: drawerLoad })).toBeTruthy();
      expect(screen.getByTestId('tab-Browse')).toHaveProp(
        'accessibilityState',
        expect.objectContaining({ selected: true }),
      );
    },
    3 * drawerLoad,
  );

  it(
    'opens the dashboard from the drawer as the stack route, under the header with the menu',
    async () => {
      await start(signedInStore({ id: 101, fullName: 'Bea Marsh' }));
      fireEvent.press(await screen.findByTestId('header-menu'));
      fireEvent.press(await screen.findByTestId('drawer-Dashboard', {}, { timeout: drawerLoad }));
      // Account is the name of a tab as well as of a stack route, so the params alone do not tell
      // which one opened; the selected tab below does.
      expect(await paramsOf('Account')).toEqual({});
      expect(screen.getByTestId('tab-Browse')).toHaveProp(
        'accessibilityState',
        expect.objectContaining({ selected: true }),
      );
    },
    3 * drawerLoad,
  );

  it(
    'mounts the drawer menu when the drawer first opens, and keeps it once closed',
    async () => {
      await start();
      // DrawerContent renders nothing inside its region until the drawer's status first leaves
      // "closed".
      expect(screen.queryByTestId('drawer-Breeds')).toBeNull();
      fireEvent.press(await screen.findByTestId('header-menu'));
      expect(await screen.findByTestId('drawer-Breeds', {}, { timeout: drawerLoad })).toBeTruthy();
      fireEvent.press(screen.getByTestId('drawer-close'));
      // An empty async act lets the closing finish before the menu is looked for.
      await act(async () => undefined);
      // The opened flag is never set back to false, so closing does not unmount the menu.
      expect(screen.getByTestId('drawer-Breeds')).toBeTruthy();
    },
    3 * drawerLoad,
  );

  it('returns to SearchPuppies on a second Search press and merges the refinement reset again', async () => {
    await start();
    fireEvent.press(screen.getByTestId('tab-Search'));
    await screen.findByTestId('placeholder-SearchPuppies');
    // The litter page now lies above SearchPuppies in the stack, so the second press has to go
    // back to a mounted route, not add another.
    await open('tp://litter/5');
    await screen.findByTestId('placeholder-Litter');

    fireEvent.press(screen.getByTestId('tab-Search'));
    expect(await paramsOf('SearchPuppies')).toEqual({
      listings_type: 'puppy',
      resetRefinements: true,
      showSearch: true,
    });
    expect(screen.queryByTestId('placeholder-Litter')).toBeNull();
  });

  it.each([
    ['tp://litter/5', 'Litter', { litter_id: '5' }],
    ['tp://notification/9', 'SingleNotification', { notificationId: '9' }],
    ['tp://seller/puppy/7', 'SellerProfile', { type: 'puppy', id: '7' }],
  ])('follows %s to %s with the path params', async (url, route, params) => {
    // The notification page is for signed-in users; without a user the second row would find the
    // login notice instead of the placeholder. Params taken from a path are strings, hence '5' and
    // not 5.
    await start(signedInStore({ id: 101 }));
    await open(url);
    expect(await paramsOf(route)).toEqual(params);
  });

  it('shows a signed-out visitor of a signed-in page the way to log in in its place, under its header', async () => {
    await start();
    await open('tp://notification/9');
    // The end of the sentence is the purpose given with the route. The notice replaces only the
    // screen's content, so the stack still draws its header and back arrow.
    expect(await screen.findByText('Please log in to read this notification.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'LOG IN' })).toBeTruthy();
    expect(screen.queryByTestId('placeholder-SingleNotification')).toBeNull();
    expect(screen.getByTestId('header-back')).toBeTruthy();
  });

  it('opens the listing page for a listing path, which names no listing to load', async () => {
    await start();
    await open('tp://puppy/golden-retriever/max-12');
    // The message comes from the listing page itself, so the path did match a route, unlike a link
    // that leaves BrowsePuppies on show.
    expect(await screen.findByText('Could not load listing.')).toBeTruthy();
  });

  it('gives SingleNotification its fixed back arrow, which goes back', async () => {
    await start(signedInStore({ id: 101 }));
    await open('tp://notification/9');
    await screen.findByTestId('placeholder-SingleNotification');
    fireEvent.press(await screen.findByTestId('header-back'));
    await act(async () => undefined);
    expect(screen.queryByTestId('placeholder-SingleNotification')).toBeNull();
    expect(screen.getByTestId('placeholder-BrowsePuppies')).toBeTruthy();
  });

  it('returns to a route already in the stack, drops the screens above it and merges the new params', async () => {
    await start(signedInStore({ id: 101 }));
    // The query string becomes a param too, so this Litter starts with litter_id '5' and from
    // 'search'.
    await open('tp://litter/5?from=search');
    await open('tp://notification/9');
    await screen.findByTestId('placeholder-SingleNotification');
    // The stack is BrowsePuppies, Litter, SingleNotification. The link goes back to Litter and
    // merges: litter_id turns from '5' into '7', while from stays because the new link does not
    // name it.
    await open('tp://litter/7');
    expect(await paramsOf('Litter')).toEqual({ litter_id: '7', from: 'search' });
    expect(screen.queryByTestId('placeholder-SingleNotification')).toBeNull();
  });

  it('brings "tp://" alone back to the start of the app', async () => {
    await start();
    await open('tp://litter/5');
    await screen.findByTestId('placeholder-Litter');
    await open('tp://');
    // The litter page must be gone, not merely covered, so the link pops the stack instead of
    // adding a second start page.
    expect(screen.queryByTestId('placeholder-Litter')).toBeNull();
    expect(screen.getByTestId('placeholder-BrowsePuppies')).toBeTruthy();
  });

  it('changes nothing for a link that matches no route', async () => {
    await start();
    // This link has the app's own prefix but an unknown path; the next has a path that would
    // match, under a foreign prefix. Neither may lead to a dispatch.
    await open('tp://learn/blog');
    await open('https://elsewhere.example/litter/5');
    expect(screen.getByTestId('placeholder-BrowsePuppies')).toBeTruthy();
    expect(screen.queryByTestId('placeholder-Litter')).toBeNull();
  });
});
