/*
 * Runs the wizard's save and delete functions against the test server behind `standin` and checks
 * the requests sent, the form values afterwards and what the seller gets to see. Each test gives
 * `testWizard` its starting values, calls a function with `wizard.ctx` and then reads the requests
 * through `sent` or `paths`. Requests pile up until `standin.clearRequests`, so a test with two
 * presses clears them in between to see the second alone. The server hands out ids in order of
 * creation, media from 6000, so the expected numbers depend on the order of the calls.
 */
import { standin } from '../../../standin/testing';
import { sellerCart } from '../../../standin/fixtures/orders';
import type { UploadedMedia, User, UserCart } from '../../core/models';
import { telemetry } from '../../platform/telemetry';
import { blankPuppy, freshValues, removePuppyAt, type LitterFormValues, type PuppyFormValues } from './formValues';
import {
  MEDIA_UPLOAD_FAILED,
  SOME_MEDIA_FAILED,
  deleteListing,
  handlePuppySubmit,
  saveLitter,
  savePuppy,
  updateProfile,
} from './saves';
import { paths, sent, testWizard } from '../../testing/wizard';
import { tokenSeed, seedSeller, sellerRecord } from '../../testing/standin';

/**
 * Has no `id`, which marks it as not stored yet: a save posts such media and patches those with an
 * id.
 */
const upload = (name: string): UploadedMedia => ({
  public_id: `uploads/${name}`,
  file_url: `https://media.example.com/uploads/${name}.jpg`,
  file_type: 'image',
  file_name: `uploads/${name}`,
  size: 1000,
});

/** What step 1 submits for a new Labrador litter. */
const litterValues = (changes: Partial<LitterFormValues> = {}): LitterFormValues => ({
  ...freshValues(),
  breed: { id: 1, name: 'Labrador Retriever' },
  mix_breed: { id: 1, name: 'Labrador Retriever' },
  generation: 'Generation P',
  birthdate: new Date(2026, 9, 18, 15, 30),
  profile: { id: 7, name: 'Holloway Hill Kennels' },
  contact: { id: 71, name: 'Sam Holloway' },
  ...changes,
});

/** A valid puppy of the stored litter 31. */
const puppy = (changes: Partial<PuppyFormValues> = {}): PuppyFormValues => ({
  ...blankPuppy(new Date(2026, 11, 20, 9)),
  puppy_name: 'Pepper',
  original_price: '19.99',
  sale_price: '',
  puppy_size: 'Large',
  colors: [1],
  registration: [1],
  puppy_description: '<p>&nbsp;</p>',
  ...changes,
});

const litter31 = (puppies: PuppyFormValues[]) => litterValues({ litter_id: 31, puppies });

// The reset comes first so that the seeds are laid on a fresh state. Telemetry is cleared as well,
// or errors recorded by one test would count in the next.
beforeEach(async () => {
  await standin.reset();
  await standin.seed(tokenSeed);
  await seedSeller(sellerRecord());
  telemetry.clearRecorded();
});

