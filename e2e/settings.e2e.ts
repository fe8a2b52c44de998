import { expect, test, type Page } from '@playwright/test';

import { standin } from './control';
import { choose, menu, signInAsSeller } from './session';

// The account settings tabs and the help center against the stand-ins.

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await standin.reset();
});

/**
 * Ends on the Settings tab of the seller, account 202, which is why the user paths in the tests
 * end in 202.
 */
async function openSettings(page: Page) {
  await signInAsSeller(page);
  await menu(page).click();
  await page.getByTestId('drawer-Account Settings').click();
  await expect(page.getByTestId('settings-tab')).toBeVisible();
}

/**
 * Compares the whole path and keeps the log's order, so destructuring the first element gives the
 * earliest such call. With no match that element is undefined, and the test then fails when a
 * property of it is read.
 */
const sent = async (method: string, path: string) =>
  (await standin.requests()).filter((r) => r.method === method && r.path === path);

// Every settings call carries the token in the Bearer header only.
function expectHeaderToken(request: { headers: Record<string, unknown>; query: Record<string, unknown> }) {
  // At least one character that is not a space must follow the scheme, so a header with an empty
  // token fails.
  expect(request.headers.authorization).toMatch(/^Bearer \S+/);
  expect(request.headers.accept).toBe('application/json');
  expect(request.query.token).toBeUndefined();
}

test('Save sends the user update and the stored record shows the new name', async ({ page }) => {
  await openSettings(page);
  await page.screenshot({ path: 'test-results/settings-390.png', fullPage: true });
  // The seller's record has no address: the read-only rows stay empty and do not block the save.
  await expect(page.getByTestId('setting-address')).toHaveValue('');
  await page.getByTestId('setting-first-name').fill('Samantha');
  await page.getByTestId('settings-save').click();
  await expect(page.getByTestId('alert-message')).toHaveText('Your account has been updated.');
  await page.getByTestId('alert-button-OK').click();

  const [update] = await sent('PUT', '/user/202');
  expectHeaderToken(update!);
  expect(update!.body).toMatchObject({
    first_name: 'Samantha',
    last_name: 'Holloway',
    email: 'seller@example.com',
    phone: '5125550202',
    tfa_method: 'sms',
  });
  // toMatchObject ignores extra keys, so the absence of the address needs a check of its own.
  expect(update!.body).not.toHaveProperty('address_line_1');

  // A new instance of the tab reads the stored record, which now holds the new name.
  await page.getByTestId('settings-tab-notifications').click();
  await page.getByTestId('settings-tab-settings').click();
  await expect(page.getByTestId('setting-first-name')).toHaveValue('Samantha');
  // The reload drops what the app holds in memory, so the second look at the field shows that the
  // name survives a fresh start.
  await page.reload();
  await expect(page.getByTestId('setting-first-name')).toHaveValue('Samantha');
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: 'test-results/settings-1280.png' });
});

