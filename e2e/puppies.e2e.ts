import { expect, test, type Page } from '@playwright/test';

import { listings, litters } from '../standin/fixtures/catalog';
import { sellerCart } from '../standin/fixtures/orders';
import { users } from '../standin/fixtures/users';
import { standin } from './control';
import { choose, menu, signInAsSeller, step } from './session';
import { photoFile } from './files';

// A seller without a draft litter or cart creates a litter of two puppies.

test.beforeEach(async () => {
  // The reset comes before the seed so that the seeded users are what the test starts with. The
  // draft litter test seeds users a second time on top of this.
  await standin.reset();
  await standin.seed({ users });
});

/**
 * Needs a signed-in seller without a draft litter: with a draft, the same drawer entry goes
 * straight to step 2 and the choosers used here are not on the way. Returning only once step 2 is
 * visible lets `fillPuppy` start at once.
 */
async function fillLitter(page: Page) {
  await menu(page).click();
  await page.getByTestId('drawer-Create An Ad').click();
  await choose(page, 'breed', 1);
  await choose(page, 'generation', 'Generation P');
  await choose(page, 'profile', 7);
  await choose(page, 'contact', 72);
  await page.getByTestId('wizard-next-button').click();
  await expect(step(page, 2)).toBeVisible();
}

/** Fills the current ad: name, price, a size and a colour of the Labrador, and one photo. */
async function fillPuppy(page: Page, name: string, price: string) {
  // The fields are looked up inside step 2, but the choosers and the crop dialog are looked up on
  // the whole page.
  const form = step(page, 2);
  await form.getByTestId('puppy-name').fill(name);
  await form.getByTestId('puppy-original_price').fill(price);
  // Leaving the field is what brings the price into its two-decimal form, so "1500" must read
  // "1500.00" afterwards. Pass `price` as whole digits: "1500.50" would make the next line expect
  // "1500.50.00".
  await form.getByTestId('puppy-original_price').blur();
  await expect(form.getByTestId('puppy-original_price')).toHaveValue(`${price}.00`);
  await choose(page, 'puppy-size', 'Medium');
  // Unlike the size, colours are picked in a list that stays open until its done button is
  // clicked. Option 2 is the value that the first test finds again as `colors: [2]` in the saved
  // ad.
  await page.getByTestId('chooser-puppy-colors').click();
  await page.getByTestId('chooser-puppy-colors-option-2').click();
  await page.getByTestId('chooser-puppy-colors-done').click();
  // The wait is set up before the click and awaited after it. Awaiting it here would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('puppy-photo-upload').click();
  await (await chooser).setFiles({ name: `${name}.png`, mimeType: 'image/png', buffer: photoFile() });
  await page.getByTestId('crop-confirm').click();
  // Expecting exactly one preview means this helper suits an ad without photos; called twice on
  // the same ad it would fail here with two.
  await expect(form.getByTestId('puppy-photos').getByTestId(/^image-preview-/)).toHaveCount(1);
}

/**
 * Lists the requests after the first `from`, in the order they were logged, without the GETs. A
 * number at the end of a path becomes ":id", so a PUT to /listing/puppy-listing/13 reads "PUT
 * /listing/puppy-listing/:id" and the expectations do not depend on ids.
 */
const saves = async (from: number) =>
  (await standin.requests())
    .slice(from)
    .map((r) => `${r.method} ${r.path}`.replace(/\/\d+$/, '/:id'))
    .filter((r) => !r.startsWith('GET '));

