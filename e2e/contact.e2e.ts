import { expect, test, type Page } from '@playwright/test';

import type { RecordedUpload } from '../standin/media/server';
import { standin } from './control';
import { signInAsSeller } from './session';

// Reaching and reporting a seller from the listing page.

test.beforeEach(() => standin.reset());

const listingPage = '/puppy/labrador-retriever/bella?puppy=11';
/**
 * Matches by the start of the path, so posts to longer paths under it are returned too.
 */
const posts = async (path: string) =>
  (await standin.requests()).filter((r) => r.method === 'POST' && r.path.startsWith(path));
/**
 * Falls back to an empty list when the collection is missing, so callers can slice it without a
 * check.
 */
const uploads = async () => (await standin.mediaCollection<RecordedUpload[]>('uploads')) ?? [];

async function openListing(page: Page) {
  await page.goto(listingPage);
  await expect(page.getByTestId('puppy-facts')).toBeVisible();
}

async function openContact(page: Page) {
  await openListing(page);
  await page.getByRole('button', { name: 'INTERESTED IN THIS PUPPY' }).click();
  await expect(page.getByTestId('contact-modal')).toBeVisible();
}

/**
 * The phone number is typed with brackets and spaces on purpose: '(512) 555 0199' must be sent as
 * '512-555-0199'.
 */
async function fillVisitor(page: Page, message: string) {
  const form = page.getByTestId('contactSellerFormWrapper');
  await form.getByPlaceholder('YOUR NAME').fill('Dana Visitor');
  await form.getByPlaceholder('EMAIL ADDRESS').fill('dana@example.com');
  await form.getByPlaceholder('PHONE NUMBER').fill('(512) 555 0199');
  await form.getByPlaceholder('MESSAGE').fill(message);
}

/** A picture drawn by the browser itself, as PNG bytes. */
async function pngOf(page: Page, width: number, height: number): Promise<Buffer> {
  // The callback runs in the browser and cannot see variables of the test, so the size goes in as
  // an argument. The picture comes back as a string because the result has to be serialisable.
  const dataUrl = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w!;
      canvas.height = h!;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#c98a4b';
      context.fillRect(0, 0, w!, h!);
      return canvas.toDataURL('image/png');
    },
    [width, height],
  );
  // A data URL has its header before the comma and the base64 data after it; just the second part
  // is decoded.
  return Buffer.from(dataUrl.split(',')[1]!, 'base64');
}

/**
 * Picks the file and confirms it with 'Use Photo'. The file chooser is awaited from before the
 * click so its event is not missed.
 */
async function choosePhoto(page: Page, buffer: Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add photo' }).click();
  await (await chooser).setFiles({ name: 'puppy.png', mimeType: 'image/png', buffer });
  await page.getByRole('button', { name: 'Use Photo' }).click();
}

test('the contact modal offers the phone and the form, and sends the message for the listing', async ({ page }) => {
  await openContact(page);
  const modal = page.getByTestId('contact-modal');
  await expect(modal.getByText('Contact the seller about this puppy:')).toBeVisible();
  await expect(modal.getByText('Best Time to Contact:')).toBeVisible();
  await expect(modal.getByRole('button', { name: 'Call or Text Seller' })).toHaveCount(1);

  // The phone button asks how to reach the seller.
  await modal.getByRole('button', { name: 'Call or Text Seller' }).click();
  await expect(page.getByTestId('alert-title')).toHaveText('Contact Sam Holloway');
  await expect(page.getByTestId('alert-button-Text')).toBeVisible();
  await expect(page.getByTestId('alert-button-Call')).toBeVisible();
  await page.getByTestId('alert-button-Cancel').click();

  // The tips replace the body until "Back to Form".
  await modal.getByRole('button', { name: 'SAFETY TIPS' }).click();
  await expect(modal.getByText(/Practice Safe Communication/)).toBeVisible();
  await modal.getByRole('button', { name: 'Back to Form' }).click();

  await fillVisitor(page, 'Is Bella still available?');
  await modal.getByRole('button', { name: 'SEND MESSAGE' }).click();
  await expect(modal.getByText('Your message has been sent.')).toBeVisible();
  const [sent] = await posts('/forms-seller-contact');
  // The whole body is compared, so an extra field would fail too. The visitor types four of the
  // values; the listing's name, id and type and the seller's id come from the page.
  expect(sent?.body).toEqual({
    name: 'Dana Visitor',
    email: 'dana@example.com',
    phone: '512-555-0199',
    listing_name: 'Bella',
    message: 'Is Bella still available?',
    listing_id: 11,
    listing_type: 'puppy',
    seller_id: 7,
  });
});

