/*
 * Renders the terms step with fixed texts and checks its gate, the values it hands back and its
 * HTML output. Each test mounts the step through renderTerms, then works the box and the button
 * through the small helpers below. Validation and submission settle in promises, so the checks on
 * the button and on the callback wait instead of reading the screen at once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AcceptTerms } from './AcceptTerms';
import { defaultSignUpValues } from './signUpValues';
import { signUpStyles } from './signUpStyles';

/**
 * The script element is there for the last test, which looks for the word "steal" on the screen
 * and expects none.
 */
const appConfig = {
  privacyPolicy: '<p>Our <b>policy</b></p><script>steal()</script>',
  termsOfUse: '<p>Our terms</p>',
};

async function renderTerms(accepted = false, onSubmit = jest.fn().mockResolvedValue(undefined)) {
  render(
    <AcceptTerms
      appConfig={appConfig}
      styles={signUpStyles}
      values={{ ...defaultSignUpValues(null), accepted_terms: accepted, email: 'ada@example.com' }}
      onSubmit={onSubmit}
    />,
  );
  // The form validates once it has mounted, in a promise.
  await act(async () => undefined);
  return onSubmit;
}

const next = () => screen.getByRole('button', { name: 'Next' });
/**
 * The async act lets the validation that a change starts settle before the test goes on.
 */
const tick = (checked: boolean) =>
  act(async () => fireEvent(screen.getByTestId('signup-accept-terms'), 'onValueChange', checked));

describe('the terms gate', () => {
  it('keeps "Next" disabled until the box is ticked, and again once it is unticked', async () => {
    await renderTerms();
    await waitFor(() => expect(next()).toBeDisabled());
    await tick(true);
    await waitFor(() => expect(next()).not.toBeDisabled());
    await tick(false);
    await waitFor(() => expect(next()).toBeDisabled());
    expect(
      screen.getByText('You must read and accept the Privacy Policy and Terms of Service to continue.'),
    ).toBeTruthy();
  });

  it('opens ticked from a stored acceptance and hands back the whole values', async () => {
    const onSubmit = await renderTerms(true);
    await waitFor(() => expect(next()).not.toBeDisabled());
    // Formik ends the submission in a promise once the handler has answered.
    await act(async () => fireEvent.press(next()));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    // The email is not edited in this step, so finding it here shows that the whole value set is
    // passed on, not just the box.
    expect(onSubmit.mock.calls[0]?.[0]).toMatchObject({ accepted_terms: true, email: 'ada@example.com' });
  });

  it('shows the policy and the terms through the sanitizing renderer', async () => {
    await renderTerms();
    expect(screen.getByText(/Our terms/)).toBeTruthy();
    expect(screen.getByText(/policy/)).toBeTruthy();
    expect(screen.queryByText(/steal/)).toBeNull();
  });
});
