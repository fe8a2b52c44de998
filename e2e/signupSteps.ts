import { expect, type Page } from '@playwright/test';

import { PHONE_VERIFICATION_CODE } from '../standin/fixtures/codes';

// What the sign-up journeys share: the account form's fields, the steps up to the seller's profile, and
// screenshots when SIGNUP_SHOTS names a folder.

const SHOTS = process.env.SIGNUP_SHOTS;

export async function shoot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: false });
}

/** Fills the create-account form with Ada Byrne of Austin, Texas; the phone only when given. */
export async function fillAccount(page: Page, fields: { email: string; phone?: string }) {
  await page.getByTestId('signup-first_name').fill('Ada');
  await page.getByTestId('signup-last_name').fill('Byrne');
  await page.getByTestId('signup-email').fill(fields.email);
  await page.getByTestId('signup-password').fill('Puppies!2027');
  await page.getByTestId('signup-password_confirmation').fill('Puppies!2027');
  if (fields.phone) await page.getByTestId('signup-profile_phone').fill(fields.phone);
  await page.getByTestId('signup-address_line_1').fill('12 Elm Street');
  await page.getByTestId('signup-city').fill('Austin');
  await page.getByTestId('chooser-State').click();
  await page.getByTestId('chooser-State-search').fill('tex');
  await page.getByTestId('chooser-State-option-TX').click();
  await page.getByTestId('signup-zip').fill('78701');
}

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Sends the filled account form and verifies the phone by text: the wizard stands at the terms. */
export async function upToTerms(page: Page) {
  await button(page, 'Sign Up').click();
  await page.getByTestId('alert-button-OK').click();
  await page.getByTestId('signup-method-sms').click();
  await button(page, 'Verify Phone Number').click();
  await page.getByTestId('signup-verification-code').fill(PHONE_VERIFICATION_CODE);
  await page.getByTestId('signup-verification-code').press('Enter');
  await expect(page.getByTestId('signup-accept-terms')).toBeVisible();
}

/** Fills the breeder step of the wizard and goes on to the seller's profile. */
export async function fillBreederInfo(page: Page) {
  const next = button(page, 'Next');
  // A visitor's wizard opened without an account, so the profile's phone starts empty.
  await expect(page.getByTestId('signup-contact_phone')).toHaveValue('');
  await expect(next).toBeDisabled();
  await page.getByTestId('signup-contact_phone').fill('512 555 0123 x');
  await expect(page.getByTestId('signup-contact_phone')).toHaveValue('512-555-0123');
  await page.getByTestId('signup-name').fill('Sunny Acres');
  await page.getByTestId('chooser-breeds').click();
  await page.getByTestId('chooser-breeds-search').fill('bea');
  await page.locator('[data-testid^="chooser-breeds-option-"]').first().click();
  await page.getByTestId('chooser-breeds-done').click();
  await page.getByTestId('signup-breeder_description').fill('A small family kennel in the hills.');
  await page.getByTestId('signup-website').fill('sunnyacres.example.com');
  await shoot(page, '3-breeder-info');
  await expect(next).toBeEnabled();
  await next.click();
  await expect(page.getByTestId('signup-seller-profile')).toBeVisible();
}
