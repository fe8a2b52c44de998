/*
 * Checks how seller form values become request payloads, and how the listing operations send them,
 * settle and change the store. The payload tests call pure builders. The operation tests run
 * through `testStore`, whose `run` executes an operation against the `standin` server, then look
 * at the requests that server recorded, the actions dispatched, the resulting state and the
 * telemetry log. Server data and telemetry are shared between tests, so both are put back before
 * every test, while stores are built inside the tests themselves.
 */
import { standin, type Fault } from '../../../standin/testing';
import type { LitterFormValues, PuppyFormValues } from '../models';
import { telemetry } from '../../platform/telemetry';
import { addLineItem } from './cart';
import {
  bulkListingUpdate,
  bulkPriceFields,
  bulkUpdateListings,
  createLitter,
  fetchRecentListingsForUser,
  getAllPuppiesForUser,
  listingPayload,
  litterContactChange,
  litterPayload,
  newCreatePuppyListing,
  removeListing,
  renewSingleListing,
} from './listings';
import { bulkCreateMedia, listingMediaPayloads, parentPhotoPayloads } from './media';
import { seedSellerCart, sellerWithCart, TOKENS, tokenSeed } from '../../testing/standin';
import { testStore } from '../../testing/store';

const bearer = `Bearer ${TOKENS.seller}`;

/**
 * Valid values for a new litter: the empty `litter_id` means it has not been saved yet. Overrides
 * are spread last, so a test states just the fields it is about.
 */
const litterValues = (overrides: Partial<LitterFormValues> = {}): LitterFormValues => ({
  litter_id: '',
  purebreed: true,
  breed: { id: 1, name: 'Labrador Retriever' },
  mix_breed: { id: 2, name: 'Poodle' },
  generation: 'Generation P',
  // Local midnight: the payload carries the local calendar day.
  birthdate: new Date(2026, 10, 2),
  profile: { id: 7, name: 'Holloway Hill Kennels' },
  contact: { id: 71, name: 'Sam Holloway' },
  ad_type: 'puppy',
  mother_photo: [],
  father_photo: [],
  puppies: [],
  ...overrides,
});

/**
 * Valid values for a new puppy. Prices are text in whole currency units, as typed, and there is no
 * `id`, which is what makes it new. The description holds `&nbsp;` on purpose, to give the
 * clean-up something to remove.
 */
const puppy = (overrides: Partial<PuppyFormValues> = {}): PuppyFormValues => ({
  puppy_name: 'Pepper',
  original_price: '4.50',
  sale_price: '',
  has_deposit: false,
  deposit_price: '',
  sex: 'Female',
  colors: [1],
  puppy_size: 'Large',
  registration: [1],
  date_available: new Date(2027, 0, 5),
  availability: 'available',
  puppy_description: '<p>&nbsp;Sweet</p><p>&nbsp;</p>',
  ad_type: 'basic',
  puppy_photos: [],
  puppy_videos: [],
  ...overrides,
});

const noMedia = { photoIds: [], videoIds: [], externalMediaIds: [] };

// Tests take the first recorded request as their own and expect exact counts of logged errors, so
// neither may carry over from an earlier test. The seed supplies the tokens that the operations
// sign in with.
beforeEach(async () => {
  await standin.reset();
  await standin.seed(tokenSeed);
  telemetry.clearRecorded();
});

