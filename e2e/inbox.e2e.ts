import { expect, test, type Page } from '@playwright/test';

import { threads } from '../standin/fixtures/messages';
import { notifications } from '../standin/fixtures/notifications';
import { standin } from './control';
import { menu, signInAsSeller } from './session';

// The seller's messages and notifications, against the stand-ins' demo data.

const threadReads = async () =>
  (await standin.requests()).filter((r) => r.method === 'GET' && r.path === '/forms-seller-contact');

/**
 * Gives the thread ids in the order the rows stand on the page. It reads once without waiting, so
 * callers poll it while the list may still change.
 */
const rowIds = async (page: Page) =>
  (await page.getByTestId(/^thread-teaser-\d+$/).evaluateAll((rows) => rows.map((r) => r.dataset.testid))).map((id) =>
    Number(id?.replace('thread-teaser-', '')),
  );

async function openDrawerEntry(page: Page, title: string) {
  await menu(page).click();
  await page.getByTestId(`drawer-${title}`).click();
}

/**
 * Takes a thread action through both of its dialogs, the question and then the notice that it is
 * done. `action` is the test id of the button that starts it.
 */
async function confirm(page: Page, action: string) {
  await page.getByTestId(action).click();
  await page.getByTestId('thread-confirm-yes').click();
  await page.getByTestId('alert-button-Ok').click();
}

// Phone size for the whole file; the wide-screen test sets its own.
test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await standin.reset();
});

test('the inbox counts, searches after the pause, pages once and replies on top', async ({ page }) => {
  await signInAsSeller(page);
  await openDrawerEntry(page, 'Messages');
  // The tab says 3 while the list below holds seven threads, so the figure is not the number of
  // rows.
  await expect(page.getByTestId('messages-tab-inbox')).toHaveText('Inbox (3)');
  await expect(page.getByTestId('messages-tab-spam')).toHaveText('Spam (2)');

  // Five a page: the end of the first page asks for the second, once.
  const list = page.getByTestId('messages-list');
  await expect(page.getByTestId('thread-teaser-501')).toBeVisible();
  // The wheel turns whatever lies under the mouse, so the pointer has to be over the list first.
  await list.hover();
  await page.mouse.wheel(0, 3000);
  await expect(page.getByTestId('thread-teaser-507')).toBeAttached();
  // Five and two rows make seven: with all of them loaded, nothing is left to ask for.
  await expect(page.getByTestId('messages-more')).toHaveCount(0);
  expect(await rowIds(page)).toEqual([501, 502, 503, 504, 505, 506, 507]);
  const pages = (await threadReads()).map((r) => [r.query.p, r.query.box, r.query.q]);
  // Comparing the whole filtered list proves there was a single read of page 2, however often the
  // scrolling reached the end. Query values are logged as text, hence '2'.
  expect(pages.filter(([p]) => p === '2')).toEqual([['2', 'inbox', '']]);
  await page.screenshot({ path: 'test-results/inbox-390.png' });

  // Typed key by key, so a search without a pause would send one read per letter.
  await page.getByTestId('messages-search').pressSequentially('Moose');
  await expect.poll(() => rowIds(page)).toEqual([502, 507]);
  const searches = (await threadReads()).filter((r) => r.query.q);
  // Five letters lead to one read, with the full word and from page 1 again.
  expect(searches.map((r) => [r.query.q, r.query.p, r.query.box])).toEqual([['Moose', '1', 'inbox']]);

  await page.getByTestId('thread-teaser-502').click();
  await expect(page.getByTestId('thread-title')).toHaveText('Message Regarding Moose from Tom Reyes');
  await page.getByTestId('thread-reply').click();
  const editor = page.getByTestId('reply-editor');
  await editor.click();
  // The shortcut switches bold on and then off again, so only the word Sure is bold.
  await page.keyboard.press('Control+b');
  await page.keyboard.type('Sure');
  await page.keyboard.press('Control+b');
  await page.keyboard.type(', photos tonight.');
  // 4 characters of Sure and 17 of the rest make 21; the bold tags are not counted.
  await expect(page.getByTestId('reply-counter')).toHaveText('Characters: 21 of 2000 max');
  await page.screenshot({ path: 'test-results/thread-reply-390.png' });
  await page.getByTestId('reply-send').click();

  // The form closing shows the reply went through, so the log is read after the post.
  await expect(page.getByTestId('reply-form')).toHaveCount(0);
  // The newest message stands first in the thread.
  const first = page.getByTestId(/^message-\d+$/).first();
  await expect(first).toContainText('Sure, photos tonight.');
  await expect(first.locator('b, strong')).toHaveText('Sure');
  const posted = (await standin.requests()).filter((r) => r.method === 'POST' && r.path === '/message');
  // Guards against one press sending the reply twice.
  expect(posted).toHaveLength(1);
  expect(posted[0]?.body).toMatchObject({
    forms_seller_contact_id: 502,
    message: expect.stringMatching(/<b>Sure<\/b>/),
  });
});

