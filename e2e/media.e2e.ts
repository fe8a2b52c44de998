import { expect, test, type Page } from '@playwright/test';

import type { RecordedUpload } from '../standin/media/server';
import { standin } from './control';
import { signInAsSeller } from './session';

// The photo and video pieces on the development page of builds against the stand-ins.

test.beforeEach(() => standin.reset());

/**
 * The fallback gives an empty list when there is no uploads collection, so callers can index or
 * count it directly.
 */
const uploads = async () => (await standin.mediaCollection<RecordedUpload[]>('uploads')) ?? [];

/**
 * Requires signInAsSeller to have run first, since it waits for the signed-in text.
 */
async function openDevPage(page: Page) {
  await page.goto('/__dev/media');
  await expect(page.getByText('Signed in.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add photo' })).toBeVisible();
}

/** A picture drawn by the browser itself, as PNG bytes. */
async function pngOf(page: Page, width: number, height: number): Promise<Buffer> {
  // The callback runs in the browser and cannot see this function's variables, so the size is
  // passed in as an argument and the image comes back as a string.
  const dataUrl = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w!;
      canvas.height = h!;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#c98a4b';
      context.fillRect(0, 0, w!, h!);
      context.fillStyle = '#3695DA';
      context.fillRect(w! / 4, h! / 4, w! / 2, h! / 2);
      return canvas.toDataURL('image/png');
    },
    [width, height],
  );
  // A data URL is a header, a comma and then the base64 text; only the part after the comma is the
  // picture.
  return Buffer.from(dataUrl.split(',')[1]!, 'base64');
}

async function choose(page: Page, open: () => Promise<void>, file: { name: string; mimeType: string; buffer: Buffer }) {
  // Starts listening before the press that opens the chooser, and is awaited only afterwards.
  // Awaiting it here would block forever, and listening after the press could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(file);
}

test('a photo chosen in the file chooser is cropped, uploaded unsigned with its preset and shown', async ({ page }) => {
  await signInAsSeller(page);
  await openDevPage(page);
  const png = await pngOf(page, 800, 600);

  await choose(page, () => page.getByRole('button', { name: 'Add photo' }).click(), {
    name: 'puppy.png',
    mimeType: 'image/png',
    buffer: png,
  });
  // The crop starts out covering the whole picture, so it reports the size of the generated PNG.
  await expect(page.getByTestId('crop-size')).toHaveText('800 × 600 pixels');
  await page.getByRole('button', { name: 'Use Photo' }).click();

  await expect(page.locator('[data-testid^="image-preview-uploads/"]')).toBeVisible();
  const [upload] = await uploads();
  // An array inside toMatchObject must match in full, so a further form field, such as a
  // signature, would fail this.
  expect(upload).toMatchObject({
    kind: 'image',
    fields: ['file', 'upload_preset', 'cloud_name'],
    values: { upload_preset: 'tp_default', cloud_name: 'tamberlow' },
  });
  await expect(page.getByTestId('dev-values')).toContainText('"file_type":"image"');

  // Cropping the uploaded photo again: a smaller cut of it becomes a new asset in its place.
  const first = await page.locator('[data-testid^="image-preview-uploads/"]').getAttribute('data-testid');
  await page.getByText('Crop again').click();
  await expect(page.getByTestId('crop-size')).toHaveText('800 × 600 pixels');
  const handle = (await page.getByTestId('crop-handle-bottom-right').boundingBox())!;
  // Drags from the handle's centre up and to the left, which shrinks the crop on both sides. The
  // steps send moves in between, as a real drag does.
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  await page.mouse.move(handle.x - 40, handle.y - 40, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByTestId('crop-size')).not.toHaveText('800 × 600 pixels');
  // Takes the numbers out of the text, so "760 × 560 pixels" would give 760 and 560.
  const [width, height] = ((await page.getByTestId('crop-size').textContent()) ?? '').match(/\d+/g)!.map(Number);
  await page.getByRole('button', { name: 'Use Photo' }).click();

  // The old preview must go and exactly one remain, which shows that the new asset replaced the
  // first and was not added beside it.
  await expect(page.locator(`[data-testid="${first}"]`)).toHaveCount(0);
  await expect(page.locator('[data-testid^="image-preview-uploads/"]')).toHaveCount(1);
  // The first upload is still on record, so the new one is at index 1. It carries a different
  // preset from the original photo's.
  const recrop = (await uploads())[1];
  expect(recrop?.values.upload_preset).toBe('tp_content');
  expect(width).toBeLessThan(800);
  expect(height).toBeLessThan(600);
});

test('a file that is not a picture, or one the host refuses, brings the upload alert and adds nothing', async ({
  page,
}) => {
  await signInAsSeller(page);
  await openDevPage(page);

  await choose(page, () => page.getByRole('button', { name: 'Add photo' }).click(), {
    name: 'notes.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('not a picture'),
  });
  await expect(page.getByTestId('alert-title')).toHaveText('An Error Occured While Uploading');
  await page.getByTestId('alert-button-OK').click();

  // This picture is valid and gets through the crop step; the refusal comes from the host once Use
  // Photo is pressed.
  await standin.mediaFault({ path: '/v1_1/*', status: 400, body: { error: { message: 'Upload preset not found' } } });
  await choose(page, () => page.getByRole('button', { name: 'Add photo' }).click(), {
    name: 'puppy.png',
    mimeType: 'image/png',
    buffer: await pngOf(page, 500, 500),
  });
  await page.getByRole('button', { name: 'Use Photo' }).click();
  await expect(page.getByTestId('alert-title')).toHaveText('An Error Occured While Uploading');
  await page.getByTestId('alert-button-OK').click();
  await expect(page.locator('[data-testid^="image-preview-"]')).toHaveCount(0);
  // Covers both attempts: the text file was not sent on, and the refused photo is not recorded as
  // an upload.
  expect(await uploads()).toHaveLength(0);
});

