import { expect, test, type Page } from '@playwright/test';

import { listings, litters } from '../standin/fixtures/catalog';
import { sellerCart } from '../standin/fixtures/orders';
import { users } from '../standin/fixtures/users';
import { standin } from './control';
import { menu, signInAsSeller, step } from './session';

// Pages whose address must bring a person back to the same page with the same content: each is reloaded where
// it stands, and opened again from its address in a fresh tab.

test.use({ viewport: { width: 390, height: 844 } });

// A hook of the outer level runs before those inside a `describe`, so the wizard's seed below is
// applied after this reset and is not lost to it.
test.beforeEach(() => standin.reset());

/** Reloads the page and then opens its address in a new tab of the same browser; `check` runs after each. */
async function reloadAndReopen(page: Page, check: (page: Page) => Promise<void>) {
  // `page.url()` reads the address once without waiting, so callers should have seen the page
  // settle first; the retrying `toHaveURL` checks before most calls do that.
  const address = page.url();
  await page.reload();
  await check(page);
  // Compared after `check`, so a page that shows the right content but rewrites its address on
  // loading is noticed too.
  expect(page.url()).toBe(address);
  // A tab of the same context shares cookies and local storage, so the seller stays signed in, but
  // it starts with empty session storage. State kept there alone would survive the reload and fail
  // here.
  const fresh = await page.context().newPage();
  await fresh.goto(address);
  await check(fresh);
  await fresh.close();
}

test('a breed page opened by its slug alone shows the breed, again after a reload', async ({ page }) => {
  await page.goto('/breed/labrador-retriever');
  // Takes the page as a parameter because it has to look at the original tab and at the new one.
  const breedShown = async (at: Page) => {
    await expect(at.getByText('Labrador Retriever Puppies', { exact: true })).toBeVisible();
    await expect(at.getByText('Labrador Retrievers at a Glance', { exact: true })).toBeVisible();
  };
  await breedShown(page);
  await page.screenshot({ path: 'test-results/breed-by-slug-390.png' });
  await reloadAndReopen(page, breedShown);

  // An unknown slug must end in a message, not in an empty page or endless loading.
  await page.goto('/breed/no-such-breed');
  await expect(page.getByText('This breed could not be found.', { exact: true })).toBeVisible();
});

test.describe('the create-ad wizard', () => {
  const draftLitter = { ...litters[0], listings: listings.filter((listing) => listing.litter_id === 31) };
  const seller = users.find((user) => user.id === 202)!;

  // Gives seller 202 a cart and a draft litter through copies, leaving the shared fixtures
  // unchanged for other tests.
  test.beforeEach(() =>
    standin.seed({
      users: users.map((user) =>
        user.id === 202
          ? { ...seller, record: { ...seller.record, cart: sellerCart, draft_litter: draftLitter } }
          : user,
      ),
    }),
  );

  test('reloads to the cart review and to the payment step, with the cart', async ({ page }) => {
    await signInAsSeller(page);
    await menu(page).click();
    await page.getByTestId('drawer-Checkout').click();
    const reviewShown = async (at: Page) => {
      await expect(step(at, 3).getByTestId('cart-row-0')).toContainText('Juniper');
      await expect(step(at, 3).getByTestId('cart-total')).toHaveText('Total: $15');
    };
    await reviewShown(page);
    // The closing `$` makes step 3 the end of the address. Waiting for it here also ensures that
    // the address taken for the reload already holds the step.
    await expect(page).toHaveURL(/\/browse\/newCreatePuppyListing\?checkout=false&step=3$/);
    await reloadAndReopen(page, reviewShown);

    await step(page, 3).getByRole('button', { name: 'Confirm' }).click();
    const paymentShown = async (at: Page) => {
      // Label and amount are separate on the screen but joined without a space in the element's
      // text.
      await expect(step(at, 4).getByTestId('cart-summary-1 Basic Ad:')).toHaveText('1 Basic Ad:$15.00');
      await expect(step(at, 4).getByTestId('pay-bottom')).toBeVisible();
    };
    await paymentShown(page);
    await expect(page).toHaveURL(/step=4$/);
    await page.screenshot({ path: 'test-results/payment-reloaded-390.png' });
    await reloadAndReopen(page, paymentShown);

    // Back at the review, the address says so again.
    await page.getByTestId('wizard-back-button').click();
    await reviewShown(page);
    await expect(page).toHaveURL(/step=3$/);
  });

  test('an address of the payment step whose cart was emptied says where the ads went', async ({ page }) => {
    // Replaces the seed of the hook above: the cart is gone but the draft litter remains, as the
    // message and the return to step 2 require.
    await standin.seed({
      users: users.map((user) =>
        user.id === 202 ? { ...seller, record: { ...seller.record, cart: null, draft_litter: draftLitter } } : user,
      ),
    });
    await signInAsSeller(page);
    // Opened directly, since without a cart the wizard is not walked to this step.
    await page.goto('/browse/newCreatePuppyListing?checkout=false&step=4');
    await expect(page.getByTestId('alert-title')).toHaveText('Your cart is empty');
    await expect(page.getByTestId('alert-message')).toHaveText(
      'Nothing is waiting to be paid for. Your draft litter is open at its puppies; orders you placed are under My Orders.',
    );
    // Animations are disabled so that the picture shows the alert in its final state.
    await page.screenshot({ path: 'test-results/cart-emptied-390.png', animations: 'disabled' });
    await page.getByTestId('alert-button-OK').click();
    await expect(step(page, 2)).toBeVisible();
    // The step is gone from the address, so a reload from here does not bring back the payment
    // step and its alert.
    await expect(page).toHaveURL(/\/browse\/newCreatePuppyListing\?checkout=false$/);
  });
});

