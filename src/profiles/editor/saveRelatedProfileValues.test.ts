import { sellers } from '../../../standin/fixtures/catalog';
import { standin, type RecordedRequest } from '../../../standin/testing';
import { deleteSellerProfile } from '../../core/api/profiles';
import { getSellerProfileById } from '../../core/api/catalog';
import type { ExternalMedia, MediaRecord, Profile } from '../../core/models';
import { ALGOLIA_PREFIX } from '../../core/settings';
import { breedersIndex } from '../../search/client/indexes';
import { sellerWithCart, startSellerSession } from '../../testing/standin';
import { testStore } from '../../testing/store';
import { upload } from '../../testing/media';
import { profileCreateDefaults, profileRecordToValues, type SellerProfileFormValues } from './profileValues';
import {
  type ProfileSaveOutcome,
  classifyStoredMedia,
  profileSaveOperations,
  saveRelatedProfileValues,
  storedMediaIds,
  withStoredMedia,
} from './saveRelatedProfileValues';

/**
 * The upload is spread first so that the fixed fields win. Its `public_id` comes from the name,
 * 'me' giving 'new/me', and that is the key by which a record finds its photo in the form.
 */
const record = (id: number, name: string, file_type: 'image' | 'video' = 'image', sort_id = 0): MediaRecord => ({
  ...upload(name, file_type),
  id,
  sort_id,
  use_type: 'gallery',
  user_id: 202,
  created_at: '2026-01-01 00:00:00',
  updated_at: '2026-01-01 00:00:00',
});

/**
 * There is no `file_type` here, so `source_type` is what marks the record as a link, and
 * `resource_link` sends it to the external side of a video entry. The last path segment becomes
 * `link_id`.
 */
const linkRecord = (id: number, resource_link: string): ExternalMedia => ({
  id,
  resource_link,
  source_type: 'vimeo',
  link_id: resource_link.split('/').pop()!,
  thumbnail: '',
  sort_id: 0,
  use_type: 'gallery',
  user_id: 202,
  updated_at: '2026-01-01 00:00:00',
});

/** A new profile as the seller fills it in: a profile photo and two gallery photos. */
const newProfile = (changes: Partial<SellerProfileFormValues> = {}): SellerProfileFormValues => ({
  ...profileCreateDefaults(202),
  name: 'Juniper Ridge Retrievers',
  email: 'hello@juniper-ridge.example.com',
  phone: '512-555-0144',
  contact_preference: ['email', 'call'],
  address_line_1: '12 Mesa Drive',
  city: 'Dripping Springs',
  state: 'TX',
  zip: '78620',
  breeds: [1],
  hours: { ...profileCreateDefaults(202).hours, monday: { start: '09:00 am', end: '05:00 pm' } },
  profile_photo: [upload('me')],
  photo_gallery: [upload('yard'), upload('pups')],
  ...changes,
});

