import { expect, test, type Page } from '@playwright/test';

import { listings, litters, sellers } from '../standin/fixtures/catalog';
import { sellerCart } from '../standin/fixtures/orders';
import { users } from '../standin/fixtures/users';
import { standin } from './control';
import { menu, signInAsSeller, step, submitLogIn } from './session';

// The account dashboard and the favorites list, against the stand-ins' demo data.

test.use({ viewport: { width: 390, height: 844 } });

const seller = users.find((user) => user.id === 202)!;
const buyer = users.find((user) => user.id === 101)!;
// The seller's draft litter 31 with its ad Juniper (13) in the cart, as the ad wizard leaves it.
const draftLitter = { ...litters[0], listings: listings.filter((listing) => listing.litter_id === 31) };

/** The local month/day of `daysAgo` days before now (negative: ahead), as the dashboard writes a date. */
const dayLabel = (daysAgo: number) => {
  const day = new Date(Date.now() - daysAgo * 86_400_000);
  return `${day.getMonth() + 1}/${day.getDate()}`;
};

/**
 * Bella's posted and expiry days as the stand-in dated them when it started (a run that passes midnight must not
 * count from the journey's own clock), in the dashboard's and in My Ads' writing.
 */
async function bellaDates() {
  const ads = await standin.collection<{ id: number; created_at: string; expires_at: string }[]>('listings');
  const bella = ads!.find((ad) => ad.id === 11)!;
  const day = (apiDate: string) => new Date(`${apiDate.replace(' ', 'T')}Z`);
  const short = (date: Date) => `${date.getMonth() + 1}/${date.getDate()}`;
  const [posted, expires] = [day(bella.created_at), day(bella.expires_at)];
  return {
    recent: `Posted: ${short(posted)}, Expires: ${short(expires)}`,
    posted: `Posted: ${short(posted)}/${posted.getFullYear()}`,
    expires: `Expires: ${short(expires)}/${expires.getFullYear()}`,
  };
}

/** Collects the page's console errors from now on. */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

const reads = async (path: string | RegExp) =>
  (await standin.requests()).filter(
    (r) => r.method === 'GET' && (typeof path === 'string' ? r.path === path : path.test(r.path)),
  );

async function openDrawerEntry(page: Page, title: string) {
  await menu(page).click();
  await page.getByTestId(`drawer-${title}`).click();
}

