import { expect, test, type Page } from '@playwright/test';

import { listings } from '../standin/fixtures/catalog';
import { standin } from './control';

test.beforeEach(() => standin.reset());

/**
 * A function, so the port is looked up at the time of the call and not when the module loads.
 */
const api = () => `http://127.0.0.1:${process.env.STANDIN_API_PORT}`;

/** Replaces the stand-in's listings, so a journey can show a listing of its own. */
async function seedListings(records: unknown[]) {
  await fetch(`${api()}/__control/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ listings: records }),
  });
}

/**
 * The breed and name segments stay the same for every id, so only the query decides which listing
 * opens. The id goes in unescaped, which lets a test pass percent-encoded text of its own.
 */
const listingPage = (id: number | string) => `/puppy/labrador-retriever/bella?puppy=${id}`;
// The home screen beneath the page makes its own start-up reads (configuration, search options); they are not the page's.
const homeReads = (p: string) => p === '/app-config' || p.startsWith('/listing/algolia-facets/');
const apiPaths = async () => (await standin.requests()).map((r) => r.path).filter((p) => !homeReads(p));

async function openListing(page: Page, id: number | string) {
  await page.goto(listingPage(id));
  await expect(page.getByTestId('puppy-facts')).toBeVisible();
}

test('a listing link reads the listing, then its seller, litter and similar listings, and shows the page', async ({
  page,
}) => {
  await openListing(page, 11);
  // Polled because the facts can be visible while other reads are still under way. The similar
  // listings also sit under /listing/, so the four are the listing, its similar ones, the seller
  // and the litter.
  await expect
    .poll(async () => (await apiPaths()).filter((p) => /^\/(listing|seller|litter)\//.test(p)).length)
    .toBe(4);
  const paths = (await apiPaths()).filter((p) => /^\/(listing|seller|litter)\//.test(p));
  expect(paths[0]).toBe('/listing/puppy-listing/11');
  // Only the first read has a fixed place. The other three may arrive in any order, so they are
  // sorted before the comparison.
  expect(paths.slice(1).sort()).toEqual(['/listing/puppy-listing/11/similar', '/litter/31', '/seller/7']);

  const facts = page.getByTestId('puppy-facts');
  await expect(facts.getByText('Registration:')).toBeVisible();
  await expect(facts.getByText('American Kennel Club')).toBeVisible();
  await expect(page.getByRole('button', { name: 'INTERESTED IN THIS PUPPY' })).toBeEnabled();
  await expect(page.getByTestId('listing-tabs').getByRole('tab')).toHaveCount(4);
  // Looked up inside the litter mates, so a card for listing 12 elsewhere on the page cannot
  // match.
  const mate = page.getByTestId('litter-mates').getByTestId('puppy-card-12');
  await expect(mate.getByText('Moose', { exact: true })).toBeVisible();

  // The heart on a card asks a signed-out visitor to log in and does not open the card's listing.
  await mate.getByTestId('favorite-button').click();
  await expect(page.getByText('Login required')).toBeVisible();
  await expect(page).toHaveURL(/puppy=11/);
  await page.getByText('Ok', { exact: true }).click();

  // The info button shows the card's facts above it, and does not open the listing either.
  await mate.getByTestId('puppy-card-info').click();
  const tooltip = page.getByTestId('teaser-tooltip');
  await expect(tooltip.getByText('Registration:')).toBeVisible();
  await expect(tooltip.getByText('American Kennel Club')).toBeVisible();
  await expect(tooltip.getByText('December 20, 2026')).toBeVisible();
  // A press in the window's corner, away from the card, dismisses the tooltip.
  await page.mouse.click(5, 5);
  await expect(tooltip).toHaveCount(0);
  await expect(page).toHaveURL(/puppy=11/);

  // A card pushes the page of its own listing.
  await mate.getByTestId('puppy-card-link-12').click();
  // The page beneath stays in the DOM after a push, so last() picks the one on top. After Back the
  // same locator has to resolve to Bella's page again, and the assertion retries until it does.
  await expect(page.getByTestId('puppy-info').last().getByText('PENDING SALE', { exact: true })).toBeVisible();
  await page.getByTestId('header-back').last().click();
  await expect(page.getByTestId('puppy-info').last().getByText('Bella', { exact: true })).toBeVisible();

  // The slider's photo opens the lightbox.
  await page.getByTestId('slide-0').click();
  await expect(page.getByTestId('image-lightbox')).toBeVisible();
  await page.getByTestId('lightbox-close').click();
  await expect(page.getByTestId('image-lightbox')).toHaveCount(0);
});

test('two parent breeds give three tabs, and a pending sale is marked', async ({ page }) => {
  await openListing(page, 14);
  await expect(page.getByTestId('listing-tabs').getByRole('tab')).toHaveCount(3);

  // A second full load within the same test, so nothing from listing 14 is still on screen when
  // the pending mark is looked for.
  await openListing(page, 12);
  await expect(page.getByText('PENDING SALE', { exact: true })).toBeVisible();
});

test('the header share button shows while the page is open and goes after Back', async ({ page }) => {
  await openListing(page, 11);
  await expect(page.getByTestId('share-button')).toBeVisible();

  await page.getByTestId('header-back').last().click();
  // Waits until the listing itself has left the DOM; the button sits in the header, so its removal
  // is checked separately.
  await expect(page.getByTestId('puppy-listing')).toHaveCount(0);
  await expect(page.getByTestId('share-button')).toHaveCount(0);
});

test('a failed litter read still shows the page', async ({ page }) => {
  // Set before opening, since the litter is read during the load. Litter 31 belongs to listing 11,
  // so its name must still show while the litter mates section is absent.
  await standin.fault({ path: '/litter/31', status: 500 });
  await openListing(page, 11);
  await expect(page.getByTestId('puppy-info').getByText('Bella', { exact: true }).first()).toBeVisible();
  await expect(page.getByTestId('litter-mates')).toHaveCount(0);
});

test('a crafted link with an id that is no number shows the load error and sends no request', async ({ page }) => {
  // The query value decodes to ../../user/101. Placed after /listing/puppy-listing/, that would
  // climb to /user/101, so the id must be refused before a path is built from it.
  await page.goto(listingPage('..%2F..%2Fuser%2F101'));
  await expect(page.getByText('Could not load listing.')).toBeVisible();
  expect((await apiPaths()).filter((p) => p.startsWith('/listing'))).toEqual([]);
});

test('a description with a script and an onerror handler runs nothing', async ({ page }) => {
  // Seeding replaces the listings, so the others are passed along unchanged. The two payloads act
  // differently: a script inserted through innerHTML does not run, but an image's error handler
  // does.
  const crafted = listings.map((listing) =>
    listing.id === 11
      ? {
          ...listing,
          description:
            '<p>Calm and sweet.</p><script>window.__ran = "script"</script><img src="x" onerror="window.__ran = \'onerror\'">',
        }
      : listing,
  );
  await seedListings(crafted);
  await openListing(page, 11);
  await expect(page.getByTestId('puppy-description').getByText('Calm and sweet.')).toBeVisible();
  // Nothing that could run later is on the page, so what has not run by now never will.
  await expect(page.getByTestId('puppy-description').locator('script, img')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
});

test('the jump tabs stay at the top while the page scrolls, and the footer leads back to the card', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openListing(page, 11);
  // Wheel events go to whatever lies under the pointer, so the mouse must be over the page before
  // it scrolls.
  await page.mouse.move(20, 400);
  await page.mouse.wheel(0, 1400);
  await expect(page.getByTestId('back-to-puppy-info')).toBeVisible();
  await expect.poll(async () => (await page.getByTestId('listing-tabs').boundingBox())?.y ?? -1).toBeLessThan(200);

  await page.getByTestId('back-to-puppy-info').click();
  await expect(page.getByTestId('back-to-puppy-info')).toHaveCount(0);
  // A missing box counts as -1, which keeps the poll waiting until the facts are back in the
  // window, more than 300 px down.
  await expect.poll(async () => (await page.getByTestId('puppy-facts').boundingBox())?.y ?? -1).toBeGreaterThan(300);
});

test('a card tap on the search screen opens its listing with the listing read first', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('tab-Search').click();
  const search = page.getByTestId('welcome-SearchPuppies');
  // Types key by key, so the search field receives real key events as it would from a person.
  await search.getByTestId('search-input').pressSequentially('Bella', { delay: 30 });
  const card = search.getByTestId('puppy-card-link-11').first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  // Marks where the search screen's requests end. Slicing from here leaves only what the card tap
  // caused.
  const before = (await apiPaths()).length;

  await card.click();
  await expect(page.getByTestId('puppy-facts')).toBeVisible();
  const reads = (await apiPaths()).slice(before).filter((p) => /^\/(listing|seller|litter)\//.test(p));
  expect(reads[0]).toBe('/listing/puppy-listing/11');
  await expect
    .poll(async () =>
      (await apiPaths())
        .slice(before)
        .filter((p) => /^\/(seller|litter)\//.test(p))
        .sort(),
    )
    .toEqual(['/litter/31', '/seller/7']);
  await expect(page.getByTestId('share-button')).toBeVisible();

  // The address names the listing by its id, with its breed and name as readable segments; a reload opens it.
  await expect(page).toHaveURL(/\/browse\/puppy\/labrador-retriever\/bella\?puppy=11$/);
  await page.reload();
  await expect(page.getByTestId('puppy-info').last().getByText('Bella', { exact: true })).toBeVisible();
  await expect(page.getByText('Could not load listing.')).toHaveCount(0);
});

test('with a mouse, the photos page by the arrows, the arrow keys and the dots', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openListing(page, 11);
  const slide = (index: number) => page.getByTestId(`slide-${index}`);
  const previous = page.getByRole('button', { name: 'Previous slide' });
  const next = page.getByRole('button', { name: 'Next slide' });
  // Listing 11 has three photos, slide-0 to slide-2. The arrows stop at both ends, so Previous is
  // disabled here and Next is disabled on slide 2.
  await expect(previous).toBeDisabled();
  await next.click();
  // At least nine tenths of the photo must be in view, so a slide still halfway through its move
  // does not pass.
  await expect(slide(1)).toBeInViewport({ ratio: 0.9 });
  await page.keyboard.press('ArrowRight');
  await expect(slide(2)).toBeInViewport({ ratio: 0.9 });
  await expect(next).toBeDisabled();
  // The dots' labels count from 1 and the slides' ids from 0, so photo 1 is slide-0.
  await page.getByRole('button', { name: 'Show photo 1 of 3' }).click();
  await expect(slide(0)).toBeInViewport({ ratio: 0.9 });
  // The dots page the slider; only a press on a photo opens the viewer.
  await expect(page.getByTestId('image-lightbox')).toHaveCount(0);
});

test('the end of the page stays clear of the floating bar', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openListing(page, 11);
  const scroller = page.getByTestId('puppy-listing-scroll');
  const toEnd = () =>
    scroller.evaluate((box) => {
      // The browser clamps scrollTop to the furthest possible position, so the full height is a
      // simple way to reach the end.
      box.scrollTop = box.scrollHeight;
    });
  await toEnd();
  const bar = page.getByTestId('back-to-puppy-info');
  await expect(bar).toBeVisible();
  const last = page.getByText('Active, alert dogs bred to work with hunters.');
  // The bar's strip starts where the white above its button ends.
  const strip = bar.locator('xpath=..');
  // Scrolled down, the header turns solid and takes its room from the page, so the end moves a little further.
  await expect
    .poll(async () => {
      // Scrolls again on each try, because the end moves once the header has changed. The result
      // is the gap between text and bar: text at 700 with height 20 under a strip at 730 gives 10
      // and passes, while a strip at 715 gives -5 and is tried again.
      await toEnd();
      const [text, top] = await Promise.all([last.boundingBox(), strip.boundingBox()]);
      // The bar leaves while the page scrolls and comes back when it stops.
      return text && top ? top.y - (text.y + text.height) : -1;
    })
    .toBeGreaterThanOrEqual(0);
  await expect(page.getByTestId('dog-group-1').getByTestId('group-icon-drawn')).toBeVisible();
});
