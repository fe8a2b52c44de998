import { expect, test, type Page } from '@playwright/test';

import { PHONE_VERIFICATION_CODE } from '../standin/fixtures/codes';
import { standin } from './control';
import { menu } from './session';
import { fillAccount, shoot } from './signupSteps';

test.beforeEach(() => standin.reset());

/**
 * The role leaves out the link of the same name that leads here from the log-in page.
 */
const signUpButton = (page: Page) => page.getByRole('button', { name: 'Sign Up', exact: true });

/** The sign-up values the device keeps, as stored. */
async function storedApplication(page: Page): Promise<Record<string, unknown> | null> {
  // The slice is JSON within JSON: the outer object maps member names to strings, and the member's
  // string is JSON again, hence two parses. A missing slice, a missing member and a stored null
  // all come back as null, so a cleared form looks the same as one never saved. The callback runs
  // in the browser and cannot use this module's variables.
  return page.evaluate(() => {
    const slice = window.localStorage.getItem('persist:user');
    if (!slice) return null;
    const member = (JSON.parse(slice) as Record<string, string>).application_state;
    return member ? (JSON.parse(member) as Record<string, unknown> | null) : null;
  });
}

const paths = async () => (await standin.requests()).map((r) => `${r.method} ${r.path}`);

test('a visitor signs up as a buyer, then becomes a seller: code by text, terms, and on to the breeder step', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await page.getByTestId('tab-Account').click();
  // The dashboard sends the visitor on to the log-in; the menu is opened once that has happened.
  await expect(page.getByTestId('login-form').last()).toBeVisible();
  await menu(page).click();
  await page.getByTestId('drawer-Log In').click();
  await page.getByRole('link', { name: 'Sign Up', exact: true }).click();
  await expect(page).toHaveURL(/\/signup$/);
  await expect(page.getByText("Let's create your account")).toBeVisible();
  await shoot(page, '0-create-account');
  await page.getByTestId('signup-tips').click();
  await expect(page.getByTestId('help-text')).toBeVisible();
  await shoot(page, '0-tips');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('help-text')).toBeHidden();

  await fillAccount(page, { email: 'ada@example.com' });
  await page.getByTestId('signup-role-user').click();
  await expect(page.getByText(/For those not registered to sell puppies/)).toBeVisible();
  await signUpButton(page).scrollIntoViewIfNeeded();
  await shoot(page, '0-create-account-filled');
  await signUpButton(page).click();
  await expect(page.getByTestId('alert-title')).toHaveText('Success!');
  await expect(page.getByTestId('alert-message')).toHaveText(
    'Your account has been created and you have been logged in!',
  );
  await shoot(page, '0-success');
  await page.getByTestId('alert-button-OK').click();
  await expect(page.getByTestId('account-dashboard').last()).toBeVisible();
  // The saved form is cleared once the account exists. The write can come after the dashboard is
  // shown, so it is polled.
  await expect.poll(() => storedApplication(page)).toBeNull();
  const [register] = (await standin.requests()).filter((r) => r.path === '/register');
  expect(register?.body).toMatchObject({ email: 'ada@example.com', role: 'user', state: 'TX', zip: '78701' });

  await menu(page).click();
  await page.getByTestId('drawer-Become a Seller').click();
  await expect(page.getByText("Let's secure your account")).toBeVisible();
  // A buyer signed up without a phone: the number comes first.
  await page.getByTestId('signup-phone').fill('5125550199');
  // The field groups the digits by 3, 3 and 4: 5125550199 becomes 512-555-0199.
  await expect(page.getByTestId('signup-phone')).toHaveValue('512-555-0199');
  await shoot(page, '1-phone');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await page.getByTestId('signup-method-sms').click();
  await expect(page.getByTestId('signup-code-destination')).toHaveText('512-555-0199');
  await shoot(page, '1-request-code');
  await page.getByRole('button', { name: 'Verify Phone Number' }).click();
  // The countdown changes while the test looks at it, so any number of seconds is accepted.
  await expect(page.getByText(/^Resend in \d+ seconds$/)).toBeVisible();
  // The code field has the focus, so the code can be typed straight away.
  await expect(page.getByTestId('signup-verification-code')).toBeFocused();
  // Unlike fill, keyboard.type sends the keys to whatever has the focus, so without the check
  // above the digits could land elsewhere.
  await page.keyboard.type(PHONE_VERIFICATION_CODE);
  await expect(page.getByTestId('signup-verification-code')).toHaveValue(PHONE_VERIFICATION_CODE);
  await shoot(page, '1-enter-code');
  await page.getByTestId('signup-verification-code').press('Enter');

  await expect(page.getByTestId('signup-terms')).toBeVisible();
  await expect(page.getByText('We keep what you tell us to run your account and nothing more.')).toBeVisible();
  const next = page.getByRole('button', { name: 'Next', exact: true });
  await expect(next).toBeDisabled();
  await page.getByTestId('signup-accept-terms').click();
  await expect(next).toBeEnabled();
  await shoot(page, '2-terms');
  await next.click();
  await expect(page.getByTestId('signup-breeder-info')).toBeVisible();
  await expect(page).toHaveURL(/\/signup\?step=3$/);
  await shoot(page, '3-slot');

  // arrayContaining ignores order and extra requests: it shows that these calls were made, not in
  // which sequence.
  expect(await paths()).toEqual(
    expect.arrayContaining([
      'POST /register',
      'POST /login',
      'PUT /user/203',
      'POST /user/phone/verify/new/via-sms',
      'POST /user/phone/verify',
    ]),
  );
  // The optional chaining turns a form not yet saved into undefined, so the poll tries again
  // instead of throwing.
  await expect.poll(async () => (await storedApplication(page))?.accepted_terms).toBe(true);
});

