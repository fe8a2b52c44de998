/*
 * Signs the seller in from the home page through the drawer, the log-in form and the code dialog,
 * and returns once the Browse Puppies welcome is in view, so callers continue from a signed-in
 * page.
 */
import { expect, type Page } from '@playwright/test';

import { TFA_CODE } from '../standin/fixtures/codes';

// What the create-ad journeys share: the seller's two-factor sign-in and the wizard's choosers.

export const menu = (page: Page) => page.getByTestId('header-menu').last();
export const step = (page: Page, number: number) => page.getByTestId(`create-ad-step-${number}`);

export async function signInAsSeller(page: Page) {
  await page.goto('/');
  await menu(page).click();
  await page.getByTestId('drawer-Log In').click();
  await page.getByTestId('login-email').fill('seller@example.com');
  await page.getByTestId('login-password').fill('Kennel#2026');
  await page.getByTestId('login-form').getByRole('button', { name: 'LOG IN', exact: true }).click();
  // The code field is filled after this alert is dismissed.
  await page.getByTestId('alert-button-OK').click();
  await page.getByTestId('tfa-code').fill(TFA_CODE);
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByTestId('alert-button-Browse Puppies').click();
  await expect(page.getByTestId('welcome-BrowsePuppies')).toBeInViewport();
}

/**
 * The value becomes part of the option's test id, so its spelling must match: 'state' with 'TX'
 * clicks chooser-state-option-TX.
 */
export async function choose(page: Page, name: string, value: string | number) {
  await page.getByTestId(`chooser-${name}`).click();
  await page.getByTestId(`chooser-${name}-option-${value}`).click();
}