test('report as spam lands on the spam box, and removing it brings the thread back', async ({ page }) => {
  await signInAsSeller(page);
  await openDrawerEntry(page, 'Messages');
  await page.getByTestId('thread-teaser-503').click();
  await expect(page.getByTestId('thread-title')).toHaveText('Response Regarding Ranger to Priya Natarajan');

  // The thread's address names it, so a reload shows the same thread.
  await page.reload();
  await expect(page.getByTestId('thread-title')).toHaveText('Response Regarding Ranger to Priya Natarajan');

  await page.getByTestId('thread-spam').click();
  await expect(page.getByText('Would you like to report this thread as spam?')).toBeVisible();
  await page.screenshot({ path: 'test-results/thread-confirm-390.png' });
  // Done step by step rather than with `confirm`, so that the texts of both dialogs can be checked
  // on the way.
  await page.getByTestId('thread-confirm-yes').click();
  await expect(page.getByText('Messaged moved to Spam Box!')).toBeVisible();
  await page.getByTestId('alert-button-Ok').click();
  await expect(page.getByTestId('messages-tab-spam')).toHaveAttribute('aria-selected', 'true');
  // Thread 503 joins the two that were already in the spam box.
  await expect.poll(() => rowIds(page)).toEqual([503, 508, 509]);
  // The chosen box has to survive a reload instead of falling back to the inbox.
  await page.reload();
  await expect(page.getByTestId('messages-tab-spam')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => rowIds(page)).toEqual([503, 508, 509]);

  await page.getByTestId('thread-teaser-503').click();
  await expect(page.getByTestId('thread-title')).toHaveText('Response Regarding Ranger to Priya Natarajan (Spam)');
  await confirm(page, 'thread-unmark-spam');
  await expect(page.getByTestId('messages-tab-inbox')).toHaveAttribute('aria-selected', 'true');
  // The list asks for the second page by itself whenever the first leaves room below it (while the counts
  // above it load, say), so only the first page is fixed here.
  await expect.poll(async () => (await rowIds(page)).slice(0, 5)).toEqual([501, 502, 503, 504, 505]);
});

test('a message carrying a script and an onerror image runs nothing', async ({ page }) => {
  // Works on a copy so the shared fixture stays as it is. The second thread has to be 502, the id
  // the test looks for below. Its script, image and link each set `__inboxRan` to a different
  // number, so a failure tells which of them ran.
  const hostile = structuredClone(threads[1]!);
  hostile.messages = [
    {
      id: 9001,
      is_seller: false,
      created_at: '2026-12-22 10:00:00',
      message:
        '<p>Hello<script>window.__inboxRan = 1</script></p>' +
        '<img src="x" onerror="window.__inboxRan = 2">' +
        '<a href="javascript:window.__inboxRan = 3">js</a> <a href="tel:5125550100">call</a>',
    },
  ];
  // Seeding replaces the whole collection, so the other threads are passed along unchanged.
  await standin.seed({ threads: threads.map((t) => (t.id === hostile.id ? hostile : t)) });
  const dialogs: string[] = [];
  // With a listener attached, Playwright leaves each dialog to it; one that is not dismissed would
  // block the page.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await signInAsSeller(page);
  await openDrawerEntry(page, 'Messages');
  // The preview is what the message shows: no script's code.
  await expect(page.getByTestId('thread-teaser-502')).toContainText('Hellojs call');
  await expect(page.getByTestId('thread-teaser-502')).not.toContainText('__inboxRan');
  await page.getByTestId('thread-teaser-502').click();

  const body = page.getByTestId('message-9001-body');
  await expect(body).toContainText('Hello');
  // `count` does not wait, so it comes after the text has shown that the body is drawn.
  expect(await body.locator('script, img, [onerror]').count()).toBe(0);
  // The script link keeps its text but loses its address, while the telephone link keeps its own.
  expect(await body.locator('a').evaluateAll((links) => links.map((a) => a.getAttribute('href')))).toEqual([
    null,
    'tel:5125550100',
  ]);
  // The click has to come before the reading of `__inboxRan`, or a link that still ran its code
  // would go unnoticed.
  await body.getByText('js').click();
  expect(await page.evaluate(() => (window as { __inboxRan?: number }).__inboxRan)).toBeUndefined();
  expect(dialogs).toEqual([]);
});

