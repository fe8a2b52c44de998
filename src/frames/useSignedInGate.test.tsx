/*
 * Tests the gate inside a real navigator with two small pages, one using the default and one using
 * `leaveWhenBack`. Each case mounts a page above 'BrowsePuppies' and checks which route is on top
 * after the gate has acted.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { User } from '../core/models';
import { setToken, setUserData } from '../core/store/userActions';
import { renderRoutes } from '../testing/navigator';
import { signedInStore, signedOutStore } from '../testing/store';
import { useSignedInGate } from './useSignedInGate';

function Gated() {
  return <Text>{useSignedInGate() ? 'my ads' : 'waiting'}</Text>;
}

function Wizard() {
  return <Text>{useSignedInGate({ leaveWhenBack: true }) ? 'wizard' : 'waiting'}</Text>;
}

const LogIn = () => <Text>log-in</Text>;

/**
 * 'BrowsePuppies' lies below the page so that `canGoBack()` holds; without a route there, the
 * `leaveWhenBack` page could only open the log-in again.
 */
const renderGated = (store = signedOutStore(), name = 'Gated') =>
  renderRoutes({ store, screens: { Gated, Wizard, LogIn }, routes: [{ name: 'BrowsePuppies' }, { name }] });

describe('the signed-in gate', () => {
  it.each([
    ['opens the log-in again for one who comes back still signed out', 'Gated', 'LogIn'],
    ['lets one who comes back still signed out leave, where asked to', 'Wizard', 'BrowsePuppies'],
  ])('sends a signed-out visitor to the log-in, and %s', async (_case, name, after) => {
    const { navigation } = renderGated(signedOutStore(), name);
    expect(await screen.findByText('log-in')).toBeOnTheScreen();

    // Going back focuses the page again, which runs the gate's effect a second time, now with
    // `sentToLogIn` set.
    act(() => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe(after);
  });

  it('shows the page to one who signed in on the log-in and came back', async () => {
    const store = signedOutStore();
    const { navigation } = renderGated(store);
    await screen.findByText('log-in');
    // The page is not focused while this happens, so its effect does nothing yet. On the way back
    // it finds a signed-in user and stays.
    act(() => {
      store.dispatch(setToken({ token: 'standin-token' }));
      store.dispatch(setUserData({ user: { id: 101 } as User }));
    });
    act(() => navigation.goBack());
    expect(await screen.findByText('my ads')).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.name).toBe('Gated');
  });

  it('shows the page to a signed-in user and opens no log-in', async () => {
    const { navigation } = renderGated(signedInStore({ id: 101 } as User));
    expect(await screen.findByText('my ads')).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.name).toBe('Gated');
    expect(screen.queryByText('log-in')).toBeNull();
  });
});
