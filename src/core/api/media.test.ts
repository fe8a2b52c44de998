/*
 * Checks how form media becomes create and update batches, and how the media operations send them
 * and handle the answers. The payload tests call the builders directly and compare whole objects,
 * so a wrong number or a leftover empty id fails them. The other tests run an operation through a
 * store of their own, then read back from `standin` the requests it received. That log and the
 * stored records are shared by the tests, so both are set up afresh before each one.
 */
import { standin } from '../../../standin/testing';
import { appConfig } from '../../../standin/fixtures/appConfig';
import type { AppConfig, UploadedMedia } from '../models';
import { API_BASIC_CREDENTIAL, API_BYPASS_TOKEN } from '../settings';
import {
  type VideoEntry,
  bulkCreateExternalMedia,
  bulkCreateMedia,
  deleteMedia,
  fetchCloudinaryAuthenticationSignature,
  fetchVimeoThumbnailUri,
  listingMediaPayloads,
  parentPhotoPayloads,
  profileMediaPayloads,
  signUpPhotoPayload,
  uploadSignatureRequest,
} from './media';
import { sellerWithCart, TOKENS, tokenSeed } from '../../testing/standin';
import { testStore } from '../../testing/store';
import { upload } from '../../testing/media';

/**
 * The default `sort_id` of 9 matches no place expected below, so a payload that kept an old number
 * instead of renumbering would fail.
 */
const saved = (id: number, name: string, sort_id = 9): UploadedMedia => ({ ...upload(name), id, sort_id });
/**
 * `sort_id` and `user_id` come after the spread, so they replace whatever the item carried, as the
 * builders do for gallery items.
 */
const gallery = (item: UploadedMedia, sort_id: number) => ({
  ...item,
  use_type: 'gallery' as const,
  user_id: 202,
  sort_id,
});
const link = (resource_link: string, id?: number): VideoEntry => ({
  external: { ...(id ? { id } : {}), resource_link, source_type: 'vimeo' },
});

beforeEach(async () => {
  // The tokens are seeded after the reset, so each test starts with the same known users and an
  // empty request log.
  await standin.reset();
  await standin.seed(tokenSeed);
});

describe('bulk media payloads', () => {
  it('number a listing’s new and saved photos apart, and the counted videos in list order', () => {
    const [a, b, s] = [upload('a'), upload('b'), saved(5901, 's')];
    const clip = upload('clip', 'video');
    // The second entry has neither a `public_id` nor a `resource_link`, so it is dropped before
    // numbering and leaves no gap. The remaining four get 0 to 3. The first entry's empty `id`
    // must vanish from the payload and send it to the create batch.
    const videos: VideoEntry[] = [
      { external: { id: '', resource_link: '' }, cloudinary: { ...clip, id: '' } },
      { cloudinary: { public_id: '' }, external: { resource_link: '' } },
      link('https://vimeo.com/1'),
      { cloudinary: { ...upload('old', 'video'), id: 5902 } },
      link('https://vimeo.com/2', 6401),
    ];
    // Photos are split before they are numbered: from a, s, b the new ones get 0 and 1, and the
    // saved one starts again at 0. Videos are numbered before the split, so their places run
    // across all four batches: clip 0, first link 1, old 2, second link 3.
    expect(listingMediaPayloads({ puppy_photos: [a, s, b], puppy_videos: videos }, 202)).toEqual({
      media: {
        create: { media: [gallery(a, 0), gallery(b, 1), gallery(clip, 0)] },
        update: { media: [gallery(s, 0), gallery({ ...upload('old', 'video'), id: 5902 }, 2)] },
      },
      externalMedia: {
        create: {
          externalMedia: [
            {
              resource_link: 'https://vimeo.com/1',
              source_type: 'vimeo',
              use_type: 'gallery',
              user_id: 202,
              sort_id: 1,
            },
          ],
        },
        update: {
          externalMedia: [
            {
              id: 6401,
              resource_link: 'https://vimeo.com/2',
              source_type: 'vimeo',
              use_type: 'gallery',
              user_id: 202,
              sort_id: 3,
            },
          ],
        },
      },
    });
  });

  it('number parent photos within each parent; saved ones only get their new place', () => {
    const mother = [saved(311, 'm-old'), upload('m1'), upload('m2')];
    const father = [upload('f1'), saved(312, 'f-old')];
    const parent = (item: UploadedMedia, use_type: string, sort_id: number) => ({
      ...item,
      use_type,
      user_id: 202,
      sort_id,
    });
    // Each parent has its own count per batch: m1 and m2 get 0 and 1, then f1 starts at 0 again.
    // In the update batch the builder spreads the photo after `use_type` and `user_id`, so values
    // a saved photo already has would win there; `sort_id` is always replaced.
    expect(parentPhotoPayloads(mother, father, 202)).toEqual({
      create: {
        media: [
          parent(mother[1]!, 'litter_mother_photo', 0),
          parent(mother[2]!, 'litter_mother_photo', 1),
          parent(father[0]!, 'litter_father_photo', 0),
        ],
      },
      update: {
        media: [parent(mother[0]!, 'litter_mother_photo', 0), parent(father[1]!, 'litter_father_photo', 0)],
      },
    });
  });

  it('give new single profile images sort 1, keep a saved one’s, and number the gallery by position', () => {
    // The logo's 4 differs from the default of 1, which shows that a saved single image keeps its
    // own number.
    const logo = saved(702, 'logo', 4);
    const photos = [saved(704, 'yard'), upload('pups')];
    // An empty `banner` and an absent `location_photo` are both accepted and add no items.
    const payloads = profileMediaPayloads(
      {
        profile_photo: [upload('me')],
        logo: [logo],
        banner: [],
        photo_gallery: photos,
        profile_videos: [link('https://vimeo.com/3')],
      },
      202,
    );
    // The two created items reach 1 by different routes: the profile photo by the default for new
    // single images, pups by being second in the gallery. Gallery places are given before the
    // split, unlike listing photos, so yard keeps 0 and pups 1 although they travel in different
    // batches.
    expect(payloads.media).toEqual({
      create: { media: [gallery(upload('me'), 1), gallery(photos[1]!, 1)] },
      update: { media: [gallery(logo, 4), gallery(photos[0]!, 0)] },
    });
    expect(payloads.externalMedia.create.externalMedia).toEqual([expect.objectContaining({ sort_id: 0 })]);
  });

  it.each([
    ['a fresh photo is created', upload('me'), false],
    ['a saved photo is updated', saved(5901, 'me'), true],
  ])('for the sign-up photo: %s', (_case, photo, update) => {
    // Both cases expect `sort_id` 1, so the saved photo's 9 is overwritten; only the `update` flag
    // depends on the id.
    expect(signUpPhotoPayload(photo, 101)).toEqual({
      payload: { media: [{ ...photo, use_type: 'gallery', user_id: 101, sort_id: 1 }] },
      update,
    });
  });
});

