import { expect, test } from '@playwright/test';

import { standin } from './control';

test.beforeEach(() => standin.reset());

test('the exported app opens and reads its configuration from the stand-in', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome-BrowsePuppies')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Tamberlow Puppies' })).toBeVisible();
  // Polled, since the page can be visible before the read is in the log.
  await expect.poll(async () => (await standin.requests()).some((r) => r.path === '/app-config')).toBe(true);
  const configRead = (await standin.requests()).find((r) => r.path === '/app-config');
  expect(configRead?.headers['bypass_token']).toBe('standin-bypass01');
});
