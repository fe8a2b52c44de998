import { expect, test, type Locator, type Page } from '@playwright/test';

import { standin } from './control';

test.beforeEach(() => standin.reset());

/**
 * The part of a query that the tests read. The filter lists are typed loosely because their
 * entries may be plain strings or nested arrays, in which Algolia takes the inner values as
 * alternatives. `aroundRadius` is a number of metres or the word "all".
 */
interface SentQuery {
  indexName: string;
  query: string;
  page?: number;
  hitsPerPage?: number;
  facetFilters?: unknown[];
  numericFilters?: unknown[];
  aroundRadius?: unknown;
  aroundLatLng?: string;
}

/** Every multi-query the search stand-in received, each as its list of requests. */
async function multiQueries(): Promise<SentQuery[][]> {
  // The asterisk is a literal part of the path, not a pattern: one such request carries queries
  // for several indexes in its body.
  return (await standin.searchRequests())
    .filter((r) => r.path === '/1/indexes/*/queries')
    .map((r) => (r.body as { requests: SentQuery[] }).requests);
}

/** The split lists' last query (the "Purebreds" half), once one was sent. */
async function lastSplit(): Promise<SentQuery | undefined> {
  // A split is recognised by having exactly two queries, the first with the plain entry
  // "admin_single_breed:true". That leaves out the suggestion queries, which also come in pairs. A
  // query without facet filters is dropped, not an error.
  const split = (await multiQueries()).filter(
    (requests) => requests.length === 2 && requests[0]!.facetFilters?.includes('admin_single_breed:true'),
  );
  // Gives undefined until a split has been sent, for instance just after the log was cleared. The
  // polling callers use optional access and simply try again.
  return split.at(-1)?.[0];
}

/** What the search stand-in counts for the split lists' last query: the count the screen must show. */
async function countOfLastSplit(): Promise<number> {
  const split = (await multiQueries())
    .filter((requests) => requests.length === 2 && requests[0]!.facetFilters?.includes('admin_single_breed:true'))
    .at(-1);
  const res = await fetch(`http://127.0.0.1:${process.env.STANDIN_SEARCH_PORT}/1/indexes/*/queries`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-algolia-api-key': 'k', 'x-algolia-application-id': 'a' },
    body: JSON.stringify({ requests: split ?? [] }),
  });
  const { results } = (await res.json()) as { results: { nbHits: number }[] };
  // The screen shows one number for both lists, hence the sum: halves of 7 and 5 hits must read
  // "12 results".
  return results.reduce((sum, r) => sum + r.nbHits, 0);
}

/** Waits until the last split query holds these facet filters and the screen shows its count; that count. */
async function settledCount(search: Locator, filters: string[][]): Promise<number> {
  // The query is awaited before the count is worked out; otherwise the count could belong to the
  // search before the last change. Further facet filters in the query are allowed, since the split
  // has some of its own.
  await expect.poll(async () => (await lastSplit())?.facetFilters).toEqual(expect.arrayContaining(filters));
  const expected = await countOfLastSplit();
  await expect(search.getByTestId('hit-count')).toHaveText(`${expected} results`);
  return expected;
}

async function openSearchTab(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(page.getByTestId('welcome-BrowsePuppies')).toBeVisible();
  await page.getByTestId('tab-Search').click();
  const search = page.getByTestId('welcome-SearchPuppies');
  // A visible card means that the first search has been answered, so a split is in the log by the
  // time the caller goes on.
  await expect(
    search
      .getByTestId('hits-A')
      .getByTestId(/^puppy-card-\d+$/)
      .first(),
  ).toBeVisible();
  return search;
}

/**
 * The button is inside the given search screen, but the panel it opens is looked up on the page.
 * Callers close it through its "Close" link before using the screen again.
 */
