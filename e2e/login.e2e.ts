import { expect, test } from '@playwright/test';

import { TFA_CODE } from '../standin/fixtures/codes';
import { standin } from './control';
import { menu, submitLogIn } from './session';

test.beforeEach(() => standin.reset());

test('a seller signs in from the Account tab with a two-factor code, sees the signed-in menu and signs out', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('tab-Account').click();
  await expect(page.getByTestId('placeholder-Account')).toBeVisible();

  await menu(page).click();
  await page.getByTestId('drawer-Log In').click();
  await submitLogIn(page, 'seller');

  await expect(page.getByTestId('alert-title')).toHaveText('TFA Required');
  await page.getByTestId('alert-button-OK').click();
  await page.getByTestId('tfa-code').fill(TFA_CODE);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('alert-message')).toHaveText('TFA code accepted');
  await page.getByTestId('alert-button-Browse Puppies').click();
  await expect(page.getByTestId('welcome-BrowsePuppies')).toBeInViewport();

  await menu(page).click();
  await expect(page.getByTestId('drawer-Dashboard')).toBeVisible();
  await expect(page.getByTestId('drawer-My Ads')).toBeVisible();
  await expect(page.getByTestId('drawer-Log In')).toHaveCount(0);

  await page.getByTestId('drawer-Log Out').click();
  await page.getByTestId('alert-button-Log Out').click();
  await menu(page).click();
  await expect(page.getByTestId('drawer-Log In')).toBeVisible();
  await expect(page.getByTestId('drawer-Log Out')).toHaveCount(0);

  const paths = (await standin.requests()).map((r) => `${r.method} ${r.path}`);
  expect(paths).toEqual(expect.arrayContaining(['POST /login', 'POST /tfa', 'POST /logout']));
});
