import { expect, type Page } from '@playwright/test';

import { TFA_CODE } from '../standin/fixtures/codes';
import { users } from '../standin/fixtures/users';

// What the journeys share: signing in as one of the stand-in's accounts, and the create-ad wizard's choosers.

export const menu = (page: Page) => page.getByTestId('header-menu').last();
export const step = (page: Page, number: number) => page.getByTestId(`create-ad-step-${number}`);

const ACCOUNTS = { buyer: 101, seller: 202 } as const;

/** Fills the log-in form shown last (a dialog's stands above the page's) with the account and sends it. */
export async function submitLogIn(page: Page, account: keyof typeof ACCOUNTS) {
  const { email, password } = users.find((user) => user.id === ACCOUNTS[account])!;
  await page.getByTestId('login-email').last().fill(email);
  await page.getByTestId('login-password').last().fill(password);
  await page.getByTestId('login-form').last().getByRole('button', { name: 'LOG IN', exact: true }).click();
}

/**
 * The seller signs in from the drawer with the two-factor code and lands on Browse Puppies; `atTwoFactor` runs
 * while the code's dialog is open.
 */
export async function signInAsSeller(page: Page, atTwoFactor?: () => Promise<void>) {
  await page.goto('/');
  await menu(page).click();
  await page.getByTestId('drawer-Log In').click();
  await submitLogIn(page, 'seller');
  await answerTwoFactor(page, atTwoFactor);
}

/**
 * Answers the seller's two-factor request with the code and follows the welcome on to Browse Puppies;
 * `atTwoFactor` runs while the code's dialog is open.
 */
export async function answerTwoFactor(page: Page, atTwoFactor?: () => Promise<void>) {
  await expect(page.getByTestId('alert-title')).toHaveText('TFA Required');
  await page.getByTestId('alert-button-OK').click();
  await expect(page.getByTestId('tfa-code')).toBeVisible();
  await atTwoFactor?.();
  await page.getByTestId('tfa-code').fill(TFA_CODE);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('alert-message')).toHaveText('TFA code accepted');
  await page.getByTestId('alert-button-Browse Puppies').click();
  await expect(page.getByTestId('welcome-BrowsePuppies')).toBeInViewport();
}

/** The buyer signs in from the log-in page (no two-factor step) and takes the log-in alert's way to the dashboard. */
export async function signInAsBuyer(page: Page) {
  await page.goto('/login');
  await submitLogIn(page, 'buyer');
  await expect(page.getByTestId('alert-message')).toHaveText('You are now logged in!');
  await page.getByTestId('alert-button-Dashboard').click();
}

export async function choose(page: Page, name: string, value: string | number) {
  await page.getByTestId(`chooser-${name}`).click();
  await page.getByTestId(`chooser-${name}-option-${value}`).click();
}
