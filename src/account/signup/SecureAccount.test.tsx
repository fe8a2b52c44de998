/*
 * Checks the resend countdown of the secure account step by rendering it with fake handlers and
 * fake timers. Each test presses the verify button, lets the pending promises settle and then
 * moves the clock by hand. The cases cover the full run from 40 to the resend button, a second
 * request after it, and a refused request that must leave the form in place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { User } from '../../core/models';
import { SecureAccount } from './SecureAccount';
import { defaultSignUpValues, type SignUpFormValues } from './signUpValues';
import { signUpStyles } from './signUpStyles';

// The step alone, with the wizard's handlers as fakes, on a fake clock.

const values: SignUpFormValues = { ...defaultSignUpValues({ phone: '5125550101' }), verification_method: 'sms' };
/**
 * tfa_enabled must be false, or the step shows its "secured" screen and no form at all.
 */
const user: User = { id: 101, phone: '5125550101', tfa_enabled: false } as User;

/**
 * Both handlers succeed unless a test passes its own. They are returned so a test can inspect the
 * calls.
 */
function renderStep(handlers: { request?: jest.Mock; verify?: jest.Mock } = {}) {
  const request = handlers.request ?? jest.fn().mockResolvedValue(true);
  const verify = handlers.verify ?? jest.fn().mockResolvedValue(true);
  render(
    <SecureAccount
      user={user}
      styles={signUpStyles}
      values={values}
      isLoading={false}
      next={jest.fn()}
      updateProfilePhone={jest.fn()}
      onSubmitRequestPhoneNumberVerification={request}
      onSubmitVerifyPhoneNumber={verify}
    />,
  );
  return { request, verify };
}

/**
 * An empty async act lets pending promises and the updates they cause finish. Formik validates and
 * submits asynchronously, so this is needed after mounting and after each press.
 */
const flush = () => act(async () => {});
// One second at a time: each tick of the countdown is set after the one before.
const passSeconds = (seconds: number) => {
  for (let second = 0; second < seconds; second += 1) act(() => jest.advanceTimersByTime(1000));
};
const verifyButton = () => screen.getByRole('button', { name: 'Verify Phone Number' });
const resendButton = () => screen.getByTestId('signup-resend-code');

// Installed before each render so that the countdown's setTimeout is the fake one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the resend countdown', () => {
  it('counts down from 40 seconds after a code request, then offers "Resend Code"', async () => {
    const { request } = renderStep();
    await flush();
    fireEvent.press(verifyButton());
    await flush();
    expect(request).toHaveBeenCalledWith(expect.objectContaining({ verification_method: 'sms' }));

    expect(screen.getByText('Resend in 40 seconds')).toBeTruthy();
    expect(resendButton()).toBeDisabled();
    passSeconds(1);
    expect(screen.getByText('Resend in 39 seconds')).toBeTruthy();
    // 1 second has passed already, so 38 more make 39 and leave 1 on the label. The button must
    // still be disabled then; the 40th second frees it.
    passSeconds(38);
    expect(screen.getByText('Resend in 1 seconds')).toBeTruthy();
    expect(resendButton()).toBeDisabled();
    passSeconds(1);
    expect(screen.getByText('Resend Code')).toBeTruthy();
    expect(resendButton()).not.toBeDisabled();
  });

  it('"Resend Code" shows the request form with the method chosen before, and a new request starts again at 40', async () => {
    const { request } = renderStep();
    await flush();
    fireEvent.press(verifyButton());
    await flush();
    passSeconds(40);
    fireEvent.press(resendButton());

    expect(screen.getByText('A verification code will be texted to:')).toBeTruthy();
    expect(screen.getByTestId('signup-method-sms').props.accessibilityState).toMatchObject({ checked: true });
    // Pressing resend only brings the form back. The second request goes out with the next press
    // of the verify button.
    expect(request).toHaveBeenCalledTimes(1);
    await flush();
    fireEvent.press(verifyButton());
    await flush();
    expect(request).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Resend in 40 seconds')).toBeTruthy();
  });

  it('a refused request keeps the request form and starts no countdown', async () => {
    const request = jest.fn().mockRejectedValue(new Error('You must be logged in to verify your phone number.'));
    renderStep({ request });
    await flush();
    fireEvent.press(verifyButton());
    await flush();
    // Had a countdown started, five seconds would show it at 35; the checks below expect no resend
    // text at all.
    passSeconds(5);
    expect(screen.queryByTestId('signup-enter-code')).toBeNull();
    expect(screen.queryByText(/Resend/)).toBeNull();
    expect(verifyButton()).not.toBeDisabled();
  });
});
