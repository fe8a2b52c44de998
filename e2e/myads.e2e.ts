import { expect, test, type Page } from '@playwright/test';

import { standin } from './control';
import { TFA_CODE } from '../standin/fixtures/codes';
import { menu, signInAsSeller, submitLogIn } from './session';

// The demo seller's ads as the search stand-in indexes them: Bella (11) and Moose (12) live puppies,
// Ranger (41) a live stud, 1012 sold, Juniper (13) expired and taken down.

test.beforeEach(async () => {
  // The tests change ads and compare the whole list of logged bulk updates, so neither changed ads
  // nor requests may carry over from the test before.
  await standin.reset();
});

const bulkUpdates = async () =>
  (await standin.requests()).filter((r) => r.method === 'PATCH' && r.path === '/listing/all/bulk-update');

/**
 * Waits for Bella's row before returning, so a caller can tick ads at once. The list opens on the
 * puppy ads.
 */
async function openMyAds(page: Page) {
  await signInAsSeller(page);
  await menu(page).click();
  await page.getByTestId('drawer-My Ads').click();
  await expect(page.getByTestId('my-ad-11')).toBeVisible();
}

/**
 * The page picker sits in a panel that has to be closed again before the list is used. This waits
 * only for the panel to go, not for the new list, so callers wait for an ad of their own.
 */
async function showPage(page: Page, key: string) {
  await page.getByTestId('my-ads-page').click();
  await page.getByTestId(`my-ads-page-${key}`).click();
  await page.getByTestId('my-ads-panel-close').click();
  await expect(page.getByTestId('my-ads-panel')).toBeHidden();
}

async function chooseBulk(page: Page, value: string) {
  await page.getByTestId('bulk-actions').click();
  await page.getByTestId(`bulk-actions-option-${value}`).click();
}

/**
 * The tick has the same test id in every ad, so it is looked up inside the ad's own row. It is a
 * click, not a set state, so tests call it once per ad.
 */
const tick = (page: Page, id: number) => page.getByTestId(`my-ad-${id}`).getByTestId('ad-tick').click();

