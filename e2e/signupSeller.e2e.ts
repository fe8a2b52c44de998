import { expect, test, type Page } from '@playwright/test';

import { standin } from './control';
import { photoFile } from './files';
import { button, fillAccount, fillBreederInfo, shoot, upToTerms } from './signupSteps';

// The tests read the request log from its first entry, so requests of an earlier test must not
// remain in it.
test.beforeEach(() => standin.reset());

/** A visitor's account, its phone verified and the terms accepted: the wizard stands at the breeder step. */
async function upToBreederInfo(page: Page, email: string) {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/signup');
  await fillAccount(page, { email, phone: '5125550123' });
  await upToTerms(page);
  await page.getByTestId('signup-accept-terms').click();
  await button(page, 'Next').click();
  await expect(page.getByTestId('signup-breeder-info')).toBeVisible();
}

/**
 * Types a 24-hour time into the picker's own input and commits it with Enter. Waiting until the
 * input is gone keeps the next step from acting while the picker is still open.
 */
async function pickTime(page: Page, field: string, time: string) {
  await page.getByTestId(field).click();
  const input = page.getByTestId(`${field}-input`);
  await input.fill(time);
  await input.press('Enter');
  await expect(input).toHaveCount(0);
}

/**
 * Expects an untouched profile step, since it first checks the zero counter and the disabled
 * button. It ends with Complete enabled but not pressed.
 */
async function fillSellerProfile(page: Page) {
  const complete = button(page, 'Complete');
  await expect(page.getByTestId('signup-description-counter')).toHaveText('Characters: 0 of 5000 max');
  await expect(complete).toBeDisabled();
  await shoot(page, '4-seller-profile');

  await page.getByTestId('contact-0-name').fill('Ada Byrne');
  await page.getByTestId('contact-0-email').fill('ada@sunnyacres.example.com');
  await page.getByTestId('contact-0-preference-email').click();
  await page.getByTestId('signup-add-contact').click();
  await expect(page.getByTestId('contact-1-heading')).toHaveText('Contact #2');
  await page.getByTestId('contact-1-name').fill('Sam Byrne');
  await page.getByTestId('contact-1-email').fill('sam@sunnyacres.example.com');
  await page.getByTestId('contact-1-preference-text').click();
  // The message shows only because text is chosen while the phone is still empty, so this check
  // has to come before the number is filled in.
  await expect(page.getByText('Your contact preference(s) selected require a valid phone number.')).toBeVisible();
  await page.getByTestId('contact-1-phone').fill('5125550188');
  await expect(page.getByTestId('contact-1-phone')).toHaveValue('512-555-0188');
  await shoot(page, '4-contacts');

  await pickTime(page, 'hours-monday-start', '09:00');
  // A start without an end is an error; it goes once the end is picked below.
  await expect(page.getByText('Monday: End time cannot be empty if start time is set.')).toBeVisible();
  await shoot(page, '4-hours-one-end');
  await pickTime(page, 'hours-monday-end', '17:30');
  await expect(page.getByTestId('hours-monday-errors')).toHaveCount(0);
  await page.getByTestId('hours-monday-copy').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Copy Time to All Days?');
  await shoot(page, '4-copy-question');
  await page.getByTestId('alert-button-Yes').click();
  // The copy puts Monday's hours on all seven days; clearing Sunday and Saturday leaves 7 - 2 = 5
  // rows, and 17:30 reads as 05:30 pm.
  await page.getByTestId('hours-sunday-clear').click();
  await page.getByTestId('hours-saturday-clear').click();
  await expect(page.getByText('From: 09:00 am')).toHaveCount(5);
  await expect(page.getByText('To: 05:30 pm')).toHaveCount(5);
  await shoot(page, '4-hours');

  // The wait starts before the click, because a chooser that opened earlier than the listener
  // would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('signup-profile-photo').click();
  await (await chooser).setFiles({ name: 'kennel.png', mimeType: 'image/png', buffer: photoFile() });
  await page.getByTestId('crop-confirm').click();
  await expect(page.locator('[data-testid^="image-preview-"]')).toBeVisible();
  await page.getByTestId('signup-payment_paypal').fill('pay@sunnyacres.example.com');
  await complete.scrollIntoViewIfNeeded();
  await shoot(page, '4-complete');
  await expect(complete).toBeEnabled();
}

/**
 * Keeps the log's order and drops unrelated calls. The pattern accepts /seller and /seller/12, but
 * not /sellers.
 */
const saves = async () =>
  (await standin.requests())
    .filter((request) => /^\/(bulk-media|seller|contact)(\/|$)/.test(request.path))
    .map((request) => ({ call: `${request.method} ${request.path}`, body: request.body as Record<string, unknown> }));

/**
 * Sorted because it is compared with sorted body keys: a member added to or missing from a contact
 * fails the test.
 */
