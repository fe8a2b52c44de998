import { expect, test, type Page } from '@playwright/test';

import { standin } from './control';
import { menu, signInAsBuyer, signInAsSeller } from './session';

// One thread as each of its two sides sees it, opened from the inbox and again from its address.

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await standin.reset();
});

const SIDES = [
  { side: 'seller', signIn: signInAsSeller, other: 'Bea Marsh' },
  { side: 'buyer', signIn: signInAsBuyer, other: 'Holloway Hill Kennels' },
] as const;

async function expectWhoWroteWhat(page: Page, other: string) {
  await expect(page.getByTestId('message-5013')).toContainText('Bea Marsh - ');
  await expect(page.getByTestId('message-5012')).toContainText('Holloway Hill Kennels - ');
  await expect(page.getByTestId('message-5011')).toContainText('Bea Marsh - ');
  await expect(page.getByTestId('thread-party')).toHaveText(other);
  await expect(page.getByTestId('thread-ad-link')).toHaveText('Bella');
  // The ad's picture, loaded.
  const avatar = page.getByTestId('single-thread').getByTestId('message-profile-image').locator('img');
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
}

for (const { side, signIn, other } of SIDES) {
  test(`the ${side} reloads thread 501 and still sees who wrote what, the picture, the ad and the addressee`, async ({
    page,
  }) => {
    await signIn(page);
    await menu(page).click();
    await page.getByTestId('drawer-Messages').click();
    await page.getByTestId('thread-teaser-501').click();
    await expect(page).toHaveURL(/\/browse\/singlethread\?thread=501$/);
    await expectWhoWroteWhat(page, other);

    await page.reload();
    await expectWhoWroteWhat(page, other);

    // The editor has the focus as the form opens: the keys typed at once are all there.
    await page.getByTestId('thread-reply').click();
    await expect(page.getByTestId('reply-form')).toContainText(`TO: ${other}`);
    await page.keyboard.type('See you Saturday.');
    await expect(page.getByTestId('reply-editor')).toHaveText('See you Saturday.');
    await expect(page.getByTestId('reply-counter')).toHaveText('Characters: 17 of 2000 max');
    await page.screenshot({ path: `test-results/thread-reply-${side}-390.png` });
    // Opened again, the draft is back and the keys go on after it.
    await page.getByTestId('reply-close').click();
    await page.getByTestId('thread-reply').click();
    await page.keyboard.type(' Thanks!');
    await expect(page.getByTestId('reply-editor')).toHaveText('See you Saturday. Thanks!');

    await page.getByTestId('thread-ad-link').click();
    await expect(page).toHaveURL(/\/puppy\//);
  });
}