/**
 * Makes three chunks of unequal size: 10,000,000 + 10,000,000 + 5,000,001 bytes.
 */
const VIDEO_SIZE = 25_000_001;

/**
 * Only picks the file; the upload does not start until the caller presses Save Video.
 */
async function chooseVideo(page: Page) {
  await page.getByRole('button', { name: 'Add video' }).click();
  await choose(page, () => page.getByRole('button', { name: 'Choose video' }).click(), {
    name: 'litter.mp4',
    mimeType: 'video/mp4',
    buffer: Buffer.alloc(VIDEO_SIZE, 7),
  });
  await expect(page.getByRole('button', { name: 'Clear Video' })).toBeVisible();
}

test('a chosen video uploads in three chunks with its progress and is saved into the form', async ({ page }) => {
  await signInAsSeller(page);
  await openDevPage(page);
  // Slow chunks keep each progress text on screen long enough to read.
  await standin.mediaFault({ path: '/v1_1/*', delayMs: 1500 });
  await chooseVideo(page);
  await page.getByRole('button', { name: 'Save Video' }).click();

  await expect(page.getByText('Uploading...')).toBeVisible();
  // The percentage counts the parts already finished, not the bytes, and is rounded down: during
  // part 3, two of three are done, which shows as 66%.
  for (const [part, percent] of [
    [1, '0%'],
    [2, '33%'],
    [3, '66%'],
  ] as const) {
    await expect(page.getByText(`Processing part ${part} of 3...`)).toBeVisible();
    await expect(page.getByText(percent, { exact: true })).toBeVisible();
  }
  await expect(page.getByTestId('alert-message')).toHaveText('Video saved.');
  await page.getByTestId('alert-button-Ok').click();

  const sent = await uploads();
  // Both ends of a range are inclusive, so the last one ends at 25000000, one less than the total.
  expect(sent.map((u) => u.contentRange)).toEqual([
    'bytes 0-9999999/25000001',
    'bytes 10000000-19999999/25000001',
    'bytes 20000000-25000000/25000001',
  ]);
  // One shared id ties the three chunks together as a single upload.
  expect(new Set(sent.map((u) => u.uploadId)).size).toBe(1);
  await expect(page.getByTestId('dev-values')).toContainText(`"size":${VIDEO_SIZE}`);
  const still = page.getByTestId('dev-videos').locator('img').first();
  await expect(still).toHaveAttribute('src', /\/tamberlow\/video\/upload\/.+\.jpg$/);
});

test('cancelling a running video upload says so and keeps the form open', async ({ page }) => {
  await signInAsSeller(page);
  await openDevPage(page);
  // Holds the first chunk long enough for Cancel to be pressed and confirmed while the upload is
  // still running.
  await standin.mediaFault({ path: '/v1_1/*', delayMs: 3000 });
  await chooseVideo(page);
  await page.getByRole('button', { name: 'Save Video' }).click();
  await page.getByRole('button', { name: 'Cancel upload' }).click();
  await expect(page.getByTestId('alert-title')).toHaveText('Cancel upload?');
  await page.getByTestId('alert-button-Yes').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Upload canceled.');
  await page.getByTestId('alert-button-OK').click();
  await expect(page.getByRole('button', { name: 'Save Video' })).toBeEnabled();
});

test('a YouTube link is saved as a linked video and previewed with its still', async ({ page }) => {
  await signInAsSeller(page);
  await openDevPage(page);
  // YouTube's still host is outside the machine: the browser gets a picture of ours in its place.
  const still = await pngOf(page, 120, 90);
  // Registered before the link is typed, because the still may be requested as soon as the link is
  // recognised. It is awaited at the end.
  const stillAsked = page.waitForRequest('https://img.youtube.com/vi/dQw4w9WgXcQ/0.jpg');
  await page.route('https://img.youtube.com/**', (route) => route.fulfill({ body: still, contentType: 'image/png' }));
  await page.getByRole('button', { name: 'Add video' }).click();
  // The extra t parameter must not reach the still's address, which uses only the value of v.
  await page.getByLabel('YouTube or Vimeo link').fill('https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=4');
  await expect(page.getByRole('button', { name: 'Preview video' })).toBeVisible();
  await page.getByRole('button', { name: 'Save Video' }).click();
  await expect(page.getByTestId('alert-message')).toHaveText('Video saved.');
  await page.getByTestId('alert-button-Ok').click();

  await stillAsked;
  await expect(page.getByTestId('dev-videos').locator('img').first()).toHaveAttribute(
    'src',
    'https://img.youtube.com/vi/dQw4w9WgXcQ/0.jpg',
  );
  await expect(page.getByTestId('dev-values')).toContainText('"source_type":"youtube"');
});