test('the inbox on a wide screen', async ({ page }) => {
  // Set before signing in, so the app is laid out wide from its first page.
  await page.setViewportSize({ width: 1280, height: 800 });
  await signInAsSeller(page);
  await openDrawerEntry(page, 'Notifications');
  await expect(page.getByTestId('notification-911')).toBeVisible();
  await page.screenshot({ path: 'test-results/notifications-1280.png' });
});

test('a notification marked read loses its tint', async ({ page }) => {
  await signInAsSeller(page);
  await openDrawerEntry(page, 'Notifications');
  const row = page.getByTestId('notification-911');
  // Reads the computed colour anew on each call, which lets the poll follow the change.
  const background = () => row.evaluate((node) => getComputedStyle(node).backgroundColor);
  // The tint is checked first, so the white afterwards proves that marking it read made the
  // difference.
  await expect.poll(background).toBe('rgb(245, 246, 250)');
  await row.getByTestId('notification-911-toggle').click();
  await expect(page.getByText("Would you like to mark this notification as 'Read'?")).toBeVisible();
  await page.getByTestId('notification-confirm-yes').click();
  await expect(page.getByText("Notification marked as 'Read'")).toBeVisible();
  await page.getByTestId('alert-button-Ok').click();
  await expect.poll(background).toBe('rgb(255, 255, 255)');
  await expect(row.getByTestId('notification-911-toggle')).toHaveText('Read');
});

test('the link and the push message to notification 42 open it with its cards and breed buttons', async ({ page }) => {
  // The fixtures are spread in because seeding replaces the collection. The added entry belongs to
  // 202, the seller who signs in, and mixes puppies 11 and 12 with stud 41.
  await standin.seed({
    notifications: [
      ...notifications,
      {
        id: 42,
        user_id: 202,
        title: 'New matches for your saved search',
        type: 'Saved search',
        excerpt: 'Two puppies and a stud match.',
        body: 'Bella and Moose were listed, and Ranger is available for stud.',
        sent: '2026-12-22 09:00:00',
        is_read: false,
        listings: [11, 41, 12],
        breeds: [
          { slug: 'labrador-retriever', name: 'Labrador Retriever' },
          { slug: 'goldendoodle', name: 'Goldendoodle' },
        ],
      },
    ],
  });
  await signInAsSeller(page);
  await page.goto('/notification/42');
  const screen = page.getByTestId('single-notification');
  await expect(screen).toContainText('New matches for your saved search');
  await expect(screen).toContainText('Bella and Moose were listed');
  // Puppies and studs share the same card test id, so all three listings count here.
  await expect(screen.getByTestId(/^puppy-card-\d+$/)).toHaveCount(3);
  // Two breeds times two kinds of listing give four buttons, the puppies before the studs.
  await expect(screen.getByRole('button', { name: /^See all / })).toHaveText([
    'See all Labrador Retriever puppies available',
    'See all Goldendoodle puppies available',
    'See all Labrador Retriever studs available',
    'See all Goldendoodle studs available',
  ]);
  await page.screenshot({ path: 'test-results/notification-390.png' });

  await page.getByTestId('breed-button-stud-goldendoodle').click();
  await expect(page).toHaveURL(/\/search/);

  // A push message carrying the link opens the same screen once pressed.
  await page.goto('/');
  // The app is on its start page by now, so the notification can only come back through the push
  // message. `deliver` goes first, as `press` takes no message of its own.
  await page.evaluate(() => {
    const push = (window as unknown as { __tpPush: { deliver(m: object): void; press(): void } }).__tpPush;
    push.deliver({ notification: { title: 'New matches', body: 'Open' }, data: { path: 'tp://notification/42' } });
    push.press();
  });
  await expect(page.getByTestId('single-notification')).toContainText('New matches for your saved search');
});

test('a notification link whose id is no number asks for nothing', async ({ page }) => {
  await signInAsSeller(page);
  // The id begins with digits on purpose: `parseInt` would read it as 42 and ask for that
  // notification.
  await page.goto('/notification/42abc');
  await expect(page.getByText('This notification could not be loaded, please try again later.')).toBeVisible();
  // Read once the error text is showing, so the empty list is not just a log read too early.
  const asked = (await standin.requests()).filter((r) => r.path.startsWith('/notifications/'));
  expect(asked).toEqual([]);
});