test('a profile’s contacts page reloads to the same contacts', async ({ page }) => {
  await signInAsSeller(page);
  await menu(page).click();
  await page.getByTestId('drawer-Profile & Contacts').click();
  await page.getByTestId('profile-row-7-contacts').click();
  const contactsShown = async (at: Page) => {
    await expect(at.getByText('Manage Contacts for Profile: Holloway Hill Kennels')).toBeVisible();
    await expect(at.getByTestId('contact-card-71')).toBeVisible();
    await expect(at.getByTestId('contact-card-72')).toBeVisible();
  };
  await contactsShown(page);
  // The profile's id is in the address; without it a new tab could not tell whose contacts to
  // show.
  await expect(page).toHaveURL(/\/browse\/profileContacts\?profile=7$/);
  await reloadAndReopen(page, contactsShown);
});

test('My Ads and the settings reload to the page and the tab that were chosen', async ({ page }) => {
  await signInAsSeller(page);
  await menu(page).click();
  await page.getByTestId('drawer-My Ads').click();
  // Seeing ad 11 first gives its later absence a meaning: it is the choice of sold ads that
  // removes it.
  await expect(page.getByTestId('my-ad-11')).toBeVisible();
  await page.getByTestId('my-ads-page').click();
  await page.getByTestId('my-ads-page-sold').click();
  await page.getByTestId('my-ads-panel-close').click();
  // The sold ad is awaited before the other is expected to be missing, because a list still
  // loading would lack both.
  const soldShown = async (at: Page) => {
    await expect(at.getByTestId('my-ad-1012')).toBeVisible();
    await expect(at.getByTestId('my-ad-11')).toHaveCount(0);
    await expect(at.getByTestId('my-ads-page')).toContainText('Sold');
  };
  await soldShown(page);
  await expect(page).toHaveURL(/\/browse\/myads\?page=sold$/);
  await reloadAndReopen(page, soldShown);

  await menu(page).click();
  await page.getByTestId('drawer-Account Settings').click();
  await expect(page.getByTestId('settings-tab')).toBeVisible();
  await page.getByTestId('settings-tab-notifications').click();
  const notificationsShown = async (at: Page) => {
    // Checks the tab's selected state as well as its content, so the tab bar and the panel must
    // agree after the reload.
    await expect(at.getByTestId('settings-tab-notifications')).toHaveAttribute('aria-selected', 'true');
    await expect(at.getByTestId('notifications-tab')).toBeVisible();
  };
  await notificationsShown(page);
  await expect(page).toHaveURL(/\/browse\/settings\?tab=notifications$/);
  await reloadAndReopen(page, notificationsShown);
});