test('two puppies: the first saved to add more, the second saved with the litter, then the cart', async ({ page }) => {
  await signInAsSeller(page);
  await fillLitter(page);
  await expect(step(page, 2).getByTestId('puppies-title')).toHaveText('Create new Ad');

  await fillPuppy(page, 'Biscuit', '1500');
  // Taken after the form is filled, so anything requested during the filling stays out of the
  // comparison.
  let before = (await standin.requests()).length;
  await page.getByTestId('save-and-add-more').click();
  // The emptied name shows that the save is over and a new ad is current. Without this wait the
  // log could be read before the last POST is in it.
  await expect(step(page, 2).getByTestId('puppy-name')).toHaveValue('');
  await expect(step(page, 2).getByTestId('puppies-title')).toHaveText('Add another Ad');
  // The order counts here: the photo is stored first, then the ad, then the cart line for that ad.
  expect(await saves(before)).toEqual(['POST /bulk-media', 'POST /listing/puppy-listing', 'POST /line-item/puppy/:id']);
  // Prices are sent in hundredths: 1500 in the form is 150000 in the body.
  const first = (await standin.requests()).slice(before).find((r) => r.path === '/listing/puppy-listing')!;
  expect(first.body).toMatchObject({ name: 'Biscuit', price: 150000, size: 'Medium', colors: [2], ad_type: 'basic' });

  await fillPuppy(page, 'Maple', '1200');
  // Moved forward so that the first ad's requests are no longer counted.
  before = (await standin.requests()).length;
  await page.getByTestId('save-and-proceed').click();
  await expect(step(page, 3)).toBeVisible();
  // Both ads are saved side by side: each stores its media, then itself; only the new one joins the cart,
  // where the first already is.
  const sequence = await saves(before);
  // The two ads' requests may interleave, so the log is split by method and the order is checked
  // within each half. PATCH and PUT belong to Biscuit, which already exists on the server.
  expect(sequence.filter((r) => r === 'PATCH /bulk-media' || r.startsWith('PUT '))).toEqual([
    'PATCH /bulk-media',
    'PUT /listing/puppy-listing/:id',
  ]);
  // The POSTs belong to Maple, the new ad. A second cart POST, for Biscuit, would make this list
  // too long.
  expect(sequence.filter((r) => r.startsWith('POST '))).toEqual([
    'POST /bulk-media',
    'POST /listing/puppy-listing',
    'POST /line-item/puppy/:id',
  ]);
  // Two updates and three creations make five, so no other kind of write, such as a DELETE,
  // slipped past the two filters.
  expect(sequence).toHaveLength(5);
  // The path is compared whole, so Biscuit's PUT, whose path ends in an id, is not picked up by
  // mistake.
  const second = (await standin.requests()).slice(before).find((r) => r.path === '/listing/puppy-listing')!;
  expect(second.body).toMatchObject({ name: 'Maple', price: 120000 });
  await expect(step(page, 3).getByText('Biscuit')).toBeVisible();
  await expect(step(page, 3).getByText('Maple')).toBeVisible();
});

test('a refused name lists the saved ad and the refused one with the server’s message', async ({ page }) => {
  await signInAsSeller(page);
  await fillLitter(page);
  await fillPuppy(page, 'Biscuit', '1500');
  await page.getByTestId('save-and-add-more').click();
  await expect(step(page, 2).getByTestId('puppy-name')).toHaveValue('');

  await fillPuppy(page, 'Maple', '1200');
  // Set after Biscuit was created, because its own POST has the same method and path and would
  // have met the refusal. Biscuit's next save is a PUT, so the single fault is left for Maple.
  await standin.fault({
    method: 'POST',
    path: '/listing/puppy-listing',
    status: 422,
    body: { message: 'The given data was invalid.', errors: { name: ['The name Maple is already taken.'] } },
    times: 1,
  });
  await page.getByTestId('save-and-proceed').click();
  const window = page.getByTestId('listing-errors-window');
  await expect(window.getByTestId('listing-errors-row-0')).toHaveText(/Successfully saved: Biscuit/);
  const refused = window.getByTestId('listing-errors-row-1');
  await expect(refused).toContainText('Error(s) found on: Maple');
  await expect(refused).toContainText('• The name Maple is already taken.');
  // One refused ad is enough to keep the wizard from moving on, even though the other was saved.
  await expect(step(page, 3)).toHaveCount(0);

  // The refused ad is the current one already, so editing it leaves the window open; Close shuts it.
  await refused.getByText('Edit This Listing').click();
  await expect(window).toBeVisible();
  await page.getByTestId('listing-errors-close').click();
  await expect(window).toHaveCount(0);
  // The refused ad keeps what was typed, so the seller can correct the name and save again.
  await expect(step(page, 2).getByTestId('puppy-name')).toHaveValue('Maple');
});

