/*
 * Checks how a visitor gets from screen to screen: by tabs, the drawer, a typed address, the back
 * arrow and pressed push messages. No test here signs in. Push messages come in through
 * window.__tpPush, a hook on the page that delivers a message, lists those shown and presses one,
 * and the resulting route is then read from the screen and the address.
 */
import { expect, test } from '@playwright/test';

import { standin } from './control';

test.beforeEach(() => standin.reset());

test('the app starts on the browse screen, reads its configuration, opens the drawer and switches tabs', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome-BrowsePuppies')).toBeVisible();
  // The screen can be drawn before the configuration request is logged, so the log is polled; a
  // single read could come too early.
  await expect.poll(async () => (await standin.requests()).some((r) => r.path === '/app-config')).toBe(true);

  await page.getByTestId('header-menu').click();
  await expect(page.getByTestId('drawer')).toBeInViewport();
  await expect(page.getByTestId('drawer-Log In')).toBeVisible();
  await page.getByTestId('drawer-close').click();
  // The drawer is judged by its position, so the check also holds if a closed drawer stays in the
  // document off screen.
  await expect(page.getByTestId('drawer')).not.toBeInViewport();

  await page.getByTestId('tab-Search').click();
  await expect(page.getByTestId('welcome-SearchPuppies').getByTestId('welcome-title')).toHaveText('Puppy Search');
  await expect(page).toHaveURL(/\/browse\/search\?.*listings_type=puppy/);

  // The create-ad screen behind the Cart tab sends a signed-out visitor to the log-in.
  await page.getByTestId('tab-Cart').click();
  await expect(page.getByTestId('login-form')).toBeVisible();

  // Pressing the shown Browse tab returns its stack to the first screen.
  await page.getByTestId('tab-Browse').click();
  await expect(page.getByTestId('welcome-BrowsePuppies')).toBeInViewport();
  await expect(page.getByTestId('login-form')).toHaveCount(0);
});

test('a deep-link path opens its route straight away, and a reload keeps it', async ({ page }) => {
  await page.goto('/litter/31');
  await expect(page.getByTestId('litter-title')).toHaveText(/^Holloway Hill Kennels - /);

  await page.reload();
  await expect(page.getByTestId('litter-title')).toHaveText(/^Holloway Hill Kennels - /);
  await expect(page).toHaveURL(/\/litter\/31$/);
});

test('the back arrow of a page opened straight from its address returns to the start', async ({ page }) => {
  await page.goto('/puppy/labrador-retriever/bella?puppy=11');
  await expect(page.getByTestId('puppy-facts')).toBeVisible();

  // More than one screen of the stack can be in the document, each with its own back arrow; the
  // last match is taken.
  await page.getByTestId('header-back').last().click();
  await expect(page.getByTestId('welcome-BrowsePuppies')).toBeInViewport();
  await expect(page.getByTestId('puppy-facts')).toHaveCount(0);
});

test('a pushed message delivered while the app is open opens its route when pressed', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome-BrowsePuppies')).toBeVisible();

  await page.evaluate(() =>
    window.__tpPush?.deliver({ notification: { title: 'New notification' }, data: { path: 'tp://litter/31' } }),
  );
  // If the hook isn't there, the optional calls quietly do nothing and this poll gets undefined,
  // so the test fails here and not at a later step.
  await expect
    .poll(() => page.evaluate(() => window.__tpPush?.shown().map((n) => n.title)))
    .toEqual(['New notification']);
  await page.evaluate(() => window.__tpPush?.press());

  await expect(page.getByTestId('litter-title')).toHaveText(/^Holloway Hill Kennels - /);
  await expect(page).toHaveURL(/\/litter\/31$/);
});

test('a pressed message whose link leads off the app opens nothing', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome-BrowsePuppies')).toBeVisible();
  const popups: string[] = [];
  // The listener has to be in place before the press, because Playwright doesn't replay a popup
  // that opened earlier.
  page.on('popup', (popup) => popups.push(popup.url()));

  await page.evaluate(() => {
    window.__tpPush?.deliver({ data: { path: 'https://elsewhere.example/puppy-for-sale/a/b' } });
    window.__tpPush?.press();
  });
  // Presses are handled in turn: once a later one has opened its route, the first has been handled.
  await page.evaluate(() => {
    window.__tpPush?.deliver({ data: { path: 'tp://litter/31' } });
    window.__tpPush?.press();
  });
  await expect(page.getByTestId('litter-title')).toBeVisible();
  // An empty list means the outside link opened no new window; the address check below shows that
  // this page stayed in the app.
  expect(popups).toEqual([]);
  await expect(page).toHaveURL(/\/litter\/31$/);
});