async function openFilters(page: Page, search: Locator) {
  await search.getByText('FILTER', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Filter' })).toBeVisible();
}

/**
 * Keeps the numeric filters written as strings, such as "real_price > 50000", and drops nested
 * ones. Without a query the result is an empty list, so an expectation of emptiness should be
 * paired with one that needs a real query.
 */
const plainEntries = (q: SentQuery | undefined) => (q?.numericFilters ?? []).filter((e) => typeof e === 'string');

test('the filter panel sends price, sizes, age and distance, and RESET removes them all', async ({ page }) => {
  const search = await openSearchTab(page);
  // A stored place first, so the miles field shows and the location order has a position.
  await search.getByTestId('location-button').click();
  await page.getByTestId('location-zip').fill('78701');
  await page.getByTestId('set-location').click();
  await expect(search.getByTestId('location-button')).toHaveText('Searching from: 78701');

  await openFilters(page, search);
  await page.getByTestId('price-min').fill('500');
  // Prices are searched in hundredths, so 500 in the field becomes 50000. With no highest price
  // the filter is a one-sided comparison, not a range.
  await expect.poll(async () => plainEntries(await lastSplit())).toContain('real_price > 50000');

  // A facet dropdown closes on each pick and names what is chosen; a second value is a second pick.
  const sizes = page.getByTestId('refinement-size');
  await sizes.click();
  await page.getByTestId('refinement-size-options').getByRole('checkbox', { name: 'Large' }).click();
  await expect(page.getByTestId('refinement-size-options')).toBeHidden();
  await sizes.click();
  await page.getByTestId('refinement-size-options').getByRole('checkbox', { name: 'Medium' }).click();
  await expect(sizes).toHaveText('Large, Medium');
  // The first array among the facet filters is the size group, as no breed or sex is chosen here.
  // Both sizes share one array, in the order they were picked, so either of them matches.
  await expect
    .poll(async () => (await lastSplit())?.facetFilters?.find((f) => Array.isArray(f)))
    .toEqual(['size: Large', 'size: Medium']);
  await expect(page.getByText('Mini', { exact: true })).toBeHidden();
  await page.getByTestId('age-filter').click();
  await page.getByRole('radio', { name: 'Less than Six Months' }).click();
  // Waits for the age filter to be sent; the line after the poll reads the same entry again to
  // take its two numbers apart.
  await expect
    .poll(async () => plainEntries(await lastSplit()).find((e) => String(e).startsWith('birth_date:')))
    .toMatch(/^birth_date:\d+ TO \d+$/);
  const age = String(plainEntries(await lastSplit()).find((e) => String(e).startsWith('birth_date:')));
  const [from, to] = age.replace('birth_date:', '').split(' TO ').map(Number);
  // `birth_date` is in seconds while `Date.now` gives milliseconds.
  const now = Date.now() / 1000;
  // The range must end about now. Five minutes are allowed for the time between the click and this
  // line.
  expect(Math.abs(to! - now)).toBeLessThan(300);
  // Six calendar months are 181 to 184 days long depending on the season, so the length is held
  // between 180 and 185 days rather than to one figure.
  expect((to! - from!) / 86400).toBeGreaterThan(180);
  expect((to! - from!) / 86400).toBeLessThan(185);

  await page.getByTestId('distance-miles').fill('25');
  // Miles are sent as metres at 1609 to the mile: 25 × 1609 = 40225.
  await expect.poll(async () => (await lastSplit())?.aroundRadius).toBe(40225);
  await page.getByRole('link', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'Filter' })).toBeHidden();

  await search.getByText('SORT', { exact: true }).click();
  await page.getByRole('button', { name: 'Location' }).click();
  // The position joins the query once the order is by location. It comes from the zip code stored
  // at the start of the test.
  await expect.poll(async () => (await lastSplit())?.aroundLatLng).toBe('30.2672, -97.7431');
  const located = await lastSplit();
  // Changing the order must not lose the distance chosen in the other panel.
  expect(located?.aroundRadius).toBe(40225);
  await page.getByRole('link', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'Sort' })).toBeHidden();

  await openFilters(page, search);
  // The panel starts from the container's values.
  await expect(page.getByTestId('price-min')).toHaveValue('$500');
  await expect(page.getByTestId('distance-miles')).toHaveValue('25');
  await page.getByText('RESET', { exact: true }).click();
  // The three values are taken from one query, so they must all be cleared together. While no
  // query is found the last two are undefined, which equals neither "all" nor false, so an empty
  // log cannot pass.
  await expect
    .poll(async () => {
      const q = await lastSplit();
      return [plainEntries(q), q?.aroundRadius, q?.facetFilters?.some((f) => Array.isArray(f))];
    })
    .toEqual([[], 'all', false]);
});

