import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { standin } from '../../../standin/testing';
import type { User } from '../../core/models';
import { registerScreens } from '../../components/opensScreen';
import { initialAppState } from '../../core/store/initialState';
import { telemetry } from '../../platform/telemetry';
import { DrawerNavigation } from './DrawerNavigation';
import { signedInStore, signedOutStore, testStore, type TestStore } from '../../testing/store';
import { eventually, renderWithStore } from '../../testing/navigator';
import { accountRecord } from '../../testing/standin';

/**
 * No dialog opens: the tests take the buttons from the recorded call and run their handlers
 * themselves.
 */
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

const TOKEN = 'standin-token';
const record = accountRecord;
const BUYER = record(101);
const SELLER = record(202);

beforeEach(async () => {
  await standin.reset();
  // The stores below hold this token for the fixture users.
  await standin.seed({ tokens: { [TOKEN]: 101, 'seller-token': 202 } });
  // Drops the recorded calls but keeps the mock implementation, so the latest call seen by a test
  // is its own.
  alertSpy.mockClear();
});

/**
 * Has just the two methods the drawer uses. Neither does anything, so the drawer stays rendered
 * after a press and can be inspected further.
 */
function fakeNavigation() {
  return { navigate: jest.fn(), dispatch: jest.fn() };
}

/**
 * The token has to be the one seeded for user 202. Overrides are spread last, so a test can
 * replace single fields of the seller's record.
 */
const sellerStore = (user: Partial<User> = {}) => signedInStore({ ...SELLER, ...user }, { token: 'seller-token' });

function renderDrawer(store = signedOutStore()) {
  const navigation = fakeNavigation();
  renderWithStore(<DrawerNavigation navigation={navigation} />, store);
  return { navigation, store };
}

