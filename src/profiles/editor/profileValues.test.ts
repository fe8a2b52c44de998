/*
 * Checks the two directions in which profile data is guarded: turning a stored record into form
 * values, and validating form values before a save. `stored` makes a record from the first catalog
 * seller with chosen members replaced, and `errorsOf` turns a validation run into a plain map from
 * path to message. The schema tests begin with `valid`, a complete new profile, and change as
 * little as possible, so an error can be traced to its cause. Limits come from the shared test
 * configuration and depend on whether the seller is verified.
 */
import { sellers } from '../../../standin/fixtures/catalog';
import { appConfig } from '../../../standin/fixtures/appConfig';
import type { AppConfig, Profile } from '../../core/models';
import { profileCreateDefaults, profileRecordToValues, sellerProfileSchema } from './profileValues';

/**
 * The clone keeps tests from changing the shared seller. Changes are typed `unknown` and cast
 * because some tests need values that a real Profile would not allow, such as a numeric phone.
 */
const stored = (changes: Partial<Record<keyof Profile, unknown>> = {}): Profile =>
  ({ ...structuredClone(sellers[0]!), ...changes }) as unknown as Profile;

/**
 * The smallest photo entry used here. It satisfies the required profile photo and, repeated, fills
 * lists up to or past their limits.
 */
const image = {
  public_id: 'p/me',
  file_url: 'https://media.example.com/me',
  file_type: 'image',
  file_name: 'p/me',
  size: 1,
};