describe('bulkCreateMedia and bulkCreateExternalMedia', () => {
  it.each([
    [false, 'POST'],
    [true, 'PATCH'],
  ])('with update %s send %s to /bulk-media and resolve with the stored records', async (update, method) => {
    const { run } = testStore({ user: sellerWithCart() });
    // A PATCH needs an item with the id of a stored record, here one the seller may change; a POST
    // item carries no id.
    const item = update ? gallery(saved(5901, 'spare'), 3) : gallery(upload('fresh'), 0);
    const records = await run(bulkCreateMedia({ media: [item] }, update));
    const [request] = await standin.requests();
    // Bulk requests carry the token twice, in the query and in the Bearer header checked next.
    expect(request).toMatchObject({ method, path: '/bulk-media', query: { token: TOKENS.seller } });
    expect(request!.headers.authorization).toBe(`Bearer ${TOKENS.seller}`);
    expect(request!.body).toEqual({ media: [item] });
    expect(records).toEqual([
      expect.objectContaining({ id: expect.any(Number), use_type: 'gallery', sort_id: item.sort_id, user_id: 202 }),
    ]);
  });

  it.each([
    ['a record of another user', 202],
    ['items in another user’s name', 101],
  ])('refuse to renumber %s', async (_case, user_id) => {
    const { run } = testStore({ user: sellerWithCart() });
    // Both cases send record 5903; `user_id` comes after the spread so that it replaces the 202
    // set by `gallery`.
    const item = { ...gallery(saved(5903, 'not-mine'), 4), user_id };
    await expect(run(bulkCreateMedia({ media: [item] }, true))).rejects.toMatchObject({ status: 403 });
    const stored = (await standin.collection<{ id: number; sort_id: number }[] | null>('media')) ?? [];
    // The refused request asked for place 4, so no stored record may have it afterwards. This
    // shows that nothing was written before the 403.
    expect(stored.filter((record) => record.sort_id === 4)).toEqual([]);
  });

  it('store links with the id the host gives the video', async () => {
    const { run } = testStore({ user: sellerWithCart() });
    // The link goes through the real builder, so the test also covers that its output is accepted
    // as a request body.
    const [{ externalMedia }] = [
      listingMediaPayloads({ puppy_photos: [], puppy_videos: [link('https://vimeo.com/76979871')] }, 202).externalMedia
        .create,
    ];
    const records = await run(bulkCreateExternalMedia({ externalMedia }));
    expect((await standin.requests())[0]).toMatchObject({ method: 'POST', path: '/bulk-external-media' });
    expect(records).toEqual([
      expect.objectContaining({ source_type: 'vimeo', link_id: '76979871', sort_id: 0, id: expect.any(Number) }),
    ]);
  });
});

