import { expect, test, type Page } from '@playwright/test';

import { standin } from './control';
import { photoFile } from './files';
import { expectLooksRight } from './looks';
import { choose, menu, signInAsSeller } from './session';

// The seller's profile editor: a new profile with its photos and first contact, an edit of it, and a save
// the stand-in refuses halfway.

test.use({ viewport: { width: 390, height: 844 } });
// Later checks count every request of a kind since the start of the test, so the log must begin
// empty.
test.beforeEach(() => standin.reset());

type Body = Record<string, unknown>;
type MediaItem = { id?: number; public_id: string; sort_id: number };

/**
 * Gives the bodies of the matching requests in log order. Method and path must both match exactly,
 * so a POST and a PATCH to /bulk-media are counted apart.
 */
const sent = async (method: string, path: string) =>
  (await standin.requests()).filter((r) => r.method === method && r.path === path).map((r) => r.body as Body);

const editor = (page: Page) => page.getByTestId('create-seller-profile');

/**
 * Goes through the profile list and waits for an existing row first, so the create button is
 * pressed on a loaded list.
 */
async function openNewProfile(page: Page) {
  await signInAsSeller(page);
  await menu(page).click();
  await page.getByTestId('drawer-Profile & Contacts').click();
  await expect(page.getByTestId('profile-row-7')).toBeVisible();
  await page.getByTestId('profiles-create').click();
  await expect(page.getByTestId('profile-editor-title')).toHaveText('Create Seller Profile');
}

async function addPhoto(page: Page, tile: string, name: string) {
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, as the
  // click that opens the chooser would never come; starting it after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(tile).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: photoFile() });
  // The photo enters the form only through the crop step. This doesn't wait for the preview, so
  // callers check the preview count before going on.
  await page.getByTestId('crop-confirm').click();
}

/**
 * Reads the public ids in document order by cutting the prefix off each test id, so
 * image-preview-abc gives abc. It takes what is there at that moment without waiting, so the
 * previews must already have been seen.
 */
const previewIds = (page: Page, block: string) =>
  page
    .getByTestId(block)
    .getByTestId(/^image-preview-/)
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')!.replace('image-preview-', '')));

/** What a new profile needs besides its photos: the name, the contact and the address. */
async function fillRequired(page: Page) {
  await page.getByTestId('profile-name').fill('Willow Bend Retrievers');
  await page.getByTestId('profile-phone').fill('(512) 555 0144');
  // The form rewrites the number as it is filled in: (512) 555 0144 becomes 512-555-0144.
  await expect(page.getByTestId('profile-phone')).toHaveValue('512-555-0144');
  await page.getByTestId('profile-phone_extn').fill('12');
  await page.getByTestId('profile-address_line_1').fill('12 Willow Bend');
  await page.getByTestId('profile-city').fill('Dripping Springs');
  await choose(page, 'State', 'TX');
  await page.getByTestId('profile-zip').fill('78620');
  await page.getByTestId('profile-email').fill('hello@willowbend.example.com');
  await page.getByTestId('profile-contact_preference-email').click();
}

/**
 * Both texts must match in full before the button is pressed, so a wrong alert stops the test
 * here. The button is found by its label, which is part of its test id.
 */
async function answer(page: Page, title: string, message: string, button: string) {
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  await expect(page.getByTestId('alert-message')).toHaveText(message);
  await page.getByTestId(`alert-button-${button}`).click();
}

/** Looks over the form a screen at a time, top to bottom, with a picture of each. */
async function lookOver(page: Page, where: string) {
  const scroller = editor(page);
  const height = await scroller.evaluate((node) => node.scrollHeight);
  // The step of 700 is less than the window heights used here (844 and 800), so neighbouring
  // pictures can overlap. A form 1500 high is looked at from 0, 700 and 1400; the browser itself
  // holds the last position to the end of the scroll range.
  for (let top = 0; top < height; top += 700) {
    // The kit's own scrollTo on the node animates; the plain property moves at once.
    await scroller.evaluate((node, y) => (node.scrollTop = y), top);
    await expectLooksRight(page, `${where} at ${top}`);
    await page.screenshot({ path: `test-results/${where.replace(/ /g, '-')}-${top}.png` });
  }
}

