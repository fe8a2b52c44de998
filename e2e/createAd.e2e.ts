import { expect, test, type Page } from '@playwright/test';

import { TFA_CODE } from '../standin/fixtures/codes';
import { listings, litters } from '../standin/fixtures/catalog';
import { sellerCart } from '../standin/fixtures/orders';
import { users } from '../standin/fixtures/users';
import { standin } from './control';

// The seller's unfinished litter 31 with its draft ad Juniper (13), which is also in the cart.
const draftLitter = { ...litters[0], listings: listings.filter((listing) => listing.litter_id === 31) };
const seller = users.find((user) => user.id === 202)!;

test.beforeEach(async () => {
  await standin.reset();
  await standin.seed({
    users: users.map((user) =>
      user.id === 202 ? { ...seller, record: { ...seller.record, cart: sellerCart, draft_litter: draftLitter } } : user,
    ),
  });
});

const menu = (page: Page) => page.getByTestId('header-menu').last();

async function signInAsSeller(page: Page) {
  await page.goto('/');
  await menu(page).click();
  await page.getByTestId('drawer-Log In').click();
  await page.getByTestId('login-email').fill('seller@example.com');
  await page.getByTestId('login-password').fill('Kennel#2026');
  await page.getByTestId('login-form').getByRole('button', { name: 'LOG IN', exact: true }).click();
  await page.getByTestId('alert-button-OK').click();
  await page.getByTestId('tfa-code').fill(TFA_CODE);
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByTestId('alert-button-Browse Puppies').click();
  await expect(page.getByTestId('welcome-BrowsePuppies')).toBeInViewport();
}

const step = (page: Page, number: number) => page.getByTestId(`create-ad-step-${number}`);

test('a seller pays from the Cart tab, then goes on with the draft litter and saves its ads', async ({ page }) => {
  await signInAsSeller(page);

  // The Cart tab opens the cart review of the draft litter.
  await page.getByTestId('tab-Cart').click();
  await expect(step(page, 3)).toBeVisible();
  await expect(step(page, 3).getByText('Juniper')).toBeVisible();
  await step(page, 3).getByTestId('wizard-next-button').click();
  await expect(step(page, 4)).toBeVisible();
  await step(page, 4).getByTestId('wizard-back-button').click();
  await expect(step(page, 3)).toBeVisible();

  // From the menu the wizard goes on with the draft: its ad and a blank one, at step 2.
  await page.getByTestId('tab-Browse').click();
  await menu(page).click();
  await page.getByTestId('drawer-Create An Ad').click();
  await expect(step(page, 2)).toBeVisible();
  await expect(step(page, 2).getByTestId('create-ad-entry-0')).toHaveText('Juniper');
  await expect(step(page, 2).getByTestId('create-ad-entry-1')).toHaveText('New ad');

  // Saving both: Juniper is updated in place, the blank ad is refused, so the step stays.
  const before = (await standin.requests()).length;
  await step(page, 2).getByTestId('wizard-next-button').click();
  await expect
    .poll(async () => (await standin.requests()).slice(before).map((r) => `${r.method} ${r.path}`))
    .toEqual(
      expect.arrayContaining(['PATCH /bulk-media', 'PUT /listing/puppy-listing/13', 'POST /listing/puppy-listing']),
    );
  await expect(step(page, 2)).toBeVisible();
  const saves = (await standin.requests()).slice(before).map((r) => r.path);
  expect(saves.filter((path) => path.startsWith('/line-item'))).toEqual([]);
});