test('each page shows the seller’s own ads of that page', async ({ page }) => {
  await openMyAds(page);
  await expect(page.getByText('My Puppy Ads')).toBeVisible();
  await expect(page.getByTestId('my-ad-12')).toBeVisible();
  // These absence checks come after two ads have been seen. Before the list had loaded they would
  // pass without proving anything.
  await expect(page.getByTestId('my-ad-41')).toHaveCount(0);
  await expect(page.getByTestId('my-ad-14')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/myads-1280.png' });
  // The rest of this test runs at phone width, as the size isn't put back.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: 'test-results/myads-390.png' });

  await showPage(page, 'stud_ads');
  await expect(page.getByTestId('my-ad-41')).toBeVisible();
  await expect(page.getByTestId('my-ad-11')).toHaveCount(0);

  await showPage(page, 'sold');
  await expect(page.getByTestId('my-ad-1012')).toBeVisible();
  await expect(page.getByTestId('my-ad-11')).toHaveCount(0);

  await showPage(page, 'deleted');
  const juniper = page.getByTestId('my-ad-13');
  // An expired ad offers renewal in place of the usual actions, so the second check expects no
  // actions element at all, not just a hidden one.
  await expect(juniper).toContainText('Expired:');
  await expect(juniper.getByTestId('ad-renew')).toBeVisible();
  await expect(juniper.getByTestId('ad-actions')).toHaveCount(0);

  await showPage(page, 'litters');
  await expect(page.getByText('Litter 31')).toBeVisible();
  await expect(page.getByTestId('bulk-actions')).toHaveCount(0);
});

test('a bulk availability change sends one update for the ticked ads and clears the ticks', async ({ page }) => {
  await openMyAds(page);
  // Ticked in the opposite order to their ids on purpose: the names in the window (Moose, Bella)
  // and the listings in the request (12, 11) must both follow the order of ticking.
  await tick(page, 12);
  await tick(page, 11);
  await chooseBulk(page, 'available');
  const modal = page.getByTestId('bulk-modal');
  await expect(modal).toContainText("Would you like to make the following puppies 'available':");
  await expect(modal).toContainText('Moose, Bella');
  await modal.getByRole('button', { name: 'Submit' }).click();
  await expect(modal).toContainText('Listings updated successfully!');
  // Comparing the whole list proves that one request covered both ads, as a request per ad would
  // give two entries.
  expect((await bulkUpdates()).map((r) => r.body)).toEqual([
    {
      listings: [
        { id: 12, listings_type: 'puppy' },
        { id: 11, listings_type: 'puppy' },
      ],
      fields: { availability: 'available' },
    },
  ]);
  // The ticks outlast the success message and are cleared only when Ok closes the window.
  await expect(page.getByTestId('my-ad-11').getByRole('checkbox')).toBeChecked();
  await modal.getByRole('button', { name: 'Ok' }).click();
  await expect(modal).toBeHidden();
  await expect(page.getByTestId('my-ad-11').getByRole('checkbox')).not.toBeChecked();
  await expect(page.getByTestId('my-ad-12').getByRole('checkbox')).not.toBeChecked();
  await expect(page.getByTestId('bulk-actions')).toContainText('BULK ACTIONS');
});

test('a bulk action with nothing ticked says so, and Ok closes it', async ({ page }) => {
  await openMyAds(page);
  await chooseBulk(page, 'sold');
  const modal = page.getByTestId('bulk-modal');
  // Two blanks after the first sentence, as written (a text match would fold them).
  expect(await modal.getByText(/^No Puppies selected\./).textContent()).toBe(
    'No Puppies selected.  Please select puppies then try again.',
  );
  await modal.getByRole('button', { name: 'Ok' }).click();
  await expect(modal).toBeHidden();
  await expect(page.getByTestId('bulk-actions')).toContainText('BULK ACTIONS');
  expect(await bulkUpdates()).toEqual([]);
});

test('the price form sends the switched-on prices in cents', async ({ page }) => {
  await openMyAds(page);
  await tick(page, 11);
  await tick(page, 12);
  await chooseBulk(page, 'price');
  const modal = page.getByTestId('bulk-modal');
  await modal.getByTestId('switch-price').click();
  await modal.getByTestId('input-price').fill('500');
  // Leaving the field is what rewrites 500 as 500.00, so the formatted value can't be expected
  // before this.
  await modal.getByTestId('input-price').blur();
  await expect(modal.getByTestId('input-price')).toHaveValue('500.00');
  await modal.getByTestId('switch-sale_price').click();
  await modal.getByTestId('input-sale_price').fill('449.99');
  await modal.getByRole('button', { name: 'Submit' }).click();
  await expect(modal).toContainText('Listings updated successfully!');
  // Prices go out as whole cents: 500.00 becomes 50000 and 449.99 becomes 44999. Only prices whose
  // switch is on were filled, and toEqual would reject any further field with a value.
  expect((await bulkUpdates()).at(-1)?.body).toEqual({
    listings: [
      { id: 11, listings_type: 'puppy' },
      { id: 12, listings_type: 'puppy' },
    ],
    fields: { price: 50000, sale_price: 44999 },
  });
});

test('renewing an expired ad puts it into the cart', async ({ page }) => {
  await openMyAds(page);
  await showPage(page, 'deleted');
  await page.getByTestId('my-ad-13').getByTestId('ad-renew').click();
  await expect(page.getByText('Would you like to renew the listing for Juniper?')).toBeVisible();
  await page.getByTestId('renew-yes').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Puppy added to cart!');
  await expect(page.getByTestId('alert-message')).toHaveText('Renewal for "(Juniper)" has been added to your cart.');
  // The path ends in the ad's id, so this counts renewals of Juniper alone. One press must give
  // exactly one request.
  const renewals = (await standin.requests()).filter((r) => r.path === '/listing/puppy-listing/renew-single/13');
  expect(renewals).toHaveLength(1);
  await page.getByTestId('alert-button-View Cart').click();
  await expect(page.getByTestId('cart-row-0')).toContainText('Juniper');
});

test('a refused update shows the server’s message and keeps the ticks', async ({ page }) => {
  await openMyAds(page);
  await tick(page, 11);
  await chooseBulk(page, 'price');
  const modal = page.getByTestId('bulk-modal');
  // A price switched on and left empty goes out as empty text, which the server refuses.
  await modal.getByTestId('switch-price').click();
  await modal.getByRole('button', { name: 'Submit' }).click();
  await expect(modal.getByText('Error:')).toBeVisible();
  await expect(modal).toContainText('The given data was invalid.');
  expect((await bulkUpdates()).at(-1)?.body).toEqual({
    listings: [{ id: 11, listings_type: 'puppy' }],
    fields: { price: '' },
  });
  await modal.getByRole('button', { name: 'Ok' }).click();
  await expect(modal).toBeHidden();
  // Unlike after a success, Ok leaves the ad ticked here, so the seller can try again without
  // selecting it anew.
  await expect(page.getByTestId('my-ad-11').getByRole('checkbox')).toBeChecked();
});

test('a bulk update refused because the session ended says so, and the ticks wait for the log-in', async ({ page }) => {
  await openMyAds(page);
  await tick(page, 11);
  // Set after signing in and ticking, so that only the coming submit meets it. With times at 1 it
  // is used up by that one request, and the log-in that follows isn't affected.
  await standin.fault({
    method: 'PATCH',
    path: '/listing/all/bulk-update',
    status: 401,
    body: { status: 401, message: 'Unauthenticated.' },
    times: 1,
  });
  await chooseBulk(page, 'available');
  await page.getByTestId('bulk-modal').getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('alert-title')).toHaveText('Please log in again');
  await expect(page.getByTestId('alert-message')).toHaveText(
    'Your session has ended, so these ads were not changed. Log in again to update them; they stay selected.',
  );
  await page.getByTestId('alert-button-OK').click();
  await expect(page.getByTestId('bulk-modal')).toBeHidden();
  // The log-in form stands over My Ads; "Back" after the code returns to it.
  await submitLogIn(page, 'seller');
  // Logging in takes two steps: the password brings up this notice, which has to be dismissed
  // before the code can be entered.
  await expect(page.getByTestId('alert-title')).toHaveText('TFA Required');
  await page.getByTestId('alert-button-OK').click();
  await page.getByTestId('tfa-code').fill(TFA_CODE);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('alert-message')).toHaveText('TFA code accepted');
  await page.getByTestId('alert-button-Back').click();
  await expect(page.getByTestId('my-ad-11').getByRole('checkbox')).toBeChecked();
  // Moose was never ticked, so this shows that the earlier selection came back, not that
  // everything was selected.
  await expect(page.getByTestId('my-ad-12').getByRole('checkbox')).not.toBeChecked();
});
