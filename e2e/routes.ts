import { expect, type Page } from '@playwright/test';

import { STACK_ROUTES, TAB_PATHS } from '../src/shell/navigation/routes';
import { signInAsSeller, submitLogIn } from './session';
import { fillAccount, fillBreederInfo, upToTerms } from './signupSteps';

// Every route of the link config, as the account that reaches it sees it, with the dialogs and the states
// (a tab, a ticked row, a wizard's step) it offers. The layout and screen-reader journeys walk this table on
// one page per size and account, so a new route is checked the day it lands.

export type Account = 'signed out' | 'buyer' | 'seller';

export interface View {
  name: string;
  /** Brings the page to the view from the one before it. */
  show: (page: Page) => Promise<void>;
  /** A view that opens a dialog: it is judged once the dialog is still, then closed. */
  dialog?: boolean;
  /** Closes the dialog where Escape does not (a web page's frame closes only by its own "Close"). */
  close?: (page: Page) => Promise<void>;
  /** The name of a screenshot taken of the view. */
  shot?: string;
}

export interface Visit {
  /** The route of the link config (a stack route, or a tab by its own name) the address opens. */
  route: string;
  path: string;
  /** The testID of what the page shows once it has loaded. */
  ready: string | RegExp;
  views?: View[];
  shot?: string;
}

const visible = (page: Page, testID: string | RegExp) => page.getByTestId(testID).filter({ visible: true }).last();
// A control that cannot be pressed fails its view at once rather than at the end of the walk's time.
const PRESS = { timeout: 10_000 };
const press = (testID: string | RegExp) => async (page: Page) => visible(page, testID).click(PRESS);
const opens = (name: string, testID: string | RegExp, close?: View['close']): View => ({
  name,
  show: press(testID),
  dialog: true,
  close,
});
const closeWebPage = async (page: Page) => page.getByTestId('webview-modal-close').last().click();

/** A state of the page reached by a press, whose own element shows it is there. */
const state = (name: string, testID: string | RegExp, shown: string | RegExp): View => ({
  name,
  show: async (page) => {
    await visible(page, testID).click(PRESS);
    await expect(visible(page, shown)).toBeVisible();
  },
});

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

