import { standin } from '../../../standin/testing';
import { litters } from '../../../standin/fixtures/catalog';
import { sellerCart } from '../../../standin/fixtures/orders';
import type { Listing, UserCart } from '../../core/models';
import { telemetry } from '../../platform/telemetry';
import { freshValues } from './formValues';
import { listingToEntry, loadForEdit, loadFromServer, loadLitterAds } from './loaders';
import { draftLitter, fixtureListing, paths, testWizard } from '../../testing/wizard';
import { seedSeller, sellerRecord, tokenSeed } from '../../testing/standin';

/**
 * Clones the fixture first, so a change made by one test cannot leak into the next through the
 * shared object.
 */
const cart = (changes: Partial<UserCart> = {}) => ({ ...structuredClone(sellerCart), ...changes }) as UserCart;

// The reset comes before the seed, or it would wipe the seeded token. Recorded telemetry is
// cleared as well, because several tests compare the complete list of error contexts.
beforeEach(async () => {
  await standin.reset();
  await standin.seed(tokenSeed);
  telemetry.clearRecorded();
});

/** Seeds the seller's record on both sides and loads as a focus would. */
async function loadWith(record = sellerRecord(), options: Parameters<typeof testWizard>[0] = {}) {
  // The server must hold the record before loadFromServer runs, as the loader reads the user
  // first; the same record goes to the test wizard so that both sides agree.
  await seedSeller(record);
  const wizard = testWizard({ ...options, record });
  await loadFromServer(wizard.ctx);
  return wizard;
}

const names = (wizard: ReturnType<typeof testWizard>) => wizard.values().puppies.map((entry) => entry.puppy_name);

