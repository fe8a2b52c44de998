import { expect, test, type Page } from '@playwright/test';

import { standin } from './control';

// A phone-sized window, used with the keyboard alone, as screen-reader users and keyboard users do.
test.use({ viewport: { width: 390, height: 844 } });
test.beforeEach(() => standin.reset());

/** The test id or, without one, the accessible label of the focused element. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return element?.dataset.testid ?? element?.getAttribute('aria-label') ?? element?.tagName ?? null;
  });

// Screens below the top one stay rendered in the stack; the top one's header comes last.
const menu = (page: Page) => page.getByTestId('header-menu').last();

// Built screens show their own root; the create-ad screen asks a signed-out visitor to log in.
const roots: Record<string, string> = {
  BrowsePuppies: 'welcome-BrowsePuppies',
  SearchPuppies: 'welcome-SearchPuppies',
  NewCreatePuppyListing: 'login-form',
  Account: 'account-dashboard',
  HelpCenter: 'help-list',
};
const visiblePage = (page: Page, route: string) =>
  expect(page.getByTestId(roots[route] ?? `placeholder-${route}`).last()).toBeInViewport();

test('a user logs in with the keyboard alone, and no focus hides the header', async ({ page }) => {
  await page.goto('/login');
  await expect(page.getByTestId('login-email')).toBeFocused();

  await page.keyboard.type('buyer@example.com');
  const order = [];
  for (let i = 0; i < 6; i += 1) {
    await page.keyboard.press('Tab');
    order.push(await focused(page));
  }
  expect(order).toEqual(['login-password', 'login-eye', 'LOG IN', 'Sign Up', 'Forgot Password', 'tab-Browse']);
  // The hidden toast bar takes no focus, and focusing never scrolled the frame under the header.
  await expect(menu(page)).toBeInViewport();
  await expect(page.getByTestId('login-form')).toHaveJSProperty('scrollTop', 0);

  await page.getByTestId('login-password').focus();
  await page.keyboard.type('Puppies!2026');
  await page.keyboard.press('Enter');

  await expect(page.getByTestId('alert-message')).toHaveText('You are now logged in!');
  await expect(page.getByTestId('alert-button-Back')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('alert-button-Dashboard')).toBeFocused();
  await page.keyboard.press('Enter');
  await visiblePage(page, 'Account');
  expect((await standin.requests()).filter((r) => r.path === '/login')).toHaveLength(1);
});

// Enter in the password field: refused at once by the form, or by the server after a request.
for (const [what, password, message] of [
  ['the form refuses', '', 'Email Address and Password are required.'],
  ['the server refuses', 'wrong-password', 'These credentials do not match our records.'],
]) {
  test(`Escape closes an alert and gives the focus back when ${what}`, async ({ page }) => {
    await page.goto('/login');
    if (password) {
      await page.getByTestId('login-email').fill('buyer@example.com');
      await page.getByTestId('login-password').fill(password);
    }
    await page.getByTestId('login-password').focus();
    await page.keyboard.press('Enter');

    await expect(page.getByTestId('alert-message')).toHaveText(message!);
    await expect(page.getByTestId('alert-button-OK')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
    await expect(page.getByTestId('login-password')).toBeFocused();
    await expect(page.getByTestId('login-password')).toHaveValue(password!);
  });
}

test('the closed drawer is out of reach; opened, it takes the focus and Escape closes it', async ({ page }) => {
  await page.goto('/');
  await visiblePage(page, 'BrowsePuppies');
  // Opened once, so its lazily loaded menu is there to be hidden.
  await menu(page).click();
  await expect(page.getByTestId('drawer-Help')).toBeInViewport();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('drawer')).not.toBeInViewport();

  await expect(page.getByRole('button', { name: 'Home' })).toHaveCount(0);
  // From the top of the page: the header, drawn first, comes first, then the page; the closed drawer never.
  await page.evaluate(() => {
    document.body.tabIndex = -1;
    document.body.focus();
    document.body.removeAttribute('tabindex');
  });
  const order: (string | null)[] = [];
  for (let i = 0; i < 12; i += 1) {
    await page.keyboard.press('Tab');
    order.push(await focused(page));
  }
  expect(order[0]).toBe('header-menu');
  expect(order.filter((id) => id?.startsWith('drawer'))).toEqual([]);

  await menu(page).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('drawer-close')).toBeFocused();
  for (const link of ['Facebook', 'Pinterest', 'Instagram', 'X']) {
    await expect(page.getByRole('link', { name: link, exact: true })).toBeInViewport({ ratio: 1 });
  }
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('drawer')).not.toBeInViewport();
  await expect(menu(page)).toBeFocused();
});

test('the tabs are named by their labels alone', async ({ page }) => {
  await page.goto('/');
  const tabs = page.getByRole('tablist').getByRole('tab');
  await expect(tabs).toHaveCount(4);
  for (const [index, name] of ['Browse', 'Search', 'Cart', 'Account'].entries()) {
    await expect(tabs.nth(index)).toHaveAccessibleName(name);
  }
});

test('Back walks through the tabs pressed and the page pushed, one press at a time', async ({ page }) => {
  await page.goto('/');
  await visiblePage(page, 'BrowsePuppies');
  await page.getByTestId('tab-Search').click();
  await visiblePage(page, 'SearchPuppies');
  await page.getByTestId('tab-Cart').click();
  await visiblePage(page, 'NewCreatePuppyListing');
  // The Account tab is left out: it sends a signed-out visitor on to the log-in, again after each Back.
  await menu(page).click();
  await page.getByTestId('drawer-Help').click();
  await visiblePage(page, 'HelpCenter');

  for (const route of ['NewCreatePuppyListing', 'SearchPuppies', 'BrowsePuppies']) {
    await page.goBack();
    await visiblePage(page, route);
  }
});
