import { expect, test, type Page } from '@playwright/test';

import { sellers } from '../standin/fixtures/catalog';
import { standin } from './control';
import { submitLogIn } from './session';

// The public seller page, reached from a listing.

test.beforeEach(() => standin.reset());

/**
 * Matches by prefix, so '/seller/7' also returns '/seller/7/algolia-puppy-listing-facets'; a
 * caller that needs one exact path has to compare it itself. The log is read once per call,
 * without waiting.
 */
const apiGets = async (path: string) =>
  (await standin.requests()).filter((r) => r.method === 'GET' && r.path.startsWith(path));

/**
 * Waits for the listing's facts before the click and for the seller card before returning, so a
 * caller can query the card right away.
 */
async function openSellerFromListing(page: Page) {
  await page.goto('/puppy/labrador-retriever/bella?puppy=11');
  await expect(page.getByTestId('puppy-facts')).toBeVisible();
  await page.getByTestId('seller-details').last().click();
  await expect(page.getByTestId('seller-information')).toBeVisible();
}

test('the seller pill opens the seller page, which searches only the seller’s live puppies', async ({ page }) => {
  await openSellerFromListing(page);
  const card = page.getByTestId('seller-information');
  await expect(card.getByText('Contact: Sam Holloway')).toBeVisible();
  await expect(card.getByTestId('seller-place')).toHaveText('Wimberley, TX 78676');
  await expect(card.getByText('Hours of Operation:')).toBeVisible();
  await expect(card.getByText('Monday:')).toBeVisible();
  await expect(card.getByText('10:00 am - 02:00 pm')).toBeVisible();
  await expect(card.getByRole('button', { name: 'SELLER WEBSITE' })).toBeVisible();
  // toContain on an array needs an equal element, so the longer facets path cannot satisfy this
  // check.
  expect((await apiGets('/seller/7')).map((r) => r.path)).toContain('/seller/7');

  // The card can be visible before the search has been sent, so the log is polled until it holds a
  // search whose body can be read.
  await expect.poll(async () => (await standin.searchRequests()).length).toBeGreaterThan(0);
  // Serialising the bodies lets each filter be found at whatever depth of the request it sits.
  const bodies = JSON.stringify((await standin.searchRequests()).map((r) => r.body));
  expect(bodies).toContain('seller_id=7');
  expect(bodies).toContain('status:-unpublished');
  expect(bodies).toContain('availability:-sold');
  expect((await apiGets('/seller/7/algolia-puppy-listing-facets')).length).toBeGreaterThan(0);

  // The contact dialog holds the seller's phone button and the message form.
  await card.getByRole('button', { name: 'CONTACT SELLER' }).click();
  await expect(page.getByTestId('seller-contact-details')).toBeVisible();
  await expect(page.getByPlaceholder('PUPPY NAME')).toBeVisible();
});

test('SEND PAYMENT opens PayPal in the web view and SEE LOCATION shows the static map', async ({ page }) => {
  await openSellerFromListing(page);
  const card = page.getByTestId('seller-information');
  await card.getByRole('button', { name: 'SEND PAYMENT' }).click();
  await expect(page.getByText('Pay Holloway Hill Kennels')).toBeVisible();
  await page.getByRole('button', { name: 'Pay with PayPal' }).click();
  const frame = page.locator('iframe').last();
  // The address in the query is percent-encoded, with %40 for the at sign, while the text inside
  // the frame shows it decoded.
  await expect(frame).toHaveAttribute('src', /cmd=_xclick&business=payments%40holloway-hill\.example\.com/);
  await expect(page.frameLocator('iframe').last().getByText('Pay payments@holloway-hill.example.com')).toBeVisible();
  await page.getByText('Close', { exact: true }).click();
  await page.keyboard.press('Escape');

  await page.goto('/');
  await openSellerFromListing(page);
  await page.getByTestId('seller-information').getByRole('button', { name: 'SEE LOCATION' }).click();
  await expect(page.getByTestId('seller-map-image')).toBeVisible();
  // The image element may be visible before its request is logged, hence the poll. Exactly one
  // request is expected, so a map fetched twice keeps the count from settling on 1.
  await expect.poll(async () => (await apiGets('/maps/api/staticmap')).length).toBe(1);
  const [map] = await apiGets('/maps/api/staticmap');
  // Query values are strings. The width depends on the layout and may be any number, but the
  // height is fixed: '358x200' passes and '358x201' does not.
  expect(map?.query).toMatchObject({
    center: '29.9974,-98.0986',
    zoom: '10',
    size: expect.stringMatching(/^\d+x200$/),
  });
  // The profile has its coordinates: nothing is geocoded.
  expect(await apiGets('/maps/api/geocode')).toHaveLength(0);
});

test('a visitor logs in from the review dialog, comes back to the seller and saves a review', async ({ page }) => {
  await openSellerFromListing(page);
  await page.getByTestId('seller-information').getByRole('button', { name: 'REVIEW SELLER' }).click();
  await expect(page.getByText('You need to login to leave a review.')).toBeVisible();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await submitLogIn(page, 'buyer');
  await expect(page.getByTestId('alert-message')).toHaveText('You are now logged in!');
  await page.getByTestId('alert-button-Back').click();

  // last() keeps the locator to a single element if an earlier seller screen is still in the
  // document.
  await expect(page.getByTestId('seller-information').last()).toBeVisible();
  await page.getByTestId('seller-information').last().getByRole('button', { name: 'REVIEW SELLER' }).click();
  const form = page.getByTestId('review-form');
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(form.getByText('Review message is required')).toBeVisible();
  await expect(form.getByText('Must be at least 1 star')).toBeVisible();
  await form.getByRole('radio', { name: '4 stars' }).click();
  await form.getByPlaceholder('Leave a review message...').fill('Lovely kennel, healthy pups.');
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText('Review saved!')).toBeVisible();
  // Takes the first review posted. Had the empty form above been sent as well, its body would come
  // first and the comparison would fail.
  const [review] = (await standin.requests()).filter((r) => r.method === 'POST' && r.path === '/seller/7/review');
  expect(review?.body).toEqual({ message: 'Lovely kennel, healthy pups.', rating: 4 });
});

test('a seller website that is not a web address shows no button', async ({ page }) => {
  // Seeding comes before the page opens, so its first read of seller 7 already gets the changed
  // website. The other sellers pass through unchanged.
  await standin.seed({ sellers: sellers.map((s) => (s.id === 7 ? { ...s, website: 'javascript:alert(1)' } : s)) });
  await openSellerFromListing(page);
  // The contact line has to be there first: a count of 0 would pass at once on a card that is not
  // filled yet.
  await expect(page.getByTestId('seller-information').getByText('Contact: Sam Holloway')).toBeVisible();
  await expect(page.getByRole('button', { name: 'SELLER WEBSITE' })).toHaveCount(0);
});
