import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { standin } from '../../../standin/testing';
import { users } from '../../../standin/fixtures/users';
import { WEB_SITE_URL } from '../../core/settings';
import LoginForm from './LoginForm';
import { testStore, signedInStore, signedOutStore } from '../../testing/store';
import { eventually, renderRoutes } from '../../testing/navigator';

/**
 * The empty implementation opens no dialog and presses nothing, so the code under test stays at
 * the dialog until `pressAlertButton` is called.
 */
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/**
 * This account signs in with its password alone; the seller below is asked for a code as well.
 */
const BUYER = { email: 'buyer@example.com', password: 'Puppies!2026' };
const SELLER = { email: 'seller@example.com', password: 'Kennel#2026' };

// These tests talk to the stand-in, so they run on the real clock, as the requests' deadlines and the answers
// do: each waits the form's 2000 ms for real. LoginForm.delay.test.tsx times that wait on jest's clock.
beforeEach(async () => {
  // Tests here seed accounts, set faults and count requests, none of which may reach the next
  // test.
  await standin.reset();
  // `mockClear` drops the recorded calls but keeps the empty implementation, which `mockReset`
  // would remove.
  alertSpy.mockClear();
});

/**
 * `LogIn` lies on top of `BrowsePuppies`, so going back has somewhere to lead. The default store
 * is built anew on each call, so tests share no signed-in user. `params` is left out of the route
 * altogether when none is given.
 */
async function renderLogIn(params?: object, store = testStore().store) {
  const view = renderRoutes({
    store,
    screens: { LogIn: LoginForm },
    routes: [{ name: 'BrowsePuppies' }, { name: 'LogIn', ...(params ? { params } : {}) }],
  });
  // The form appears after 2000 ms of real time, so the limit has to lie well above that.
  await screen.findByTestId('login-form', {}, { timeout: 5000 });
  return { store, ...view };
}

/**
 * A field that is not given is not touched and keeps its initial null in the form's state, which
 * differs from typing an empty text.
 */
function typeCredentials({ email, password }: { email?: string; password?: string }) {
  if (email !== undefined) fireEvent.changeText(screen.getByTestId('login-email'), email);
  if (password !== undefined) fireEvent.changeText(screen.getByTestId('login-password'), password);
}

/**
 * Returns as soon as the spy has any call at all. A test that waits for a second dialog must clear
 * the spy first, or the wait ends at once on the old call.
 */
async function logInWith(credentials: { email?: string; password?: string }) {
  typeCredentials(credentials);
  fireEvent.press(screen.getByRole('button', { name: 'LOG IN' }));
  await eventually(() => expect(alertSpy).toHaveBeenCalled());
}

/**
 * Throws when no dialog was shown, so a test fails with that reason and not on reading a missing
 * title. A dialog opened without buttons gives an empty list.
 */
function lastAlert() {
  const call = alertSpy.mock.calls.at(-1);
  if (!call) throw new Error('no alert shown');
  const [title, message, buttons = []] = call;
  return { title, message, buttons: buttons as AlertButton[] };
}

/**
 * Runs the handler in `act` because it sets state and may navigate. A button without a handler,
 * such as "Cancel", does nothing.
 */
function pressAlertButton(text: string) {
  const button = lastAlert().buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  act(() => button.onPress?.());
}

/**
 * Leaves out other traffic, such as the configuration read that follows a log-in, so the counts
 * are of log-in attempts alone.
 */
const loginRequests = async () => (await standin.requests()).filter((r) => r.path === '/login');