test('a lowest price above the highest is held back and explained', async ({ page }) => {
  const search = await openSearchTab(page);
  await openFilters(page, search);
  await page.getByTestId('price-max').fill('200');
  // This search has to be in the log before the mark below is taken, or it would count as one sent
  // after it.
  await expect.poll(async () => plainEntries(await lastSplit())).toContain('real_price < 20000');
  // The same test for a split as in `lastSplit`, but keeping them all, because here it matters
  // which came first.
  const splits = async () =>
    (await multiQueries()).filter(
      (requests) => requests.length === 2 && requests[0]!.facetFilters?.includes('admin_single_breed:true'),
    );
  const before = (await splits()).length;
  // 900 is above the highest price of 200, so the screen explains the clash and no query should go
  // out for this pair.
  await page.getByTestId('price-min').fill('900');
  await expect(page.getByTestId('price-order')).toBeVisible();
  // A highest price above the lowest is searched again: the first search after the held-back one is that one.
  await page.getByTestId('price-max').fill('1000');
  // With both bounds set the filter becomes one range, 900 to 1000 in hundredths.
  await expect.poll(async () => plainEntries(await lastSplit())).toContain('real_price:90000 TO 100000');
  const sent = (await splits()).slice(before).map((requests) => plainEntries(requests[0]));
  // Had the clashing pair been searched, that query would now stand at index 0. `fill` enters 1000
  // in one go, so there are no half-typed prices to disturb this.
  expect(sent[0]).toContain('real_price:90000 TO 100000');
  // Falling back to the highest price alone while the pair clashes would show up as this entry.
  expect(sent.some((entries) => entries.includes('real_price < 20000'))).toBe(false);
});

test('typing "lab" asks both indexes in one query, and picking a breed refines by it', async ({ page }) => {
  await page.goto('/');
  const search = page.getByTestId('welcome-BrowsePuppies');
  await expect(search.getByTestId('landing-body')).toBeVisible();
  // Cleared once the landing page is up, so its own queries do not mix with those caused by
  // typing.
  await standin.clearSearchRequests();
  // The keys come 60 ms apart, close enough that the three letters must lead to a single request.
  // One request for each letter would give three and fail the length check below.
  await search.getByTestId('search-input').pressSequentially('lab', { delay: 60 });
  const suggestion = page.getByTestId('suggestion-breed-1');
  await expect(suggestion).toBeVisible();
  const asked = (await multiQueries()).filter((requests) => requests.some((r) => r.indexName === 'dev_breeds'));
  expect(asked).toHaveLength(1);
  // The breeds come first and the listings second, each asking for the first five hits.
  expect(asked[0]!.map((r) => [r.indexName, r.query, r.page, r.hitsPerPage])).toEqual([
    ['dev_breeds', 'lab', 0, 5],
    ['dev_all_listings', 'lab', 0, 5],
  ]);
  // The typed text is drawn bold inside the breed's name.
  await expect(suggestion).toContainText('Labrador Retriever');

  await suggestion.click();
  // A chosen breed is sent as an array of its own, so it is compared by content with
  // `toContainEqual`; plain string entries elsewhere use `toContain`.
  await expect
    .poll(async () => (await lastSplit())?.facetFilters)
    .toContainEqual(['admin_breed_parents: Labrador Retriever']);
  expect((await lastSplit())?.query).toBe('Labrador Retriever');
});

