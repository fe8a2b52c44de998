import { expect, test, type Page } from '@playwright/test';

import { users } from '../standin/fixtures/users';
import { standin } from './control';

// Faults from outside and failures inside a screen: the app stays drawn, says what failed, and offers a way on.

test.beforeEach(async ({ page }) => {
  await standin.reset();
  await page.setViewportSize({ width: 390, height: 844 });
});

/** The test build's render-error control. */
type FaultWindow = { __tpRenderFault?: { fail(routeName: string): void; clear(): void } };

/** Uncaught errors of the page: none may reach the browser. */
function pageErrors(page: Page): string[] {
  // The returned array is live: the listener keeps adding to it after the return. Call this before
  // the first navigation, since earlier errors are not replayed, and read the array last.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

const home = (page: Page) => page.getByTestId('welcome-BrowsePuppies');
/**
 * The anchors admit only ids that end in the number, so puppy-card-11 matches and a longer id
 * built on it does not.
 */
const cards = (page: Page) => home(page).getByTestId(/^puppy-card-\d+$/);

async function openHome(page: Page) {
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();
}

test('a screen that fails to draw shows its message and a way back, and the app goes on', async ({ page }) => {
  const errors = pageErrors(page);
  await openHome(page);
  // Set once home is drawn, because a page load starts with a fresh window. If the control is
  // absent the optional call does nothing, and the test then stops at the missing failure message.
  await page.evaluate(() => (window as unknown as FaultWindow).__tpRenderFault?.fail('PuppyListing'));
  await cards(page).first().click();
  const failed = page.getByTestId('screen-failed');
  await expect(failed).toContainText('Could not load listing.');
  await page.screenshot({ path: 'test-results/screen-failed.png' });
  await failed.getByTestId('screen-failed-back').click();
  // Checks the viewport because an element can count as visible while it lies outside the screen.
  await expect(home(page)).toBeInViewport();

  // The rest of the app still works, and the screen draws again once it can.
  await page.getByTestId('tab-Search').click();
  await expect(page.getByTestId('welcome-SearchPuppies').getByTestId('welcome-title')).toHaveText('Puppy Search');
  await page.evaluate(() => (window as unknown as FaultWindow).__tpRenderFault?.clear());
  await page.goto('/puppy/labrador-retriever/bella?puppy=11');
  await expect(page.getByTestId('puppy-facts')).toBeVisible();
  expect(errors).toEqual([]);
});

async function openSearchTab(page: Page) {
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await page.getByTestId('tab-Search').click();
  const search = page.getByTestId('welcome-SearchPuppies');
  // Waiting for the count lets the opening search finish, so a fault set afterwards meets the next
  // query instead.
  await expect(search.getByTestId('hit-count')).toBeVisible();
  return search;
}

test.describe('a failed search', () => {
  const faults: [string, Record<string, unknown>][] = [
    ['a 500 answer', { status: 500 }],
    ['a 403 answer', { status: 403, body: { message: 'Invalid Application-ID or API key' } }],
    ['an HTML page', { status: 200, body: '<html><body>Sign in to the Wi-Fi</body></html>' }],
    ['malformed JSON', { malformed: true }],
    ['a dropped connection', { drop: true }],
    ['an answer without results', { status: 200, body: {} }],
    ['hits that are a text', { status: 200, body: { results: [{ hits: 'x' }, { hits: 'x' }] } }],
  ];
  // Each entry becomes a test of its own, with its name in the title and its fields spread into
  // the fault.
  for (const [name, fault] of faults) {
    test(`under ${name} says so with a retry, and shows no results of the query before`, async ({ page }) => {
      const errors = pageErrors(page);
      const search = await openSearchTab(page);
      const shown = search.getByTestId(/^puppy-card-\d+$/);
      await standin.searchFault({ path: '/1/*', ...fault });
      await search.getByTestId('search-input').fill('labrador');
      const failed = search.getByTestId('search-failed');
      await expect(failed).toContainText('Sorry, cannot search at the moment. Check your connection and try again.');
      // The locator is looked up afresh at each use, so the same one proves the old cards gone
      // here and new ones present after the retry.
      await expect(shown).toHaveCount(0);
      await expect(search.getByTestId('hit-count')).toHaveCount(0);
      if (name === 'a 500 answer') await page.screenshot({ path: 'test-results/search-failed.png' });

      // The fault is lifted before the press, so that the retry's own request can succeed.
      await standin.clearSearchFaults();
      await failed.getByTestId('search-retry').click();
      await expect(shown.first()).toBeVisible();
      await expect(failed).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

test('the breeder directory says a failed search failed, hides what it held, and finds again on a retry', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await page.goto('/browse-breeders');
  const directory = page.getByTestId('browse-breeders');
  // The card must be seen first, or its absence after the failure would prove nothing.
  await expect(directory.getByTestId('breeder-card-7')).toBeVisible();
  await standin.searchFault({ path: '/1/*', status: 500 });
  await directory.getByTestId('search-input').fill('holloway');
  const failed = directory.getByTestId('search-failed');
  await expect(failed).toBeVisible();
  await expect(directory.getByTestId('breeder-card-7')).toHaveCount(0);
  await standin.clearSearchFaults();
  // The field still holds "holloway", so the retry has to find the breeder without any new typing.
  await failed.getByTestId('search-retry').click();
  await expect(directory.getByTestId('breeder-card-7')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a pasted query of 32,768 characters while suggestions show leaves the app drawn', async ({ page }) => {
  const errors = pageErrors(page);
  await openHome(page);
  const field = home(page).getByTestId('search-input');
  await field.pressSequentially('lab', { delay: 60 });
  await expect(page.getByTestId('suggestion-breed-1')).toBeVisible();
  // 3 letters plus 6553 groups of 5 characters make 3 + 32,765 = 32,768. Used unescaped as a
  // regular expression, the nested repeats could backtrack for a very long time.
  await field.fill(`lab${'(a+)+'.repeat(6553)}`);
  await expect(field).toHaveValue(/^lab\(a\+\)\+/);
  // A short query that brings the suggestion back shows that the page still responds.
  await field.fill('lab');
  await expect(page.getByTestId('suggestion-breed-1')).toContainText('Labrador Retriever');
  expect(errors).toEqual([]);
});

test('a user record whose favorites hold a null still shows the listing page, also after a reload', async ({
  page,
}) => {
  const errors = pageErrors(page);
  const buyer = users.find((u) => u.id === 101)!;
  // The null comes before the valid entry, so code that reads a field from each favorite meets it
  // first.
  const favorites = { data: [null, { favoritable_id: 11, type: 'puppylisting' }] };
  // Copies only the changed user and leaves the imported fixtures as they are. Seeding comes
  // before the login, so the session starts with this record.
  await standin.seed({ users: users.map((u) => (u === buyer ? { ...u, record: { ...u.record, favorites } } : u)) });
  await page.goto('/login');
  await page.getByTestId('login-email').last().fill(buyer.email);
  await page.getByTestId('login-password').last().fill(buyer.password);
  await page.getByTestId('login-form').last().getByRole('button', { name: 'LOG IN', exact: true }).click();
  await expect(page.getByTestId('alert-message')).toHaveText('You are now logged in!');
  // Each goto loads the page anew, so the second pass starts the app again with the session
  // already there.
  for (const visit of ['first', 'after a reload']) {
    await page.goto('/puppy/labrador-retriever/bella?puppy=11');
    await expect(page.getByTestId('puppy-facts'), visit).toBeVisible();
  }
  expect(errors).toEqual([]);
});