describe('classifyStoredMedia', () => {
  // The upload 'me' is both profile photo and logo, so one stored record could match two members.
  // 'yard' and 'pups' from `newProfile` make up the gallery.
  const values = newProfile({ logo: [upload('me')], banner: [upload('banner')] });

  // Each row holds a title, the records in answer order and a check on the result.
  it.each<[string, (MediaRecord | ExternalMedia)[], (stored: ReturnType<typeof classifyStoredMedia>) => void]>([
    [
      'the later of two uploaded videos gives the video',
      [record(1, 'clip-a', 'video'), record(2, 'clip-b', 'video')],
      (stored) => expect(stored.video?.cloudinary).toMatchObject({ id: 2 }),
    ],
    [
      'an image matching the profile photo and the logo is the profile photo only',
      [record(3, 'me')],
      (stored) => {
        // The ids compared are 'new/me', 'new/me', 'new/banner' and undefined, in the order of
        // `SINGLES`. The search stops at the first match, position 0, so the logo gets nothing.
        expect(stored.profile_photo).toMatchObject({ id: 3 });
        expect(stored.logo).toBeUndefined();
      },
    ],
    [
      'images of no single photo join the gallery in answer order',
      [record(5, 'pups'), record(4, 'banner'), record(6, 'yard')],
      (stored) => {
        // Only record 4 matches a single photo. The other two keep the answer order 5, 6, although
        // the form lists 'yard' before 'pups'; the seller's order is restored later, by
        // `storedGallery`.
        expect(stored.banner).toMatchObject({ id: 4 });
        expect(stored.gallery.map((r) => r.id)).toEqual([5, 6]);
      },
    ],
    [
      'a link becomes the stored link, without its sort in the entry',
      [linkRecord(7, 'https://vimeo.com/3')],
      (stored) => {
        // The sort is lifted out of the record onto the entry, so it appears once, beside
        // `external` and `cloudinary`.
        expect(stored.link).toMatchObject({ external: { id: 7 }, cloudinary: {}, sort_id: 0 });
        expect(stored.link?.external).not.toHaveProperty('sort_id');
      },
    ],
    [
      'a record of another kind is ignored',
      [{ ...record(8, 'doc'), file_type: 'pdf' } as unknown as MediaRecord],
      (stored) => expect(stored).toEqual({ gallery: [] }),
    ],
  ])('%s', (_case, records, check) => {
    // No time is passed, so entries are stamped with the current one; the checks therefore leave
    // `timestamp` out.
    check(classifyStoredMedia(records, values));
  });

  it('names the gallery in the seller’s order, whatever order the answers came in', () => {
    const values = newProfile({ photo_gallery: [{ ...upload('yard'), id: 704 }, upload('pups')] });
    // 'pups' arrives before 'yard', which leaves the classified gallery as 9, 704. Walking the
    // form's photos and picking each one's record by `public_id` turns that into 704, 9.
    const stored = classifyStoredMedia([record(1, 'me'), record(9, 'pups'), record(704, 'yard')], values);
    expect(storedMediaIds(values, stored)).toMatchObject({ profile_photo_id: 1, gallery: [704, 9] });
  });

  it('keeps the photos whose request failed as they were, beside those now stored', () => {
    const values = newProfile({
      profile_photo: [{ ...upload('me'), id: 701, sort_id: 1 }],
      photo_gallery: [upload('yard'), { ...upload('pups'), id: 705 }, upload('run')],
    });
    // Only the PATCH of the stored photos came back.
    const stored = classifyStoredMedia([record(701, 'me'), record(705, 'pups')], values);
    const kept = withStoredMedia(values, stored);
    // The record replaces the form's item whole instead of being merged into it: the form had
    // `sort_id` 1, the record has 0.
    expect(kept.profile_photo).toEqual([record(701, 'me')]);
    // Only 'pups' has a record in the pool. 'yard' and 'run' find none, so they stay at their
    // places without an id and a retry can still create them.
    expect(kept.photo_gallery).toEqual([upload('yard'), record(705, 'pups'), upload('run')]);
  });
});

// Against the stand-in: the requests a save sends, what it stores and what a retry sends again.

const SELLER = sellerWithCart();

/**
 * Every call builds a new store, so a retry knows only what its `values` carry. `editing` stays
 * false when a new profile is retried, which leaves `values.id` to choose between POST and PATCH.
 */
async function save(values: SellerProfileFormValues, editing = false) {
  const { store } = testStore({ user: SELLER });
  return saveRelatedProfileValues(values, { ops: profileSaveOperations(store.dispatch), userId: 202, editing });
}

const sent = async () => (await standin.requests()).map(({ method, path }: RecordedRequest) => `${method} ${path}`);

/**
 * Gives the first matching request's body, or undefined when none was sent, so clear the log
 * before looking at a second save.
 */
const bodyOf = async (method: string, path: string) =>
  (await standin.requests()).find((r) => r.method === method && r.path === path)?.body as Record<string, any>;

const storedMedia = async () => (await standin.collection<MediaRecord[] | null>('media')) ?? [];

/**
 * Queries the index over HTTP instead of through the app's search code. Only published profiles of
 * the user count, and at most 50 come back.
 */
async function breeders(userId: number) {
  const response = await fetch(`${process.env.EXPO_PUBLIC_SEARCH_URL}/1/indexes/*/queries`, {
    method: 'POST',
    headers: { 'x-algolia-application-id': 'STANDINAPP', 'x-algolia-api-key': 'anonymous-key' },
    body: JSON.stringify({
      requests: [
        {
          indexName: breedersIndex(ALGOLIA_PREFIX()),
          numericFilters: [`user_id=${userId}`],
          facetFilters: ['publication_status:published'],
          hitsPerPage: 50,
        },
      ],
    }),
  });
  // One query was sent, so its answer is the first result.
  const { results } = (await response.json()) as { results: { hits: { id: number; name: string }[] }[] };
  return results[0]!.hits;
}

/**
 * An `expect` does not narrow a type, so the kind is checked at run time first and the outcome is
 * then cast to the matching member of the union.
 */
function expectKind<K extends ProfileSaveOutcome['kind']>(outcome: ProfileSaveOutcome, kind: K) {
  expect(outcome.kind).toBe(kind);
  return outcome as Extract<ProfileSaveOutcome, { kind: K }>;
}

// Registered at the top level, so it also runs before the pure tests above.
beforeEach(startSellerSession);

