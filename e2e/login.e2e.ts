/*
 * Walks a seller through log-in, the two-factor code, the signed-in menu and log-out, then checks
 * that the server was asked for each step. The menu is reopened after each change of session,
 * because its entries show which state the app is in.
 */
import { expect, test } from '@playwright/test';

import { standin } from './control';
import { answerTwoFactor, menu, submitLogIn } from './session';

test.beforeEach(() => standin.reset());

test('a seller signs in from the Account tab with a two-factor code, sees the signed-in menu and signs out', async ({
  page,
}) => {
  await page.goto('/');
  // The dashboard sends a signed-out visitor on to the log-in.
  await page.getByTestId('tab-Account').click();
  await expect(page.getByTestId('login-form').last()).toBeVisible();

  await menu(page).click();
  await page.getByTestId('drawer-Log In').click();
  await submitLogIn(page, 'seller');
  await answerTwoFactor(page);

  await menu(page).click();
  await expect(page.getByTestId('drawer-Dashboard')).toBeVisible();
  await expect(page.getByTestId('drawer-My Ads')).toBeVisible();
  await expect(page.getByTestId('drawer-Log In')).toHaveCount(0);

  await page.getByTestId('drawer-Log Out').click();
  // The drawer entry only opens a confirmation; this button confirms the log-out.
  await page.getByTestId('alert-button-Log Out').click();
  await menu(page).click();
  await expect(page.getByTestId('drawer-Log In')).toBeVisible();
  await expect(page.getByTestId('drawer-Log Out')).toHaveCount(0);

  const paths = (await standin.requests()).map((r) => `${r.method} ${r.path}`);
  // Other requests may be recorded too, and arrayContaining does not check order.
  expect(paths).toEqual(expect.arrayContaining(['POST /login', 'POST /tfa', 'POST /logout']));
});
