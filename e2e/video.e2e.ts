import { expect, test, type Page } from '@playwright/test';

import { listings } from '../standin/fixtures/catalog';
import { externalMedia } from '../standin/fixtures/media';
import { standin } from './control';

// The videos of a listing's media slider: a hosted file under the app's own controls, and a Vimeo link in the
// embedded player, which the API stand-in plays at the player address the test build points at.

test.beforeEach(() => standin.reset());
test.use({ viewport: { width: 390, height: 844 } });

const media = () => `http://127.0.0.1:${process.env.STANDIN_MEDIA_PORT}`;
const CLIP_SECONDS = 12;

async function openListingWith(page: Page, videos: Record<string, unknown>) {
  await standin.seed({
    listings: listings.map((listing) => (listing.id === 11 ? { ...listing, ...videos } : listing)),
  });
  await page.goto('/puppy/labrador-retriever/bella?puppy=11');
  await expect(page.getByTestId('puppy-facts')).toBeVisible();
  await page.getByTestId('slide-1').click();
}

const inlineVideo = (page: Page) => page.getByTestId('inline-video').locator('video');
const videoState = (page: Page) =>
  inlineVideo(page).evaluate((video: HTMLVideoElement) => ({ paused: video.paused, time: video.currentTime }));

test('a hosted video plays under the app’s own controls: play, pause, seek by pointer and keys, full screen', async ({
  page,
}) => {
  await openListingWith(page, {
    video_gallery: [
      {
        id: 9901,
        file_url: `${media()}/tamberlow/video/upload/v1767000000/fixtures/litter-walk.mp4`,
        file_type: 'video',
        created_at: '2026-11-04 10:00:00',
      },
    ],
  });

  // No controls of the browser's own: the bar below is the app's.
  await expect(inlineVideo(page)).not.toHaveAttribute('controls');
  const bar = page.getByTestId('video-controls');
  const seek = bar.getByRole('slider', { name: 'Seek' });
  await expect(bar.getByTestId('video-duration')).toHaveText('0:12');
  await expect(seek).toHaveAttribute('aria-valuemax', String(CLIP_SECONDS));
  // It starts at once, and the elapsed time follows the file.
  await expect(bar.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(1);
  await expect(bar.getByTestId('video-elapsed')).not.toHaveText('0:00');

  await bar.getByRole('button', { name: 'Pause' }).click();
  await expect.poll(async () => (await videoState(page)).paused).toBe(true);
  await expect(bar.getByRole('button', { name: 'Play' })).toBeVisible();

  // A click on the time line goes to that point of the clip.
  const line = (await seek.boundingBox())!;
  await page.mouse.click(line.x + line.width * 0.75, line.y + line.height / 2);
  await expect.poll(async () => Math.round((await videoState(page)).time)).toBe(9);
  await expect(seek).toHaveAttribute('aria-valuenow', '9');

  // The keys of a slider: Home, then five seconds a step.
  await seek.focus();
  await page.keyboard.press('Home');
  await expect(seek).toHaveAttribute('aria-valuetext', '0:00 of 0:12');
  await page.keyboard.press('ArrowRight');
  await expect(seek).toHaveAttribute('aria-valuetext', '0:05 of 0:12');
  expect(Math.round((await videoState(page)).time)).toBe(5);
  await page.keyboard.press('ArrowLeft');
  await expect(seek).toHaveAttribute('aria-valuetext', '0:00 of 0:12');

  // The play button acts on Enter as on a click.
  await bar.getByRole('button', { name: 'Play' }).focus();
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await videoState(page)).paused).toBe(false);

  // Full screen pauses the inline player for a second one, paused, without a full-screen control of its own.
  await bar.getByRole('button', { name: 'Full screen' }).click();
  await expect.poll(async () => (await videoState(page)).paused).toBe(true);
  const held = (await videoState(page)).time;
  const fullScreen = page.getByTestId('fullscreen-video').locator('..');
  await expect(fullScreen.getByRole('button', { name: 'Play' })).toBeVisible();
  await expect(fullScreen.getByRole('button', { name: 'Full screen' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/video-fullscreen.png' });

  await page.getByTestId('video-back').click();
  await expect(page.getByTestId('fullscreen-video')).toHaveCount(0);
  await expect.poll(async () => (await videoState(page)).paused).toBe(false);
  expect((await videoState(page)).time).toBeGreaterThanOrEqual(held);
  await page.screenshot({ path: 'test-results/video-inline.png' });
});

test('the embedded Vimeo player is asked for its events, and each one it posts goes to the log once', async ({
  page,
}) => {
  const logged: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('[vimeo]')) logged.push(message.text());
  });
  await openListingWith(page, { external_video_gallery: [externalMedia[0]] });

  const player = page.frameLocator('[data-testid="external-video-player"] iframe');
  await expect(player.getByText('Vimeo video 76979871')).toBeVisible();
  await expect(
    player.getByText('Listening to: timeupdate, play, pause, fullscreenchange, ended, controlschange'),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/video-vimeo.png' });

  // A message from the page itself, not from the player's frame, is no event of the player.
  await page.evaluate(() => window.postMessage(JSON.stringify({ event: 'play', data: { forged: true } }), '*'));

  const steps: [string, string][] = [
    ['Play', 'play {"seconds":0,"percent":0,"duration":62.5}'],
    ['Advance', 'timeupdate {"seconds":12.5,"percent":0.2,"duration":62.5}'],
    ['Pause', 'pause {"seconds":12.5,"percent":0.2,"duration":62.5}'],
    ['Full screen', 'fullscreenchange {"fullscreen":true}'],
    ['Hide controls', 'controlschange {"controls":false}'],
    ['End', 'ended {"seconds":62.5,"percent":1,"duration":62.5}'],
  ];
  for (const [index, [button, line]] of steps.entries()) {
    await player.getByRole('button', { name: button, exact: true }).click();
    await expect.poll(() => logged.length).toBe(index + 1);
    expect(logged[index]).toBe(`[vimeo] ${line}`);
  }
  expect(logged.some((line) => line.includes('forged'))).toBe(false);
});