describe('loading when the wizard comes into focus', () => {
  it('a seller with neither cart nor draft litter gets a fresh wizard at step 1', async () => {
    const wizard = await loadWith();
    expect(await paths()).toEqual(['GET /user/202']);
    expect(wizard.seen).toMatchObject({ loading: false, step: 1, index: 0 });
    expect(wizard.values().ad_type).toBe('puppy');
    // One entry with an empty name: the blank ad of a fresh wizard.
    expect(names(wizard)).toEqual(['']);
  });

  it('a draft litter of puppies loads its draft ads plus a blank one, selects the blank one and shows step 2', async () => {
    const wizard = await loadWith(sellerRecord(null, draftLitter([11, 13])));
    expect(await paths()).toEqual(['GET /user/202']);
    // Bella (11) is published, so only Juniper is a draft.
    expect(names(wizard)).toEqual(['Juniper', '']);
    // Index 1 is the blank entry after Juniper, so the seller goes straight on with a new ad.
    expect(wizard.seen).toMatchObject({ loading: false, step: 2, index: 1 });
    expect(wizard.values()).toMatchObject({
      litter_id: 31,
      purebreed: true,
      breed: { id: 1, name: 'Labrador Retriever' },
      mix_breed: { id: 1, name: 'Labrador Retriever' },
      generation: 'Generation P',
      profile: { id: 7, name: 'Holloway Hill Kennels' },
      contact: { id: 71, name: 'Sam Holloway' },
    });
    // Months count from 0 in the Date constructor, so 9 is October.
    expect(wizard.values().birthdate).toEqual(new Date(2026, 9, 18));
  });

  // Columns after the name: changes to the litter, wizard options, expected ad names, index and
  // step. None of these cases appends a blank ad behind a draft; a stud litter without drafts
  // still gets a single blank entry. The index from the route arrives as text '2' and ends up as
  // the number 2, even though just one entry was loaded.
  it.each([
    ['stud litter with one draft ad', { listings_type: 'stud' }, {}, ['Juniper'], 0, 2],
    ['stud litter without draft ads', { listings_type: 'stud', listings: [] }, {}, [''], 0, 2],
    ['opened for checkout', {}, { checkout: true }, ['Juniper'], 0, 1],
    ['opened on entry 2', {}, { routePuppyIndex: '2' }, ['Juniper'], 2, 2],
  ])('a draft litter, %s', async (_case, litterChanges, options, expected, index, step) => {
    const wizard = await loadWith(sellerRecord(null, draftLitter([13], litterChanges as object)), options);
    expect(names(wizard)).toEqual(expected);
    expect(wizard.seen).toMatchObject({ index, step });
  });

  it('a draft litter whose contact is not among the profiles loads with empty members', async () => {
    // No profile has a contact 999 and the second breed is null; both must become the empty
    // reference with id 0, not undefined, so that the form has members to read.
    const wizard = await loadWith(sellerRecord(null, draftLitter([13], { contact_id: 999, mix_breed_id: null })));
    expect(wizard.values().contact).toEqual({ name: '', id: 0 });
    expect(wizard.values().mix_breed).toEqual({ name: '', id: 0 });
  });

  it('a cart holding the draft litter loads as the draft, without reading listings', async () => {
    const wizard = await loadWith(sellerRecord(cart(), draftLitter([13])));
    // A single request proves the point: the user record already carries the draft litter, so
    // neither the listing nor the litter is fetched.
    expect(await paths()).toEqual(['GET /user/202']);
    expect(names(wizard)).toEqual(['Juniper', '']);
    expect(wizard.seen.step).toBe(2);
  });

  // Three reasons not to use the draft: the cart is a renewal, the draft has another litter id
  // (77) than the cart's ads, or there is no draft. Each must lead to the same reads and the same
  // result.
  it.each([
    ['a renewal cart', cart({ is_renewal: true }), draftLitter([13])],
    ['a cart of another litter than the draft', cart(), draftLitter([13], { id: 77 })],
    ['a cart without a draft litter', cart(), false as const],
  ])('%s is read listing by listing, then the litter of the last one', async (_case, given, draft) => {
    const wizard = await loadWith(sellerRecord(given, draft));
    expect(await paths()).toEqual(['GET /user/202', 'GET /listing/puppy-listing/13', 'GET /litter/31']);
    expect(names(wizard)).toEqual(['Juniper']);
    expect(wizard.values()).toMatchObject({ litter_id: 31, contact: { id: 71, name: 'Sam Holloway' } });
    // One past the last entry: the puppy form moves it back.
    expect(wizard.seen).toMatchObject({ loading: false, index: 1, step: 1 });
    // The cart holds one ad, but litterListings covers the litter's three, as it is filled from
    // the litter read.
    expect(wizard.seen.litterListings.map((listing) => listing.id)).toEqual([11, 12, 13]);
  });

  it('listing reads that answer out of order still give the line-item order; a failed read is left out', async () => {
    // Line items for ads 13, 11 and 12 in this order, with ids 9001 to 9003 so that they stay
    // distinct.
    const lines = [13, 11, 12].map((id, position) => ({
      ...sellerCart.line_items[0]!,
      id: 9001 + position,
      buyable_id: id,
    }));
    // Ad 13 is first in the cart but answers last, and ad 11 fails. A loader that collected ads as
    // they arrive would put Moose (12) before Juniper (13); the expected order shows that the line
    // items decide.
    await standin.fault({ path: '/listing/puppy-listing/13', delayMs: 150 });
    await standin.fault({ path: '/listing/puppy-listing/11', status: 500, body: { message: 'Down' } });
    const wizard = await loadWith(sellerRecord(cart({ line_items: lines }), false));
    expect(names(wizard)).toEqual(['Juniper', 'Moose']);
    expect(telemetry.recorded().errors.map((e) => e.context)).toEqual(['create ad: listing read']);
  });

  it('keeps the index the screen took from its route', async () => {
    // The same cart without these options ends at index 1, one past its single entry; here the
    // given 0 must survive the load.
    const wizard = await loadWith(sellerRecord(cart(), false), { isContinue: true, index: 0 });
    expect(wizard.seen.index).toBe(0);
  });

  it('a failed read of the user record is logged and changes nothing', async () => {
    await seedSeller(sellerRecord(null, draftLitter([13])));
    await standin.fault({ path: '/user/202', status: 500, body: { message: 'Down' } });
    const wizard = testWizard();
    const before = wizard.values();
    await loadFromServer(wizard.ctx);
    // Compares by identity, so setting an equal copy of the values would fail as well. The spinner
    // stays on because loading is not cleared after a failed user read.
    expect(wizard.values()).toBe(before);
    expect(wizard.seen).toMatchObject({ loading: true, step: 1 });
    expect(telemetry.recorded().errors.map((e) => e.context)).toEqual(['create ad: user record read']);
  });
});