describe('payload builders', () => {
  // A purebred litter repeats its own breed as the second one: breed 1 gives `mix_breed_id` 1,
  // even though the form still holds Poodle (2). The chosen mix counts only when `purebreed` is
  // false.
  it.each([
    [true, 1],
    [false, 2],
  ])('a litter with purebreed %s names its second breed %s', (purebreed, mix) => {
    // Month 10 is November, since Date counts months from 0, hence '2026-11-02'. Formatting in UTC
    // instead would give 1 November in time zones ahead of it.
    expect(litterPayload(litterValues({ purebreed, litter_id: 31 }), [311, 312])).toEqual({
      litter_id: 31,
      breed_id: 1,
      birth_date: '2026-11-02',
      mix_breed_id: mix,
      generation: 'Generation P',
      listings_type: 'puppy',
      contact_id: 71,
      media: [311, 312],
    });
  });

  it('the contact change carries neither birth date nor photos', () => {
    // `toEqual` treats a key holding undefined as absent, which suits a JSON body because
    // `JSON.stringify` drops such keys too.
    expect(litterContactChange(litterValues({ litter_id: 31 }))).toEqual({
      litter_id: 31,
      breed_id: 1,
      mix_breed_id: 1,
      generation: 'Generation P',
      listings_type: 'puppy',
      contact_id: 71,
    });
  });

  it('a listing carries cents, lower-case sex, cleaned description and photos before videos', () => {
    // Traced values: '3.99' becomes 399 and '100' becomes 10000. Photos 1 and 2 and video 3 merge
    // into one `media_ids` list, whereas external media keep a list of their own. Cleaning removes
    // the `&nbsp;` but leaves the emptied paragraph in place.
    const payload = listingPayload(puppy({ id: 11, sale_price: '3.99', deposit_price: '100', has_deposit: true }), 31, {
      photoIds: [1, 2],
      videoIds: [3],
      externalMediaIds: [4],
    });
    expect(payload).toEqual({
      id: 11,
      litter_id: 31,
      name: 'Pepper',
      price: 450,
      sale_price: 399,
      deposit_price: 10000,
      has_deposit: true,
      size: 'Large',
      description: '<p>Sweet</p><p></p>',
      sex: 'female',
      colors: [1],
      ad_type: 'basic',
      date_available: '2027-01-05',
      availability: 'available',
      registration_type_ids: [1],
      media_ids: [1, 2, 3],
      external_media_ids: [4],
    });
  });

  it('a new listing has no id, and empty sale and deposit prices travel as null', () => {
    const payload = listingPayload(puppy(), 31, noMedia);
    expect(payload).not.toHaveProperty('id');
    // Null says there is no such price; a 0 would read as a real amount.
    expect(payload).toMatchObject({ sale_price: null, deposit_price: null });
  });

  // Here an empty or null price is left out rather than sent as null, unlike in a single listing's
  // payload. In a bulk change a missing field means the ads keep what they have, so filling in
  // just '1000' yields nothing but `price` 100000.
  it.each([
    [{ price: 12.34 }, { price: 1234 }],
    [{ price: '1000', sale_price: '', deposit_price: null }, { price: 100000 }],
    [
      { sale_price: 0.1, deposit_price: 150 },
      { sale_price: 10, deposit_price: 15000 },
    ],
  ])('the bulk price form %j gives %j', (values, fields) => {
    expect(bulkPriceFields(values)).toEqual(fields);
  });

  it('a bulk change lists each ad by id and kind only', () => {
    const ads = [{ id: 11, listings_type: 'puppy' as const, name: 'Bella' }];
    expect(bulkListingUpdate(ads, { status: 'unpublished' })).toEqual({
      listings: [{ id: 11, listings_type: 'puppy' }],
      fields: { status: 'unpublished' },
    });
  });
});

describe('createLitter', () => {
  // The id picks the call: an empty one creates with POST, 31 updates that litter with PATCH.
  it.each([
    ['', 'POST', '/litter'],
    [31, 'PATCH', '/litter/31'],
  ] as const)('with litter_id %j sends %s %s and resolves with the litter', async (litter_id, method, path) => {
    const { run } = testStore({ user: sellerWithCart() });
    const payload = litterPayload(litterValues({ litter_id }), []);
    const litter = await run(createLitter(payload));
    const [request] = await standin.requests();
    // The token is expected twice, in the query and in the Authorization header checked next.
    expect(request).toMatchObject({ method, path, query: { token: TOKENS.seller }, body: payload });
    expect(request!.headers.authorization).toBe(bearer);
    // An empty `litter_id` is falsy, so a new litter may get any numeric id, while an update must
    // come back as 31.
    expect(litter).toMatchObject({ id: litter_id || expect.any(Number), breed_id: 1, seller_id: 7, contact_id: 71 });
  });

  it('refuses a litter of another kennel', async () => {
    const { run } = testStore({ user: sellerWithCart() });
    await expect(run(createLitter(litterPayload(litterValues({ litter_id: 32 }), [])))).rejects.toMatchObject({
      status: 403,
    });
  });
});