export const VISITS: Record<Account, Visit[]> = {
  'signed out': [
    { route: 'BrowsePuppies', path: '/', ready: 'welcome-BrowsePuppies' },
    {
      route: 'Search',
      path: '/search',
      ready: 'welcome-Search',
      views: [
        {
          name: 'filter panel',
          show: async (page) => page.getByRole('button', { name: 'Filter' }).first().click(),
          dialog: true,
        },
        opens('location dialog', 'location-button'),
      ],
    },
    {
      route: 'SearchPuppies',
      path: '/browse/search?listings_type=puppy&showSearch=true',
      ready: 'welcome-SearchPuppies',
    },
    {
      route: 'BrowseBreeders',
      path: '/browse-breeders',
      ready: 'browse-breeders',
      views: [opens('location dialog', 'location-button')],
    },
    { route: 'BrowseBreeds', path: '/browse-breeds', ready: 'browse-breeds' },
    {
      route: 'HelpCenter',
      path: '/help-center',
      ready: 'help-list',
      views: [opens('help article', /^help-article/, closeWebPage)],
    },
    {
      route: 'PuppyListing',
      path: '/puppy/labrador-retriever/bella?puppy=11',
      ready: 'puppy-facts',
      views: [opens('report dialog', 'report-ad'), opens('lightbox', 'slide-0')],
    },
    { route: 'Litter', path: '/litter/31', ready: 'litter-title' },
    { route: 'BreedDetail', path: '/breed/labrador-retriever?breedID=1', ready: 'breed-glance' },
    {
      route: 'SellerProfile',
      path: '/seller/holloway-hill-kennels/7',
      ready: 'seller-information',
      views: ['CONTACT SELLER', 'SEND PAYMENT', 'SEE LOCATION', 'REVIEW SELLER'].map((name) => ({
        name,
        show: async (page: Page) => visible(page, 'seller-information').getByRole('button', { name }).click(),
        dialog: true,
      })),
    },
    {
      route: 'LogIn',
      path: '/login',
      ready: 'login-form',
      views: [
        {
          name: 'forgot password',
          show: async (page) => page.getByRole('link', { name: 'Forgot Password' }).click(),
          dialog: true,
          close: closeWebPage,
        },
      ],
    },
    {
      route: 'SignUp',
      path: '/signup',
      ready: 'signup-first_name',
      views: [
        opens('tips', 'signup-tips'),
        opens('state list', 'chooser-State'),
        {
          name: 'terms',
          show: async (page) => {
            await fillAccount(page, { email: 'ada.byrne@example.com', phone: '5125550123' });
            await upToTerms(page);
            await page.getByTestId('signup-accept-terms').scrollIntoViewIfNeeded();
          },
          shot: 'signup-terms',
        },
        {
          name: 'breeder information',
          show: async (page) => {
            await page.getByTestId('signup-accept-terms').click();
            await button(page, 'Next').click();
            await expect(page.getByTestId('signup-breeder-info')).toBeVisible();
          },
        },
        { name: 'seller profile', show: fillBreederInfo, shot: 'signup-seller-profile' },
      ],
    },
  ],
  buyer: [
    {
      route: 'Account',
      path: '/browse',
      ready: 'account-dashboard',
    },
    {
      route: 'Favorites',
      path: '/favorites',
      ready: 'favorites-screen',
      views: [opens('sort panel', 'favorites-sort')],
    },
    { route: 'MyNotifications', path: '/browse/notifications', ready: 'notification-901' },
    { route: 'SingleNotification', path: '/notification/901', ready: 'single-notification' },
    {
      route: 'MyMessages',
      path: '/browse/mymessages',
      ready: 'thread-teaser-501',
      views: [state('spam box', 'messages-tab-spam', 'list-empty')],
    },
  ],
  seller: [
    { route: 'Account', path: '/browse', ready: 'account-dashboard' },
    {
      route: 'MyAds',
      path: '/browse/myads?page=puppy_ads',
      ready: 'my-ad-11',
      views: [
        {
          name: 'a row ticked',
          show: async (page) => {
            await page.getByTestId('my-ad-11').getByTestId('ad-tick').click();
            await expect(page.getByTestId('my-ad-11').getByRole('checkbox')).toBeChecked();
          },
          shot: 'my-ads-ticked',
        },
        {
          name: 'action menu',
          show: async (page) => page.getByTestId('my-ad-11').getByTestId('ad-actions').click(),
          dialog: true,
          shot: 'my-ads-menu',
        },
        {
          name: 'price dialog',
          show: async (page) => {
            await page.getByTestId('bulk-actions').click();
            await page.getByTestId('bulk-actions-option-price').click();
            await expect(page.getByTestId('switch-price')).toBeVisible();
          },
          dialog: true,
        },
        opens('pages panel', 'my-ads-page'),
      ],
    },
    { route: 'MyAds', path: '/browse/myads?page=litters', ready: 'litter-row-31' },
    {
      route: 'MyProfiles',
      path: '/profiles',
      ready: 'profile-row-7',
      views: [opens('delete question', 'profile-row-7-delete')],
    },
    {
      route: 'SellerProfileContacts',
      path: '/profiles',
      ready: 'profile-row-7',
      views: [state('contacts', 'profile-row-7-contacts', /^contact-card-\d+$/)],
    },
    {
      route: 'CreateSellerProfile',
      path: '/createSellerProfile?edit=7',
      ready: 'breeder-info-form',
      shot: 'profile-editor',
      views: [
        opens('breed list', 'chooser-breeds'),
        opens('video dialog', 'profile-video-add'),
        opens('state list', 'chooser-State'),
      ],
    },
    // A new profile asks for the contact preferences too.
    { route: 'CreateSellerProfile', path: '/createSellerProfile', ready: 'profile-contact_preference-text' },
    {
      route: 'NewCreatePuppyListing',
      path: '/newCreatePuppyListing',
      ready: 'create-ad-step-1',
      views: [opens('help mark', 'help-breed-generation'), opens('breed list', 'chooser-breed')],
    },
    { route: 'EditListing', path: '/puppy/11/edit', ready: 'create-ad-step-1' },
    { route: 'Cart', path: '/cart', ready: 'create-ad-step-3' },
    { route: 'MyMessages', path: '/browse/mymessages', ready: 'thread-teaser-501' },
    {
      route: 'SingleThread',
      path: '/browse/singlethread?thread=502',
      ready: 'single-thread',
      views: [
        { ...state('reply box', 'thread-reply', 'reply-editor'), shot: 'thread-reply' },
        opens('spam question', 'thread-spam'),
        opens('delete question', 'thread-delete'),
      ],
    },
    { route: 'MyNotifications', path: '/browse/notifications', ready: 'notification-911' },
    { route: 'MyOrders', path: '/myorders', ready: 'order-row-7001' },
    { route: 'OrderReceipt', path: '/orderReceipt?order=7001', ready: 'order-receipt' },
    {
      route: 'AccountSettings',
      path: '/settings',
      ready: 'settings-tab',
      views: [
        opens('two-factor method list', 'chooser-tfa-method'),
        state('notifications', 'settings-tab-notifications', 'notifications-tab'),
        state('new listings on', 'setting-send-new-listing-notifications', 'setting-breeds'),
        opens('breed list', 'setting-breeds'),
        state('payment methods', 'settings-tab-paymentMethods', /^card-edit-/),
      ],
    },
  ],
};

