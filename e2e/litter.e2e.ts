/*
 * Follows one path through the litter pages: from a listing to its litter, on to a similar litter
 * and then to that litter's seller. The extra litter is seeded before the first page load, so it
 * is there when similar litters are read.
 */
import { expect, test } from '@playwright/test';

import { litters } from '../standin/fixtures/catalog';
import { standin } from './control';

// The litter page, opened from a listing's litter mates.

test.beforeEach(() => standin.reset());

test('SEE LITTER opens the litter page with its title, then its similar litters, shown in place', async ({ page }) => {
  // Another Labrador puppy litter, of the other seller, to be similar.
  await standin.seed({ litters: [...litters, { ...litters[1]!, id: 34, breed_id: 1, mix_breed_id: 1 }] });
  await page.goto('/puppy/labrador-retriever/bella?puppy=11');
  await expect(page.getByTestId('puppy-facts')).toBeVisible();
  await page.getByText('SEE LITTER', { exact: true }).click();

  // Locators are resolved anew at each use, so after the similar litter is pressed this one reads
  // the new title.
  const title = page.getByTestId('litter-title').last();
  await expect(title).toHaveText(/^Holloway Hill Kennels - Labrador Retriever Litter \d\d-\d\d-\d{4}$/);
  await expect(page.getByTestId('litter-facts').last().getByText('Location: TX')).toBeVisible();
  const similar = page.getByTestId('litter-card-34').last();
  await expect(similar).toBeVisible();

  await similar.click();
  await expect(title).toHaveText(/^Cedar Creek Doodles - Labrador Retriever Litter/);
  await expect(page).toHaveURL(/\/litter\/34/);
  // Similarity works both ways: litter 31, the starting point, is now offered as a card.
  await expect(page.getByTestId('litter-card-31').last()).toBeVisible();

  // The breeder link opens the seller page.
  await page.getByTestId('litter-seller').last().click();
  await expect(page.getByTestId('seller-information').last().getByText('Cedar Creek Doodles')).toBeVisible();
});