describe('newCreatePuppyListing', () => {
  // Listings are replaced with PUT, where litters are changed with PATCH.
  it.each([
    [undefined, 'POST', '/listing/puppy-listing'],
    [11, 'PUT', '/listing/puppy-listing/11'],
  ])('with id %s sends %s %s and resolves with the listing', async (id, method, path) => {
    const { run } = testStore({ user: sellerWithCart() });
    // The key is left out for a new listing instead of being passed as undefined.
    const payload = listingPayload(puppy(id ? { id } : {}), 31, noMedia);
    const listing = await run(newCreatePuppyListing(payload, 'puppy'));
    expect((await standin.requests())[0]).toMatchObject({ method, path, body: payload });
    expect(listing).toMatchObject({ id: id ?? expect.any(Number), name: 'Pepper', price: 450, litter_id: 31 });
  });

  it('rejects a refusal with the listing’s id and name beside the server’s error', async () => {
    const { run, types } = testStore({ user: sellerWithCart() });
    const payload = listingPayload(puppy({ id: 12, puppy_name: 'Rex2' }), 31, noMedia);
    const failure = await run(newCreatePuppyListing(payload, 'puppy')).catch((e: unknown) => e);
    // The rejection is a plain object, not an `HttpError`: the refusal sits under `error` and its
    // message is copied to the top. `name` is therefore the listing's name, which lets a caller
    // saving several puppies tell which one failed.
    expect(failure).toEqual({
      error: expect.objectContaining({ status: 422, errors: { name: [expect.any(String)] } }),
      id: 12,
      name: 'Rex2',
      message: 'The given data was invalid.',
    });
    // A 422 must leave the session and the stored user alone.
    expect(types()).toEqual([]);
  });

  it('rejects a 401 with the bare refusal after signing out', async () => {
    const { run, types } = testStore({ user: { ...sellerWithCart(), token: 'expired-token' } });
    const failure = await run(newCreatePuppyListing(listingPayload(puppy(), 31, noMedia), 'puppy')).catch(
      (e: unknown) => e,
    );
    // A 401 concerns the session rather than one listing, so it arrives unwrapped. The status
    // inside `body` matters: `bodyStatusOf` reads it there, not from the status line.
    expect(failure).toMatchObject({
      name: 'HttpError',
      kind: 'refused',
      status: 401,
      message: 'Unauthorized',
      body: { status: 401, message: 'Unauthorized' },
    });
    expect(types()).toEqual(['user/UNSET_USER_DATA']);
  });
});

// Each save needs ids from an earlier one: the litter takes the parent photo ids, the listing
// takes the litter id and its own photo ids, and the cart takes the saved listing. Changing the
// order would leave a payload without its ids.
it('the wizard’s save order ties photos, litter, listing and cart together', async () => {
  await seedSellerCart(null);
  const { run, store } = testStore({ user: sellerWithCart(null) });
  const upload = (name: string) => ({
    public_id: `new/${name}`,
    file_url: `https://media.example.com/${name}`,
    file_type: 'image' as const,
    file_name: `new/${name}`,
    size: 10,
  });
  const parents = parentPhotoPayloads([upload('mom')], [], 202);
  const parentRecords = await run(bulkCreateMedia(parents.create));
  const litter = await run(
    createLitter(
      litterPayload(
        litterValues(),
        parentRecords.map((r) => r.id),
      ),
    ),
  );
  const media = listingMediaPayloads({ puppy_photos: [upload('pup')], puppy_videos: [] }, 202).media;
  const photos = await run(bulkCreateMedia(media.create));
  const saved = { photoIds: photos.map((p) => p.id), videoIds: [], externalMediaIds: [] };
  const listing = await run(newCreatePuppyListing(listingPayload(puppy(), litter.id, saved), 'puppy'));
  await run(addLineItem(listing, 'puppy'));
  expect(litter.mother_photos).toEqual([expect.objectContaining({ public_id: 'new/mom', sort_id: 0 })]);
  expect(listing.photo_gallery).toEqual([expect.objectContaining({ public_id: 'new/pup' })]);
  // The cart charges for the ad, not the puppy: the basic ad costs 1500 here, while the listing's
  // own price is 450.
  expect(store.getState().user.user.cart?.line_items).toEqual([
    expect.objectContaining({ buyable_id: listing.id, ad_type: 'basic', price: 1500 }),
  ]);
  expect(store.getState().user.user.draft_litter).toMatchObject({ id: litter.id, listings: [{ id: listing.id }] });
});

