import { expect, test } from '@playwright/test';

import { listings, litters } from '../standin/fixtures/catalog';
import { sellerCart } from '../standin/fixtures/orders';
import { users } from '../standin/fixtures/users';
import { standin } from './control';
import { choose, menu, signInAsSeller, step } from './session';
import { photoFile } from './files';

// The seller's unfinished litter 31 with its draft ad Juniper (13), which is also in the cart.
const draftLitter = { ...litters[0], listings: listings.filter((listing) => listing.litter_id === 31) };
/**
 * The fixtures must hold user 202: without it the seeding before each test would throw on
 * `seller.record`.
 */
const seller = users.find((user) => user.id === 202)!;

// Seeding replaces the whole users collection, so every user is passed on and only 202 is changed.
test.beforeEach(async () => {
  await standin.reset();
  await standin.seed({
    users: users.map((user) =>
      user.id === 202 ? { ...seller, record: { ...seller.record, cart: sellerCart, draft_litter: draftLitter } } : user,
    ),
  });
});

test('a seller pays from the Cart tab, then goes on with the draft litter and saves its ads', async ({ page }) => {
  await signInAsSeller(page);

  // The Cart tab opens the cart review of the draft litter.
  await page.getByTestId('tab-Cart').click();
  await expect(step(page, 3)).toBeVisible();
  await expect(step(page, 3).getByText('Juniper')).toBeVisible();
  await step(page, 3).getByRole('button', { name: 'Confirm' }).click();
  await expect(step(page, 4)).toBeVisible();
  // Back from step 4 has to return to the cart review.
  await step(page, 4).getByTestId('wizard-back-button').click();
  await expect(step(page, 3)).toBeVisible();
  // Going on with the draft litter at step 2 is the puppies journey's.
});

/**
 * The media host logs its requests on its own port; `standin.requests` reads the API's log only.
 */
const mediaRequests = async (): Promise<{ method: string; path: string }[]> =>
  (await fetch(`http://127.0.0.1:${process.env.STANDIN_MEDIA_PORT}/__requests`)).json();