const CONTACT_MEMBERS = [
  'seller_id',
  'name',
  'email',
  'phone',
  'phone_extn',
  'alternate_phone',
  'alternate_phone_extn',
  'contact_preference',
  'contact_preference_alternate',
  'best_time_to_call',
].sort();

test('a seller signs up with two contacts and weekday hours, and the application is saved in order', async ({
  page,
}) => {
  await upToBreederInfo(page, 'ada@example.com');
  await fillBreederInfo(page);
  await fillSellerProfile(page);
  await button(page, 'Complete').click();
  await expect(page.getByText("You're all set!")).toBeVisible();
  await shoot(page, '5-all-set');

  const requests = await saves();
  // The photo goes first because the profile carries its id, and the contacts go last because they
  // carry the seller's id.
  expect(requests.map((request) => request.call).slice(0, 2)).toEqual(['POST /bulk-media', 'POST /seller']);
  expect(requests.slice(2).map((request) => request.call)).toEqual(['POST /contact', 'POST /contact']);
  const [media, profile, ...contacts] = requests;
  expect(media?.body.media).toEqual([
    expect.objectContaining({ use_type: 'gallery', user_id: 203, sort_id: 1, file_type: 'image' }),
  ]);
  // Days 2 to 6 are the five weekdays left after the clearing, sent as 24-hour times although the
  // form shows am and pm.
  expect(profile?.body).toMatchObject({
    user_id: 203,
    first_name: 'Ada',
    last_name: 'Byrne',
    name: 'Sunny Acres',
    phone: '512-555-0123',
    address_line_1: '12 Elm Street',
    city: 'Austin',
    state: 'TX',
    zip: '78701',
    country: 'US',
    description: 'A small family kennel in the hills.',
    website: 'sunnyacres.example.com',
    tier: 'normal',
    paypal: 'pay@sunnyacres.example.com',
    profile_description: '<p>&nbsp;</p>',
    hours: [2, 3, 4, 5, 6].map((day) => ({ day, open: '09:00', close: '17:30' })),
    agreed_to_seller_terms: true,
    publication_status: 'unpublished',
  });
  // A first save has no id to send; the retry in the next test does.
  expect(profile?.body).not.toHaveProperty('id');
  expect(profile?.body.breeds).toHaveLength(1);
  expect(profile?.body.profile_photo_id).toBeGreaterThan(0);
  // One uploaded picture serves as both photo and logo.
  expect(profile?.body.logo_id).toBe(profile?.body.profile_photo_id);
  const sellerId = contacts[0]?.body.seller_id;
  expect(contacts.map((contact) => Object.keys(contact.body).sort())).toEqual([CONTACT_MEMBERS, CONTACT_MEMBERS]);
  // The two contacts may arrive in either order. Ada prefers email, so her phone may stay empty.
  expect(contacts.map((contact) => contact.body)).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ seller_id: sellerId, name: 'Ada Byrne', contact_preference: ['email'], phone: '' }),
      expect.objectContaining({
        seller_id: sellerId,
        name: 'Sam Byrne',
        contact_preference: ['text'],
        phone: '512-555-0188',
      }),
    ]),
  );

  await page.getByRole('link', { name: 'Dashboard' }).click();
  await expect(page).not.toHaveURL(/signup/);
});

test('a contact refused once is sent again alone, beside updates of the stored photo and profile', async ({ page }) => {
  await upToBreederInfo(page, 'sam@example.com');
  await fillBreederInfo(page);
  await fillSellerProfile(page);
  // Matching on the name lets Ada's contact through, and the single use lets Sam's second attempt
  // succeed.
  await standin.fault({ method: 'POST', path: '/contact', status: 500, times: 1, bodyIncludes: { name: 'Sam Byrne' } });
  await button(page, 'Complete').click();
  await expect(page.getByTestId('alert-message')).toHaveText(
    'Something went wrong and your profile could not be created. Check your connection and try again.',
  );
  await shoot(page, '4-save-refused');
  await page.getByTestId('alert-button-OK').click();
  const first = await saves();
  const sellerId = first.find((request) => request.call === 'POST /contact')?.body.seller_id;

  await expect(button(page, 'Complete')).toBeEnabled();
  await button(page, 'Complete').click();
  await expect(page.getByText("You're all set!")).toBeVisible();
  // The length of the first log marks where the retry begins.
  const retry = (await saves()).slice(first.length);
  // Exactly three calls: photo and profile are now updated in place, and Ada's stored contact is
  // not posted twice.
  expect(retry.map((request) => request.call)).toEqual([
    'PATCH /bulk-media',
    `PATCH /seller/${sellerId}`,
    'POST /contact',
  ]);
  expect(retry[1]?.body).toMatchObject({ id: sellerId, name: 'Sunny Acres', publication_status: 'unpublished' });
  expect(retry[2]?.body).toMatchObject({ seller_id: sellerId, name: 'Sam Byrne' });
});