describe('bulkUpdateListings', () => {
  it('sends the change and resolves with the answer’s message and errors', async () => {
    const { run } = testStore({ user: sellerWithCart() });
    // Listing 14 is one this seller may not change, so the update succeeds for 11 alone.
    const update = bulkListingUpdate(
      [
        { id: 11, listings_type: 'puppy' },
        { id: 14, listings_type: 'puppy' },
      ],
      bulkPriceFields({ price: 1200 }),
    );
    const result = await run(bulkUpdateListings(update));
    expect((await standin.requests())[0]).toMatchObject({
      method: 'PATCH',
      path: '/listing/all/bulk-update',
      query: { token: TOKENS.seller },
      body: { listings: update.listings, fields: { price: 120000 } },
    });
    // A partly refused change still resolves, so callers must look at `errors` as well. Its keys
    // join kind and id, as in 'puppy-14', because an id alone does not name the kind.
    expect(result).toEqual({ message: '1 listing updated.', errors: { 'puppy-14': ['This action is unauthorized.'] } });
  });

  it('logs a refusal and rejects with it, its message and errors under data', async () => {
    const { run } = testStore({ user: sellerWithCart() });
    const refused = run(
      bulkUpdateListings(bulkListingUpdate([{ id: 99, listings_type: 'stud' }], { status: 'published' })),
    );
    // When no ad could be changed the operation rejects, yet `data` has the same shape as a
    // partial success, so one piece of code can show both.
    await expect(refused).rejects.toMatchObject({
      status: 422,
      data: { message: '0 listings updated.', errors: { 'stud-99': ['Listing not found.'] } },
    });
    expect(telemetry.recorded().errors).toEqual([expect.objectContaining({ context: 'listings: bulk update' })]);
  });
});

describe('removeListing', () => {
  it('deletes the stud listing 42, reads the user record again and names it', async () => {
    const { run, types } = testStore({ user: sellerWithCart() });
    await expect(run(removeListing(42, 'stud'))).resolves.toBe('stud listing with id 42 successfully removed.');
    const requests = await standin.requests();
    // The order matters: a user record read before the DELETE would still show the removed
    // listing.
    expect(requests.map((r) => [r.method, r.path, r.headers.authorization])).toEqual([
      ['DELETE', '/listing/stud-listing/42', bearer],
      ['GET', '/user', bearer],
    ]);
    expect(types()).toEqual(['user/SET_USER_DATA']);
  });

  // By the time the user is read the listing is already gone, so a failure there must not be
  // reported as a failed removal. Even a 401 whose body carries the status, which `logOutOn401`
  // would act on, is merely logged and leaves the token in place.
  it.each<[string, Fault]>([
    ['is dropped', { method: 'GET', path: '/user', drop: true }],
    [
      'is refused with 401',
      { method: 'GET', path: '/user', status: 401, body: { status: 401, message: 'Unauthorized' } },
    ],
  ])('resolves the same way and keeps the session when the read of the user %s', async (_case, fault) => {
    await standin.fault(fault);
    const { run, store, types } = testStore({ user: sellerWithCart() });
    await expect(run(removeListing(42, 'stud'))).resolves.toBe('stud listing with id 42 successfully removed.');
    expect(types()).toEqual([]);
    expect(store.getState().user.token).toBe(TOKENS.seller);
    expect(telemetry.recorded().errors).toHaveLength(1);
  });

  it('takes the removed listing out of the cart the next read brings', async () => {
    await seedSellerCart();
    const { run, store } = testStore({ user: sellerWithCart() });
    await run(removeListing(13, 'puppy'));
    // The test never edits the cart itself; the empty one comes from the user record read after
    // the removal.
    expect(store.getState().user.user.cart).toMatchObject({ line_items: [], total: 0 });
  });
});

