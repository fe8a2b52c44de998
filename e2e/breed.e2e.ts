/*
 * Opens the breed page by its URL with a known breedID, loads it again, then tries an id that
 * brings up the not-found message.
 */
import { expect, test } from '@playwright/test';

import { standin } from './control';

// The breed page, opened by its link.

test.beforeEach(() => standin.reset());

test('a breed link opens the breed on a fresh start and on reload; an unknown id says the breed is not there', async ({
  page,
}) => {
  await page.goto('/breed/labrador-retriever?breedID=1');
  await expect(page.getByText('Labrador Retriever Puppies', { exact: true })).toBeVisible();
  await expect(page.getByText('Labrador Retrievers at a Glance', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'At a Glance' })).toHaveAttribute('aria-selected', 'false');
  await page.getByRole('tab', { name: 'For Sale' }).click();
  await expect(page.getByRole('tab', { name: 'For Sale' })).toHaveAttribute('aria-selected', 'true');

  await page.reload();
  await expect(page.getByText('Labrador Retriever Puppies', { exact: true })).toBeVisible();

  await page.goto('/breed/labrador-retriever?breedID=999');
  await expect(page.getByText('This breed could not be found.', { exact: true })).toBeVisible();
  // A count of zero passes at once on a page that has drawn nothing, so the wait for the not-found
  // text above has to come first.
  await expect(page.getByText(/check your connection/)).toHaveCount(0);
});
