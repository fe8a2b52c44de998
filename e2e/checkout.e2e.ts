import { expect, test, type Page } from '@playwright/test';

import { listings, litters } from '../standin/fixtures/catalog';
import { sellerCart } from '../standin/fixtures/orders';
import { users } from '../standin/fixtures/users';
import { standin } from './control';
import { choose, menu, signInAsSeller, step } from './session';
import { photoFile } from './files';

// The seller's draft litter 31 with its ad Juniper (13) in the cart at $15, as the puppies step leaves it.
const draftLitter = { ...litters[0], listings: listings.filter((listing) => listing.litter_id === 31) };
/**
 * Seeds spread this user's record and override just the cart and the draft litter, so sign-in and
 * profile data stay as in the fixture.
 */
const seller = users.find((user) => user.id === 202)!;

test.beforeEach(async () => {
  // The reset must finish before the seed, so that the cart below is laid on a fresh state and not
  // on what the previous test left.
  await standin.reset();
  await standin.seed({
    users: users.map((user) =>
      user.id === 202 ? { ...seller, record: { ...seller.record, cart: sellerCart, draft_litter: draftLitter } } : user,
    ),
  });
});

/**
 * The path must match exactly: '/order' does not count a POST to a longer path, and a GET of the
 * order history is left out by the method.
 */
const sentTo = async (path: string) => (await standin.requests()).filter((r) => r.method === 'POST' && r.path === path);

/** From the Cart tab through the review, with a contact change and the promo code, to the payment step. */
async function reviewCart(page: Page, name = 'Juniper', fromTab = true) {
  // When a litter has just been created, saving the puppy already leads to step 3, so the caller
  // passes false and the tab is not pressed.
  if (fromTab) await page.getByTestId('tab-Cart').click();
  await expect(step(page, 3).getByText("Almost there, let's just confirm the details.")).toBeVisible();
  await expect(step(page, 3).getByTestId('cart-row-0')).toContainText(name);
  await expect(step(page, 3).getByTestId('cart-row-price-0')).toHaveText('$15');
  await expect(step(page, 3).getByTestId('cart-total')).toHaveText('Total: $15');

  await step(page, 3).getByRole('link', { name: 'change' }).click();
  // The new-litter test picks contact 72 in the wizard, so it switches to 71 here, while the
  // seeded draft switches to 72. The pick has to differ from the contact already set, or the save
  // would prove nothing.
  await choose(page, 'Contact Person', fromTab ? 72 : 71);
  await page.getByRole('button', { name: 'Update Profile' }).click();
  await expect(page.getByTestId('update-profile-form')).toBeHidden();
  // Read after the form has closed. The last PATCH is taken because earlier wizard steps may have
  // saved the litter too; with no PATCH at all the value is undefined and the match fails.
  const litterSaves = (await standin.requests()).filter((r) => r.method === 'PATCH' && r.path.startsWith('/litter/'));
  expect(litterSaves.at(-1)?.body).toMatchObject({ contact_id: fromTab ? 72 : 71 });

  await step(page, 3).getByTestId('coupon-input').fill('PUPPY25');
  await step(page, 3).getByRole('button', { name: 'Redeem' }).click();
  await expect(page.getByText('Voucher has been successfully applied to your cart!')).toBeVisible();
  // The alert lies over the page, so it is dismissed before the review is used again.
  await page.getByTestId('alert-button-OK').click();
  await expect(step(page, 3).getByTestId('coupon-applied')).toContainText('Code: PUPPY25-$25.00');

  await step(page, 3).getByRole('button', { name: 'Confirm' }).click();
  await expect(step(page, 4).getByTestId('cart-summary-1 Basic Ad:')).toHaveText('1 Basic Ad:$15.00');
  // Label and amount sit in separate elements, so their texts join without a space. The code's
  // full $25.00 is listed even though the cart comes to $15.
  await expect(step(page, 4).getByTestId('cart-summary-PUPPY25')).toHaveText('PUPPY25$25.00');
}

/**
 * Dismisses the success alert and checks the receipt behind it. It expects the PUPPY25 coupon, so
 * it fits only an order whose cart went through reviewCart, where the code is redeemed.
 */