describe('profileRecordToValues', () => {
  // Covers the edges of the 12-hour clock. Hour 13 becomes 01 pm, hour 0 becomes 12 am, and hour
  // 12 stays 12 but is pm, so simply subtracting 12 would get noon wrong.
  it.each([
    ['09:00:00', '09:00 am'],
    ['12:30:00', '12:30 pm'],
    ['13:30:00', '01:30 pm'],
    ['00:15:00', '12:15 am'],
    ['12:00:00', '12:00 pm'],
  ])('shows a stored %s as %s on the day the entry names', (open, shown) => {
    // Days are numbered from Sunday as 1, so day 2 has to land on Monday.
    const values = profileRecordToValues(stored({ hours: [{ day: 2, open, close: '17:00:00' }] }), 202);
    expect(values.hours.monday).toEqual({ start: shown, end: '05:00 pm' });
    // Days without an entry hold empty texts and are not left out, so the form can read start and
    // end for them.
    for (const day of ['sunday', 'tuesday', 'saturday'] as const)
      expect(values.hours[day]).toEqual({ start: '', end: '' });
  });

  // The entries are given as 7 before 1. Filling days by list position would put Saturday's hours
  // on Sunday.
  it('fills each day by its number, whatever the order of the entries', () => {
    const hours = [
      { day: 7, open: '10:00:00', close: '14:00:00' },
      { day: 1, open: '08:00:00', close: '12:00:00' },
    ];
    const values = profileRecordToValues(stored({ hours }), 202);
    expect(values.hours.saturday).toEqual({ start: '10:00 am', end: '02:00 pm' });
    expect(values.hours.sunday).toEqual({ start: '08:00 am', end: '12:00 pm' });
  });

  it('formats the phone, keeps the stored extension and holds each single photo as a list', () => {
    // The null logo is there to show that a missing single photo becomes an empty list, while a
    // present one becomes a list of one.
    const values = profileRecordToValues(stored({ phone: '5125550202', phone_extn: '42', logo: null }), 202);
    expect(values).toMatchObject({
      id: 7,
      phone: '512-555-0202',
      phone_extn: '42',
      user_id: 202,
      country: 'US',
      tier: 'verified',
      breeds: [1, 5],
      profile_photo: [expect.objectContaining({ id: 701 })],
      logo: [],
      photo_gallery: [expect.objectContaining({ id: 704 }), expect.objectContaining({ id: 705 })],
    });
  });

  // Null and undefined are both used for the missing members, since each must end as an empty text
  // or, for the tier, as 'normal'.
  it('fills what the record lacks with empty texts and the normal tier, and leaves out the create-only members', () => {
    const values = profileRecordToValues(
      stored({ paypal: null, address_line_2: null, tier: undefined, profile_description: null, phone_extn: undefined }),
      101,
    );
    expect(values).toMatchObject({
      paypal: '',
      address_line_2: '',
      tier: 'normal',
      profile_description: '',
      phone_extn: '',
    });
    // These members must be absent, not merely empty. ContactInfoForm still draws `csg_slug` while
    // editing and turns the missing value into '' itself.
    for (const member of ['email', 'contact_preference', 'best_time_to_call', 'publication_status', 'csg_slug']) {
      expect(values).not.toHaveProperty(member);
    }
  });

  it('holds the contacts without their litters', () => {
    // The litters are added here because the expected value is the catalog's contact without them.
    const contact = { ...sellers[0]!.contacts[0]!, litters: [{ id: 31 }] };
    const values = profileRecordToValues(stored({ contacts: [contact] }), 202);
    expect(values.seller_profile_contact_sets).toEqual([sellers[0]!.contacts[0]]);
  });

  it('lists a stored video and link as form entries, each with its own identity', () => {
    const video = {
      id: 6001,
      public_id: 'v/1',
      file_url: 'https://media.example.com/v1',
      file_type: 'video',
      sort_id: 0,
    };
    const link = { id: 6501, resource_link: 'https://vimeo.com/3', source_type: 'vimeo', sort_id: 1 };
    const { profile_videos } = profileRecordToValues(stored({ profile_videos: [video, link] }), 202);
    // In the form, `sort_id` belongs to the entry and not to the file or link inside it. It is
    // taken out here to build the expected inner objects: the video keeps 0 and the link 1, one
    // level up.
    const { sort_id: _videoSort, ...file } = video;
    const { sort_id: _linkSort, ...external } = link;
    // An entry fills one of `cloudinary` and `external` and leaves the other as an empty object.
    expect(profile_videos).toEqual([
      { cloudinary: file, external: {}, timestamp: expect.any(Number), sort_id: 0 },
      { external, cloudinary: {}, timestamp: expect.any(Number), sort_id: 1 },
    ]);
    // The timestamp is the entry's identity. Both entries are made in the same call, often within
    // one millisecond, so an unadjusted clock reading for each could give them the same one.
    expect(profile_videos[0]!.timestamp).not.toBe(profile_videos[1]!.timestamp);
  });

  // Each row breaks one member by its type: null or a text where a list belongs, an object for the
  // list of hours, a number for the phone.
  it.each([
    ['contacts', { contacts: null }],
    ['breeds', { breeds: 'Labrador' }],
    ['hours', { hours: { monday: {} } }],
    ['phone', { phone: 5125550202 }],
  ])('refuses a record whose %s is malformed', (_member, changes) => {
    // The editor relies on this throw. It happens inside the load's promise chain, where it leads
    // to the load alert in place of a half-filled form.
    expect(() => profileRecordToValues(stored(changes), 202)).toThrow();
  });
});

/**
 * Resolves to {} when the values pass, otherwise to one message per failing path. If a path fails
 * more than one rule, the last message reported is the one kept.
 */
const errorsOf = async (values: object, options: Parameters<typeof sellerProfileSchema>[0]) => {
  try {
    // Without `abortEarly: false` validation would stop at the first error, and a test could not
    // tell that no other member had failed.
    await sellerProfileSchema(options).validate(values, { abortEarly: false });
    return {};
  } catch (error) {
    const { inner } = error as { inner: { path: string; message: string }[] };
    return Object.fromEntries(inner.map(({ path, message }) => [path, message]));
  }
};

/**
 * Complete for a normal seller's new profile. It starts from the form's own defaults, so a default
 * that the schema refused would show up in these tests as well.
 */
const valid = {
  ...profileCreateDefaults(202),
  name: 'Holloway Hill Kennels',
  email: 'sam@holloway-hill.example.com',
  phone: '512-555-0202',
  contact_preference: ['email'],
  address_line_1: '1800 Ranch Road 12',
  city: 'Wimberley',
  state: 'TX',
  zip: '78676',
  profile_photo: [image],
};

/**
 * The two variants below each change one option, so a different result between them comes from
 * that option alone.
 */