test('reloaded mid-way, the wizard keeps the typed values and forgets the passwords and the code', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/signup');
  // The phone is given at sign-up here, so the wizard goes straight to the choice of method
  // without asking for the number first.
  await fillAccount(page, { email: 'sam@example.com', phone: '5125550123' });
  await signUpButton(page).click();
  await page.getByTestId('alert-button-OK').click();
  await page.getByTestId('signup-method-call').click();
  await page.getByRole('button', { name: 'Verify Phone Number' }).click();
  // The code is typed but not sent, so that the reload has a value to forget.
  await page.getByTestId('signup-verification-code').fill('999999');
  await expect(page).toHaveURL(/\/signup\?step=1$/);
  // The reload must wait for this write. Reloading earlier could lose the values simply because
  // they had not reached storage yet.
  await expect
    .poll(() => storedApplication(page))
    .toMatchObject({ email: 'sam@example.com', verification_method: 'call', profile_phone: '512-555-0123' });

  await page.reload();
  await expect(page.getByText("Let's secure your account")).toBeVisible();
  await expect(page.getByTestId('signup-method-call')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('signup-code-destination')).toHaveText('512-555-0123');
  const stored = await storedApplication(page);
  // The passwords and the code are kept as empty strings rather than left out; a missing key would
  // fail this match.
  expect(stored).toMatchObject({
    first_name: 'Ada',
    city: 'Austin',
    password: '',
    password_confirmation: '',
    verification_code: '',
  });
  // The reload puts the wizard back before the code was requested, so it has to be requested again
  // for the field to appear. The empty field then shows that 999999 was not carried over.
  await page.getByRole('button', { name: 'Verify Phone Number' }).click();
  await expect(page.getByTestId('signup-verification-code')).toHaveValue('');
});

test("a taken e-mail shows the server's message on the field and sends nothing more", async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/signup');
  await fillAccount(page, { email: 'buyer@example.com' });
  await page.getByTestId('signup-role-user').click();
  await signUpButton(page).click();

  await expect(page.getByTestId('alert-title')).toHaveText('Error');
  await expect(page.getByTestId('alert-message')).toHaveText('The email has already been taken.');
  await page.getByTestId('alert-button-OK').click();
  await expect(page.getByTestId('create-account').getByText('The email has already been taken.')).toBeVisible();
  await expect(signUpButton(page)).toBeDisabled();
  await page.getByTestId('signup-email').scrollIntoViewIfNeeded();
  await shoot(page, '0-taken-desktop');
  // Enter in a field is another way to send a form. With the button disabled it must do nothing,
  // which the single POST /register below confirms.
  await page.getByTestId('signup-zip').press('Enter');
  // A successful registration is followed by a log-in, as in the first test; a refused one must
  // not be.
  expect(await paths()).not.toContain('POST /login');
  expect((await paths()).filter((p) => p === 'POST /register')).toHaveLength(1);

  // What was typed survives a reload, but the passwords do not.
  await expect.poll(async () => (await storedApplication(page))?.email).toBe('buyer@example.com');
  await page.reload();
  await expect(page.getByTestId('signup-first_name')).toHaveValue('Ada');
  await expect(page.getByTestId('signup-email')).toHaveValue('buyer@example.com');
  await expect(page.getByTestId('signup-password')).toHaveValue('');
  await expect(page.getByTestId('signup-password_confirmation')).toHaveValue('');
});