test('the notification settings round trip with a place from a ZIP code', async ({ page }) => {
  await openSettings(page);
  await page.getByTestId('settings-tab-notifications').click();
  await page.getByTestId('setting-send-new-listing-notifications').click();
  // Test ids are matched as whole strings, so the trailing hyphen is needed.
  await page.getByTestId('setting-within-miles-').fill('50');
  await page.getByTestId('settings-location-zip').fill('78701');
  await page.getByTestId('settings-location-lookup').click();
  await expect(page.getByTestId('settings-location-found')).toBeVisible();
  const map = page.getByTestId('settings-location-map');
  await expect(map).toBeVisible();
  // An image element can be visible before its picture has arrived, and complete is also true for
  // one that failed to load. A natural width above 0 is what proves a decoded picture, and the
  // screenshot below depends on it.
  await expect
    .poll(() => map.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await page.screenshot({ path: 'test-results/settings-notifications-390.png', fullPage: true });
  await page.getByTestId('notifications-save').click();
  await expect(page.getByTestId('alert-message')).toHaveText('Your notification settings have been saved.');
  await page.getByTestId('alert-button-OK').click();

  const [save] = await sent('POST', '/user/notification-settings/bulk/202');
  expectHeaderToken(save!);
  const { subscriptions } = save!.body as { subscriptions: Record<string, Record<string, unknown>> };
  // Comparing the key arrays checks the order as well as the names. All five subscriptions are
  // sent although one switch was changed.
  expect(Object.keys(subscriptions)).toEqual([
    'puppy of the day',
    'breed of the week',
    'listing price reduction',
    'puppies under $500',
    'new listing',
  ]);
  // The distance typed as '50' goes out as a number, and the coordinates come from looking up ZIP
  // 78701, since the test types none.
  expect(subscriptions['new listing']).toMatchObject({
    subscribed: true,
    distance: 50,
    latitude: 30.2672,
    longitude: -97.7431,
    user_id: 202,
  });

  // Read again on the next visit: the switch, distance and map come back from the server.
  await page.getByTestId('settings-tab-settings').click();
  await page.getByTestId('settings-tab-notifications').click();
  await expect(page.getByTestId('setting-within-miles-')).toHaveValue('50');
  await expect(page.getByTestId('settings-location-map')).toBeVisible();
  // One read for each of the two visits to the tab. A third would mean that the save, or something
  // else, reads the settings again.
  expect(await sent('GET', '/user/notification-settings/202')).toHaveLength(2);
});

test('a new card appears after the reload and is gone after "Delete"', async ({ page }) => {
  await openSettings(page);
  await page.getByTestId('settings-tab-paymentMethods').click();
  await expect(page.getByTestId('card-pp_4242')).toBeVisible();
  await page.getByTestId('card-add').click();
  await page.getByTestId('setting-card-number').fill('5555555555554444');
  await choose(page, 'expiration-month', 7);
  // Counting from the current year keeps the card unexpired whenever the test runs. The chooser
  // and the request use the last two digits: a run in 2030 gives '2032', the option '32' and an
  // expiry_year of 32.
  const year = String(new Date().getFullYear() + 2);
  await choose(page, 'expiration-year', year.slice(-2));
  await page.getByTestId('setting-first-name').fill('Sam');
  await page.getByTestId('setting-last-name').fill('Holloway');
  await page.getByTestId('setting-address').fill('1800 Ranch Road 12');
  await page.getByTestId('setting-city').fill('Wimberley');
  await choose(page, 'state', 'TX');
  await page.getByTestId('setting-zip').fill('78676');
  await page.screenshot({ path: 'test-results/settings-card-form-390.png', fullPage: true });
  await page.getByTestId('card-submit').click();
  await expect(page.getByTestId('alert-message')).toHaveText('Your payment method has been saved.');
  await page.getByTestId('alert-button-OK').click();

  const [save] = await sent('POST', '/payment-methods');
  expectHeaderToken(save!);
  // The year was chosen as a string but is sent as a number, and the country is sent although the
  // test fills in no such field.
  expect(save!.body).toMatchObject({ expiry_month: 7, expiry_year: Number(year.slice(-2)), country: 'US' });
  const added = page.getByTestId('card-pp_8800');
  await expect(added).toContainText('MasterCard ****4444');
  // The full number must not be printed on the page once the card is saved; the list shows the
  // last four digits.
  await expect(page.getByText('5555555555554444')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/settings-cards-390.png', fullPage: true });

  await page.getByTestId('card-delete-pp_8800').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Delete MasterCard ****4444?');
  await page.getByTestId('alert-button-Delete').click();
  // The remaining card is awaited first, because a count of 0 for the deleted one would also pass
  // while the list is empty.
  await expect(page.getByTestId('card-pp_4242')).toBeVisible();
  await expect(page.getByTestId('card-pp_8800')).toHaveCount(0);
  const [deleted] = await sent('DELETE', '/payment-methods/pp_8800');
  expectHeaderToken(deleted!);
  expect(deleted!.headers.bypass_token).toBeUndefined();
});

test('a refused card delete says so and the card stays listed', async ({ page }) => {
  await openSettings(page);
  await page.getByTestId('settings-tab-paymentMethods').click();
  // The failure is set up after the tab is open and is limited to one DELETE of this card, so the
  // sign-in and the list load normally.
  await standin.fault({ method: 'DELETE', path: '/payment-methods/pp_4242', status: 500, times: 1 });
  await page.getByTestId('card-delete-pp_4242').click();
  await page.getByTestId('alert-button-Delete').click();
  await expect(page.getByTestId('alert-message')).toHaveText(
    'Something went wrong while deleting this card, please try again.',
  );
  await page.screenshot({ path: 'test-results/settings-card-delete-refused-390.png' });
  await page.getByTestId('alert-button-OK').click();
  await expect(page.getByTestId('card-pp_4242')).toBeVisible();
});

test('the deletion request confirms and "OK" returns to the Settings tab', async ({ page }) => {
  await openSettings(page);
  await page.getByTestId('settings-delete-request').click();
  await expect(page.getByTestId('delete-account-tab')).toBeVisible();
  // An empty reason keeps the button disabled. The later click waits for an enabled button, so it
  // also shows that typing a reason unlocks it.
  await expect(page.getByTestId('delete-account-submit')).toBeDisabled();
  await page.getByTestId('setting-reason-for-account-deletion').fill('Found my puppy.');
  await page.screenshot({ path: 'test-results/settings-delete-390.png', fullPage: true });
  await page.getByTestId('delete-account-submit').click();
  await expect(page.getByTestId('alert-message')).toHaveText('Your your request has been submitted.');
  await page.getByTestId('alert-button-OK').click();
  await expect(page.getByTestId('settings-tab')).toBeVisible();
  const [request] = await sent('POST', '/forms-account-delete-request');
  // toEqual allows no further keys, so the body holds the message alone and no account id.
  expect(request!.body).toEqual({ message: 'Found my puppy.' });
});

test('the help center lists the article first and opens a Markdown link in the web view', async ({ page }) => {
  await page.goto('/');
  await menu(page).click();
  await page.getByTestId('drawer-Help').click();
  const list = page.getByTestId('help-list');
  await expect(list.getByTestId('help-article')).toBeVisible();
  // The pattern collects both kinds of card in document order. evaluateAll does not wait for
  // elements, so the article's visibility is awaited before it.
  const order = await page
    .getByTestId(/^help-(article|support)$/)
    .evaluateAll((cards) => cards.map((card) => (card as HTMLElement).dataset.testid));
  expect(order).toEqual(['help-article', 'help-support', 'help-support']);
  await page.screenshot({ path: 'test-results/help-390.png', fullPage: true });
  const [read] = await sent('GET', '/help-center');
  // The visitor is signed out, so the call must carry no authorization header.
  expect(read!.headers.authorization).toBeUndefined();

  await page.getByText('password help page').click();
  const frame = page.getByTestId('webview-modal-page');
  await expect(frame).toBeVisible();
  await page.screenshot({ path: 'test-results/help-webview-390.png' });
  await page.getByTestId('webview-modal-close').click();
  await expect(list.getByTestId('help-article')).toBeVisible();
});

test('the help center says when it could not load, and "Try again" reads it', async ({ page }) => {
  // The failure applies once: the first read gets the 500, and the read behind "Try again" gets
  // the normal answer.
  await standin.fault({ path: '/help-center', status: 500, times: 1 });
  await page.goto('/');
  await menu(page).click();
  await page.getByTestId('drawer-Help').click();
  await expect(page.getByTestId('help-failed')).toContainText(
    'The help center could not be loaded. Check your connection and try again.',
  );
  await page.screenshot({ path: 'test-results/help-failed-390.png' });
  await page.getByTestId('help-retry').click();
  await expect(page.getByTestId('help-list').getByTestId('help-article')).toBeVisible();
  await expect(page.getByTestId('help-failed')).toHaveCount(0);
  // The failed read and the one from the button make two, so the page does not repeat the call on
  // its own.
  expect(await sent('GET', '/help-center')).toHaveLength(2);
});
