import { expect, test, type Locator, type Page } from '@playwright/test';

import { standin } from './control';

test.beforeEach(() => standin.reset());

type SplitRequest = { indexName: string; query: string; facetFilters: unknown[]; aroundLatLng?: string };

/** The split-list multi-queries the search stand-in received, each as its list of requests. */
async function splitQueries(): Promise<SplitRequest[][]> {
  return (await standin.searchRequests())
    .filter((r) => r.path === '/1/indexes/*/queries')
    .map((r) => (r.body as { requests: SplitRequest[] }).requests)
    .filter((requests) => requests.length === 2 && requests[0]!.facetFilters?.includes('admin_single_breed:true'));
}

/**
 * The ids of every card of the lists, read while scrolling them from the top to the end: only the rows near
 * the screen are drawn. Each step waits until what shows is drawn, with no spacer left in view.
 */
async function cardIdsThroughout(search: Locator): Promise<string[]> {
  return search.getByTestId('split-hits').evaluate(async (lists) => {
    const scroller =
      [lists, ...Array.from(lists.querySelectorAll('*'))].find(
        (e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible',
      ) ?? lists;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const drawn = () => {
      const view = scroller.getBoundingClientRect();
      return Array.from(lists.querySelectorAll('[data-testid="hits-spacer"]')).every((spacer) => {
        const box = spacer.getBoundingClientRect();
        return box.bottom <= view.top || box.top >= view.bottom;
      });
    };
    const ids = new Set<string>();
    scroller.scrollTop = 0;
    for (;;) {
      const deadline = performance.now() + 10_000;
      while (!drawn() && performance.now() < deadline) await frame();
      lists.querySelectorAll('[data-testid^="puppy-card-"]').forEach((card) => {
        const id = card.getAttribute('data-testid')!;
        if (/^puppy-card-\d+$/.test(id)) ids.add(id);
      });
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) return [...ids];
      scroller.scrollTop += scroller.clientHeight / 2;
      await frame();
    }
  });
}

const count = async (page: Page) => Number((await page.getByTestId('hit-count').textContent())?.match(/\d+/)?.[0]);

async function openSearchTab(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('welcome-BrowsePuppies')).toBeVisible();
  await page.getByTestId('tab-Search').click();
  const search = page.getByTestId('welcome-SearchPuppies');
  await expect(search.getByTestId('welcome-title')).toHaveText('Puppy Search');
  return search;
}

test('a search opened by its address sends each start-up read once, and no landing reads', async ({ page }) => {
  await page.goto('/browse/search?listings_type=puppy&showSearch=true');
  const search = page.getByTestId('welcome-SearchPuppies');
  await expect(search.getByTestId(/^puppy-card-\d+$/).first()).toBeVisible();
  // The cards are those of the one search the screen sent as it opened: none was sent again and waited for.
  expect(await splitQueries()).toHaveLength(1);
  await expect(search.getByTestId('hit-count')).toBeVisible();
  // The registration types are the last of the start-up reads; the count is taken once they are in.
  await expect.poll(async () => (await standin.requests()).some((r) => r.path === '/registration-types')).toBe(true);
  const paths = (await standin.requests()).map((r) => r.path.replace(/\/algolia-facets\/.*/, '/algolia-facets'));
  const times = (path: string) => paths.filter((p) => p.startsWith(path)).length;
  expect({
    config: times('/app-config'),
    breeds: times('/breeds'),
    registrations: times('/registration-types'),
    facets: times('/listing/algolia-facets'),
    featured: times('/random-featured-puppies'),
  }).toEqual({ config: 1, breeds: 1, registrations: 1, facets: 1, featured: 0 });
});

// The choices an address names are in the first frame, so the one search sent as the screen opens is theirs.
for (const [name, address, query, named] of [
  ['a category', '&group=Hypoallergenic', '', ['Hypoallergenic']],
  [
    'refinements, a text, a price and a radius',
    '&size=Medium&query=lab&min_price=500&miles=50',
    'lab',
    ['Medium', '50000'],
  ],
] as const) {
  test(`a search opened by an address with ${name} sends one search, with those choices`, async ({ page }) => {
    await page.goto(`/browse/search?listings_type=puppy&showSearch=true${address}`);
    const search = page.getByTestId('welcome-SearchPuppies');
    await expect(search.getByTestId(/^puppy-card-\d+$/).first()).toBeVisible();
    await expect(search.getByTestId('hit-count')).toBeVisible();
    const sent = await splitQueries();
    expect(sent).toHaveLength(1);
    expect(sent[0]!.map((request) => request.query)).toEqual([query, query]);
    for (const text of named) expect(JSON.stringify(sent[0])).toContain(text);
  });
}