const create = { appConfig: appConfig as AppConfig, verified: false, editing: false };
const edit = { ...create, editing: true };
const verified = { ...create, verified: true };

describe('sellerProfileSchema', () => {
  // The baseline for the tables below: were this to fail, their single expected errors would come
  // with extra ones.
  it('passes a complete new profile', async () => {
    await expect(errorsOf(valid, create)).resolves.toEqual({});
  });

  // Expected maps are complete, so a row also proves that its change causes no second error.
  // Counts sit just past the limit: 4 photos against 3, and 5001 letters against 5000. An empty
  // phone gives a different message when the contact prefers texts, since the preference is then
  // the reason it is needed.
  it.each([
    ['no breeder name', { name: '' }, create, { name: 'Breeder name is required' }],
    ['no profile photo', { profile_photo: [] }, create, { profile_photo: 'A profile photo is required.' }],
    ['a bad ZIP', { zip: '7867' }, create, { zip: 'Enter a valid US Zip Code' }],
    [
      'a long extension',
      { phone_extn: '1234567' },
      edit,
      { phone_extn: 'Phone extensions are limited to six digits.' },
    ],
    ['no phone while editing', { phone: '' }, edit, { phone: 'A phone number is required.' }],
    ['no phone for a new profile', { phone: '' }, create, { phone: 'A phone number is required.' }],
    [
      'a bad phone for a new profile whose contact prefers calls',
      { phone: '512-555', contact_preference: ['call'] },
      create,
      { phone: 'Please enter a valid phone number' },
    ],
    [
      'no phone for a new profile whose contact prefers texts',
      { phone: '', contact_preference: ['text'] },
      create,
      { phone: 'Your contact preference(s) selected require a valid phone number.' },
    ],
    ['no e-mail for a new profile', { email: '' }, create, { email: 'An email address is required.' }],
    [
      'no contact preference for a new profile',
      { contact_preference: [] },
      create,
      { contact_preference: 'You must select one of the above options.' },
    ],
    [
      'four gallery photos of a normal seller',
      { photo_gallery: [image, image, image, image] },
      create,
      {
        photo_gallery: 'Gallery is limited to 3 images.',
      },
    ],
    [
      'a description over the normal limit',
      { profile_description: `<p>${'a'.repeat(5001)}</p>` },
      create,
      { profile_description: 'Profile descriptions can be no more than 5000 characters in length.' },
    ],
    [
      'a video link that is no video',
      { profile_videos: [{ external: { resource_link: 'https://example.com/watch' } }] },
      verified,
      { 'profile_videos[0].external.resource_link': "Please enter a valid link that begins with 'https://'" },
    ],
  ])('refuses %s', async (_case, changes, options, expected) => {
    // The row's changes are spread last, so they replace the members of the complete profile.
    await expect(errorsOf({ ...valid, ...changes }, options)).resolves.toEqual(expected);
  });

  // Counterparts of the refusals above. Missing contact members pass in edit mode, and the 5001
  // characters refused to a normal seller pass for a verified one. Six photos is exactly the
  // verified limit, so this also shows that the limit itself is allowed.
  it.each([
    ['an edit without the contact members', { email: undefined, contact_preference: undefined }, edit],
    ['a normal seller’s two logos, which the form never shows', { logo: [image, image] }, create],
    ['six gallery photos of a verified seller', { photo_gallery: Array(6).fill(image) }, verified],
    ['a description of 5001 characters from a verified seller', { profile_description: 'a'.repeat(5001) }, verified],
  ])('passes %s', async (_case, changes, options) => {
    await expect(errorsOf({ ...valid, ...changes }, options)).resolves.toEqual({});
  });

  // Two logos pass for a normal seller in the table above and fail here, so this rule applies by
  // tier.
  it('limits a verified seller to one logo and one video', async () => {
    const video = { external: { resource_link: 'https://vimeo.com/3' } };
    const errors = await errorsOf({ ...valid, logo: [image, image], profile_videos: [video, video] }, verified);
    // Compares the failing paths and not their messages; sorting makes the result independent of
    // the order in which errors are reported.
    expect(Object.keys(errors).sort()).toEqual(['logo', 'profile_videos']);
  });
});
