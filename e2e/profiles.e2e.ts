import { expect, test, type Page } from '@playwright/test';

import { standin } from './control';
import { menu, signInAsSeller } from './session';

// The seller's own profiles: the list, a profile's contacts, unpublishing.

test.beforeEach(() => standin.reset());

/**
 * Gives whole requests, not just their bodies, so callers read body themselves. An empty result
 * makes the first entry undefined, and the checks on it then fail.
 */
const sent = async (method: string, path: string) =>
  (await standin.requests()).filter((r) => r.method === method && r.path === path);

/**
 * Returns once profile 7 is on screen, as both tests go on to press buttons in its row.
 */
async function openMyProfiles(page: Page) {
  await signInAsSeller(page);
  await menu(page).click();
  await page.getByTestId('drawer-Profile & Contacts').click();
  await expect(page.getByTestId('profile-row-7')).toBeVisible();
}

test('adds a contact to a profile and makes it the primary contact', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openMyProfiles(page);
  await expect(page.getByTestId('profile-row-7-contact')).toHaveText('Primary Contact: Sam Holloway');
  await page.screenshot({ path: 'test-results/my-profiles.png' });
  await page.getByTestId('profile-row-7-contacts').click();
  await expect(page.getByText('Manage Contacts for Profile: Holloway Hill Kennels')).toBeVisible();

  await page.getByTestId('contacts-create').click();
  const form = page.getByTestId('seller-contact-form');
  await form.getByTestId('seller-contact-name').fill('Lee Park');
  await form.getByTestId('seller-contact-email').fill('lee@example.com');
  await form.getByTestId('seller-contact-contact_preference-call').click();
  await form.getByTestId('seller-contact-phone').fill('(512) 555 0199');
  await expect(form.getByTestId('seller-contact-phone')).toHaveValue('512-555-0199');
  await page.screenshot({ path: 'test-results/contact-form.png' });
  await form.getByTestId('seller-contact-submit').click();
  await expect(form).toBeHidden();

  const [created] = await sent('POST', '/contact');
  const id = (created?.body as { seller_id?: number }).seller_id;
  // The contact must be tied to the profile whose contacts were opened, not just stored.
  expect(id).toBe(7);
  // Anchored at both ends because the buttons in a card share its prefix, as in
  // contact-card-71-delete; a looser pattern would count them as cards.
  const cards = page.getByTestId(/^contact-card-\d+$/);
  await expect(cards).toHaveCount(3);
  // Index 2 is the third card, so the new contact is expected last. The name check below confirms
  // that it is the right one.
  const newCard = cards.nth(2);
  await expect(newCard).toContainText('Lee Park');
  await expect(newCard).toContainText('Phone: 512-555-0199');

  await newCard.getByRole('button', { name: 'Set as Primary Contact' }).click();
  await expect(page.getByText('Would you like to make Lee Park the primary contact?')).toBeVisible();
  await page.screenshot({ path: 'test-results/primary-dialog.png' });
  await page.getByTestId('primary-contact-dialog-yes').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Succes');
  await expect(page.getByTestId('alert-message')).toHaveText('Primary contact updated!');
  await page.getByTestId('alert-button-Ok').click();
  // Without exact, the text of a "Set as Primary Contact" button would match as well, and the
  // check could pass before anything had changed.
  await expect(newCard.getByText('Primary Contact', { exact: true })).toBeVisible();
  await expect(page.getByTestId('contact-card-71-delete')).toBeVisible();
  await page.screenshot({ path: 'test-results/contacts.png' });
  expect((await sent('PATCH', '/seller/7'))[0]?.body).toMatchObject({ id: 7 });
});

test('an unpublished profile leaves the list at once', async ({ page }) => {
  await openMyProfiles(page);
  await page.getByTestId('profile-row-7-delete').click();
  await expect(page.getByText('Are you sure you want to delete this profile?')).toBeVisible();
  await page.getByTestId('delete-profile-dialog-yes').click();
  await expect(page.getByTestId('alert-message')).toHaveText('Profile deleted successfully.');
  await page.getByTestId('alert-button-OK').click();
  await expect(page.getByTestId('profile-row-7')).toBeHidden();
  // Deleting a profile only changes its publication status: the request is a PATCH, and toEqual
  // makes sure the status is all that it sends.
  expect((await sent('PATCH', '/seller/7'))[0]?.body).toEqual({ publication_status: 'unpublished' });
});