async function expectReceipt(page: Page, name = 'Juniper') {
  await expect(page.getByText('Your order has been submitted successfully.')).toBeVisible();
  await page.getByTestId('alert-button-OK').click();
  const receipt = page.getByTestId('checkout-receipt');
  await expect(receipt.getByText('Order Summary')).toBeVisible();
  await expect(receipt.getByTestId('order-head')).toContainText('Email: seller@example.com');
  await expect(receipt.getByTestId('order-table')).toContainText(`Ad: ${name}`);
  await expect(receipt.getByTestId('order-table')).toContainText('Coupon: PUPPY25');
}

test('a seller reviews the cart, changes the contact, redeems a code and pays with a saved card', async ({ page }) => {
  await signInAsSeller(page);
  await reviewCart(page);

  await choose(page, 'Payment method', 'pp_4242');
  await step(page, 4).getByTestId('saved-cvv').fill('123');
  await expect(step(page, 4).getByTestId('saved-cvv')).toHaveAttribute('type', 'password');
  await step(page, 4).getByTestId('pay-bottom').click();
  await expectReceipt(page);
  // Comparing the whole list proves that one order was posted, and that a saved card travels as
  // its profile id and CVV with no card number.
  expect((await sentTo('/order')).map((r) => r.body)).toEqual([
    { cart_id: 900, payment_profile_id: 'pp_4242', cvv: '123' },
  ]);

  // The history lists the order and opens its receipt with the terms.
  await menu(page).click();
  await page.getByTestId('drawer-Orders').click();
  // The row's id carries an order number given during the run, so it is found by pattern.
  const row = page.getByTestId(/^order-row-/).first();
  await expect(row).toContainText('Completed');
  await row.click();
  const receipt = page.getByTestId('order-receipt');
  await expect(receipt.getByTestId('order-table')).toContainText('Ad: Juniper');
  await expect(receipt.getByText('Terms and Conditions of Service').first()).toBeVisible();
  await expect(receipt.getByText('Privacy Policy', { exact: true }).first()).toBeVisible();

  // The receipt's address reloads to the same receipt.
  await expect(page).toHaveURL(/orderReceipt\?order=\d+$/);
  await page.reload();
  await expect(page.getByTestId('order-receipt').getByTestId('order-table')).toContainText('Ad: Juniper');

  // A new ad after paying starts a fresh wizard, not the last receipt.
  await menu(page).click();
  await page.getByTestId('drawer-Create An Ad').click();
  await expect(step(page, 1)).toBeVisible();
  await expect(page.getByTestId('checkout-receipt')).toHaveCount(0);
});

test('a seller pays with a new card and billing address', async ({ page }) => {
  await signInAsSeller(page);
  await reviewCart(page);

  await step(page, 4).getByText('Add a Card').click();
  await page.getByTestId('edit-card').click();
  await page.getByTestId('card-number').fill('4242424242424242');
  // Four digits typed in one go: '1230' reaches the order below as expiry_month '12' and
  // expiry_year '30'.
  await page.getByTestId('card-expiry').fill('1230');
  await page.getByTestId('card-cvc').fill('123');
  await page.getByRole('button', { name: 'Save Card Info' }).click();
  await expect(page.getByTestId('card-block')).toContainText('Last 4: 4242');
  await expect(page.getByTestId('card-block')).toContainText('CVV: •••');

  await page.getByTestId('edit-address').click();
  await page.getByTestId('address-first_name').fill('Sam');
  await page.getByTestId('address-last_name').fill('Holloway');
  await page.getByTestId('address-street_1').fill('1800 Ranch Road 12');
  await page.getByTestId('address-city').fill('Wimberley');
  await choose(page, 'State', 'TX');
  await page.getByTestId('address-zip').fill('78676');
  await page.getByRole('button', { name: 'Set Billing Address' }).click();
  await expect(page.getByTestId('address-block')).toContainText('Wimberley, TX 78676');

  // This test pays with the upper button and the others with the lower one, so both are exercised.
  await step(page, 4).getByTestId('pay-top').click();
  await expectReceipt(page);
  // A new card sends its number and the billing address in place of a payment_profile_id. The
  // country is never entered in this test, yet the order must carry 'US'.
  expect((await sentTo('/order')).map((r) => r.body)).toEqual([
    {
      cart_id: 900,
      first_name: 'Sam',
      last_name: 'Holloway',
      cc_number: '4242424242424242',
      expiry_month: '12',
      expiry_year: '30',
      cvv: '123',
      address: '1800 Ranch Road 12',
      city: 'Wimberley',
      state: 'TX',
      zip: '78676',
      country: 'US',
    },
  ]);
});

