/*
 * Mounts the completion screen as a route and checks that it ends the same way whether the user
 * record is read or the read fails. Each case goes from the spinner to the thanks, then follows
 * the button to the account route.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderRoutes } from '../../testing/navigator';
import { signedOutStore } from '../../testing/store';
import { AllSet } from './AllSet';
import { signUpStyles } from './signUpStyles';

function renderAllSet(refreshUserInfo: () => Promise<unknown>) {
  // A route takes a component, so this wrapper closes over the mock and passes it as a prop.
  function Completion() {
    return <AllSet styles={signUpStyles} refreshUserInfo={refreshUserInfo} />;
  }
  return renderRoutes({ store: signedOutStore(), screens: { SignUp: Completion }, routes: [{ name: 'SignUp' }] });
}

describe('the completion screen', () => {
  it.each([
    ['read', () => Promise.resolve({ data: {} })],
    ['not read (offline)', () => Promise.reject(new Error('offline'))],
  ])('thanks the user once the record was %s, and "Dashboard" opens the dashboard', async (_case, refresh) => {
    const refreshUserInfo = jest.fn(refresh);
    const { navigation } = renderAllSet(refreshUserInfo);
    expect(screen.getByTestId('signup-all-set-loading')).toBeTruthy();
    expect(await screen.findByText("You're all set!")).toBeTruthy();
    // One call shows that the render after loading did not start the read again.
    expect(refreshUserInfo).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('signup-dashboard'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'Account' });
    expect(navigation.getCurrentRoute()?.params ?? {}).toEqual({});
  });
});