/** The menu as the user reads it, top to bottom; "—" for a rule. */
function menu(): string[] {
  // A depth-first walk that notes a node before its children yields the entries in reading order.
  // Any element with the button role counts, except the close arrow, so another such button in the
  // drawer would change the expected lists.
  const out: string[] = [];
  const walk = (node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null) => {
    // Text content arrives as plain strings and an empty render as null; neither holds an entry.
    if (!node || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const { accessibilityRole, accessibilityLabel, testID } = node.props;
    if (testID === 'drawer-rule') out.push('—');
    else if (accessibilityRole === 'button' && testID !== 'drawer-close') out.push(String(accessibilityLabel));
    (node.children ?? []).forEach(walk);
  };
  walk(screen.toJSON());
  return out;
}

/**
 * Must follow the order of the drawer's own browse entries, since the lists are compared exactly.
 */
const BROWSE = ['Home', 'Find Puppies', 'Find Stud Dogs', 'Browse Breeders', 'Breeds'];

type Store = TestStore;

/** Waits until a signed-in drawer has its unread counts, read once at mount. */
const statsRead = (store: Store) =>
  store.getState().user.token
    ? eventually(() => expect(store.getState().user.user.statistics).toBeDefined())
    : Promise.resolve();

describe('DrawerNavigation', () => {
  it.each([
    ['a signed-out user', () => signedOutStore(), [...BROWSE, 'Favorites', 'Log In', 'Help']],
    [
      'a buyer',
      () => signedInStore(BUYER),
      [
        'Become a Seller',
        'Dashboard',
        'Notifications',
        'Messages',
        '—',
        'Favorites',
        '—',
        ...BROWSE,
        '—',
        'Account Settings',
        'Log Out',
        'Help',
      ],
    ],
    [
      'a seller',
      () => sellerStore(),
      [
        'Create An Ad',
        'Dashboard',
        'Notifications',
        'Messages',
        '—',
        'My Ads',
        'Orders',
        'Profile & Contacts',
        'Favorites',
        '—',
        ...BROWSE,
        '—',
        'Checkout',
        'Account Settings',
        'Log Out',
        'Help',
      ],
    ],
    [
      'a buyer with a seller profile',
      () => signedInStore({ ...BUYER, sellers: [{ id: 9, publication_status: 'published' }] as User['sellers'] }),
      [
        'Become a Seller',
        'Dashboard',
        'Notifications',
        'Messages',
        '—',
        'Profile & Contacts',
        'Favorites',
        '—',
        ...BROWSE,
        '—',
        'Account Settings',
        'Log Out',
        'Help',
      ],
    ],
  ])('lists the entries for %s', async (_who, makeStore, entries) => {
    const { store } = renderDrawer(makeStore());
    // Without this wait the statistics answer could arrive after the test has finished.
    await statsRead(store);
    expect(menu()).toEqual(entries);
  });

  it('offers a seller with a pending application both "Create An Ad" and "Update Application"', async () => {
    const { navigation, store } = renderDrawer(
      sellerStore({
        seller_status: { pending: true },
        sellers: [{ id: 7, publication_status: 'unpublished' }] as User['sellers'],
      }),
    );
    await statsRead(store);
    // The calls to action stand above the list, so "Dashboard" in third place also proves that
    // "Become a Seller" is not offered.
    expect(menu().slice(0, 3)).toEqual(['Create An Ad', 'Update Application', 'Dashboard']);
    fireEvent.press(screen.getByRole('button', { name: 'Update Application' }));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'CreateSellerProfile',
      { edit: { publication_status: 'unpublished' } },
      { pop: true, merge: true },
    );
    // Calls to action navigate without asking the drawer to close, unlike the entries of the list.
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('shows the unread counts read once at mount, with a dot and a chip only above 0', async () => {
    // One count is above 0 and the other is exactly 0, so a single answer covers both the shown
    // and the hidden case.
    await standin.fault({
      path: '/user/202/statistics',
      status: 200,
      body: { status: 200, data: { messages: { uncontacted_threads: 3 }, notifications: { unread: 0 } } },
    });
    renderDrawer(sellerStore());
    await eventually(() => expect(screen.getByTestId('drawer-Messages-count')).toHaveTextContent('3'));
    expect(screen.getByTestId('drawer-Messages-dot')).toBeOnTheScreen();
    expect(screen.queryByTestId('drawer-Notifications-dot')).toBeNull();
    expect(screen.queryByTestId('drawer-Notifications-count')).toBeNull();
    // Counted on the server's side, so a repeated read would show even if it returned the same
    // numbers.
    const reads = (await standin.requests()).filter((r) => r.path === '/user/202/statistics');
    expect(reads).toHaveLength(1);
  });

  it('keeps the counts at 0 when they cannot be read', async () => {
    await standin.fault({ path: '/user/202/statistics', status: 500 });
    const { store } = renderDrawer(sellerStore());
    // Looks for one matching record among all of them, so errors recorded earlier do not disturb
    // the check.
    await eventually(() =>
      expect(telemetry.recorded().errors).toContainEqual(
        expect.objectContaining({ context: 'reading the unread counts of the drawer' }),
      ),
    );
    expect(screen.queryByTestId('drawer-Messages-count')).toBeNull();
    // A failed read of the counts must not cost the user the session.
    expect(store.getState().user.token).toBe('seller-token');
  });

  it('empties the browse list, navigates with the params and closes the drawer on a menu entry', () => {
    // Starts with a loaded puppy and page 3, so that the reset to an empty list and page 0 can be
    // seen.
    const dogs = { ...initialAppState().dogs, puppies: { 42: { id: 42 } }, currentPage: 3 } as never;
    const store = testStore({ dogs }).store;
    const { navigation } = renderDrawer(store);
    fireEvent.press(screen.getByRole('button', { name: 'Find Stud Dogs' }));
    expect(store.getState().dogs).toMatchObject({ puppies: {}, currentPage: 0 });
    expect(navigation.navigate).toHaveBeenCalledWith(
      'SearchPuppies',
      { listings_type: 'stud', resetRefinements: true, showSearch: true },
      { pop: true, merge: true },
    );
    expect(navigation.dispatch).toHaveBeenCalledWith(DrawerActions.closeDrawer());
  });

  // These two entries skip the step that resets the browse filters, so a list the user has already
  // loaded survives a look at the help or log-in screen.
  it.each(['Log In', 'Help'])('"%s" only navigates, leaving the browse list and the drawer alone', (title) => {
    const dogs = { ...initialAppState().dogs, puppies: { 42: { id: 42 } } } as never;
    const store = testStore({ dogs }).store;
    const { navigation } = renderDrawer(store);
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(navigation.navigate).toHaveBeenCalledWith(title === 'Log In' ? 'LogIn' : 'HelpCenter', undefined, {
      pop: true,
      merge: true,
    });
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(store.getState().dogs.puppies).toEqual({ 42: { id: 42 } });
  });

  // "Dashboard" preloads the "Account" screen although its press navigates through the tab
  // navigator. "Create An Ad" is a different button component, yet it must preload in the same
  // way.
  it.each([
    ['Dashboard', 'Account'],
    ['My Ads', 'MyAds'],
    ['Notifications', 'MyNotifications'],
    ['Create An Ad', 'NewCreatePuppyListing'],
    ['Help', 'HelpCenter'],
  ])('starts loading the screen of "%s" (%s) as a press on it begins', async (title, route) => {
    const load = jest.fn(async () => undefined);
    registerScreens({ [route]: { load } });
    try {
      const store = sellerStore();
      renderDrawer(store);
      await statsRead(store);
      // Only the start of the press is fired, so the load cannot come from the press handler.
      fireEvent(screen.getByTestId(`drawer-${title}`), 'pressIn');
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      // The registration is shared beyond this test, so it is emptied even when an expectation
      // fails.
      registerScreens({});
    }
  });

  it('starts the reads of an entry’s screen with the entry’s params as a press on it begins', async () => {
    const read = jest.fn();
    registerScreens({}, { MyAds: read });
    try {
      const store = sellerStore();
      renderDrawer(store);
      await statsRead(store);
      fireEvent(screen.getByTestId('drawer-My Ads'), 'pressIn');
      // The screen's reader gets the same params the press would navigate with, and the store's
      // own dispatch to start its reads.
      expect(read).toHaveBeenCalledWith({ page: 'puppy_ads' }, store.dispatch);
    } finally {
      registerScreens({});
    }
  });

  it('closes itself with the back arrow', () => {
    const { navigation } = renderDrawer();
    fireEvent.press(screen.getByTestId('drawer-close'));
    expect(navigation.dispatch).toHaveBeenCalledWith(DrawerActions.closeDrawer());
  });

  it('signs out after the confirmation and returns to BrowsePuppies; "Cancel" keeps the user signed in', async () => {
    const { navigation, store } = renderDrawer(signedInStore(BUYER));
    await statsRead(store);
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    // The alert's arguments are title, message and buttons; the fallbacks only keep the
    // destructuring valid if no alert was raised.
    const [title, message, buttons = []] = alertSpy.mock.calls.at(-1) ?? [];
    expect([title, message]).toEqual(['Log Out', 'Would you like to log out?']);
    expect((buttons as AlertButton[]).map((b) => [b.text, b.style])).toEqual([
      ['Log Out', undefined],
      ['Cancel', 'cancel'],
    ]);

    // "Cancel" carries no handler, so the optional call does nothing and the token stays.
    act(() => (buttons as AlertButton[])[1]?.onPress?.());
    expect(store.getState().user.token).toBe(TOKEN);

    act(() => (buttons as AlertButton[])[0]?.onPress?.());
    // Navigation follows the log-out promise, so it cannot be expected right after the press.
    await eventually(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(navigation.navigate).toHaveBeenCalledWith(
      'BrowsePuppies',
      { resetRefinements: true },
      { pop: true, merge: true },
    );
    expect(store.getState().user.token).toBeNull();
    const logouts = (await standin.requests()).filter((r) => r.path === '/logout');
    expect(logouts).toHaveLength(1);
    // The drawer was never rendered anew by the test: the signed-out menu follows from the store
    // change alone.
    expect(menu()).toContain('Log In');
  });

  it.each([
    ['without the message and notification counts', { status: 200, data: { listings: { live: 1 } } }],
    ['with counts that are no numbers', { status: 200, data: { messages: {}, notifications: { unread: 'x' } } }],
  ])('logs a statistics answer %s and shows no counts', async (_case, body) => {
    const unhandled: unknown[] = [];
    // Catches a rejection that escapes the drawer's own handling, which would otherwise not show
    // in what is rendered.
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    // Exactly one error is expected below, so records left by earlier tests have to go first.
    telemetry.clearRecorded();
    await standin.fault({ method: 'GET', path: '/user/101/statistics', status: 200, body });
    try {
      const { store } = renderDrawer(signedInStore(BUYER));
      // Even an answer without usable counts is put into the store, so this wait ends in both
      // cases.
      await statsRead(store);
      // One report per answer, although both counts are unusable in either case.
      await eventually(() => expect(telemetry.recorded().errors).toHaveLength(1));
      expect(telemetry.recorded().errors[0]?.context).toBe('reading the unread counts of the drawer');
      expect(screen.queryByText('0')).toBeNull();
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