test('the draft litter goes on at its ads: a blank ad blocks the save until removed, then the draft ad is updated', async ({
  page,
}) => {
  // The seller's unfinished litter 31 with its draft ad Juniper (13), which is also in the cart.
  const draftLitter = { ...litters[0], listings: listings.filter((listing) => listing.litter_id === 31) };
  // The fixtures are shared by the tests, so user 202 is copied with a cart and a draft added
  // rather than changed in place. The other users are passed on as they are.
  const seller = users.find((user) => user.id === 202)!;
  await standin.seed({
    users: users.map((user) =>
      user.id === 202 ? { ...seller, record: { ...seller.record, cart: sellerCart, draft_litter: draftLitter } } : user,
    ),
  });
  await signInAsSeller(page);
  await menu(page).click();
  await page.getByTestId('drawer-Create An Ad').click();
  await expect(step(page, 2)).toBeVisible();
  const list = step(page, 2).getByTestId('puppies-in-litter');
  await expect(list.getByTestId('litter-entry-0')).toContainText('Juniper');

  // Entry 0 is Juniper. The wizard also holds a blank ad at index 1, which stays in the litter
  // while Juniper is edited and is the "listing 1" named in the errors below.
  await list.getByTestId('litter-entry-0').getByText('EDIT').click();
  await expect(step(page, 2).getByTestId('puppy-name')).toHaveValue('Juniper');
  // The draft lacks a size: its save stays disabled until one is chosen.
  await expect(page.getByTestId('save-and-proceed')).toBeDisabled();
  await choose(page, 'puppy-size', 'Medium');
  await expect(page.getByTestId('save-and-proceed')).toBeEnabled();
  // This mark serves to the end of the test, so the last check also covers the blocked save and
  // the removal of the blank ad.
  const before = (await standin.requests()).length;
  await page.getByTestId('save-and-proceed').click();
  const window = page.getByTestId('listing-errors-window');
  await expect(window.getByText('Error(s) found on listing 1:')).toBeVisible();
  await expect(window.getByText('Name: Name not set.')).toBeVisible();
  // Nothing was written at all: the blank ad holds back Juniper too, although Juniper is complete
  // by now.
  expect(await saves(before)).toEqual([]);

  await window.getByTestId('listing-errors-remove-1').click();
  // The deletion is confirmed in one alert and acknowledged in a second; both have to go before
  // the test carries on in the window.
  await page.getByTestId('alert-button-Delete').click();
  await page.getByTestId('alert-button-OK').click();
  // The removal rebuilt the form from the wizard's values: the size chosen and not saved is gone again.
  await expect(window.getByTestId('listing-errors-row-0')).toContainText('Size is required.');
  await page.getByTestId('listing-errors-close').click();
  await choose(page, 'puppy-size', 'Medium');

  await page.getByTestId('save-and-proceed').click();
  await expect(step(page, 3)).toBeVisible();
  // Juniper is updated in place and is in the cart already.
  expect(await saves(before)).toEqual(['PATCH /bulk-media', 'PUT /listing/puppy-listing/:id']);
  // `saves` hides the id, so the raw path is needed to show that it was ad 13 that got updated.
  expect((await standin.requests()).slice(before).some((r) => r.path === '/listing/puppy-listing/13')).toBe(true);
});

test('the move buttons put the second photo first, and the ad is saved with its photos in that order', async ({
  page,
}) => {
  await signInAsSeller(page);
  await fillLitter(page);
  await fillPuppy(page, 'Biscuit', '1500');
  const form = step(page, 2);
  // A locator is evaluated anew at each use, so this one gives the previews in their current order
  // after the move as well.
  const previews = form.getByTestId('puppy-photos').getByTestId(/^image-preview-/);
  // The second photo is added by hand because `fillPuppy` would refill the form and expect a
  // single preview.
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('puppy-photo-upload').click();
  await (await chooser).setFiles({ name: 'biscuit-2.png', mimeType: 'image/png', buffer: photoFile() });
  await page.getByTestId('crop-confirm').click();
  // `evaluateAll` does not wait for elements, so both previews must be there before their ids are
  // read.
  await expect(previews).toHaveCount(2);
  const uploaded = await previews.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));

  await form.getByRole('button', { name: 'Move photo 2 left' }).click();
  // The array is copied because `reverse` works in place and the upload order is needed again at
  // the end.
  await expect
    .poll(() => previews.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid'))))
    .toEqual([...uploaded].reverse());

  const before = (await standin.requests()).length;
  await page.getByTestId('save-and-proceed').click();
  await expect(step(page, 3)).toBeVisible();
  const media = (await standin.requests()).slice(before).find((r) => r.path === '/bulk-media')?.body as {
    media: { public_id: string; sort_id: number }[];
  };
  // The button counts photos from 1 but `sort_id` counts from 0. The second upload must come first
  // with 0 and the first upload second with 1, so both the order of the array and the numbers are
  // checked.
  expect(media.media.map((item) => [`image-preview-${item.public_id}`, item.sort_id])).toEqual([
    [uploaded[1], 0],
    [uploaded[0], 1],
  ]);
});