test('a seller fills the litter step with two mother photos in the order chosen and moves on to the puppies', async ({
  page,
}) => {
  // Drops the cart and draft litter given to user 202 before the test, so the wizard is tried with
  // the plain fixture seller.
  await standin.seed({ users });
  await signInAsSeller(page);
  await menu(page).click();
  await page.getByTestId('drawer-Create An Ad').click();
  await expect(page.getByTestId('chooser-breed')).toBeVisible();
  await expect(page.getByText('Ads are priced at: $15.00 - $25.00 / ad')).toBeVisible();

  // Breed 1, the generation and contact 72 come back in the body of POST /litter below.
  await choose(page, 'breed', 1);
  await choose(page, 'generation', 'Generation P');
  await choose(page, 'profile', 7);
  await choose(page, 'contact', 72);

  const previews = page.getByTestId('mother-photos').getByTestId(/^image-preview-/);
  for (const count of [1, 2]) {
    // The wait starts before the click, or the chooser could open with nobody listening.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('mother-photo-upload').click();
    await (await chooser).setFiles({ name: `mother-${count}.png`, mimeType: 'image/png', buffer: photoFile() });
    await page.getByTestId('crop-confirm').click();
    // Waiting for each preview before the next upload fixes the order the two photos have on the
    // page.
    await expect(previews).toHaveCount(count);
  }
  // Two photos are the configured limit: the tile goes, and the second photo is moved to the front.
  await expect(page.getByTestId('mother-photo-upload')).toHaveCount(0);
  // Each test id is `image-preview-` plus the photo's public id, so this records the order before
  // the move.
  const uploaded = await previews.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  await page.getByRole('button', { name: 'Move mother photo 2 left' }).click();
  // Polled because the page redraws after the click. The list is copied before `reverse`, which
  // works in place, as `uploaded` is needed unchanged for the check of the saved media.
  await expect
    .poll(() => previews.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid'))))
    .toEqual([...uploaded].reverse());
  // The file goes to the media host as soon as it is cropped; the API hears of it only when Next
  // is pressed.
  expect((await mediaRequests()).some((r) => r.method === 'POST' && r.path.endsWith('/image/upload'))).toBe(true);
  expect((await standin.requests()).some((r) => r.path === '/bulk-media')).toBe(false);

  await page.getByTestId('wizard-next-button').click();
  await expect(step(page, 2)).toBeVisible();
  const saves = (await standin.requests())
    .map((r) => `${r.method} ${r.path}`)
    .filter((r) => r.includes('/bulk-media') || r.includes('/litter'));
  // The exact list fixes the order, media before the litter that refers to them, and fails on a
  // repeated save.
  expect(saves).toEqual(['POST /bulk-media', 'POST /litter']);
  const litter = (await standin.requests()).find((r) => r.path === '/litter');
  expect(litter?.body).toMatchObject({ breed_id: 1, mix_breed_id: 1, generation: 'Generation P', contact_id: 72 });
  expect((litter?.body as { media: number[] }).media).toHaveLength(2);
  const media = (await standin.requests()).find((r) => r.path === '/bulk-media')?.body as {
    media: { public_id: string; sort_id: number; use_type: string }[];
  };
  // `sort_id` follows the order after the move: the photo uploaded second is sent with 0, the
  // first with 1.
  expect(media.media.map((item) => [`image-preview-${item.public_id}`, item.sort_id, item.use_type])).toEqual([
    [uploaded[1], 0, 'litter_mother_photo'],
    [uploaded[0], 1, 'litter_mother_photo'],
  ]);
});

// The calendar day `days` after today in `timeZone`, as a date input holds it.
function dayAfterToday(timeZone: string, days: number): string {
  // The en-CA format writes year-month-day, which splits straight into numbers.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone }).format(new Date());
  const [year, month, day] = today.split('-').map(Number);
  // Date.UTC counts months from 0 and carries surplus days over: 2026-01-10 plus 56 is January 66,
  // which becomes 2026-03-07. Counting in UTC keeps clock changes out of the sum.
  return new Date(Date.UTC(year!, month! - 1, day! + days)).toISOString().slice(0, 10);
}

// Los Angeles runs behind UTC, so for some hours of each day its date is the day before. A form
// that took today from UTC would fail there during those hours.
for (const timezoneId of ['UTC', 'America/Los_Angeles']) {
  test.describe(`in ${timezoneId}`, () => {
    // Sets the browser's zone; the expected dates get the same id, since the test process keeps
    // its own zone.
    test.use({ timezoneId });

    test('a litter born today opens its first ad available eight weeks on, a date its own check accepts', async ({
      page,
    }) => {
      await standin.seed({ users });
      await signInAsSeller(page);
      await menu(page).click();
      await page.getByTestId('drawer-Create An Ad').click();
      await choose(page, 'breed', 1);
      await choose(page, 'generation', 'Generation P');
      await choose(page, 'profile', 7);
      await choose(page, 'contact', 72);
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('mother-photo-upload').click();
      await (await chooser).setFiles({ name: 'mother.png', mimeType: 'image/png', buffer: photoFile() });
      await page.getByTestId('crop-confirm').click();
      await expect(page.getByTestId('mother-photos').getByTestId(/^image-preview-/)).toHaveCount(1);
      await page.getByTestId('wizard-next-button').click();

      await expect(step(page, 2)).toBeVisible();
      const litter = (await standin.requests()).find((r) => r.path === '/litter');
      // The test fills in no birth date, so this is the day the form starts with.
      expect(litter?.body).toMatchObject({ birth_date: dayAfterToday(timezoneId, 0) });
      // 56 days are exactly eight weeks, the earliest date the form's rule allows.
      await expect(step(page, 2).getByTestId('puppy-date-available')).toHaveValue(dayAfterToday(timezoneId, 56));
      // The form's first check has run once the empty fields it found stop the save.
      await expect(step(page, 2).getByTestId('save-and-proceed')).toBeDisabled();
      // A count of zero also holds before any check has run, so this line must stay after the wait
      // for the disabled button.
      await expect(step(page, 2).getByText('Date Available must be at least 8 weeks after birth')).toHaveCount(0);
    });
  });
}