test('the first load runs the start-up requests in order', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome-BrowsePuppies').getByTestId('welcome-title')).toHaveText('Browse Puppies');
  const startUp = ['/app-config', '/user/algolia-public-key', '/breeds', '/registration-types'];
  await expect
    .poll(async () => (await standin.requests()).map((r) => r.path).filter((path) => startUp.includes(path)))
    .toEqual(expect.arrayContaining(startUp));
  const paths = (await standin.requests()).map((r) => r.path);
  // The search container asks for a key of its own as soon as it shows; the screen's request follows the
  // configuration read.
  const config = paths.indexOf('/app-config');
  const key = paths.indexOf('/user/algolia-public-key', config);
  expect(config).toBeGreaterThanOrEqual(0);
  expect(key).toBeGreaterThan(config);
  expect(paths.indexOf('/breeds')).toBeGreaterThan(key);
  expect(paths.indexOf('/registration-types')).toBeGreaterThan(paths.indexOf('/breeds'));
  // Without a token no user record is read.
  expect(paths.some((path) => path.startsWith('/user/') && path !== '/user/algolia-public-key')).toBe(false);
});

test('the Search tab shows both lists for an empty query, with the count of both', async ({ page }) => {
  const search = await openSearchTab(page);
  await expect(search.getByText('Purebreds')).toBeVisible();
  await expect(search.getByText('Hybrids')).toBeVisible();
  await expect(
    search
      .getByTestId('hits-A')
      .getByTestId(/^puppy-card-\d+$/)
      .first(),
  ).toBeVisible();
  // Only the rows near the screen are drawn: the second list's cards come as it is scrolled to.
  await search.getByText('Hybrids').scrollIntoViewIfNeeded();
  await expect(
    search
      .getByTestId('hits-B')
      .getByTestId(/^puppy-card-\d+$/)
      .first(),
  ).toBeVisible();
  await expect(search.getByTestId('load-more-A')).toBeVisible();
  const [requests] = await splitQueries();
  expect(requests!.map((r) => r.query)).toEqual(['', '']);
  await expect.poll(() => count(page)).toBeGreaterThan(100);
});

test('typing sends one split multi-query after the debounce, and the count is the sum of both lists', async ({
  page,
}) => {
  const search = await openSearchTab(page);
  await expect(
    search
      .getByTestId('hits-A')
      .getByTestId(/^puppy-card-\d+$/)
      .first(),
  ).toBeVisible();
  await standin.clearSearchRequests();
  await search.getByTestId('search-input').pressSequentially('labrador', { delay: 60 });
  await expect.poll(async () => (await splitQueries()).length, { timeout: 10_000 }).toBe(1);
  const queries = await splitQueries();
  expect(queries).toHaveLength(1);
  const [a, b] = queries[0]!;
  expect([a!.query, b!.query]).toEqual(['labrador', 'labrador']);
  expect(a!.facetFilters.slice(-4)).toEqual([
    'listings_type:puppy',
    'availability:-sold',
    'status:published',
    'admin_single_breed:true',
  ]);
  expect(b!.facetFilters.at(-1)).toBe('admin_single_breed:false');
  const results = (await standin.searchRequests()).length;
  expect(results).toBeGreaterThan(0);
  await expect.poll(() => count(page)).toBeGreaterThan(0);
  const total = await count(page);
  // Fewer than a page in each list: every hit is shown, and the count is their sum.
  expect(total).toBe((await cardIdsThroughout(search)).length);
  // One more letter is searched in turn: once its query is in, nothing else had been sent for "labrador".
  await search.getByTestId('search-input').press('s');
  await expect.poll(async () => (await splitQueries()).length, { timeout: 10_000 }).toBeGreaterThan(1);
  expect((await splitQueries()).map((split) => split[0]!.query)).toEqual(['labrador', 'labradors']);
});

test('a ZIP in the location modal sets the search location, and the Location sort sends it', async ({ page }) => {
  const search = await openSearchTab(page);
  await search.getByTestId('location-button').click();
  await page.getByTestId('location-zip').fill('78701');
  await page.getByTestId('set-location').click();
  await expect(search.getByTestId('location-button')).toHaveText('Searching from: 78701');
  const geocode = (await standin.requests()).find((r) => r.path === '/maps/api/geocode/json');
  expect(geocode?.query).toMatchObject({ address: '78701', language: 'en' });

  await standin.clearSearchRequests();
  await search.getByText('SORT', { exact: true }).click();
  await page.getByRole('button', { name: 'Location' }).click();
  await expect.poll(async () => (await splitQueries()).map((q) => q[0]!.aroundLatLng)).toContain('30.2672, -97.7431');
});