describe('saveLitter', () => {
  it('stores the new parent photos, then the litter with their ids, and moves to step 2 on the last entry', async () => {
    const wizard = testWizard({ values: { ...freshValues(), puppies: [blankPuppy(), blankPuppy()] } });
    const submitted = litterValues({
      puppies: wizard.values().puppies,
      mother_photo: [upload('m1'), upload('m2')],
      father_photo: [upload('f1')],
    });
    await expect(saveLitter(wizard.ctx, submitted)).resolves.toBe(true);
    // The rest must be empty, so the save sends exactly two requests, photos before litter,
    // because the litter body needs the ids the first one returns.
    const [media, litter, ...rest] = await sent();
    expect(rest).toEqual([]);
    expect(media).toMatchObject({ method: 'POST', path: '/bulk-media' });
    // Both parents share one request, and the numbering starts again at 0 for each `use_type`.
    expect((media!.body as { media: object[] }).media).toEqual([
      { ...upload('m1'), use_type: 'litter_mother_photo', user_id: 202, sort_id: 0 },
      { ...upload('m2'), use_type: 'litter_mother_photo', user_id: 202, sort_id: 1 },
      { ...upload('f1'), use_type: 'litter_father_photo', user_id: 202, sort_id: 0 },
    ]);
    // A new litter goes out with an empty `litter_id`. The birth date loses its 15:30 and is sent
    // as a local day, and `media` lists the mother's photos before the father's.
    expect(litter).toEqual({
      method: 'POST',
      path: '/litter',
      body: {
        litter_id: '',
        breed_id: 1,
        birth_date: '2026-10-18',
        mix_breed_id: 1,
        generation: 'Generation P',
        listings_type: 'puppy',
        contact_id: 71,
        media: [6000, 6001, 6002],
      },
    });
    // The new id goes into the form values, so that the next save patches litter 300 instead of
    // creating another.
    expect(wizard.values().litter_id).toBe(300);
    expect(wizard.values().mother_photo.map((p) => p.id)).toEqual([6000, 6001]);
    expect(wizard.seen).toMatchObject({ step: 2, index: 1, scrolledToTop: 1 });
  });

  it('numbers saved and new photos by their place and keeps the order the seller chose', async () => {
    const wizard = testWizard();
    // A first save gives m1 its id; clearing the requests leaves the second save to be looked at
    // alone.
    await saveLitter(wizard.ctx, litterValues({ mother_photo: [upload('m1')] }));
    const saved = wizard.values().mother_photo[0]!;
    await standin.clearRequests();
    await saveLitter(wizard.ctx, litterValues({ litter_id: 300, mother_photo: [upload('m0'), saved] }));
    const requests = await sent();
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /bulk-media',
      'PATCH /bulk-media',
      'PATCH /litter/300',
    ]);
    expect(requests[0]!.body).toMatchObject({ media: [{ public_id: 'uploads/m0', sort_id: 0 }] });
    expect(requests[1]!.body).toMatchObject({ media: [{ id: saved.id, public_id: 'uploads/m1', sort_id: 1 }] });
    // Place decides and not age: the new m0 has the higher id 6001 but comes before m1, whose
    // `sort_id` has gone from 0 to 1.
    expect(requests[2]!.body).toMatchObject({ media: [6001, saved.id] });
    expect(wizard.values().mother_photo.map((p) => [p.public_id, p.sort_id])).toEqual([
      ['uploads/m0', 0],
      ['uploads/m1', 1],
    ]);
  });

  it('a litter without photos sends no media request; a purebred litter sends its breed twice', async () => {
    const wizard = testWizard();
    // The form still holds Poodle as the mix breed, but `purebreed` makes the save send breed 1 in
    // both fields.
    await saveLitter(wizard.ctx, litterValues({ purebreed: true, mix_breed: { id: 2, name: 'Poodle' } }));
    expect(await sent()).toMatchObject([{ method: 'POST', path: '/litter', body: { media: [], mix_breed_id: 1 } }]);
  });

  it('a failed photo upload stops before the litter, keeps every photo, and the next press stores none twice', async () => {
    const wizard = testWizard();
    const photos = { mother_photo: [upload('m1')], father_photo: [upload('f1')] };
    await saveLitter(wizard.ctx, litterValues({ mother_photo: [upload('m1')] }));
    const saved = wizard.values().mother_photo[0]!;
    await standin.clearRequests();
    // Fails one POST, so the PATCH of the saved photo still goes through and a later press would
    // meet a working server.
    await standin.fault({ method: 'POST', path: '/bulk-media', status: 500, body: { message: 'Down' }, times: 1 });
    const retry = litterValues({
      litter_id: 300,
      mother_photo: [saved],
      father_photo: photos.father_photo,
      generation: 'F1',
    });
    await expect(saveLitter(wizard.ctx, retry)).rejects.toThrow(MEDIA_UPLOAD_FAILED);
    // Both media calls were made and no litter request followed. m1 keeps its id and is not
    // uploaded again on the next press.
    expect(await paths()).toEqual(['POST /bulk-media', 'PATCH /bulk-media']);
    expect(wizard.values()).toMatchObject({ generation: 'F1', father_photo: [upload('f1')] });
    expect(wizard.values().mother_photo.map((p) => p.id)).toEqual([saved.id]);
    expect(telemetry.recorded().errors.map((e) => e.context)).toContain('create ad: litter save');
  });

  it('a refused litter keeps what was typed and the photos that were stored', async () => {
    const wizard = testWizard();
    // The server refuses contact 81 after the photo has been stored. The form therefore keeps id
    // 6000 for the photo, while `litter_id` stays empty and the next press creates the litter.
    await expect(
      saveLitter(wizard.ctx, litterValues({ contact: { id: 81, name: 'Rita Okafor' }, mother_photo: [upload('m1')] })),
    ).rejects.toMatchObject({ status: 422 });
    expect(wizard.values()).toMatchObject({ litter_id: '', contact: { id: 81 }, mother_photo: [{ id: 6000 }] });
    expect(wizard.seen.step).toBe(1);
  });

  it('in edit mode it shows the success alert and stays on the step', async () => {
    const wizard = testWizard({ edit: true });
    await saveLitter(wizard.ctx, litterValues({ litter_id: 31 }));
    expect(await paths()).toEqual(['PATCH /litter/31']);
    const [shown] = wizard.seen.alerts;
    expect(shown).toMatchObject({ title: 'Success', message: 'Litter has been updated.' });
    expect(shown!.buttons.map((b) => b.text)).toEqual(['View My Ads', 'View Litter', 'OK']);
    shown!.buttons[1]!.onPress?.();
    expect(wizard.seen.navigations).toEqual([{ name: 'Litter', params: { litter_id: 31 } }]);
    expect(wizard.seen.step).toBe(1);
  });
});

