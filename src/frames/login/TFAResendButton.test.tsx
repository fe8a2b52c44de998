/*
 * Tests the resend control against the `standin` server, from its opening lock to the alert that
 * follows a resend. Cases that need a genuine pending code first log in through `waitingForCode`;
 * the others start from a prepared store. `chooseWhenUnlocked` then runs out the countdown, picks
 * an option and waits for an alert, which `lastAlert` reads back. Pressing an alert's button is
 * done by calling its `onPress` by hand, since the alert itself is mocked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { users } from '../../../standin/fixtures/users';
import { standin } from '../../../standin/testing';
import { logUserIn } from '../../core/api/account';
import type { TfaMethod } from '../../core/models';
import { TFAResendButton } from './TFAResendButton';
import { eventually, renderWithStore } from '../../testing/navigator';
import { signedInStore, signedOutStore } from '../../testing/store';
import { fakeOnly } from '../../testing/clock';

const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

beforeEach(async () => {
  await standin.reset();
  alertSpy.mockClear();
  // Only the countdown's interval runs on a fake clock; the calls to the stand-in and the waits keep real time.
  fakeOnly('setInterval', 'clearInterval');
});

afterEach(() => jest.useRealTimers());

/**
 * Wrapped in `act` so that the state changes of the interval are rendered before the next
 * expectation.
 */
const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));
const resendControl = () => screen.getByTestId('tfa-resend');

/**
 * Throws when nothing was shown, so a missing alert fails with a clear message instead of an error
 * on `undefined`.
 */
function lastAlert() {
  const call = alertSpy.mock.calls.at(-1);
  if (!call) throw new Error('no alert shown');
  const [title, message, buttons = []] = call;
  return { title, message, buttons: buttons as AlertButton[] };
}

/** A store that waits for a code, as the log-in leaves it when the server asks for one. */
async function waitingForCode(tfa: TfaMethod) {
  const email = 'twofactor@example.com';
  const password = 'Whelp*2026';
  // Adds one account with the wanted method to the fixture users. Its phone number ends in 0303,
  // the digits the SMS alert is expected to show.
  await standin.seed({
    users: [...users, { id: 303, email, password, tfa, record: { id: 303, email, phone: '5125550303' } }],
  });
  const store = signedOutStore();
  // The rejection is the expected result here: a log-in that still needs a code fails with
  // `tfaRequired: true`.
  await expect(store.dispatch(logUserIn({ username: email, password }))).rejects.toMatchObject({
    tfaRequired: true,
  });
  return store;
}

/**
 * Needs a control with at most 60 s left and an `alertSpy` without calls. An earlier alert would
 * satisfy the wait at once, before the new answer has arrived.
 */
async function chooseWhenUnlocked(label: string) {
  tick(60);
  fireEvent.press(resendControl());
  fireEvent.press(screen.getByRole('menuitem', { name: label }));
  await eventually(() => expect(alertSpy).toHaveBeenCalled());
}

describe('TFAResendButton', () => {
  it('stays locked through its 60 s countdown, then opens', () => {
    renderWithStore(<TFAResendButton />, signedOutStore({ requiresTFA: true, tfaMethod: 'sms' }));
    expect(screen.getByText('Resend TFA Code (60)')).toBeOnTheScreen();
    expect(resendControl()).toBeDisabled();
    tick(1);
    expect(screen.getByText('Resend TFA Code (59)')).toBeOnTheScreen();
    // The count stands at 59 here, so 58 more seconds leave 1, the last value at which the control
    // is still locked.
    tick(58);
    expect(screen.getByText('Resend TFA Code (1)')).toBeOnTheScreen();
    expect(resendControl()).toBeDisabled();
    tick(1);
    expect(screen.getByText('Resend TFA Code')).toBeOnTheScreen();
    expect(resendControl()).toBeEnabled();
    expect(resendControl()).toHaveStyle({ backgroundColor: '#00BFF3' });
    tick(5);
    expect(screen.getByText('Resend TFA Code')).toBeOnTheScreen();
  });

  it.each([
    ['email', ['SMS Text Message', 'Phone Call', 'Email']],
    ['sms', ['SMS Text Message', 'Phone Call']],
  ] as const)('offers with method %s: %j', (tfaMethod, labels) => {
    renderWithStore(<TFAResendButton />, signedOutStore({ requiresTFA: true, tfaMethod }));
    tick(60);
    fireEvent.press(resendControl());
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual(labels);
  });

  it.each([
    ['sms', 'SMS Text Message', 'Check your phone ending in ***-0303 '],
    ['email', 'Email', 'Check your inbox  '],
  ] as const)('tells where the new code went (%s) and locks again for 60 s', async (tfa, label, message) => {
    renderWithStore(<TFAResendButton />, await waitingForCode(tfa));
    await chooseWhenUnlocked(label);
    // The message is compared with its spaces: for email the part after "inbox" is empty, which
    // leaves two spaces at the end.
    expect(lastAlert()).toMatchObject({ title: 'New Code Sent', message });
    expect(lastAlert().buttons.map((b) => b.text)).toEqual(['OK']);
    // Filtered by path, so that the log-in made by `waitingForCode` does not count as a resend.
    const sent = (await standin.requests()).filter((r) => r.path === '/user/tfa/verify/new');
    expect(sent.map((r) => (r.body as { method: string }).method)).toEqual([tfa]);
    // "OK" has not been pressed yet: on success the countdown restarts before the alert is shown.
    expect(screen.getByText('Resend TFA Code (60)')).toBeOnTheScreen();
    expect(resendControl()).toBeDisabled();
  });

  it('sends again with the same option once the next countdown has run out', async () => {
    renderWithStore(<TFAResendButton />, await waitingForCode('sms'));
    await chooseWhenUnlocked('Phone Call');
    act(() => lastAlert().buttons[0]?.onPress?.());
    // Forgets the first alert, so that the second `chooseWhenUnlocked` waits for the second one.
    alertSpy.mockClear();
    await chooseWhenUnlocked('Phone Call');
    const sent = (await standin.requests()).filter((r) => r.path === '/user/tfa/verify/new');
    expect(sent).toHaveLength(2);
  });

  it('shows the message of an answer that needs no code', async () => {
    const store = await waitingForCode('sms');
    // Set after the log-in. A 200 answer without `tfaRequired` takes the "Success" branch, which
    // shows the server's own message.
    await standin.fault({ path: '/user/tfa/verify/new', status: 200, body: { message: 'You are already verified.' } });
    renderWithStore(<TFAResendButton />, store);
    await chooseWhenUnlocked('SMS Text Message');
    expect(lastAlert()).toMatchObject({ title: 'Success', message: 'You are already verified.' });
  });

  it('reports a resend while signed in and restarts the countdown only on "OK"', async () => {
    renderWithStore(<TFAResendButton />, signedInStore({ id: 101 }, { requiresTFA: true, tfaMethod: 'sms' }));
    await chooseWhenUnlocked('SMS Text Message');
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'User already logged in' });
    // A failure leaves the spinner in place until "OK" runs `restart`, so no other option can be
    // picked meanwhile.
    expect(screen.getByTestId('tfa-resend-sending')).toBeOnTheScreen();
    act(() => lastAlert().buttons[0]?.onPress?.());
    expect(screen.getByText('Resend TFA Code (60)')).toBeOnTheScreen();
    // The refusal came from the app itself; no request reached the server.
    expect(await standin.requests()).toHaveLength(0);
  });
});
