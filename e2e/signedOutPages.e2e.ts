import { expect, test, type Page } from '@playwright/test';

import { STACK_ROUTES } from '../src/shell/navigation/routes';
import { standin } from './control';
import { submitLogIn } from './session';

// A signed-out visitor who opens the address of a page for signed-in users (a shared link, an old bookmark,
// a reload after the session ended) is told so and offered the log-in, which brings them back to that page.
// The routes come from the link config, so a new route is checked the day it lands.

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(() => standin.reset());

/** The address of a route, with each path param given a placeholder id. */
const addressOf = (path: string) => `/browse/${path.replace(/:[^/]+/g, '1')}`;

// Pages whose own rule for a signed-out visitor is kept: the log-in form in their place, or an alert that says
// to log in.
const OWN_RULE: Record<string, (page: Page) => Promise<void>> = {
  MyAds: toLogIn,
  MyProfiles: toLogIn,
  NewCreatePuppyListing: toLogIn,
  EditListing: toLogIn,
  MyNotifications: async (page) => {
    await expect(page.getByTestId('alert-message')).toHaveText(
      'You must be logged in to view your notifications. Please log in and try again.',
    );
  },
};

async function toLogIn(page: Page) {
  await expect(page).toHaveURL(/\/browse\/login$/);
  await expect(page.getByTestId('login-form')).toBeVisible();
}

// Pages anybody may use; Favorites keeps the favorites of a visitor who is not signed in.
const PUBLIC = new Set([
  'BrowsePuppies',
  'SearchPuppies',
  'BrowseBreeders',
  'BrowseBreeds',
  'HelpCenter',
  'PuppyListing',
  'Litter',
  'BreedDetail',
  'SellerProfile',
  'LogIn',
  'SignUp',
  'Favorites',
]);

const gated = STACK_ROUTES.filter((route) => 'signedIn' in route);

test('every route of the link config is public, has its own rule, or shows the way to log in', () => {
  const unsorted = STACK_ROUTES.filter(
    (route) => route.path && !PUBLIC.has(route.name) && !(route.name in OWN_RULE) && !('signedIn' in route),
  ).map((route) => route.name);
  expect(unsorted).toEqual([]);
});

test('a signed-out visitor of each signed-in page is told to log in and offered the way on', async ({ page }) => {
  for (const route of gated) {
    await page.goto(addressOf(route.path));
    const notice = page.getByTestId('signed-out');
    await expect(notice.getByTestId('signed-out-text')).toHaveText(`Please log in to ${route.signedIn}.`);
    const logIn = notice.getByRole('button', { name: 'LOG IN', exact: true });
    await expect(logIn).toBeVisible();
    await expect(notice.getByRole('button', { name: 'Browse Puppies', exact: true })).toBeVisible();
    expect((await logIn.boundingBox())?.height).toBeGreaterThanOrEqual(24);
    // The page's own loads are not even tried.
    await expect(page.getByTestId('alert-title')).toHaveCount(0);
    await page.screenshot({ path: `test-results/signed-out-${route.name}-390.png` });
  }
  for (const [name, expectRule] of Object.entries(OWN_RULE)) {
    const route = STACK_ROUTES.find((known) => known.name === name)!;
    await page.goto(addressOf(route.path!));
    await expectRule(page);
  }
});

test('the log-in from a signed-in page comes back to it, with its content, across a reload of the log-in', async ({
  page,
}) => {
  await page.goto('/browse/settings');
  const firstName = page.getByRole('textbox', { name: 'First Name', exact: true });
  await expect(page.getByTestId('signed-out')).toBeVisible();
  await expect(firstName).toHaveCount(0);
  await page.getByTestId('signed-out-log-in').click();
  await expect(page).toHaveURL(/\/browse\/login\?back=%2Fbrowse%2Fsettings$/);
  // The log-in page's address keeps the way back, so a reload of it loses nothing.
  await page.reload();
  await submitLogIn(page, 'buyer');
  await expect(page.getByTestId('alert-message')).toHaveText('You are now logged in!');
  await page.getByTestId('alert-button-Back').click();

  await expect(page).toHaveURL(/\/browse\/settings$/);
  await expect(firstName).toHaveValue('Bea');
  await expect(page.getByTestId('signed-out')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/signed-out-settings-after-log-in-390.png' });
});

test('Browse Puppies leads from the notice to the home page', async ({ page }) => {
  await page.goto('/browse/myorders');
  await page.getByTestId('signed-out-browse').click();
  await expect(page.getByTestId('welcome-BrowsePuppies')).toBeInViewport();
});