test('the landing body: a chip sets its filter and pill, Featured reads six, the breed grid pages', async ({
  page,
}) => {
  // Thirty breeds are more than two pages of the grid but fewer than three. The padded numbers,
  // "Breed 00" to "Breed 29", keep alphabetical and numerical order the same.
  const breeds = Array.from({ length: 30 }, (_, i) => ({
    id: 700 + i,
    name: `Breed ${String(i).padStart(2, '0')}`,
    thumbnailUrl: '',
    images: [],
  }));
  await standin.seed({
    breeds,
    listings: breeds.map((b, i) => ({
      id: 9000 + i,
      listings_type: 'puppy',
      status: 'published',
      admin_breed_parents: [b.name],
    })),
  });
  await page.goto('/');
  const home = page.getByTestId('welcome-BrowsePuppies');
  await expect(home.getByTestId('landing-body')).toBeVisible();
  // Query parameters arrive as text, so the count is compared with "6" and not with the number.
  await expect
    .poll(async () =>
      (await standin.requests()).filter((r) => r.path === '/random-featured-puppies').map((r) => r.query.count),
    )
    .toContain('6');

  const tiles = home.getByTestId(/^breed-card-Breed/);
  // The grid grows by 14 tiles: 14, then 28, then the 2 that are left. With all 30 shown the
  // button has to disappear.
  await expect(tiles).toHaveCount(14);
  await home.getByRole('button', { name: 'Load More' }).click();
  await expect(tiles).toHaveCount(28);
  await home.getByRole('button', { name: 'Load More' }).click();
  await expect(tiles).toHaveCount(30);
  await expect(home.getByRole('button', { name: 'Load More' })).toHaveCount(0);

  await home.getByTestId('chip-Hypoallergenic').click();
  await expect(home.getByRole('button', { name: 'Remove Hypoallergenic' })).toBeVisible();
  // The category is a plain entry and not an array, unlike a chosen breed, size or sex.
  await expect.poll(async () => (await lastSplit())?.facetFilters).toContain('category: Hypoallergenic');
});

test('the breed list searches the breeds index, and a tile opens the puppy search on that breed', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/browse-breeds');
  const list = page.getByTestId('browse-breeds');
  await expect(list.getByText('Browse Breeds', { exact: true })).toBeVisible();
  await expect(list.getByTestId('breed-card-Poodle')).toBeVisible();
  await expect(list.getByTestId('breed-card-Labrador Retriever')).toBeVisible();
  await list.getByTestId('search-input').pressSequentially('poo', { delay: 60 });
  // Waiting for the Labrador to go means the typed search has been applied, so its query is in the
  // log when it is read next.
  await expect(list.getByTestId('breed-card-Labrador Retriever')).toBeHidden();
  const breedQueries = (await standin.searchRequests())
    .filter((r) => r.path === '/1/indexes/*/queries')
    .flatMap((r) => (r.body as { requests: SentQuery[] }).requests)
    .filter((q) => q.indexName === 'dev_breeds');
  // Queries for a part of the word are tolerated here; what matters is that the full text was
  // asked.
  expect(breedQueries.map((q) => q.query)).toContain('poo');

  await list.getByTestId('breed-card-Poodle').click();
  const search = page.getByTestId('welcome-SearchPuppies');
  await expect(search).toBeVisible();
  const poodles = await settledCount(search, [['admin_breed_parents: Poodle']]);
  // The screen says which breed it is filtered by, and the address holds it.
  await expect(search.getByRole('button', { name: 'Remove Breed: Poodle' })).toBeVisible();
  // The pattern accepts the parameter at any place in the address but requires its whole value, so
  // "breed=Poodles" would not match.
  await expect(page).toHaveURL(/[?&]breed=Poodle(&|$)/);

  // Sex → Female from the panel: the list closes, the field and a chip name the choice.
  await openFilters(page, search);
  const sex = page.getByTestId('refinement-sex');
  await expect(sex).toHaveText('All');
  await sex.click();
  await page.getByTestId('refinement-sex-options').getByRole('checkbox', { name: 'Female' }).click();
  await expect(page.getByTestId('refinement-sex-options')).toBeHidden();
  await expect(sex).toHaveText('Female');
  await page.screenshot({ path: 'test-results/filter-sex-female-390.png' });
  await page.getByRole('link', { name: 'Close' }).click();
  await expect(search.getByRole('button', { name: 'Remove Sex: Female' })).toBeVisible();
  await expect(page).toHaveURL(/[?&]sex=Female(&|$)/);
  // Breed and sex are separate arrays, so a puppy must satisfy both.
  const femalePoodles = await settledCount(search, [['admin_breed_parents: Poodle'], ['sex: Female']]);
  // A strict comparison: the fixtures must keep at least one poodle that is not female, or the
  // second filter could not be seen to work.
  expect(femalePoodles).toBeLessThan(poodles);
  await page.screenshot({ path: 'test-results/search-chosen-filters-390.png' });

  // A reload searches the same: both choices, the same count, both named.
  await standin.clearSearchRequests();
  await page.reload();
  const reloaded = page.getByTestId('welcome-SearchPuppies');
  await expect(reloaded.getByRole('button', { name: 'Remove Breed: Poodle' })).toBeVisible();
  await expect(reloaded.getByRole('button', { name: 'Remove Sex: Female' })).toBeVisible();
  // The log was emptied before the reload, so this can only be met by a query the reloaded page
  // sent itself.
  expect(await settledCount(reloaded, [['admin_breed_parents: Poodle'], ['sex: Female']])).toBe(femalePoodles);
  await openFilters(page, reloaded);
  await expect(page.getByTestId('refinement-sex')).toHaveText('Female');
  await expect(page.getByTestId('refinement-admin_breed_parents')).toHaveText('Poodle');
  await page.getByRole('link', { name: 'Close' }).click();

  // A chip's remove mark takes its choice out of the search and of the address.
  await reloaded.getByRole('button', { name: 'Remove Breed: Poodle' }).click();
  await expect(reloaded.getByRole('button', { name: 'Remove Breed: Poodle' })).toBeHidden();
  await expect(page).not.toHaveURL(/breed=/);
  await expect(page).toHaveURL(/[?&]sex=Female(&|$)/);
  // By now the reloaded page has sent a split, so the missing breed cannot be mistaken for a
  // missing query.
  await expect.poll(async () => (await lastSplit())?.facetFilters).not.toContainEqual(['admin_breed_parents: Poodle']);
});

