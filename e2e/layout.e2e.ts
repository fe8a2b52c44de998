import { expect, test, type Page } from '@playwright/test';

import { listings, litters } from '../standin/fixtures/catalog';
import { sellerCart } from '../standin/fixtures/orders';
import { users } from '../standin/fixtures/users';
import { standin } from './control';
import { expectDimmedAround, expectLooksRight, expectOnTop, findingsOn, watchPictures } from './looks';
import { LINKED_ROUTES, signIn, VISITS, walk, type Account } from './routes';
import { menu, signInAsSeller, step, submitLogIn } from './session';

// Every built page at phone and desktop size, signed out and in, with each kind of dialog open, judged by what
// a person would notice. Screenshots of the main pages land in e2e/screenshots (not kept in git).

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

/**
 * The litter is picked by its position and its listings by the id 31, so a change to the order of
 * the fixture can pair a litter with listings of another one. The spread makes a new object and
 * leaves the shared fixture as it was.
 */
const draftLitter = { ...litters[0], listings: listings.filter((listing) => listing.litter_id === 31) };
/**
 * Without a user 202 nothing would throw here or later: the map in the wizard test would match
 * nobody, the users would be seeded without a draft, and the failure would show as a missing step
 * 2.
 */
const seller = users.find((user) => user.id === 202)!;

/**
 * The size leads the file name, as in phone-home.png, so the two runs don't overwrite each other;
 * a name used twice within one size does. Only the part of the page inside the window is captured.
 */
const shot = (page: Page, size: string, name: string) =>
  page.screenshot({ path: `e2e/screenshots/${size}-${name}.png` });

/**
 * Goes through a listing and clicks its seller details, so the seller page is reached by
 * navigation within the app and not by its address. Screens below the top one can stay rendered,
 * hence last() for the one just opened.
 */
async function openSeller(page: Page) {
  await page.goto('/puppy/labrador-retriever/bella?puppy=11');
  await expect(page.getByTestId('puppy-facts')).toBeVisible();
  await page.getByTestId('seller-details').last().click();
  await expect(page.getByTestId('seller-information').last()).toBeVisible();
}

// A route counts as visited when the visits of at least one account include it. Comparing the
// leftover routes with an empty list makes a failure print their names.
test('the walk reaches every route of the link config', () => {
  const visited = new Set(Object.values(VISITS).flatMap((visits) => visits.map((visit) => visit.route)));
  expect(LINKED_ROUTES.filter((route) => !visited.has(route))).toEqual([]);
});