describe('LoginForm', () => {
  it('sends a signed-in user on to BrowsePuppies without showing the form', () => {
    const { navigation } = renderRoutes({
      store: signedInStore({ id: 101 }),
      screens: { LogIn: LoginForm },
      routes: [{ name: 'BrowsePuppies' }, { name: 'LogIn' }],
    });
    // Checked without waiting: the move happens on mount, before any delay is started.
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'BrowsePuppies', params: { resetRefinements: true } });
  });

  it.each([
    ['both fields empty', {}],
    ['an empty password', { email: BUYER.email }],
    ['an empty e-mail address', { password: BUYER.password }],
  ])('with %s alerts and sends nothing', async (_case, credentials) => {
    await renderLogIn();
    await logInWith(credentials);
    expect(lastAlert()).toMatchObject({
      title: 'Unable to Log In',
      message: 'Email Address and Password are required.',
    });
    // The schema refuses the values before the request is made, so the message comes from the form
    // and not from the server.
    expect(await loginRequests()).toHaveLength(0);
  });

  it('logs in on Enter in the password field, once however often it is pressed meanwhile', async () => {
    await renderLogIn();
    typeCredentials(BUYER);
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    // Sent before the first answer can arrive, so it meets a log-in still under way and must not
    // start another.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await eventually(() => expect(lastAlert()).toMatchObject({ title: 'Success', message: 'You are now logged in!' }));
    // Counted after the success dialog, when the first log-in is complete.
    expect(await loginRequests()).toHaveLength(1);
  });

  it("shows the server's refusal", async () => {
    await renderLogIn();
    await logInWith({ email: BUYER.email, password: 'not-the-password' });
    expect(lastAlert()).toMatchObject({
      title: 'Unable to Log In',
      message: 'These credentials do not match our records.',
    });
  });

  // An account that needs a code, with the two things that shape the dialog's text left open: the
  // way the code is sent and the phone number.
  const tfaAccount = (tfa: 'sms' | 'email', phone: string) => ({
    id: 303,
    email: 'twofactor@example.com',
    password: 'Whelp*2026',
    tfa,
    record: { id: 303, email: 'twofactor@example.com', phone, roles: ['authenticated user'], sellers: [] },
  });

  // Only the last four digits are shown, so 5125550303 gives `***-0303`, and an empty number
  // leaves nothing after the dash. The spaces at the end count, because the whole message is
  // compared with `toBe`.
  it.each([
    ['by phone', 'sms', '5125550303', 'Check your phone ending in ***-0303 '],
    ['by e-mail', 'email', '5125550303', 'Check your inbox  '],
    ['by phone without a number', 'sms', '', 'Check your phone ending in ***- '],
  ] as const)('asks for the code sent %s and opens the code form on "OK"', async (_case, tfa, phone, where) => {
    await standin.seed({ users: [...users, tfaAccount(tfa, phone)] });
    const { store } = await renderLogIn();
    await logInWith({ email: 'twofactor@example.com', password: 'Whelp*2026' });

    expect(lastAlert().title).toBe('TFA Required');
    expect(lastAlert().message).toBe(`This account uses Two-Factor Authentication. ${where}`);
    expect(lastAlert().buttons.map((b) => b.text)).toEqual(['OK', 'Cancel']);
    // The refusal also leaves its mark in the store, and from there the form draws its "Enter TFA
    // Code" link.
    expect(store.getState().user).toMatchObject({ requiresTFA: true, tfaMethod: tfa });

    // The code form must stay closed until the dialog is answered.
    expect(screen.queryByText('Two-Factor Authorization')).toBeNull();
    pressAlertButton('OK');
    expect(screen.getByText('Two-Factor Authorization')).toBeOnTheScreen();
  });

  it('takes a wrong code, keeps it in the form, then signs in with the right one and remembers the device', async () => {
    const { store } = await renderLogIn();
    await logInWith(SELLER);
    pressAlertButton('OK');
    // Without this the wait below would end on the dialog that asked for the code, before the
    // wrong code is answered.
    alertSpy.mockClear();

    fireEvent.changeText(screen.getByTestId('tfa-code'), '999999');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await eventually(() => expect(alertSpy).toHaveBeenCalled());
    expect(lastAlert()).toMatchObject({
      title: 'Error',
      message: 'Something went wrong and we could not verify your code. Check your code and try again',
    });
    // The form gets the submitted code back through the screen's state, so a typing error can be
    // corrected in place.
    expect(screen.getByTestId('tfa-code')).toHaveDisplayValue('999999');
    expect(store.getState().user.token).toBeNull();

    alertSpy.mockClear();
    fireEvent.changeText(screen.getByTestId('tfa-code'), '123456');
    fireEvent.press(screen.getByTestId('tfa-remember'));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await eventually(() => expect(alertSpy).toHaveBeenCalled());
    expect(lastAlert()).toMatchObject({ title: 'Success', message: 'TFA code accepted' });
    // The same three ways on as after a log-in without a code.
    expect(lastAlert().buttons.map((b) => b.text)).toEqual(['Back', 'Dashboard', 'Browse Puppies']);
    const { user } = store.getState();
    expect(user).toMatchObject({ requiresTFA: false, user: { id: 202 } });
    expect(user.token).toEqual(expect.any(String));
    // The box to remember the device was ticked before this submit, and the store now holds a
    // token for it.
    expect(user.browser_token).not.toBe('');
  });

  // "Back" follows `backTo` only when it names a route; with params alone, or with nothing, it
  // goes one step back in the stack. "Dashboard" pays no heed to `backTo`. Undefined in the last
  // column means the params are not checked.
  it.each([
    [
      'Back',
      { backTo: { routeName: 'PuppyListing', routeObject: { puppy: { id: 42 } } } },
      'PuppyListing',
      { puppy: { id: 42 } },
    ],
    ['Back', { backTo: { routeObject: { puppy: { id: 42 } } } }, 'BrowsePuppies', undefined],
    ['Back', undefined, 'BrowsePuppies', undefined],
    ['Dashboard', { backTo: { routeName: 'PuppyListing' } }, 'Account', undefined],
    ['Browse Puppies', undefined, 'BrowsePuppies', { resetRefinements: true }],
  ])('after a good log-in "%s" (params %j) leads to %s', async (button, params, routeName, routeParams) => {
    const { navigation } = await renderLogIn(params);
    await logInWith(BUYER);
    expect(lastAlert()).toMatchObject({ title: 'Success', message: 'You are now logged in!' });
    pressAlertButton(button);
    const route = navigation.getCurrentRoute();
    expect(route?.name).toBe(routeName);
    if (routeParams) expect(route?.params).toEqual(routeParams);
  });

  it('still reports the log-in when the configuration read fails, keeping the configuration it had', async () => {
    const store = signedOutStore({ appConfig: { webDomain: 'https://www.example.com' } });
    // Only the configuration read fails; the log-in request before it succeeds. The dialog must
    // then still report success, with the old `appConfig` left in the store.
    await standin.fault({ method: 'GET', path: '/app-config', status: 500 });
    await renderLogIn(undefined, store);
    await logInWith(BUYER);
    expect(lastAlert()).toMatchObject({ title: 'Success', message: 'You are now logged in!' });
    expect(store.getState().user).toMatchObject({
      appConfig: { webDomain: 'https://www.example.com' },
      user: { id: 101 },
    });
  });

  it('shows the password while the eye is pressed on, at full opacity', async () => {
    await renderLogIn();
    // Checks the field and the picture together, so the two cannot drift apart: hidden text goes
    // with opacity 0.5, readable text with 1.
    const expectShown = (shown: boolean) => {
      expect(screen.getByTestId('login-password')).toHaveProp('secureTextEntry', !shown);
      expect(screen.getByTestId('login-eye-picture')).toHaveStyle({ opacity: shown ? 1 : 0.5 });
    };
    expectShown(false);
    fireEvent.press(screen.getByTestId('login-eye'));
    expectShown(true);
    fireEvent.press(screen.getByTestId('login-eye'));
    expectShown(false);
  });

  // The second row has no configuration at all (`appConfig` is null), so the address must fall
  // back to the public site.
  it.each([
    ['the configured web domain', 'https://www.example.com', 'https://www.example.com/login?showForgotPass=true'],
    ['the public web site without one', undefined, `${WEB_SITE_URL}/login?showForgotPass=true`],
  ])('opens the forgot-password page of %s', async (_case, webDomain, uri) => {
    await renderLogIn(undefined, signedOutStore({ appConfig: webDomain ? { webDomain } : null }));
    expect(screen.queryByTestId('webview-modal')).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'Forgot Password' }));
    expect(screen.getByTestId('webview-modal-page').props.source).toMatchObject({ uri });
    fireEvent.press(screen.getByTestId('webview-modal-close'));
    expect(screen.queryByTestId('webview-modal')).toBeNull();
  });

  it('offers "Enter TFA Code" only while a code is awaited', async () => {
    await renderLogIn(undefined, signedOutStore({ requiresTFA: true, tfaMethod: 'sms' }));
    fireEvent.press(screen.getByRole('link', { name: 'Enter TFA Code' }));
    expect(screen.getByText('Two-Factor Authorization')).toBeOnTheScreen();
    // Takes the first screen away before the second is drawn with a new store, in which no code is
    // awaited.
    screen.unmount();
    await renderLogIn();
    expect(screen.queryByRole('link', { name: 'Enter TFA Code' })).toBeNull();
  });
});