test('a refused message brings the failure alert and keeps what was typed', async ({ page }) => {
  // The fault covers one request, so the first send fails and the second, made without retyping
  // anything, succeeds.
  await standin.fault({ method: 'POST', path: '/forms-seller-contact', status: 500, times: 1 });
  await openContact(page);
  await fillVisitor(page, 'Can I visit on Saturday?');
  const modal = page.getByTestId('contact-modal');
  await modal.getByRole('button', { name: 'SEND MESSAGE' }).click();
  await expect(page.getByTestId('alert-title')).toHaveText('Unable to send message');
  await page.getByTestId('alert-button-Ok').click();
  await expect(modal.getByPlaceholder('MESSAGE')).toHaveValue('Can I visit on Saturday?');
  await expect(modal.getByPlaceholder('YOUR NAME')).toHaveValue('Dana Visitor');
  await modal.getByRole('button', { name: 'SEND MESSAGE' }).click();
  await expect(modal.getByText('Your message has been sent.')).toBeVisible();
  // The refused attempt is recorded as well, hence two posts for one delivered message.
  expect(await posts('/forms-seller-contact')).toHaveLength(2);
});

test('a signed-out visitor is asked to log in before reporting', async ({ page }) => {
  await openListing(page);
  await page.getByRole('button', { name: 'REPORT THIS AD' }).click();
  await expect(page.getByText('You need to login to submit a report.')).toBeVisible();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByTestId('login-email')).toBeVisible();
});

test('a signed-in report uploads its photo and sends the media record; a refused upload adds nothing', async ({
  page,
}) => {
  await signInAsSeller(page);
  await openListing(page);
  await page.getByRole('button', { name: 'REPORT THIS AD' }).click();
  const modal = page.getByTestId('report-modal');
  await expect(modal.getByText('Report this puppy')).toBeVisible();
  const png = await pngOf(page, 800, 600);

  // The host refuses the first upload.
  await standin.mediaFault({ method: 'POST', path: '/v1_1/*', status: 400, times: 1 });
  await choosePhoto(page, png);
  await expect(page.getByTestId('alert-title')).toHaveText('An Error Occured While Uploading');
  await page.getByTestId('alert-dialog').getByRole('button').first().click();
  // The alert has already shown that the upload failed; checked earlier, a count of zero could
  // pass while it was still running.
  await expect(modal.getByLabel('Delete image')).toHaveCount(0);

  await choosePhoto(page, png);
  await expect(modal.getByLabel('Delete image')).toHaveCount(1);
  const [upload] = (await uploads()).slice(-1);
  // The last upload is the accepted one. The field list must match in full and in order, so any
  // added form field fails here.
  expect(upload).toMatchObject({ kind: 'image', fields: ['file', 'upload_preset', 'cloud_name'] });

  await modal.getByPlaceholder('Enter your report details here...').fill('The photos belong to another kennel.');
  await modal.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(modal.getByText('Thanks! Your report was submitted successfully.')).toBeVisible();
  const [report] = await posts('/form/report/puppy/11');
  const body = report?.body as { details: string; images: { public_id: string; file_url: string }[] };
  expect(body.details).toBe('The photos belong to another kennel.');
  // One image, though a photo was chosen twice: the refused one must not reach the report.
  expect(body.images).toHaveLength(1);
  // The id is made during the upload, so the test checks that the address contains it instead of
  // naming a fixed value.
  expect(body.images[0]?.file_url).toContain(body.images[0]!.public_id);
});