describe('saving a new profile', () => {
  it('stores the photos in one request, then the profile with their ids, then its first contact', async () => {
    const saved = expectKind(await save(newProfile()), 'saved');
    // No photo has an id yet, so the update list is empty and sends no request. The contact goes
    // last because it needs the id from the profile's answer.
    expect(await sent()).toEqual(['POST /bulk-media', 'POST /seller', 'POST /contact']);
    const media = (await bodyOf('POST', '/bulk-media')).media as Record<string, unknown>[];
    expect(
      media.map(({ public_id, sort_id, use_type, user_id }) => ({ public_id, sort_id, use_type, user_id })),
    ).toEqual([
      { public_id: 'new/me', sort_id: 1, use_type: 'gallery', user_id: 202 },
      { public_id: 'new/yard', sort_id: 0, use_type: 'gallery', user_id: 202 },
      { public_id: 'new/pups', sort_id: 1, use_type: 'gallery', user_id: 202 },
    ]);
    const ids = Object.fromEntries((await storedMedia()).map((m) => [m.public_id, m.id]));
    // Monday's '09:00 am' to '05:00 pm' is sent as day 2, 09:00 to 17:00. Arrays must match in
    // length here, so days without hours must be left out.
    expect(await bodyOf('POST', '/seller')).toMatchObject({
      id: null,
      publication_status: 'published',
      profile_photo_id: ids['new/me'],
      gallery: [ids['new/yard'], ids['new/pups']],
      hours: [{ day: 2, open: '09:00', close: '17:00' }],
    });
    expect(await bodyOf('POST', '/contact')).toEqual({
      seller_id: saved.profile.id,
      name: 'Juniper Ridge Retrievers',
      email: 'hello@juniper-ridge.example.com',
      phone: '512-555-0144',
      phone_extn: '',
      alternate_phone: '',
      alternate_phone_extn: '',
      best_time_to_call: '',
      contact_preference: ['email', 'call'],
    });
    expect(saved.contactStored).toBe(true);
    // The contact set comes from the contact's own answer, put into the profile before it is
    // turned into values. Holding it is what keeps the next save from sending a contact again.
    expect(saved.values).toMatchObject({
      id: saved.profile.id,
      profile_photo: [expect.objectContaining({ id: ids['new/me'] })],
      seller_profile_contact_sets: [expect.objectContaining({ email: 'hello@juniper-ridge.example.com' })],
    });
  });

  it('shows on the public seller page and in the breeders index, and leaves the index when unpublished', async () => {
    const saved = expectKind(await save(newProfile()), 'saved');
    const { run } = testStore({ user: SELLER });
    await expect(run(getSellerProfileById(saved.profile.id))).resolves.toMatchObject({
      name: 'Juniper Ridge Retrievers',
      profile_photo: { public_id: 'new/me' },
      photo_gallery: [{ public_id: 'new/yard' }, { public_id: 'new/pups' }],
      primaryContact: { email: 'hello@juniper-ridge.example.com' },
    });
    expect((await breeders(202)).map((hit) => hit.id)).toContain(saved.profile.id);
    await run(deleteSellerProfile(saved.profile.id));
    // The query filters on the published status, so the profile must be gone from the hits once
    // the delete has run.
    expect((await breeders(202)).map((hit) => hit.id)).not.toContain(saved.profile.id);
  });

  it('saved again, updates the stored profile and photos and sends no second contact', async () => {
    const first = expectKind(await save(newProfile()), 'saved');
    await standin.clearRequests();
    const again = expectKind(await save({ ...first.values, name: 'Juniper Ridge' }), 'saved');
    // The values now carry the profile's id, the photos' ids and a contact set. These give the two
    // PATCH requests and skip the contact, even though `editing` is false.
    expect(await sent()).toEqual(['PATCH /bulk-media', `PATCH /seller/${first.profile.id}`]);
    expect(again).toMatchObject({ contactStored: false, profile: { id: first.profile.id, name: 'Juniper Ridge' } });
    expect((await storedMedia()).filter((m) => m.public_id.startsWith('new/'))).toHaveLength(3);
  });
});

