/*
 * Checks on a fake clock that the log-in form waits its full delay, both after mounting and after
 * focus returns.
 */
import { act, screen } from '@testing-library/react-native';

import LoginForm from './LoginForm';
import { renderRoutes } from '../../testing/navigator';
import { testStore } from '../../testing/store';

// The form's wait before it shows, timed on jest's clock; nothing here talks to the stand-in.
beforeEach(() => jest.useFakeTimers());
// Restores the real clock even when the test fails midway.
afterEach(() => jest.useRealTimers());

it('shows the loading screen for 2000 ms after mount and after a return of focus', () => {
  const { navigation } = renderRoutes({
    store: testStore().store,
    screens: { LogIn: LoginForm },
    routes: [{ name: 'BrowsePuppies' }, { name: 'LogIn' }],
  });
  expect(screen.getByTestId('loading-screen')).toBeOnTheScreen();
  // 1999 ms and then 1 ms more pin the delay to exactly 2000.
  act(() => jest.advanceTimersByTime(1999));
  expect(screen.queryByTestId('login-form')).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByTestId('login-form')).toBeOnTheScreen();

  // Losing focus hides the form, so coming back starts a whole new wait.
  act(() => navigation.navigate('HelpCenter'));
  act(() => navigation.goBack());
  expect(screen.queryByTestId('login-form')).toBeNull();
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.getByTestId('login-form')).toBeOnTheScreen();
});
