import type { Page } from '@playwright/test';

// What the sign-up journeys share: the account form's fields, and screenshots when SIGNUP_SHOTS names a folder.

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
