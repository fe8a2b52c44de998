import { expect, test } from '@playwright/test';

import { standin } from './control';

// The breeder directory.

test.beforeEach(() => standin.reset());

const searchBodies = async () => JSON.stringify((await standin.searchRequests()).map((r) => r.body));

test('the breeder directory filters by breed and state and opens a seller', async ({ page }) => {
  await page.goto('/browse-breeders');
  const directory = page.getByTestId('browse-breeders');
  await expect(directory.getByText('Breeders', { exact: true })).toBeVisible();
  await expect(directory.getByTestId('breeder-card-7')).toBeVisible();
  await expect(directory.getByTestId('breeder-card-8')).toBeVisible();
  // The unpublished profile and the one that is not searchable never show.
  await expect(directory.getByTestId('breeder-card-905')).toHaveCount(0);
  await expect(directory.getByTestId('breeder-card-906')).toHaveCount(0);
  expect(await searchBodies()).toContain('publication_status:published');
  const options = (await standin.requests()).filter((r) => r.path.startsWith('/seller/algolia-facets/'));
  expect(options.map((r) => r.url)).toEqual(['/seller/algolia-facets/breed%2Cstate']);

  await directory.getByText('FILTER', { exact: true }).click();
  const panel = page.getByRole('dialog').last();
  // The Breed dropdown first, then the State one: each shows "All" until something is chosen, and a pick
  // closes its list and names the choice.
  await panel.getByText('All', { exact: true }).first().click();
  await page.getByText('Goldendoodle', { exact: true }).last().click();
  await expect.poll(searchBodies).toContain('breed: Goldendoodle');
  await expect(panel.getByTestId('refinement-breed')).toHaveText('Goldendoodle');
  await panel.getByText('All', { exact: true }).last().click();
  await page.getByText('MO', { exact: true }).last().click();
  await expect.poll(searchBodies).toContain('state: MO');
  await expect(panel.getByTestId('refinement-state')).toHaveText('MO');
  await panel.getByText('Close', { exact: true }).click();

  await expect(directory.getByTestId('breeder-card-7')).toHaveCount(0);
  await directory.getByTestId('breeder-card-8').getByRole('button', { name: 'View Seller' }).click();
  await expect(page.getByTestId('seller-information').last().getByText('Cedar Creek Doodles')).toBeVisible();
  expect((await standin.requests()).map((r) => r.path)).toContain('/seller/8');
});

test('a new sort brings the directory back to the top of its list', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/browse-breeders');
  const directory = page.getByTestId('browse-breeders');
  const list = directory.getByTestId('search-hits-list');
  await expect(directory.getByTestId('breeder-card-7')).toBeVisible();
  const offset = () => list.evaluate((node) => node.scrollTop);

  // Part way down: a scroll to the end would load the next page and move the list on its own.
  await directory.getByTestId('breeder-card-8').hover();
  await page.mouse.wheel(0, 300);
  await expect.poll(offset).toBe(300);

  await directory.getByText('SORT', { exact: true }).click();
  await page.getByText('Sort by Name: Z - A', { exact: true }).click();
  await expect.poll(searchBodies).toContain('_breeders_name_za');
  await expect.poll(offset).toBe(0);
});