describe('updateProfile', () => {
  it('sends the contact change without birth date or photos and merges the choice', async () => {
    const wizard = testWizard({ values: litterValues({ litter_id: 31 }) });
    await updateProfile(wizard.ctx, { contact: { id: 72, name: 'Jo Holloway' } });
    // The comparison is exact, so `birth_date` and `media` are absent from the body and not sent
    // as null or as an empty list.
    expect(await sent()).toEqual([
      {
        method: 'PATCH',
        path: '/litter/31',
        body: {
          litter_id: 31,
          breed_id: 1,
          mix_breed_id: 1,
          generation: 'Generation P',
          listings_type: 'puppy',
          contact_id: 72,
        },
      },
    ]);
    expect(wizard.values()).toMatchObject({ litter_id: 31, contact: { id: 72 } });
  });
});

describe('savePuppy', () => {
  it('stores the photos, the listing, its cart line, then reads the user again', async () => {
    const wizard = testWizard({ values: litter31([puppy()]) });
    const entry = puppy({ puppy_photos: [upload('p1'), upload('p2')] });
    const reported = await savePuppy(wizard.ctx, entry, 0);
    // Four requests in a fixed order: the listing takes the media ids, the cart line takes the
    // listing's id, and the user is read last to pick up the new line.
    const [media, listing, line, reread, ...rest] = await sent();
    expect(rest).toEqual([]);
    expect(media).toMatchObject({ method: 'POST', path: '/bulk-media' });
    expect(
      (media!.body as { media: { sort_id: number; use_type: string }[] }).media.map((m) => [m.use_type, m.sort_id]),
    ).toEqual([
      ['gallery', 0],
      ['gallery', 1],
    ]);
    // '19.99' becomes 1999 cents; in floating point 19.99 * 100 falls just short of that, so
    // cutting off the decimals would give 1998. Empty amounts are sent as null, and the `&nbsp;`
    // is taken out of the description. The date goes out as the local day without its hour.
    expect(listing).toEqual({
      method: 'POST',
      path: '/listing/puppy-listing',
      body: {
        litter_id: 31,
        name: 'Pepper',
        price: 1999,
        sale_price: null,
        deposit_price: null,
        has_deposit: false,
        size: 'Large',
        description: '<p></p>',
        sex: 'male',
        colors: [1],
        ad_type: 'basic',
        date_available: '2026-12-20',
        availability: 'available',
        registration_type_ids: [1],
        media_ids: [6000, 6001],
        external_media_ids: [],
      },
    });
    expect(line).toMatchObject({ method: 'POST', path: '/line-item/puppy/500' });
    expect(reread).toMatchObject({ method: 'GET', path: '/user' });
    expect(reported).toMatchObject({ id: 500, name: 'Pepper', litter: { id: 31 } });
    // The saved entry has its id and a blank entry has been added after it, ready for the next
    // puppy.
    expect(wizard.values().puppies.map((p) => p.id)).toEqual([500, undefined]);
    expect(wizard.values().puppies[0]!.puppy_photos.map((p) => p.id)).toEqual([6000, 6001]);
    expect(wizard.seen.scrolledToTop).toBe(1);
    expect(wizard.store.getState().user.user.cart?.line_items.map((l) => l.buyable_id)).toEqual([500]);
  });

  it('stores uploaded videos with the photos and links on their own, each keeping its identity', async () => {
    const wizard = testWizard({ values: litter31([puppy()]) });
    const entry = puppy({
      ad_type: 'premium',
      puppy_photos: [upload('p1')],
      puppy_videos: [
        { timestamp: 5, external: { resource_link: 'https://vimeo.com/76979872' } },
        { timestamp: 7, cloudinary: {} },
        {
          timestamp: 9,
          cloudinary: {
            public_id: 'uploads/v1',
            file_url: 'https://media.example.com/v1.mp4',
            file_type: 'video',
            size: 5,
          },
        },
      ],
    });
    await savePuppy(wizard.ctx, entry, 0, false);
    const requests = await sent();
    expect(requests.map((r) => `${r.method} ${r.path}`).slice(0, 3)).toEqual([
      'POST /bulk-media',
      'POST /bulk-external-media',
      'POST /listing/puppy-listing',
    ]);
    // The uploaded video continues the numbering of the photos: p1 is 0 and v1 is 1. Links go to
    // their own endpoint and start at 0 again.
    expect(requests[0]!.body).toMatchObject({
      media: [
        { public_id: 'uploads/p1', sort_id: 0 },
        { public_id: 'uploads/v1', file_type: 'video', sort_id: 1 },
      ],
    });
    expect(requests[1]!.body).toMatchObject({
      externalMedia: [{ resource_link: 'https://vimeo.com/76979872', source_type: 'vimeo', sort_id: 0 }],
    });
    expect(requests[2]!.body).toMatchObject({ media_ids: [6000, 6001], external_media_ids: [6500] });
    const videos = wizard.values().puppies[0]!.puppy_videos;
    // Video 7 holds no file and is gone. The others keep their timestamps and are numbered by
    // their place among the videos, whichever endpoint stored them.
    expect(videos.map((v) => [v.timestamp, v.sort_id, v.external?.id ?? v.cloudinary?.id])).toEqual([
      [5, 0, 6500],
      [9, 1, 6001],
    ]);
  });

  // Ad 13 is already on a cart line and ad 12 is not; for that one, edit mode is what keeps a line
  // from being added.
  it.each([
    ['an ad already in the cart', { edit: false }, 13, ['PUT /listing/puppy-listing/13']],
    ['an ad being edited', { edit: true }, 12, ['PUT /listing/puppy-listing/12']],
  ])('%s is updated and gets no second cart line', async (_case, options, id, expected) => {
    await seedSeller(sellerRecord(null));
    const record = sellerRecord({
      id: 900,
      is_renewal: false,
      discount_items: [],
      line_items: [
        { id: 9001, buyable_id: 13, buyable_type: 'App\\Models\\PuppyListing', ad_type: 'basic', price: 1500 },
      ],
    });
    const wizard = testWizard({ ...options, record, values: litter31([puppy({ id }), puppy()]) });
    await savePuppy(wizard.ctx, puppy({ id }), 0);
    expect(await paths()).toEqual(expected);
    // Two entries go in. Outside edit mode a blank one is added at the end, which makes three; in
    // edit mode the edited ad alone is left.
    expect(wizard.values().puppies.map((p) => p.id)).toEqual(options.edit ? [id] : [id, undefined, undefined]);
  });

  it("a new tier of an ad in the cart changes its cart line to that tier's fee", async () => {
    await seedSeller(
      sellerRecord({ ...structuredClone(sellerCart), line_items: structuredClone(sellerCart.line_items) } as UserCart),
    );
    const wizard = testWizard({ values: litter31([puppy({ id: 13 })]) });
    await savePuppy(wizard.ctx, puppy({ id: 13, ad_type: 'premium' }), 0, false);
    // Reads the server's own copy of the user, since the point is what was stored and not which
    // requests were sent.
    const stored = (await standin.collection<{ id: number; record: User }[]>('users')).find((u) => u.id === 202)!;
    expect(stored.record.cart).toMatchObject({
      line_items: [{ buyable_id: 13, ad_type: 'premium', price: 2500 }],
      total: 2500,
    });
  });

  it('a failed media call stores no listing; what was stored keeps its id so the next press updates it', async () => {
    const wizard = testWizard({ values: litter31([puppy()]) });
    // The photo call succeeds and the link call fails once. Both media calls run, yet no listing
    // is sent, as it would lack the link.
    await standin.fault({
      method: 'POST',
      path: '/bulk-external-media',
      status: 500,
      body: { message: 'Down' },
      times: 1,
    });
    const entry = puppy({
      puppy_name: 'Typed',
      puppy_photos: [upload('p1')],
      puppy_videos: [{ timestamp: 1, external: { resource_link: 'https://youtu.be/abc' } }],
    });
    await expect(savePuppy(wizard.ctx, entry, 0)).rejects.toThrow(SOME_MEDIA_FAILED);
    expect(await paths()).toEqual(['POST /bulk-media', 'POST /bulk-external-media']);
    const kept = wizard.values().puppies[0]!;
    expect(kept).toMatchObject({ puppy_name: 'Typed', puppy_photos: [{ id: 6000 }] });
    await standin.clearRequests();
    // Saves `kept` and not `entry`: its photo carries id 6000, so it is patched, while the link
    // that failed is posted again before the listing.
    await savePuppy(wizard.ctx, kept, 0);
    expect((await paths()).slice(0, 3)).toEqual([
      'PATCH /bulk-media',
      'POST /bulk-external-media',
      'POST /listing/puppy-listing',
    ]);
  });

  it('a refused listing rejects with its error and id, keeping the entry and its stored media', async () => {
    const wizard = testWizard({ values: litter31([puppy()]) });
    const entry = puppy({ puppy_name: 'R2 D2', puppy_photos: [upload('p1')] });
    // The server refuses the digits in the name. The rejection wraps the failure under `error`,
    // unlike that of a failed cart line below, which has its message at the top level.
    await expect(savePuppy(wizard.ctx, entry, 0)).rejects.toMatchObject({ error: { status: 422 } });
    expect(wizard.values().puppies).toHaveLength(1);
    expect(wizard.values().puppies[0]).toMatchObject({ puppy_name: 'R2 D2', puppy_photos: [{ id: 6000 }] });
  });

  it('a refused cart line rejects, and the entry keeps its new id', async () => {
    const wizard = testWizard({ values: litter31([puppy()]) });
    await standin.fault({ path: '/line-item/puppy/*', status: 422, body: { message: 'Down' } });
    await expect(savePuppy(wizard.ctx, puppy(), 0, false)).rejects.toMatchObject({ message: 'Down' });
    // The listing was stored before its cart line failed. Losing id 500 would make the next press
    // create the ad a second time.
    expect(wizard.values().puppies.map((p) => p.id)).toEqual([500]);
  });
});