test('Puppy Search opened by its bare address shows results, not the landing page', async ({ page }) => {
  await page.goto('/browse/search?listings_type=puppy');
  const search = page.getByTestId('welcome-SearchPuppies');
  await expect(
    search
      .getByTestId('hits-A')
      .getByTestId(/^puppy-card-\d+$/)
      .first(),
  ).toBeVisible();
  // Checked after a card is visible. A page still loading has no "Featured" heading either and
  // would pass too early.
  await expect(search.getByText('Featured', { exact: true })).toHaveCount(0);
});

test('a price tile, a price range, an age and a distance live in the address, survive a reload and come off by their chips', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  const home = page.getByTestId('welcome-BrowsePuppies');
  await expect(home.getByTestId('landing-body')).toBeVisible();
  await home.getByTestId('chip-Under $500').click();
  await expect(home.getByRole('button', { name: 'Remove Under $500' })).toBeVisible();
  // The tile includes its limit and so uses "<=", while a highest price typed in the panel uses
  // "<". The difference lets the checks below tell the two apart.
  await expect.poll(async () => plainEntries(await lastSplit())).toContain('real_price <= 50000');
  // The group's name is stored encoded: %20 is the space and %24 the dollar sign of "Under $500".
  await expect(page).toHaveURL(/[?&]group=Under%20%24500(&|$)/);

  // A stored place, so the miles field shows.
  await home.getByTestId('location-button').click();
  await page.getByTestId('location-zip').fill('78701');
  await page.getByTestId('set-location').click();
  await expect(home.getByTestId('location-button')).toHaveText('Searching from: 78701');

  await openFilters(page, home);
  await page.getByTestId('price-min').fill('100');
  await page.getByTestId('price-max').fill('450');
  // The typed range is added to the tile's limit and does not replace it; the end of the test
  // relies on the tile's entry still being there.
  await expect.poll(async () => plainEntries(await lastSplit())).toContain('real_price:10000 TO 45000');
  await page.getByTestId('age-filter').click();
  await page.getByRole('radio', { name: 'Less than a Year' }).click();
  await page.getByTestId('distance-miles').fill('25');
  await expect.poll(async () => (await lastSplit())?.aroundRadius).toBe(40225);
  await page.getByRole('link', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'Filter' })).toBeHidden();

  // The order matters, as the chips are later closed by index: 0 price, 1 age, 2 distance.
  const chips = ['Remove Price: $100 to $450', 'Remove Age: Less than a Year', 'Remove Distance: within 25 miles'];
  for (const name of chips) await expect(home.getByRole('button', { name })).toBeVisible();
  await expect(page).toHaveURL(/[?&]min_price=100(&|$)/);
  await expect(page).toHaveURL(/[?&]max_price=450(&|$)/);
  // The age is stored as a number of months, 12 for a year, not as a fixed range of dates. The
  // range is worked out again when the address is opened.
  await expect(page).toHaveURL(/[?&]age=12(&|$)/);
  await expect(page).toHaveURL(/[?&]miles=25(&|$)/);
  // The query and its count are kept before the log is cleared, to be compared with those of the
  // reopened page.
  const before = await lastSplit();
  const count = await countOfLastSplit();
  await expect(home.getByTestId('hit-count')).toHaveText(`${count} results`);
  await page.screenshot({ path: 'test-results/search-chosen-numeric-390.png' });

  // The reload (as a shared link would) sends the same search and names the same choices.
  const address = page.url();
  await standin.clearSearchRequests();
  await page.goto(address);
  const reloaded = page.getByTestId('welcome-BrowsePuppies');
  await expect(reloaded.getByRole('button', { name: 'Remove Under $500' })).toBeVisible();
  for (const name of chips) await expect(reloaded.getByRole('button', { name })).toBeVisible();
  // The age range is taken at the moment it is chosen, so it moves on by the seconds between.
  const comparable = (q: SentQuery | undefined) => ({
    numericFilters: (q?.numericFilters ?? []).map((e) =>
      typeof e === 'string' ? e.replace(/birth_date:.*/, 'birth_date') : 'expiry',
    ),
    facetFilters: q?.facetFilters,
    aroundRadius: q?.aroundRadius,
    query: q?.query,
  });
  // Both sides are reduced first: the age range becomes the bare word "birth_date" and nested
  // numeric filters become "expiry". Their presence and place in the list are still compared, but
  // not the times in them.
  await expect.poll(async () => comparable(await lastSplit())).toEqual(comparable(before));
  await expect(reloaded.getByTestId('hit-count')).toHaveText(`${count} results`);
  expect(await countOfLastSplit()).toBe(count);
  await openFilters(page, reloaded);
  await expect(page.getByTestId('price-min')).toHaveValue('$100');
  await expect(page.getByTestId('price-max')).toHaveValue('$450');
  await expect(page.getByTestId('age-filter')).toHaveText('Less than a Year');
  await expect(page.getByTestId('distance-miles')).toHaveValue('25');
  await page.getByRole('link', { name: 'Close' }).click();

  // Each chip takes its filter out of the search and its params out of the address.
  await reloaded.getByRole('button', { name: chips[0] }).click();
  // The colon picks out the range, "real_price:10000 TO 45000". The tile's "real_price <= 50000"
  // does not start that way and may stay.
  await expect
    .poll(async () => plainEntries(await lastSplit()).some((e) => String(e).startsWith('real_price:')))
    .toBe(false);
  // Matches `min_price` and `max_price` alike, as the one chip stands for both.
  await expect(page).not.toHaveURL(/_price=/);
  await reloaded.getByRole('button', { name: chips[1] }).click();
  await expect
    .poll(async () => plainEntries(await lastSplit()).some((e) => String(e).startsWith('birth_date')))
    .toBe(false);
  await expect(page).not.toHaveURL(/[?&]age=/);
  await reloaded.getByRole('button', { name: chips[2] }).click();
  // Without a distance the radius goes back to "all" rather than being left out.
  await expect.poll(async () => (await lastSplit())?.aroundRadius).toBe('all');
  await expect(page).not.toHaveURL(/miles=/);
  // The tile's own price stays until its pill is closed.
  expect(plainEntries(await lastSplit())).toContain('real_price <= 50000');
  await expect(page).toHaveURL(/[?&]group=Under%20%24500(&|$)/);
  // The tile's pill is not part of this row, so the row disappears although a filter is still
  // active.
  await expect(reloaded.getByTestId('chosen-refinements')).toHaveCount(0);
});