describe('loading what is edited', () => {
  it('one ad: the listing, then its litter, with the index on that ad', async () => {
    await seedSeller(sellerRecord());
    // Starts without entries; the blank ad of a fresh wizard would otherwise stand among the names
    // checked below.
    const wizard = testWizard({ edit: true, values: { ...freshValues(), puppies: [] } });
    await loadForEdit(wizard.ctx, 12, 'listing', 'puppy');
    expect(await paths()).toEqual(['GET /listing/puppy-listing/12', 'GET /litter/31']);
    expect(names(wizard)).toEqual(['Moose']);
    expect(wizard.seen).toMatchObject({ index: 0, step: 1, loading: false });
  });

  it('a litter: first the litter with no ads, then all of its listings', async () => {
    await seedSeller(sellerRecord());
    const wizard = testWizard({ edit: true, values: { ...freshValues(), puppies: [] } });
    await loadForEdit(wizard.ctx, 31, 'litter', 'puppy');
    // The litter read alone yields litterListings but no entries; loadLitterAds turns those
    // listings into ads in a second pass.
    expect(names(wizard)).toEqual([]);
    await loadLitterAds(wizard.ctx, wizard.seen.litterListings, 'puppy');
    expect(names(wizard)).toEqual(['Bella', 'Moose', 'Juniper']);
    // The litter is read twice: once by loadForEdit and once more after the three listings.
    expect(await paths()).toEqual([
      'GET /litter/31',
      'GET /listing/puppy-listing/11',
      'GET /listing/puppy-listing/12',
      'GET /listing/puppy-listing/13',
      'GET /litter/31',
    ]);
    // Once the ads are loaded, a further change does not read them again.
    await loadLitterAds(wizard.ctx, wizard.seen.litterListings, 'puppy');
    // The count covers the whole test, so still 5 means that the repeated call sent nothing.
    expect(await paths()).toHaveLength(5);
  });

  it('a litter whose second breed is unknown gets "Unknown"', async () => {
    // Clears the second breed in every litter. Editing then shows "Unknown" with id -1, unlike a
    // draft litter, where a missing second breed becomes the empty reference with id 0.
    await standin.seed({ litters: litters.map((litter) => ({ ...litter, mix_breed_id: null })) });
    const wizard = testWizard({ edit: true });
    await loadForEdit(wizard.ctx, 31, 'litter', 'puppy');
    expect(wizard.values()).toMatchObject({
      breed: { id: 1, name: 'Labrador Retriever' },
      mix_breed: { name: 'Unknown', id: -1 },
    });
  });

  it('a litter that cannot be read leaves the spinner and logs', async () => {
    const wizard = testWizard({ edit: true });
    await loadForEdit(wizard.ctx, 4040, 'litter', 'puppy');
    expect(wizard.seen.loading).toBe(true);
    expect(telemetry.recorded().errors.map((e) => e.context)).toEqual(['create ad: litter read']);
  });
});

describe('a stored listing as an entry', () => {
  // The upload has sort_id 1 and the link below sort_id 0, while updated_at is the same in both.
  // The ordering and identity tests rest on exactly this.
  const video = {
    id: 61,
    public_id: 'v/1',
    file_url: 'https://m.example/v1.mp4',
    file_name: 'v/1',
    file_type: 'video',
    size: 9,
    sort_id: 1,
    use_type: 'gallery',
    updated_at: '2026-11-04 10:00:00',
  };
  const link = {
    id: 62,
    resource_link: 'https://vimeo.com/1',
    source_type: 'vimeo',
    sort_id: 0,
    updated_at: '2026-11-04 10:00:00',
  };
  // Overrides the fixture with values that need converting: amounts in cents, a sale price of 0
  // and the sex in capitals.
  const stored = {
    ...fixtureListing(12),
    price: 1999,
    sale_price: 0,
    deposit_price: 30000,
    sex: 'MALE',
    video_gallery: [video],
    external_video_gallery: [link],
  } as unknown as Listing;

  it('turns cents into the shortest dollar text and the day into local midnight', () => {
    // 1999 cents become '19.99', 30000 become '300' without trailing zeros, and a sale price of 0
    // becomes an empty text instead of '0'. 'MALE' turns into 'Male', and month 11 is December.
    expect(listingToEntry(stored, 'draft')).toMatchObject({
      id: 12,
      puppy_name: 'Moose',
      original_price: '19.99',
      sale_price: '',
      deposit_price: '300',
      has_deposit: true,
      sex: 'Male',
      colors: [3],
      registration: [1],
      date_available: new Date(2026, 11, 20),
      puppy_size: 'Large',
    });
  });

  // The 'draft' rule puts the upload first despite its higher sort_id; the 'listing' rule puts the
  // link first, which agrees with 0 before 1. A link still has an upload half, with empty text for
  // public_id and id.
  it.each([
    ['draft', ['v/1', ''], [61, '']],
    ['listing', ['', 'v/1'], ['', 61]],
  ] as const)('the %s loader orders the videos its own way', (rule, publicIds, ids) => {
    const { puppy_videos } = listingToEntry(stored, rule);
    expect(puppy_videos.map((v) => v.cloudinary?.public_id)).toEqual(publicIds);
    expect(puppy_videos.map((v) => v.cloudinary?.id)).toEqual(ids);
  });

  it.each(['draft', 'listing'] as const)('the %s loader gives every video its own identity', (rule) => {
    const twins = {
      ...stored,
      video_gallery: [video, { ...video, id: 63, public_id: 'v/2' }],
      external_video_gallery: [{ ...link }],
    } as unknown as Listing;
    // The three videos share one updated_at, so a timestamp taken from it alone would be the same
    // for them all. Entries are told apart by timestamp, hence three distinct values are required.
    const stamps = listingToEntry(twins, rule).puppy_videos.map((v) => v.timestamp);
    expect(new Set(stamps).size).toBe(3);
  });
});