test('creates a profile with its photo, two gallery photos and first contact, lists it, and edits its description', async ({
  page,
}) => {
  await openNewProfile(page);
  await page.screenshot({ path: 'test-results/profile-create-empty.png' });
  await fillRequired(page);
  await page.getByTestId('chooser-breeds').click();
  await page.getByTestId('chooser-breeds-option-5').click();
  await page.getByTestId('chooser-breeds-done').click();

  await addPhoto(page, 'profile-profile_photo-upload', 'kennel.png');
  await expect(page.getByTestId('profile-profile_photo').getByTestId(/^image-preview-/)).toHaveCount(1);
  // There is room for one profile photo, so its upload tile goes away once it is filled.
  await expect(page.getByTestId('profile-profile_photo-upload')).toHaveCount(0);
  // Each photo must show up before the next one is added, which fixes the gallery order that the
  // requests are compared with later.
  for (const count of [1, 2]) {
    await addPhoto(page, 'profile-gallery-upload', `yard-${count}.png`);
    await expect(page.getByTestId('profile-gallery').getByTestId(/^image-preview-/)).toHaveCount(count);
  }
  const [profilePhoto] = await previewIds(page, 'profile-profile_photo');
  const gallery = await previewIds(page, 'profile-gallery');

  await page.getByTestId('profile-description').click();
  await page.keyboard.type('Goldens raised at home.');
  // The counter includes spaces and the full stop: "Goldens raised at home." is 23 characters.
  await expect(page.getByTestId('profile-description-counter')).toHaveText('Characters: 23 of 10000 max');
  await lookOver(page, 'new profile');

  const save = page.getByTestId('profile-save');
  await save.scrollIntoViewIfNeeded();
  await expect(save).toBeEnabled();
  await save.click();
  await expect(page.getByTestId('alert-message')).toHaveText('Your profile has been saved.');

  // One media request for the three new photos: the profile photo, then the gallery in its order.
  const [mediaBody, ...moreMedia] = await sent('POST', '/bulk-media');
  expect(moreMedia).toEqual([]);
  // Only these two fields are compared. The profile photo is numbered 1, while the gallery counts
  // from 0 on its own.
  const items = (mediaBody!.media as MediaItem[]).map(({ public_id, sort_id }) => ({ public_id, sort_id }));
  expect(items).toEqual([
    { public_id: profilePhoto, sort_id: 1 },
    { public_id: gallery[0], sort_id: 0 },
    { public_id: gallery[1], sort_id: 1 },
  ]);
  const stored = (await standin.collection<(MediaItem & { id: number })[]>('media'))!;
  // Turns the public id seen in the form into the id of the stored record, which is what the
  // profile refers to.
  const idOf = (publicId: string | undefined) => stored.find((record) => record.public_id === publicId)?.id;
  const [created] = await sent('POST', '/seller');
  // A new profile goes out with a null id. toMatchObject looks only at the fields named here, so
  // the request may hold others.
  expect(created).toMatchObject({
    id: null,
    name: 'Willow Bend Retrievers',
    publication_status: 'published',
    phone_extn: '12',
    breeds: [5],
    profile_photo_id: idOf(profilePhoto),
    gallery: gallery.map(idOf),
  });
  const sellers = (await standin.collection<{ id: number; name: string }[]>('sellers'))!;
  const profileId = sellers.find((seller) => seller.name === 'Willow Bend Retrievers')!.id;
  // The contact carries the id that the stored profile was given, so it can be sent only after the
  // profile has been saved. Its name is the profile's name, as the form was given no other.
  expect(await sent('POST', '/contact')).toEqual([
    expect.objectContaining({
      seller_id: profileId,
      name: 'Willow Bend Retrievers',
      email: 'hello@willowbend.example.com',
      contact_preference: ['email'],
    }),
  ]);

  await page.getByTestId('alert-button-My Profiles').click();
  const row = page.getByTestId(`profile-row-${profileId}`);
  await expect(row).toBeVisible();
  await expect(row).toContainText('Willow Bend Retrievers');

  await page.getByTestId(`profile-row-${profileId}-edit`).click();
  const title = page.getByTestId('profile-editor-title');
  await expect(title).toHaveText('Edit Seller Profile: Willow Bend Retrievers');
  // The address names the profile, and a reload opens the same edit.
  expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(
    `/browse/createSellerProfile?edit=${profileId}`,
  );
  await page.reload();
  await expect(title).toHaveText('Edit Seller Profile: Willow Bend Retrievers');
  await expect(page.getByTestId('profile-phone_extn')).toHaveValue('12');
  // The contact's email is asked for only while creating; the edit form doesn't have the field.
  await expect(page.getByTestId('profile-email')).toHaveCount(0);
  await page.getByTestId('profile-description').click();
  // The click may put the caret anywhere in the text, so End moves it to the end of the line
  // before the typing goes on.
  await page.keyboard.press('End');
  await page.keyboard.type(' Visits welcome.');
  // The 23 characters from before plus the 16 of " Visits welcome.", counting its leading space,
  // make 39.
  await expect(page.getByTestId('profile-description-counter')).toHaveText('Characters: 39 of 10000 max');
  await lookOver(page, 'edited profile');
  const update = page.getByTestId('profile-save');
  await update.scrollIntoViewIfNeeded();
  await update.click();
  await answer(page, 'Success!', 'Your profile has been updated.', 'Dashboard');

  // Nothing new: the stored photos are renumbered as they stand, the profile keeps its extension.
  expect(await sent('POST', '/bulk-media')).toHaveLength(1);
  const [patchMedia] = await sent('PATCH', '/bulk-media');
  expect((patchMedia!.media as MediaItem[]).map(({ id, sort_id }) => ({ id, sort_id }))).toEqual([
    { id: idOf(profilePhoto), sort_id: 1 },
    { id: idOf(gallery[0]), sort_id: 0 },
    { id: idOf(gallery[1]), sort_id: 1 },
  ]);
  const [patch] = await sent('PATCH', `/seller/${profileId}`);
  expect(patch).toMatchObject({
    id: profileId,
    phone_extn: '12',
    profile_photo_id: idOf(profilePhoto),
    gallery: gallery.map(idOf),
  });
  expect(patch!.profile_description).toContain('Goldens raised at home. Visits welcome.');
  expect(await sent('POST', '/seller')).toHaveLength(1);
  expect(await sent('POST', '/contact')).toHaveLength(1);
});