describe('renewSingleListing', () => {
  it('puts a renewal into the empty cart and stores the record that shows it', async () => {
    const { run, store } = testStore({ user: sellerWithCart(null) });
    const answer = await run(renewSingleListing(41, 'stud'));
    expect((await standin.requests()).map((r) => [r.method, r.path])).toEqual([
      ['POST', '/listing/stud-listing/renew-single/41'],
      ['GET', '/user'],
    ]);
    // The POST answers with the new line item alone; the whole cart, with `is_renewal`, reaches
    // the store through the GET that follows.
    expect(answer).toMatchObject({ status: 200, data: { buyable_id: 41, ad_type: 'advanced', price: 2000 } });
    expect(store.getState().user.user.cart).toMatchObject({ is_renewal: true, line_items: [{ buyable_id: 41 }] });
  });

  it('is refused while the cart holds items', async () => {
    await seedSellerCart();
    const { run, types } = testStore({ user: sellerWithCart() });
    await expect(run(renewSingleListing(41, 'stud'))).rejects.toMatchObject({ status: 422 });
    expect(types()).toEqual([]);
  });
});

describe('the seller’s own listings', () => {
  it.each([
    // The demo kennel's own ads and its generated ones (from 1000), the draft Juniper (13) among them.
    [undefined, '/listing/puppy-listing/all-for-user', 'puppy', [11, 12, 13, 1000]],
    ['stud' as const, '/listing/stud-listing/all-for-user', 'stud', [41, 42, 1008]],
  ])('getAllPuppiesForUser(%s) reads %s', async (kind, path, type, ids) => {
    const { run } = testStore({ user: sellerWithCart() });
    const listings = await run(getAllPuppiesForUser(kind));
    expect((await standin.requests())[0]).toMatchObject({ method: 'GET', path, query: { token: TOKENS.seller } });
    // `arrayContaining` allows further listings, so generated ads do not break the test. It also
    // proves the list is not empty, without which the `every` check below would pass on nothing.
    expect(listings.map((l) => l.id)).toEqual(expect.arrayContaining(ids));
    expect(listings.every((l) => l.listings_type === type && l.seller_id === 7)).toBe(true);
  });

  it('fetchRecentListingsForUser reads the user’s recent listings by id', async () => {
    const { run } = testStore({ user: sellerWithCart() });
    const listings = await run(fetchRecentListingsForUser());
    // 202 is the signed-in user's id, taken from the stored user record.
    expect((await standin.requests())[0]).toMatchObject({ path: '/listing/recent-for-user/202' });
    expect(listings.length).toBeGreaterThan(0);
    expect(listings.every((l) => l.seller_id === 7)).toBe(true);
  });

  // A token alone is not enough: without a user record both operations reject before any request
  // leaves.
  it.each([
    ['getAllPuppiesForUser', () => getAllPuppiesForUser()],
    ['fetchRecentListingsForUser', () => fetchRecentListingsForUser()],
  ])('%s with a token but no user record rejects and sends nothing', async (_name, make) => {
    await expect(testStore({ user: { token: TOKENS.seller } }).run(make())).rejects.toThrow(
      'Could not fetch listings.',
    );
    expect(await standin.requests()).toEqual([]);
  });
});