test.describe('the seller', () => {
  test.beforeEach(async () => {
    await standin.reset();
    await standin.seed({
      users: users.map((user) =>
        user.id === 202
          ? { ...seller, record: { ...seller.record, cart: sellerCart, draft_litter: draftLitter } }
          : user,
      ),
    });
  });

  test('sees the charts of the statistics, the recent ads after one read and the draft ads', async ({ page }) => {
    const errors = consoleErrors(page);
    await signInAsSeller(page);
    await openDrawerEntry(page, 'Dashboard');
    const dashboard = page.getByTestId('account-dashboard');
    await expect(dashboard.getByPlaceholder('Search for puppies, breeds, stud dogs')).toBeVisible();

    // The bar graphs carry the stand-in's figures: the kennel's live ads, four of its own five and 65 of its 80
    // generated ones.
    await expect(page.getByTestId('stats-live-ads-figure')).toHaveText('69');
    await expect(page.getByTestId('stats-inquiries-figure')).toHaveText('3');
    // The demo kennel's profile has all five parts of a complete one.
    await expect(page.getByTestId('stats-profile-figure')).toHaveText('100%');
    await expect(page.getByTestId('stats-profile-track')).toHaveAttribute('aria-valuetext', '100 percent');
    // Both charts draw their lines and bars as SVG, with the week up to today on the axis.
    const views = page.getByTestId('stats-ad-views');
    await expect(views.locator('svg path').first()).toBeAttached();
    await expect(views.getByText(dayLabel(0), { exact: true })).toBeVisible();
    await expect(views.getByText(dayLabel(6), { exact: true })).toBeVisible();
    // The week's first day, written on a slant, stays clear of the vertical axis at the plot's left edge.
    const clearance = await views.evaluate((chart, first) => {
      const plot = chart.querySelector('svg')!.getBoundingClientRect();
      const label = Array.from(chart.querySelectorAll('div')).find(
        (n) => !n.children.length && n.textContent === first,
      )!;
      const range = document.createRange();
      range.selectNodeContents(label);
      return range.getBoundingClientRect().left - plot.left;
    }, dayLabel(6));
    expect(clearance).toBeGreaterThan(1);
    const messages = page.getByTestId('stats-messages');
    await expect(messages.locator('svg rect, svg path').first()).toBeAttached();
    await expect(page.getByText('No ad views yet.')).toHaveCount(0);
    expect(await reads('/user/202/statistics')).toHaveLength(1);
    // The charts' dots hand no touch handlers to the page's elements.
    expect(errors.filter((text) => text.includes('Unknown event handler property'))).toEqual([]);

    // The recent ads come from one read, whatever the store did meanwhile.
    const recent = page.getByTestId('recent-ads');
    await expect(recent.getByTestId(/^recent-ad-puppy-\d+$/).first()).toBeVisible();
    await expect(recent.getByTestId('recent-ad-stud-41')).toBeVisible();
    // Bella was posted 20 days ago and runs for 30 more: the dates My Ads shows for her too.
    await expect(recent.getByTestId('recent-ad-puppy-11')).toContainText((await bellaDates()).recent);
    expect(await reads('/listing/recent-for-user/202')).toHaveLength(1);

    // The draft box lists Juniper from the cart with the links into the ad wizard.
    const drafts = page.getByTestId('draft-ads');
    await expect(drafts.getByText('Your Draft Ads')).toBeVisible();
    await expect(drafts.getByTestId('litter-entry-0')).toContainText('Juniper');
    await expect(drafts.getByTestId('litter-entry-1')).toHaveCount(0);
    await expect(drafts.getByTestId('draft-add-to-litter')).toHaveText('Add to Litter');

    await page.screenshot({ path: 'test-results/dashboard-390.png' });
    await views.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/dashboard-views-390.png' });
    await messages.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/dashboard-messages-390.png' });
    await recent.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/dashboard-recent-390.png' });
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.screenshot({ path: 'test-results/dashboard-1280.png' });
    await page.setViewportSize({ width: 390, height: 844 });

    await drafts.getByTestId('draft-checkout').click();
    await expect(step(page, 3).getByText("Almost there, let's just confirm the details.")).toBeVisible();
    await expect(step(page, 3).getByTestId('cart-row-0')).toContainText('Juniper');

    await openDrawerEntry(page, 'Dashboard');
    await page.getByTestId('draft-ads').getByRole('button', { name: 'Edit Juniper' }).click();
    await expect(page.getByTestId('create-ad-step-2')).toBeVisible();
  });

  test('reads the user and the search key once each on the way in from the menu', async ({ page }) => {
    await signInAsSeller(page);
    await page.waitForLoadState('networkidle');
    const start = (await standin.requests()).length;
    await openDrawerEntry(page, 'Dashboard');
    await expect(page.getByTestId('stats-live-ads-figure')).toHaveText('69');
    await page.waitForLoadState('networkidle');
    const log = (await standin.requests()).slice(start);
    const reads = (path: string) => log.filter((r) => r.method === 'GET' && r.path === path).length;
    expect(reads(`/user/${seller.id}`)).toBe(1);
    // A stored record drops the held key, which the dashboard's search then asks for: once at most.
    expect(reads('/user/algolia-public-key')).toBeLessThanOrEqual(1);
  });

  test('reads an ad’s dates alike on the dashboard and in My Ads', async ({ page }) => {
    await signInAsSeller(page);
    await openDrawerEntry(page, 'Dashboard');
    const bella = page.getByTestId('recent-ads').getByTestId('recent-ad-puppy-11');
    const dates = await bellaDates();
    await expect(bella.getByTestId('recent-ad-dates')).toHaveText(dates.recent);
    await page.getByTestId('recent-ads-manage').click();
    const row = page.getByTestId('my-ad-11');
    await expect(row).toContainText(dates.posted);
    await expect(row).toContainText(dates.expires);
  });

  test('is asked before the log-out and then lands on the log-in', async ({ page }) => {
    await signInAsSeller(page);
    await openDrawerEntry(page, 'Dashboard');
    const status = page.getByTestId('login-status');
    await expect(status).toHaveText('Logged In as: Sam Holloway Log Out');

    await status.click();
    await expect(page.getByTestId('alert-message')).toHaveText('Are you sure you would like to log out?');
    await page.getByTestId('alert-button-Cancel').click();
    await expect(status).toBeVisible();
    expect((await standin.requests()).filter((r) => r.path === '/logout')).toHaveLength(0);

    await status.click();
    await page.getByTestId('alert-button-Log Out').click();
    await expect(page.getByTestId('login-form')).toBeVisible();
    expect((await standin.requests()).filter((r) => r.method === 'POST' && r.path === '/logout')).toHaveLength(1);

    // Back on the dashboard without a user: sent to the log-in again.
    await page.getByTestId('tab-Account').click();
    await expect(page.getByTestId('login-form')).toBeVisible();
  });
});