for (const size of SIZES) {
  test.describe(`${size.name} ${size.width}×${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });
    // Shared by the hooks of this group. The variable is set once per test, so afterEach sees only
    // what ends up in the very array that watchPictures returned; the watch has to start before
    // the test opens its first page.
    let failedPictures: string[] = [];
    test.beforeEach(async ({ page }) => {
      await standin.reset();
      failedPictures = watchPictures(page);
    });
    // Runs after a failed test as well, so broken pictures are reported next to the failure
    // itself.
    test.afterEach(() => {
      expect(failedPictures, 'pictures that failed to load').toEqual([]);
    });

    for (const account of Object.keys(VISITS) as Account[]) {
      test(`every route of the link config and its dialogs, ${account}`, async ({ page }) => {
        // One test covers all visits of an account, so it gets five minutes (300,000 ms) in place
        // of the usual limit for a single test.
        test.setTimeout(300_000);
        await signIn(page, account);
        // The check passed in returns its findings as "kind: what" strings and doesn't throw on
        // them, which leaves walk free to go on and gather them. The verdict falls once, on the
        // list it returns.
        const found = await walk(
          page,
          account,
          async (at) => (await findingsOn(at)).map((finding) => `${finding.kind}: ${finding.what}`),
          (name) => shot(page, size.name, name),
        );
        expect(found).toEqual([]);
      });
    }

    test('the signed-out pages', async ({ page }) => {
      // Each entry holds a name for reports, a path, and the test id that shows the page has
      // arrived. The patterns cover ids that end in a number or a name: the breeders' one is
      // anchored at both ends, and the breeds' one skips ids such as breed-card-picture-3, which
      // would match by prefix alone.
      const pages: [string, string, string | RegExp][] = [
        ['home', '/', 'welcome-BrowsePuppies'],
        ['search', '/search', /^welcome-/],
        ['breeders', '/browse-breeders', /^breeder-card-\d+$/],
        ['breeds', '/browse-breeds', /^breed-card-(?!picture)/],
        ['listing', '/puppy/labrador-retriever/bella?puppy=11', 'puppy-facts'],
        ['litter', '/litter/31', 'litter-title'],
        ['login', '/login', 'login-form'],
        ['create-ad-signed-out', '/newCreatePuppyListing', 'login-form'],
      ];
      for (const [name, path, root] of pages) {
        await page.goto(path);
        // A pattern can match many cards, and an expectation on more than one element is an error,
        // hence first(). Hidden matches are dropped before that, so a covered screen can't stand
        // in for the one wanted.
        await expect(page.getByTestId(root).filter({ visible: true }).first()).toBeVisible();
        // Taken before the check, so the picture exists even when the check fails.
        if (['home', 'listing'].includes(name)) await shot(page, size.name, name);
        await expectLooksRight(page, name);
      }
    });

    test('the seller page and its dialogs', async ({ page }) => {
      await openSeller(page);
      await expectLooksRight(page, 'seller page');
      // The address names the seller, and a reload shows the same page.
      expect(page.url()).not.toMatch(/undefined|object/);
      // The address check above catches a parameter turned into the text "undefined" or "[object
      // Object]". The reload then drops whatever the app held in memory, so the seller has to be
      // found again from the address.
      await page.reload();
      await expect(page.getByTestId('seller-information').last()).toBeVisible();

      // A locator looks its element up anew at each use, so this one stays good while dialogs open
      // and close.
      const card = page.getByTestId('seller-information').last();
      // Pairs each button with an element inside the dialog it opens. Nobody is signed in here, so
      // REVIEW SELLER leads to the log-in request and not to a review form.
      for (const [button, content] of [
        ['CONTACT SELLER', 'seller-contact-details'],
        ['SEND PAYMENT', 'payment-details'],
        ['SEE LOCATION', 'seller-map-image'],
        ['REVIEW SELLER', 'review-login'],
      ] as const) {
        // The opening is handed over as a function, so the helper decides when it runs. The
        // function waits for the dialog's content before it returns the card, and the dialog stays
        // open for the checks that follow.
        await expectDimmedAround(
          page,
          async () => {
            await card.getByRole('button', { name: button }).click();
            await expect(page.getByTestId(content).last()).toBeVisible();
            return page.getByTestId('simple-modal-card').filter({ visible: true }).last();
          },
          `seller ${button}`,
        );
        if (button === 'CONTACT SELLER') await shot(page, size.name, 'seller-dialog');
        await expectLooksRight(page, `seller ${button}`);
        await page.keyboard.press('Escape');
        // The next round clicks a button on the page underneath, which a dialog still open would
        // cover.
        await expect(page.getByTestId(content)).toHaveCount(0);
      }

      // PayPal opens over the payment dialog, on a page of its own.
      await card.getByRole('button', { name: 'SEND PAYMENT' }).click();
      await page.getByRole('button', { name: 'Pay with PayPal' }).click();
      // Waits for the frame to show, not for the page inside it to finish loading.
      await expect(page.locator('iframe').last()).toBeVisible();
      await expectLooksRight(page, 'PayPal over the payment dialog');
    });

    test('the listing’s dialogs, the lightbox and the filter panel', async ({ page }) => {
      await page.goto('/puppy/labrador-retriever/bella?puppy=11');
      await expect(page.getByTestId('puppy-facts')).toBeVisible();
      await expectDimmedAround(
        page,
        async () => {
          await page.getByTestId('report-ad').last().click();
          await expect(page.getByTestId('report-modal').last()).toBeVisible();
          return page.getByTestId('report-modal-card');
        },
        'report dialog',
      );
      await expectLooksRight(page, 'report dialog');
      await page.keyboard.press('Escape');

      // No wait for the report dialog to disappear is needed: a click is retried until the slide
      // itself can receive it.
      await page.getByTestId('slide-0').last().click();
      await expect(page.getByTestId('image-lightbox')).toBeVisible();
      await expectLooksRight(page, 'lightbox');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('image-lightbox')).toHaveCount(0);

      await page.goto('/search');
      await page.getByRole('button', { name: 'Filter' }).first().click();
      await expect(page.getByRole('heading', { name: 'Filter' })).toBeVisible();
      await expectLooksRight(page, 'filter panel');
      // The panel's own location control opens its dialog over the panel.
      const panel = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Filter' }) });
      await expectDimmedAround(
        page,
        async () => {
          // Looked up inside the panel, because the search page behind it has a location button of
          // its own, used further down once the panel is closed.
          await panel.getByTestId('location-button').click();
          await expect(page.getByTestId('location-zip')).toBeVisible();
          return page.getByTestId('simple-modal-card').filter({ visible: true }).last();
        },
        'location dialog over the filter panel',
      );
      await expectOnTop(page.getByTestId('simple-modal-card').last(), 'location dialog over the filter panel');
      await shot(page, size.name, 'location-over-filter');
      await expectLooksRight(page, 'location dialog over the filter panel');
      await page.keyboard.press('Escape');
      // Escape may close the upper layer only: the zip field must go while the panel's heading
      // stays.
      await expect(page.getByTestId('location-zip')).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Filter' })).toBeVisible();
      await page.getByRole('link', { name: 'Close' }).click();
      await expectDimmedAround(
        page,
        async () => {
          await page.getByTestId('location-button').filter({ visible: true }).first().click();
          await expect(page.getByTestId('location-zip')).toBeVisible();
          return page.getByTestId('simple-modal-card').filter({ visible: true }).last();
        },
        'location dialog',
      );
      await expectLooksRight(page, 'location dialog');

      // A dropdown of the search tab's filter panel opens in place: nothing scrolls out of the way.
      await page.goto('/');
      await page.getByTestId('tab-Search').click();
      const search = page.getByTestId('welcome-SearchPuppies');
      await expect(search.getByTestId(/^puppy-card-\d+$/).first()).toBeVisible();
      await search.getByText('FILTER', { exact: true }).click();
      const heading = page.getByRole('heading', { name: 'Filter' });
      await expect(heading).toBeVisible();
      // Measured before the dropdown opens, to be compared with its place afterwards.
      const headingAt = (await heading.boundingBox())!.y;
      // Steps up from the "Breed" label to its parent and looks for "All" there, so the same word
      // in another filter isn't picked.
      await page.getByText('Breed', { exact: true }).locator('..').getByText('All').click();
      await expect(page.getByPlaceholder('Search...')).toBeVisible();
      // Goes through every element, since any container might be the one that moved, and describes
      // each one found, for example "div scrolled by 40 px".
      const scrolled = await page.evaluate(() =>
        Array.from(document.querySelectorAll('*'))
          .filter((el) => el.scrollTop !== 0 || el.scrollLeft !== 0)
          .map((el) => `${el.tagName.toLowerCase()} scrolled by ${el.scrollTop} px`),
      );
      expect(scrolled, 'containers scrolled by the dropdown').toEqual([]);
      // Catches a shift that leaves all scroll positions at zero, such as one caused by a change
      // of layout.
      expect((await heading.boundingBox())!.y).toBe(headingAt);
      await expectLooksRight(page, 'breed dropdown');
    });

    test('the log-in’s web view and the keyboard', async ({ page }) => {
      await page.goto('/login');
      const forgot = page.getByRole('link', { name: 'Forgot Password' });
      // Focus and Enter take the place of a click, so the link has to work without a pointer.
      await forgot.focus();
      await page.keyboard.press('Enter');
      await expect(page.locator('iframe').last()).toBeVisible();
      await expectLooksRight(page, 'forgot password');

      // A card opens its listing from the keyboard.
      await page.goto('/');
      const card = page
        .getByTestId(/^puppy-card-link-\d+$/)
        .filter({ visible: true })
        .first();
      await card.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('puppy-facts').last()).toBeVisible();
    });

    test('the account pages and their dialogs', async ({ page }) => {
      await signInAsSeller(page);
      await page.goto('/browse/mymessages');
      await expect(page.getByTestId('thread-teaser-501')).toBeVisible();
      await shot(page, size.name, 'inbox');
      await expectLooksRight(page, 'inbox');
      await page.getByTestId('messages-tab-spam').click();
      await expect(page.getByTestId('messages-tab-spam')).toHaveAttribute('aria-selected', 'true');
      // The selected tab alone doesn't prove that the list has changed; once thread 501 is gone,
      // the inbox is no longer what gets judged.
      await expect(page.getByTestId('thread-teaser-501')).toHaveCount(0);
      await expectLooksRight(page, 'spam box');

      await page.goto('/browse/singlethread?thread=502');
      await page.getByTestId('thread-reply').click();
      await expect(page.getByTestId('reply-editor')).toBeVisible();
      await expectLooksRight(page, 'reply form');
      await expectDimmedAround(
        page,
        async () => {
          await page.getByTestId('thread-spam').click();
          await expect(page.getByTestId('thread-confirm-yes')).toBeVisible();
          return page.getByTestId('thread-confirm-card');
        },
        'spam question',
      );
      await shot(page, size.name, 'thread-dialog');
      await expectLooksRight(page, 'spam question');

      await page.goto('/browse/notifications');
      await expect(page.getByTestId('notification-911')).toBeVisible();
      await expectLooksRight(page, 'notifications');

      await page.goto('/browse/profiles');
      await page.getByTestId('profile-row-7-contacts').click();
      await expect(page.getByTestId(/^contact-card-\d+$/).first()).toBeVisible();
      await expectLooksRight(page, 'contacts');

      // The chooser row's controls keep apart, however narrow the window.
      await page.goto('/browse/myads?page=puppy_ads');
      await expect(page.getByTestId('my-ad-11')).toBeVisible();
      await shot(page, size.name, 'my-ads');
      const deselect = (await page.getByTestId('deselect-all').boundingBox())!;
      const label = (await page.getByTestId('my-ads-page').boundingBox())!;
      // The gap runs from the right edge of the button to the left edge of the label. With the
      // button at x = 16 and 90 wide, it ends at 106 and the label must start at 114 or later; an
      // overlap gives a negative gap and fails too.
      expect(label.x - (deselect.x + deselect.width), 'space between Deselect All and the page').toBeGreaterThanOrEqual(
        8,
      );
    });

    test('the two-factor dialog and the report’s thanks', async ({ page }) => {
      // The callback does its checks while the two-factor dialog is open, a moment the other tests
      // pass through without stopping.
      await signInAsSeller(page, async () => {
        const card = page.getByTestId('tfa-modal-card');
        await expectOnTop(card, 'two-factor dialog');
        await shot(page, size.name, 'two-factor');
        await expectLooksRight(page, 'two-factor dialog');
      });

      await page.goto('/puppy/labrador-retriever/bella?puppy=11');
      await page.getByTestId('report-ad').last().click();
      const report = page.getByTestId('report-modal').last();
      await report.getByPlaceholder('Enter your report details here...').fill('The photos belong to another kennel.');
      await report.getByRole('button', { name: 'SUBMIT' }).click();
      await expect(report.getByText('Thanks! Your report was submitted successfully.')).toBeVisible();
      await shot(page, size.name, 'report-thanks');
      await expectLooksRight(page, 'report thanks');
    });

    test('the buyer’s dashboard', async ({ page }) => {
      await page.goto('/login');
      await submitLogIn(page, 'buyer');
      await page.getByTestId('alert-button-Dashboard').click();
      await expect(page.getByTestId('user-favorites').last()).toBeVisible();
      await expectLooksRight(page, 'buyer dashboard');
    });

    test('the signed-in pages and each step of the wizard', async ({ page }) => {
      await signInAsSeller(page);
      await expectLooksRight(page, 'home, signed in');
      await menu(page).click();
      await expectLooksRight(page, 'drawer');
      await page.keyboard.press('Escape');

      // A fresh seller starts at the first step; with a draft litter in the cart, the wizard goes on at the
      // puppies, the Cart tab reviews the cart, and Confirm leads to the payment.
      await page.goto('/newCreatePuppyListing');
      await expect(step(page, 1)).toBeVisible();
      await shot(page, size.name, 'wizard-step-1');
      await expectLooksRight(page, 'wizard step 1');
      // The whole list of users goes in, with new objects for user 202 alone; the other fields of
      // that record are kept by the spreads. This has to come after step 1 was seen, and the page
      // load after it makes the app start afresh with the draft.
      await standin.seed({
        users: users.map((user) =>
          user.id === 202
            ? { ...seller, record: { ...seller.record, cart: sellerCart, draft_litter: draftLitter } }
            : user,
        ),
      });
      await page.goto('/newCreatePuppyListing');
      await expect(step(page, 2)).toBeVisible();
      await shot(page, size.name, 'wizard-step-2');
      await expectLooksRight(page, 'wizard step 2');
      // A premium ad takes videos: the link field lies inside its dialog.
      await step(page, 2).getByTestId('ad-type-premium').click();
      await step(page, 2).getByTestId('puppy-video-add').click();
      const videoWindow = page.getByTestId('puppy-video-window-card');
      await expect(videoWindow.getByLabel('YouTube or Vimeo link')).toBeVisible();
      await shot(page, size.name, 'video-dialog');
      await expectLooksRight(page, 'video dialog');
      await page.keyboard.press('Escape');
      // The dialog has to be gone before the Cart tab beneath it is pressed.
      await expect(videoWindow).toHaveCount(0);
      await page.getByTestId('tab-Cart').click();
      await expect(step(page, 3)).toBeVisible();
      await shot(page, size.name, 'wizard-step-3');
      await expectLooksRight(page, 'wizard step 3');
      await step(page, 3).getByRole('button', { name: 'Confirm' }).click();
      await expect(step(page, 4)).toBeVisible();
      await shot(page, size.name, 'wizard-step-4');
      await expectLooksRight(page, 'wizard step 4');
      await step(page, 4).getByText('Add a Card').click();
      await page.getByTestId('edit-card').click();
      await expect(page.getByTestId('credit-card-form')).toBeVisible();
      await shot(page, size.name, 'card-form');
      await expectLooksRight(page, 'card form');
      await page.keyboard.press('Escape');
      // The address form is opened from the same step, so the card form must be closed first.
      await expect(page.getByTestId('credit-card-form')).toHaveCount(0);
      await page.getByTestId('edit-address').click();
      await expect(page.getByTestId('address-zip')).toBeVisible();
      await shot(page, size.name, 'billing-form');
      await expectLooksRight(page, 'billing form');
      // The state list opens over the billing form.
      await page.getByTestId('chooser-State').click();
      const states = page.getByTestId('chooser-State-list-card');
      await expect(states).toBeVisible();
      // Two layers are open at this point, and being visible wouldn't prove that the list lies
      // above the form.
      await expectOnTop(states, 'state list over the billing form');
      await expectLooksRight(page, 'state list');
      await page.getByTestId('chooser-State-option-TX').click();
      // The option is chosen by its code, TX, and the field must show the name that belongs to it,
      // which also proves that the choice reached the form.
      await expect(page.getByTestId('chooser-State')).toHaveText('Texas');

      await page.goto('/myorders');
      await expect(page.getByTestId(/^order-row-\d+$/).first()).toBeVisible();
      await expectLooksRight(page, 'my orders');
      await page
        .getByTestId(/^order-row-\d+$/)
        .first()
        .click();
      await expect(page.getByTestId('order-receipt')).toBeVisible();
      await expectLooksRight(page, 'order receipt');
      expect(page.url()).not.toMatch(/object/);
      // As with the seller page, the reload leaves only the address to bring the order back.
      await page.reload();
      await expect(page.getByTestId('order-table')).toBeVisible();
    });
  });
}