/** Every route the link config names: the stack's routes (those reached without an address too) and the tabs. */
export const LINKED_ROUTES = [...STACK_ROUTES.map((route) => route.name), ...Object.keys(TAB_PATHS)].filter(
  // The Browse tab is the stack itself.
  (name) => name !== 'Browse',
);

/** Signs the page in as the account (a signed-out page stays as it is). */
export async function signIn(page: Page, account: Account) {
  if (account === 'seller') await signInAsSeller(page);
  if (account === 'buyer') {
    await page.goto('/login');
    await submitLogIn(page, 'buyer');
    await expect(page.getByTestId('alert-message')).toHaveText('You are now logged in!');
    await page.getByTestId('alert-button-OK').or(page.getByTestId('alert-button-Dashboard')).first().click();
  }
}

const openDialogs = (page: Page) => page.locator('[role="dialog"]');

/** Waits until nothing in the last dialog moves between two frames (a panel slides, a card fades in). */
async function dialogSettled(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const dialogs = document.querySelectorAll('[role="dialog"]');
        const last = dialogs[dialogs.length - 1];
        if (!last) return false;
        const places = () =>
          Array.from(last.querySelectorAll('*'))
            .map((el) => {
              const rect = el.getBoundingClientRect();
              return `${rect.x},${rect.y},${rect.width},${rect.height},${getComputedStyle(el).opacity}`;
            })
            .join(';');
        const before = places();
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        return before === places();
      }),
    )
    .toBe(true);
}

/**
 * Walks the account's visits on one page, judging the page at each one, each state and each open dialog;
 * `judge` returns what is wrong there, and the walk returns every finding, named by where it was seen.
 */
export async function walk(
  page: Page,
  account: Account,
  judge: (page: Page, where: string) => Promise<string[]>,
  shoot?: (name: string) => Promise<unknown>,
): Promise<string[]> {
  const found: string[] = [];
  const look = async (where: string) => found.push(...(await judge(page, where)).map((line) => `${where}: ${line}`));
  for (const visit of VISITS[account]) {
    const where = `${account} ${visit.route} ${visit.path}`;
    await page.goto(visit.path);
    await expect(visible(page, visit.ready), where).toBeVisible();
    // A modal fading out under another loses its role for a moment: judge the page once it has gone.
    await expect
      .poll(() => page.locator('[aria-modal="true"]:not([role="dialog"])').count(), { message: `${where} settles` })
      .toBe(0);
    if (visit.shot) await shoot?.(visit.shot);
    await look(where);
    for (const view of visit.views ?? []) {
      const at = `${where} › ${view.name}`;
      const before = await openDialogs(page).count();
      await view.show(page);
      if (!view.dialog) {
        if (view.shot) await shoot?.(view.shot);
        await look(at);
        continue;
      }
      await expect.poll(() => openDialogs(page).count(), { message: `${at} opens` }).toBeGreaterThan(before);
      await dialogSettled(page);
      if (view.shot) await shoot?.(view.shot);
      await look(at);
      if (view.close) await view.close(page);
      else await page.keyboard.press('Escape');
      await expect(openDialogs(page), `${at} closes`).toHaveCount(before);
    }
  }
  return found;
}