test('a refused photo record keeps the photo in the form, and the retry stores it once', async ({ page }) => {
  await openNewProfile(page);
  await fillRequired(page);
  await addPhoto(page, 'profile-profile_photo-upload', 'kennel.png');
  await expect(page.getByTestId('profile-profile_photo').getByTestId(/^image-preview-/)).toHaveCount(1);
  const [profilePhoto] = await previewIds(page, 'profile-profile_photo');
  await page.getByTestId('profile-description').click();
  await page.keyboard.type('A small kennel.');

  // Set once the photo is in the form, so it is the save that fails. It is used up after one
  // request, which lets the retry through.
  await standin.fault({ method: 'POST', path: '/bulk-media', status: 500, times: 1 });
  const save = page.getByTestId('profile-save');
  await save.scrollIntoViewIfNeeded();
  await save.click();
  await answer(page, 'Unable to save profile', 'There was an error saving your profile, please try again later', 'OK');
  // The photo record comes before the profile, so when it is refused no profile is sent, and none
  // is left behind without its photo.
  expect(await sent('POST', '/seller')).toEqual([]);
  expect(await previewIds(page, 'profile-profile_photo')).toEqual([profilePhoto]);

  // The retry from the keyboard: Enter on the focused button.
  await expect(save).toBeEnabled();
  await save.focus();
  await page.keyboard.press('Enter');
  await answer(page, 'Success!', 'Your profile has been saved.', 'Dashboard');
  // The refused request is logged too, hence two here, though only one record was stored.
  expect(await sent('POST', '/bulk-media')).toHaveLength(2);
  const stored = (await standin.collection<MediaItem[]>('media'))!;
  expect(stored.filter((record) => record.public_id === profilePhoto)).toHaveLength(1);
  const [created, ...again] = await sent('POST', '/seller');
  expect(again).toEqual([]);
  expect(created!.profile_photo_id).toBe(stored.find((record) => record.public_id === profilePhoto)!.id);
});

test('the video window opens over the form, and going back from it leaves no entry behind', async ({ page }) => {
  await openNewProfile(page);
  const add = page.getByTestId('profile-video-add');
  await add.scrollIntoViewIfNeeded();
  await add.click();
  const window = page.getByTestId('profile-video-window');
  await expect(window.getByTestId('video-form')).toBeVisible();
  await expectLooksRight(page, 'video window');
  await page.screenshot({ path: 'test-results/profile-video-window.png' });
  // Escape must close the window without leaving the form: the add button is usable again and no
  // video has been added.
  await page.keyboard.press('Escape');
  await expect(window).toHaveCount(0);
  await expect(add).toBeEnabled();
  await expect(page.getByTestId('profile-videos').getByTestId(/^video-preview-/)).toHaveCount(0);
});

test('the new-profile form on a wide window', async ({ page }) => {
  await openNewProfile(page);
  // Overrides the phone size set for all these tests, and does so after the form is open, so the
  // form has to adapt to the change.
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(page.getByTestId('profile-editor-title')).toBeInViewport();
  await lookOver(page, 'wide new profile');
});