describe('deleteMedia', () => {
  it.each([
    ['media', 5901, '/media/5901'],
    ['external-media', 6401, '/external-media/6401'],
  ] as const)('deletes %s by a direct call and resolves on 200', async (kind, id, path) => {
    const { run } = testStore({ user: sellerWithCart() });
    await expect(run(deleteMedia(id, kind))).resolves.toEqual({ status: 200, message: 'Media removed.' });
    const [request] = await standin.requests();
    // Unlike the bulk requests, a delete identifies the user by the query token alone, because the
    // Authorization header holds the Basic credential.
    expect(request).toMatchObject({ method: 'DELETE', path, query: { token: TOKENS.seller } });
    expect(request!.headers).toMatchObject({
      authorization: `Basic ${API_BASIC_CREDENTIAL}`,
      bypass_token: API_BYPASS_TOKEN,
      accept: 'application/json',
    });
  });

  // A 204 is a success by HTTP rules, yet the operation accepts 200 only, so it has to be forced
  // with a fault. The 404 needs none: id 1 matches no record.
  it.each([
    ['204', { path: '/media/5901', status: 204, body: '' }, 204],
    ['404', undefined, 404],
  ])('rejects an answer with status %s', async (_case, fault, status) => {
    if (fault) await standin.fault(fault);
    const { run } = testStore({ user: sellerWithCart() });
    await expect(run(deleteMedia(fault ? 5901 : 1, 'media'))).rejects.toMatchObject({ name: 'HttpError', status });
  });

  it('refuses another user’s photo; a 401 signs the user out', async () => {
    const { run, types } = testStore({ user: sellerWithCart() });
    await expect(run(deleteMedia(5903, 'media'))).rejects.toMatchObject({ status: 403 });
    expect(types()).toEqual([]);
    // A second store keeps the action lists apart, so the sign-out can only come from the 401.
    const stale = testStore({ user: { ...sellerWithCart(), token: 'expired-token' } });
    await expect(stale.run(deleteMedia(5901, 'media'))).rejects.toMatchObject({ status: 401 });
    expect(stale.types()).toEqual(['user/UNSET_USER_DATA']);
  });
});

describe('fetchCloudinaryAuthenticationSignature', () => {
  it('posts the listing preset and resolves with the whole answer', async () => {
    const { run } = testStore({ user: sellerWithCart() });
    // `tp_listing` comes from the fixture's `listing_preset`; without a config the preset would be
    // an empty string.
    const signatureRequest = uploadSignatureRequest(appConfig as AppConfig);
    const answer = await run(fetchCloudinaryAuthenticationSignature(signatureRequest));
    const [request] = await standin.requests();
    expect(request).toMatchObject({
      method: 'POST',
      path: '/cloudinary-utils/generate-authentication-signature',
      query: { token: TOKENS.seller },
      body: { eager_async: true, upload_preset: 'tp_listing' },
    });
    // The operation itself only insists on a non-empty `signature`, so the timestamp and the 40
    // hex digits are checked here.
    expect(answer).toEqual({ timestamp: expect.any(Number), signature: expect.stringMatching(/^[0-9a-f]{40}$/) });
  });
});

describe('fetchVimeoThumbnailUri', () => {
  it('sends the token as Bearer only and resolves with the answer’s data', async () => {
    const { run } = testStore({ user: sellerWithCart() });
    await expect(run(fetchVimeoThumbnailUri(76979871))).resolves.toEqual({
      vimeoThumbnailUri: expect.stringContaining('/vimeo/76979871.jpg'),
    });
    const [request] = await standin.requests();
    expect(request).toMatchObject({ method: 'GET', path: '/external-media/vimeo-thumbnail/76979871', query: {} });
    expect(request!.headers.authorization).toBe(`Bearer ${TOKENS.seller}`);
  });

  it('never signs out on a 401, and without a token rejects and sends nothing', async () => {
    const stale = testStore({ user: { ...sellerWithCart(), token: 'expired-token' } });
    await expect(stale.run(fetchVimeoThumbnailUri(1))).rejects.toMatchObject({ status: 401 });
    expect(stale.types()).toEqual([]);
    // The refused call above was logged too; without clearing it, the final check for an empty log
    // would fail.
    await standin.clearRequests();
    // A store without a user has no token, so the operation rejects before it builds a request.
    await expect(testStore().run(fetchVimeoThumbnailUri(1))).rejects.toThrow(
      'You must be logged in to preform this action.',
    );
    expect(await standin.requests()).toEqual([]);
  });
});