test.describe('a seller who has just signed up', () => {
  const fresh = {
    id: 303,
    email: 'new.seller@example.com',
    password: 'Fresh#2026',
    record: {
      id: 303,
      email: 'new.seller@example.com',
      first_name: 'Nia',
      last_name: 'Brooks',
      fullName: 'Nia Brooks',
      name: 'Nia Brooks',
      roles: ['authenticated user', 'seller'],
      seller_status: 'approved',
      sellers: [{ id: 9, name: 'Fresh Start Kennel', publication_status: 'published', contacts: [] }],
      favorites: { data: [] },
      draft_litter: false,
      tfa_enabled: false,
    },
  };
  // A name, a description and a town so far: two of the five parts of a complete profile.
  const profile = {
    ...sellers[0],
    id: 9,
    user_id: 303,
    name: 'Fresh Start Kennel',
    slug: 'fresh-start-kennel',
    profile_description: '<p>Our first litter is on the way.</p>',
    description: '',
    profile_photo: null,
    logo: null,
    banner: null,
    photo_gallery: [],
    hours: [],
    paypal: null,
    contacts: [],
  };

  test.beforeEach(async () => {
    await standin.reset();
    await standin.seed({ users: [...users, fresh], sellers: [...sellers, profile] });
  });

  test('sees zeros of its own over the week up to today, not the demo kennel’s figures', async ({ page }) => {
    await page.goto('/');
    await menu(page).click();
    await page.getByTestId('drawer-Log In').click();
    await page.getByTestId('login-email').last().fill(fresh.email);
    await page.getByTestId('login-password').last().fill(fresh.password);
    await page.getByTestId('login-form').last().getByRole('button', { name: 'LOG IN', exact: true }).click();
    await page.getByTestId('alert-button-Dashboard').click();

    await expect(page.getByTestId('stats-live-ads-figure')).toHaveText('0');
    await expect(page.getByTestId('stats-inquiries-figure')).toHaveText('0');
    await expect(page.getByTestId('stats-profile-figure')).toHaveText('40%');
    const views = page.getByTestId('stats-ad-views');
    await expect(views.getByText(dayLabel(0), { exact: true })).toBeVisible();
    await expect(views.getByText(dayLabel(6), { exact: true })).toBeVisible();
    await expect(page.getByTestId('stats-messages').getByText(dayLabel(0), { exact: true })).toBeVisible();
    const stats = (await reads('/user/303/statistics')).length;
    expect(stats).toBe(1);
    await expect(page.getByTestId('recent-ads')).toContainText('No Recent Listings found.');
    // The search key of the new account arrives in its own time; the picture waits for it.
    await expect(page.getByText('Preparing search...').filter({ visible: true })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/dashboard-new-seller-390.png' });
    await views.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/dashboard-new-seller-views-390.png' });
  });
});

test.describe('the buyer', () => {
  // Distinct prices, birth and posting dates, so every sort gives its own order; 99 and 77 are gone.
  const changes: Record<number, object> = {
    11: { sale_price: null, birth_date: '2026-10-18', created_at: '2026-11-05 12:00:00' },
    12: { sale_price: 150000, birth_date: '2026-10-10', created_at: '2026-11-20 12:00:00' },
    14: { birth_date: '2026-11-01', created_at: '2026-11-01 12:00:00' },
    15: { birth_date: '2026-09-20', created_at: '2026-12-01 12:00:00' },
    41: { birth_date: '2023-03-09', created_at: '2026-10-15 12:00:00' },
  };
  const favorites = [
    { favoritable_id: 14, type: 'puppylisting' },
    { favoritable_id: 41, type: 'studlisting' },
    { favoritable_id: 11, type: 'puppylisting' },
    { favoritable_id: 99, type: 'puppylisting' },
    { favoritable_id: 15, type: 'puppylisting' },
    { favoritable_id: 12, type: 'puppylisting' },
    { favoritable_id: 77, type: 'studlisting' },
  ];

  test.beforeEach(async () => {
    await standin.reset();
    await standin.seed({
      listings: listings.map((listing) => ({ ...listing, ...changes[listing.id] })),
      users: users.map((user) =>
        user.id === 101 ? { ...buyer, record: { ...buyer.record, favorites: { data: favorites } } } : user,
      ),
    });
  });

  /** The buyer has no two-factor step; the log-in's own alert offers the dashboard. */
  async function signInToDashboard(page: Page) {
    await page.goto('/login');
    await submitLogIn(page, 'buyer');
    await expect(page.getByTestId('alert-message')).toHaveText('You are now logged in!');
    await page.getByTestId('alert-button-Dashboard').click();
  }

  const cardIds = async (page: Page) =>
    (
      await page
        .getByTestId('favorites-list')
        .last()
        .getByTestId(/^puppy-card-\d+$/)
        .evaluateAll((cards) => cards.map((card) => (card as HTMLElement).dataset.testid))
    ).map((id) => Number(id?.replace('puppy-card-', '')));

  test('lists the favorites in id order on the dashboard and sorts them by each key on the list', async ({ page }) => {
    await signInToDashboard(page);

    // On the dashboard: no seller part, the favorites in id order, the invitation to sell.
    await expect(page.getByTestId('become-a-seller')).toBeVisible();
    await expect(page.getByTestId('seller-content')).toHaveCount(0);
    await expect.poll(() => cardIds(page)).toEqual([11, 12, 14, 15, 41]);
    // One read per kind with every id of that kind; the listings that are gone are left out.
    const puppyReads = await reads('/listing/puppy-listing/by-ids');
    const studReads = await reads('/listing/stud-listing/by-ids');
    expect(puppyReads.length).toBeGreaterThan(0);
    expect(puppyReads.map((r) => r.query.ids)).toEqual(puppyReads.map(() => '[14,11,99,15,12]'));
    expect(studReads.map((r) => r.query.ids)).toEqual(studReads.map(() => '[41,77]'));
    await expect(page.getByText('Preparing search...').filter({ visible: true })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/dashboard-buyer-390.png' });

    await page.getByTestId('favorites-manage').click();
    await expect(page.getByText('Favorited Puppies')).toBeVisible();
    await expect.poll(() => cardIds(page)).toEqual([11, 12, 14, 15, 41]);

    const orders: [string, number[]][] = [
      ['Price: Low - High', [41, 12, 11, 15, 14]],
      ['Price: High - Low', [14, 15, 11, 12, 41]],
      ['Name: A - Z', [11, 14, 15, 12, 41]],
      ['Name: Z - A', [41, 12, 15, 14, 11]],
      ['Birth Date: Newer - Older', [14, 11, 12, 15, 41]],
      ['Birth Date: Older - Newer', [41, 15, 12, 11, 14]],
      ['Posted Date: Newer - Older', [15, 12, 11, 14, 41]],
      ['Posted Date: Older - Newer', [41, 14, 11, 12, 15]],
    ];
    for (const [label, order] of orders) {
      await page.getByTestId('favorites-sort').click();
      const panel = page.getByRole('button', { name: label, exact: true });
      await panel.click();
      // The chosen sort is highlighted in grey.
      await expect(panel).toHaveCSS('background-color', 'rgb(232, 232, 232)');
      await page.getByTestId('favorites-sort-panel-close').click();
      await expect(panel).toBeHidden();
      await expect.poll(() => cardIds(page), { message: label }).toEqual(order);
    }
    await page.getByTestId('favorites-sort').click();
    await expect(page.getByRole('button', { name: 'Price: Low - High', exact: true })).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: 'test-results/favorites-sort-390.png' });
  });

  test('sends a submitted search from the dashboard to the puppy search', async ({ page }) => {
    await signInToDashboard(page);
    const field = page.getByTestId('account-dashboard').getByTestId('search-input');
    await field.fill('Moose');
    await field.press('Enter');
    const results = page.getByTestId('welcome-SearchPuppies');
    await expect(results).toBeVisible();
    await expect(results.getByTestId('search-input')).toHaveValue('Moose');
    // It shows the results for the text, not the landing page, and a reload searches it again.
    await expect(results.getByTestId('puppy-card-12')).toBeVisible();
    await expect(results.getByText('Featured', { exact: true })).toHaveCount(0);
    await expect(page).toHaveURL(/[?&]query=Moose(&|$)/);
    await page.screenshot({ path: 'test-results/dashboard-search-results-390.png' });
    await page.reload();
    await expect(page.getByTestId('welcome-SearchPuppies').getByTestId('search-input')).toHaveValue('Moose');
    await expect(page.getByTestId('welcome-SearchPuppies').getByTestId('puppy-card-12')).toBeVisible();
  });
});