test('the whole seller road: a new litter with one puppy, its review and payment, then the order history', async ({
  page,
}) => {
  // Puts the plain fixture users back in place of the cart and draft litter seeded before each
  // test, so the wizard builds its own.
  await standin.seed({ users });
  await signInAsSeller(page);
  await menu(page).click();
  await page.getByTestId('drawer-Create An Ad').click();
  await choose(page, 'breed', 1);
  await choose(page, 'generation', 'Generation P');
  await choose(page, 'profile', 7);
  await choose(page, 'contact', 72);
  await page.getByTestId('wizard-next-button').click();

  await expect(step(page, 2)).toBeVisible();
  await page.getByTestId('puppy-name').fill('Biscuit');
  await page.getByTestId('puppy-original_price').fill('1200');
  await page.getByTestId('chooser-puppy-size').click();
  await page
    .getByTestId(/^chooser-puppy-size-option-/)
    .first()
    .click();
  await page.getByTestId('chooser-puppy-colors').click();
  await page
    .getByTestId(/^chooser-puppy-colors-option-/)
    .first()
    .click();
  // Colours need a press on the done button to finish the choice; the size chooser above gets no
  // such step.
  await page.getByTestId('chooser-puppy-colors-done').click();
  await page.getByTestId('puppy-description').click();
  // Keystrokes go to whatever has focus, so the click on the description must come first.
  await page.keyboard.type('A cheerful, healthy puppy raised in our home.');
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('puppy-photo-upload').click();
  await (await chooser).setFiles({ name: 'biscuit.png', mimeType: 'image/png', buffer: photoFile() });
  await page.getByTestId('crop-confirm').click();
  await page.getByTestId('save-and-proceed').click();

  await reviewCart(page, 'Biscuit', false);
  await choose(page, 'Payment method', 'pp_4242');
  await step(page, 4).getByTestId('saved-cvv').fill('4321');
  await step(page, 4).getByTestId('pay-bottom').click();
  await expectReceipt(page, 'Biscuit');
  // The cart is created during this run, so its id can be any number. The four-digit CVV must
  // arrive as typed.
  expect((await sentTo('/order')).map((r) => r.body)).toEqual([
    { cart_id: expect.any(Number), payment_profile_id: 'pp_4242', cvv: '4321' },
  ]);

  await menu(page).click();
  await page.getByTestId('drawer-Orders').click();
  const row = page.getByTestId(/^order-row-/).first();
  await row.click();
  await expect(page.getByTestId('order-receipt').getByTestId('order-table')).toContainText('Ad: Biscuit');
});

test('without a draft litter the review says a stored ad goes for good, and a code of spaces goes to the server', async ({
  page,
}) => {
  // Same cart as in the other tests but no draft litter, the case in which deleting a row asks
  // about removing the listing permanently.
  await standin.seed({
    users: users.map((user) =>
      user.id === 202 ? { ...seller, record: { ...seller.record, cart: sellerCart, draft_litter: null } } : user,
    ),
  });
  await signInAsSeller(page);
  await page.getByTestId('tab-Cart').click();
  const review = step(page, 3);
  await expect(review.getByTestId('cart-row-0')).toContainText('Juniper');

  await review.getByRole('button', { name: 'DELETE' }).click();
  await expect(page.getByTestId('alert-title')).toHaveText('Delete');
  await expect(page.getByTestId('alert-message')).toHaveText('Would you like to delete this listing permanently?');
  // Cancelling must leave the row in place, which also keeps the cart filled for the voucher steps
  // below.
  await page.getByTestId('alert-button-Cancel').click();
  await expect(review.getByTestId('cart-row-0')).toContainText('Juniper');

  await review.getByTestId('coupon-input').fill('   ');
  await review.getByRole('button', { name: 'Redeem' }).click();
  await expect(page.getByTestId('alert-title')).toHaveText('Failed to Apply Voucher');
  // The three spaces are neither trimmed nor stopped in the page: each becomes %20 in the path,
  // and the request goes out once.
  expect((await sentTo('/voucher/apply/%20%20%20')).length).toBe(1);
  await page.getByTestId('alert-button-OK').click();
  await expect(review.getByTestId('coupon-input')).toHaveValue('   ');
});
