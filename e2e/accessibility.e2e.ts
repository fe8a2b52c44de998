import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { standin } from './control';
import { signIn, VISITS, walk, type Account } from './routes';

// What a screen-reader user meets on the built pages: every WCAG A and AA rule of the engine,
// contrast aside (the kit's colours are fixed by design).

test.beforeEach(() => standin.reset());

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/** The page's violations as short lines (rule, what it asks, the offending elements), so a failure reads on its own. */
async function violations(page: Page): Promise<string[]> {
  // A modal fading out under another loses its role for a moment: judge the page once it has gone.
  await expect
    .poll(() => page.locator('[aria-modal="true"]:not([role="dialog"])').count(), { message: 'modals settle' })
    .toBe(0);
  // A frame shows another site's page (the help articles, the password reset): not ours to judge.
  // (The engine's options replace the rules chosen before them, so they come first.)
  const results = await new AxeBuilder({ page })
    .options({ iframes: false })
    .withTags(WCAG_TAGS)
    .disableRules(['color-contrast'])
    .analyze();
  return results.violations.map(
    (v) => `${v.id}: ${v.help} — ${v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 90)}`).join(', ')}`,
  );
}

async function openListing(page: Page) {
  await page.goto('/puppy/labrador-retriever/bella?puppy=11');
  await expect(page.getByTestId('puppy-facts')).toBeVisible();
  await expect(page.getByTestId('litter-mates').getByTestId('puppy-card-12')).toBeVisible();
}

async function signInAsBuyer(page: Page) {
  await page.goto('/login');
  await page.getByTestId('login-email').fill('buyer@example.com');
  await page.getByTestId('login-password').fill('Puppies!2026');
  await page.getByTestId('login-form').getByRole('button', { name: 'LOG IN', exact: true }).click();
  await expect(page.getByTestId('alert-message')).toHaveText('You are now logged in!');
}

const sizes = [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1280, height: 800 }],
] as const;

for (const [size, viewport] of sizes) {
  test.describe(`at ${size} size`, () => {
    test.use({ viewport });

    for (const account of Object.keys(VISITS) as Account[]) {
      test(`every route of the link config and its dialogs, ${account}`, async ({ page }) => {
        test.setTimeout(300_000);
        await signIn(page, account);
        expect(await walk(page, account, violations)).toEqual([]);
      });
    }

    test('the home screen', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('welcome-BrowsePuppies')).toBeInViewport();
      await expect(page.getByTestId('welcome-title').first()).toHaveText('Browse Puppies');
      await expect(page.getByTestId(/^puppy-card-\d+$/).first()).toBeVisible();
      expect(await violations(page)).toEqual([]);
    });

    test('the listing page with its slider and jump tabs', async ({ page }) => {
      await openListing(page);
      await expect(page.getByTestId('listing-tabs').getByRole('tab').first()).toBeVisible();
      expect(await violations(page)).toEqual([]);
    });

    test('the seller page with the signed-in review dialog open', async ({ page }) => {
      await signInAsBuyer(page);
      await openListing(page);
      await page.getByTestId('seller-details').last().click();
      const card = page.getByTestId('seller-information').last();
      await expect(card).toBeVisible();
      await card.getByRole('button', { name: 'REVIEW SELLER' }).click();
      await expect(page.getByTestId('review-form')).toBeVisible();
      expect(await violations(page)).toEqual([]);
    });
  });
}