describe('handlePuppySubmit', () => {
  it('with the second of three refused: fulfilled, rejected, fulfilled, and it stays on step 2', async () => {
    const entries = [puppy({ puppy_name: 'Ash' }), puppy({ puppy_name: 'B0b' }), puppy({ puppy_name: 'Cleo' })];
    const wizard = testWizard({ step: 2, values: litter31(entries) });
    // The zero in 'B0b' makes the server refuse it. The refusal is turned into an outcome instead
    // of stopping the run, so Cleo is still saved and the outcomes line up with the entries by
    // position.
    const results = await handlePuppySubmit(wizard.ctx, { puppies: entries });
    expect(results.map((r) => r.state)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(wizard.seen.step).toBe(2);
    expect(wizard.values().puppies.map((p) => [p.puppy_name, p.id !== undefined])).toEqual([
      ['Ash', true],
      ['B0b', false],
      ['Cleo', true],
    ]);
  });

  it('moves to step 3 once every entry is saved', async () => {
    const entries = [puppy({ puppy_name: 'Ash' }), puppy({ puppy_name: 'Cleo' })];
    const wizard = testWizard({ step: 2, values: litter31(entries) });
    await handlePuppySubmit(wizard.ctx, { puppies: entries });
    expect(wizard.seen.step).toBe(3);
    expect(wizard.values().puppies).toHaveLength(2);
  });

  it.each([
    [false, { name: 'MyAds', params: undefined }],
    [true, { name: 'EditListing', params: { type: 'litter', id: 31, edit: true, listing_type: 'puppy' } }],
  ])('in edit mode (reopen the litter: %s) the success alert leads on', async (reopen, target) => {
    // `saveThenEditLitter` picks the target of the alert's first button: the list of ads when
    // false, litter 31 opened for editing when true.
    const wizard = testWizard({
      edit: true,
      step: 2,
      saveThenEditLitter: reopen,
      values: litter31([puppy({ id: 12 })]),
    });
    await handlePuppySubmit(wizard.ctx, { puppies: [puppy({ id: 12 })] });
    const [shown] = wizard.seen.alerts;
    expect(shown).toMatchObject({ title: 'Success', message: 'The puppy listing has been updated' });
    shown!.buttons[0]!.onPress?.();
    expect(wizard.seen.navigations).toEqual([target]);
  });

  it('in edit mode a refused save shows no success alert', async () => {
    const wizard = testWizard({ edit: true, step: 2, values: litter31([puppy({ id: 12 })]) });
    const results = await handlePuppySubmit(wizard.ctx, { puppies: [puppy({ id: 12, puppy_name: '7' })] });
    expect(results.map((r) => r.state)).toEqual(['rejected']);
    expect(wizard.seen.alerts).toEqual([]);
  });
});

describe('removing entries', () => {
  // The index follows the entry on show: removing 1 while 3 is current moves it to 2, and removing
  // a later entry leaves it alone. When the first entry is both removed and current, the index
  // stays 0 and shows the one that moves up.
  it.each([
    [0, 0, 0],
    [1, 3, 2],
    [3, 1, 1],
  ])('removing entry %i while %i is current makes %i current', (removed, current, expected) => {
    const wizard = testWizard({ index: current, values: litter31([puppy(), puppy(), puppy(), puppy()]) });
    removePuppyAt(wizard.ctx, removed);
    expect(wizard.values().puppies).toHaveLength(3);
    expect(wizard.seen.index).toBe(expected);
  });

  it('an entry never stored is removed without a request; a stored one after its delete', async () => {
    const wizard = testWizard({ values: litter31([puppy(), puppy({ id: 13 })]) });
    await expect(deleteListing(wizard.ctx, undefined, 'puppy', 0)).resolves.toBe(0);
    expect(await paths()).toEqual([]);
    // The first call removed the unsaved entry at 0, so ad 13 has moved there and position 0 is
    // right again.
    await deleteListing(wizard.ctx, 13, 'puppy', 0);
    expect(await paths()).toEqual(['DELETE /listing/puppy-listing/13', 'GET /user']);
    expect(wizard.values().puppies).toEqual([]);
  });

  it('a refused delete keeps the entry', async () => {
    const wizard = testWizard({ values: litter31([puppy({ id: 14 })]) });
    // The entry goes only after the server has agreed, so a 403 leaves it in the form.
    await expect(deleteListing(wizard.ctx, 14, 'puppy', 0)).rejects.toMatchObject({ status: 403 });
    expect(wizard.values().puppies).toHaveLength(1);
  });
});