describe('a save that fails part way', () => {
  it('keeps a refused photo in the form and stores it once on the retry', async () => {
    // The fault is used up by one request, so the retry gets through.
    await standin.fault({ method: 'POST', path: '/bulk-media', status: 500, times: 1 });
    const values = newProfile();
    const failed = expectKind(await save(values), 'failed');
    expect(await sent()).toEqual(['POST /bulk-media']);
    // With no record stored, every photo keeps its place and form, and the values equal what was
    // submitted.
    expect(failed.values).toEqual(values);

    await standin.clearRequests();
    expectKind(await save(failed.values), 'saved');
    expect(await sent()).toEqual(['POST /bulk-media', 'POST /seller', 'POST /contact']);
    expect((await storedMedia()).filter((m) => m.public_id === 'new/me')).toHaveLength(1);
  });

  it('keeps the stored photos with their ids and the new ones without, and sends no profile', async () => {
    const { run } = testStore({ user: SELLER });
    const loaded = profileRecordToValues((await run(getSellerProfileById(7)))!, 202);
    // Loading the profile sends requests too, which must not show up in the list below.
    await standin.clearRequests();
    await standin.fault({ method: 'POST', path: '/bulk-media', status: 500, times: 1 });
    const values = { ...loaded, photo_gallery: [...loaded.photo_gallery, upload('run')] };
    const failed = expectKind(await save(values, true), 'failed');
    // Both media requests start before either result is known, and the save waits for both. The
    // PATCH still counts although the POST is refused, but the profile is not sent after any media
    // failure.
    expect(await sent()).toEqual(['POST /bulk-media', 'PATCH /bulk-media']);
    expect(failed.values.profile_photo).toEqual([expect.objectContaining({ id: 701 })]);
    expect(failed.values.photo_gallery).toEqual([
      expect.objectContaining({ id: 704 }),
      expect.objectContaining({ id: 705 }),
      upload('run'),
    ]);
  });

  it('after a refused profile, the retry updates the stored photos instead of creating them again', async () => {
    await standin.fault({ method: 'POST', path: '/seller', status: 500, times: 1 });
    const failed = expectKind(await save(newProfile()), 'failed');
    // A refused profile returns the values with the stored media put in. The photos have ids,
    // while the profile's own id is still null, hence PATCH for the media and POST for the profile
    // on the retry.
    expect(failed.values.photo_gallery).toEqual([
      expect.objectContaining({ id: expect.any(Number), public_id: 'new/yard' }),
      expect.objectContaining({ id: expect.any(Number), public_id: 'new/pups' }),
    ]);
    await standin.clearRequests();
    expectKind(await save(failed.values), 'saved');
    expect(await sent()).toEqual(['PATCH /bulk-media', 'POST /seller', 'POST /contact']);
  });

  it('after a refused contact, the retry updates the stored profile and sends the contact once', async () => {
    // Counted from the fixtures, so that the last check can show that two saves added a single
    // profile.
    const before = sellers.filter((s) => s.user_id === 202).length;
    await standin.fault({ method: 'POST', path: '/contact', status: 500, times: 1 });
    const refused = expectKind(await save(newProfile()), 'contact-refused');
    // The id makes the retry an update, and the empty contact list makes it send the contact once
    // more.
    expect(refused.values).toMatchObject({ id: refused.profile.id, seller_profile_contact_sets: [] });
    // These values are rebuilt from the stored profile, which gives no `email` or
    // `contact_preference`; the retry has to supply both again.
    expect(refused.values).not.toHaveProperty('email');

    await standin.clearRequests();
    const retry = {
      ...refused.values,
      email: 'hello@juniper-ridge.example.com',
      contact_preference: ['email' as const],
    };
    expectKind(await save(retry), 'saved');
    expect(await sent()).toEqual(['PATCH /bulk-media', `PATCH /seller/${refused.profile.id}`, 'POST /contact']);
    const own = (await standin.collection<Profile[]>('sellers')).filter(
      (s) => (s as { user_id?: number }).user_id === 202,
    );
    expect(own).toHaveLength(before + 1);
  });
});

describe('saving an edit', () => {
  it('sends the stored photos and the stored extension with a changed description', async () => {
    // The seller is cloned and given an extension, leaving the shared fixture untouched for other
    // tests.
    await standin.seed({ sellers: [{ ...structuredClone(sellers[0]!), phone_extn: '42' }, ...sellers.slice(1)] });
    const { run } = testStore({ user: SELLER });
    const loaded = profileRecordToValues((await run(getSellerProfileById(7)))!, 202);
    await standin.clearRequests();
    const saved = expectKind(await save({ ...loaded, profile_description: '<p>New litter soon.</p>' }, true), 'saved');
    expect(await sent()).toEqual(['PATCH /bulk-media', 'PATCH /seller/7']);
    const media = (await bodyOf('PATCH', '/bulk-media')).media as { id: number }[];
    // Unchanged photos are sent as well, the single ones before the gallery, because the ids in
    // the profile body are taken from the records these requests return.
    expect(media.map((m) => m.id)).toEqual([701, 702, 703, 704, 705]);
    expect(await bodyOf('PATCH', '/seller/7')).toMatchObject({
      phone: '512-555-0202',
      phone_extn: '42',
      profile_photo_id: 701,
      logo_id: 702,
      gallery: [704, 705],
      hours: expect.arrayContaining([{ day: 2, open: '09:00', close: '18:00' }]),
    });
    // The values come from the server's answer, not from the submitted form, so this also shows
    // that both members were stored.
    expect(saved.values).toMatchObject({ phone_extn: '42', profile_description: '<p>New litter soon.</p>' });
  });
});
