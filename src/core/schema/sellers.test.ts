/*
 * Runs the seller form schemas against tables of sample values and compares the complete set of
 * messages each one yields, keyed by field path. Most tables start from a valid base record and
 * spread one small change over it, so an expected empty object means that the change is accepted
 * and a message belongs to the change alone. The escrow domain has to be replaced before the
 * schemas load, because their link messages are built from it at load time. The last group joins
 * schemas with concat, where rules for the same field meet and have to hold together.
 */
import type { AppConfig, UploadedMedia } from '../models';
import {
  applicationBreederInfoValidator,
  breederInfo,
  defaultContactValidator,
  getProfileDescriptionValidator,
  getProfilePhotoGalleryValidator,
  sellerAddressValidator,
  sellerContactSetsValidator,
  sellerContactValidator,
  sellerPhoneValidator,
  sellerProfileValidator,
  setContactInfo,
  verifiedSellerMediaValidator,
} from './sellers';
import { validationErrors } from '../../testing/validation';

// The escrow domain is a build setting; pin one so the link cases read plainly.
jest.mock('../settings', () => ({ ...jest.requireActual('../settings'), CSG_DOMAIN: 'escrow.example.com' }));

/**
 * Has the id, URL and type that strictImage demands, so the same object serves the required
 * profile photo and the looser logo, banner and gallery lists.
 */
const photo: UploadedMedia = {
  public_id: 'sellers/logo',
  file_url: 'https://media.example.com/sellers/logo.png',
  file_type: 'image',
  file_name: 'sellers/logo',
  size: 4096,
};

/**
 * Row layout: title, fields to change on the base record, expected messages by path. An empty last
 * member means the values pass.
 */
type Case = [string, Record<string, unknown>, Record<string, unknown>];

describe('breederInfo', () => {
  // The empty text inside breeds is deliberate. The form transform walks into lists and makes it
  // undefined before the number rule sees it; cast as a number, an empty text becomes NaN and
  // would fail.
  const breeder = { name: 'Sunny Acres', breeds: [3, ''], website: '' };

  it.each<Case>([
    ['no website', {}, {}],
    ['a bare host name', { website: 'sunnyacres.com' }, {}],
    ['a host name with a path', { website: 'www.sunnyacres.com/puppies' }, {}],
    ['a full address in capitals', { website: 'HTTPS://sunnyacres.com' }, {}],
    ['a website with a space', { website: 'sunny acres.com' }, { website: 'Website must be a valid URL.' }],
    ['a scheme with nothing behind it', { website: 'https://' }, { website: 'Website must be a valid URL.' }],
    ['no name', { name: '' }, { name: 'Breeder name is required' }],
    ['a name of 256 characters', { name: 'a'.repeat(256) }, { name: 'name must be at most 255 characters' }],
  ])('%s', async (_case, change, errors) => {
    // toEqual on the whole result also catches an unexpected message on some other field, not just
    // a missing one.
    expect(await validationErrors(breederInfo, { ...breeder, ...change })).toEqual(errors);
  });

  it('leaves the typed website as it is', () => {
    expect(breederInfo.cast({ ...breeder, website: 'sunnyacres.com' }).website).toBe('sunnyacres.com');
  });
});

describe('the phone and address schemas', () => {
  // The empty second address line stays in the base record to show that it is optional; the other
  // four members are required.
  const address = { address_line_1: '1 Farm Rd', address_line_2: '', city: 'Macon', state: 'GA', zip: '31201' };

  // Empty texts reach the rules as undefined, so the pattern, list and extension rules skip them
  // and just the required message remains: an empty state reads "Please select a state.", whereas
  // "DC" is present but not in the list and gets the other text. "31201-123" fails because the
  // pattern wants exactly four digits after the separator.
  it.each<[string, object, Record<string, unknown>, Record<string, unknown>]>([
    ['setContactInfo', setContactInfo, { contact_phone: '212-555-0123', contact_phone_extn: '12' }, {}],
    [
      'setContactInfo',
      setContactInfo,
      { contact_phone: '', contact_phone_extn: '1234567' },
      {
        contact_phone: 'A phone number is required.',
        contact_phone_extn: 'Phone extensions are limited to six digits.',
      },
    ],
    [
      'sellerPhoneValidator',
      sellerPhoneValidator,
      { phone: '555-123-4567' },
      { phone: 'Please enter a valid phone number' },
    ],
    [
      'sellerPhoneValidator',
      sellerPhoneValidator,
      { phone: '', phone_extn: '' },
      { phone: 'A phone number is required.' },
    ],
    ['sellerAddressValidator', sellerAddressValidator, address, {}],
    [
      'sellerAddressValidator',
      sellerAddressValidator,
      { ...address, zip: '31201-123' },
      { zip: 'Enter a valid US Zip Code' },
    ],
    [
      'sellerAddressValidator',
      sellerAddressValidator,
      { ...address, state: 'DC' },
      { state: 'Please select a valid state.' },
    ],
    [
      'sellerAddressValidator',
      sellerAddressValidator,
      { address_line_1: '', city: '', state: '', zip: '' },
      {
        address_line_1: 'A street address is required.',
        city: 'A city name is required.',
        state: 'Please select a state.',
        zip: 'Zip Code is required.',
      },
    ],
  ])('%s %#', async (_name, schema, values, errors) => {
    // The rows hold different schema types, which the table widens to object; the cast gives the
    // helper one concrete type and has no effect at run time. The %# in the title adds the row
    // index, since schema names repeat.
    expect(await validationErrors(schema as typeof setContactInfo, values)).toEqual(errors);
  });
});

describe('applicationBreederInfoValidator', () => {
  // Holds the three required members, one from each of the joined schemas, so emptying all of them
  // shows that no part was lost in the join.
  const application = {
    breeder_description: 'Family kennel since 1990.',
    contact_phone: '212-555-0123',
    name: 'Sunny Acres',
  };

  // The description limit is inclusive: 500 characters pass and 501 fail. The website row proves
  // that the custom test of breederInfo survives concat, along with its message.
  it.each<Case>([
    ['a complete breeder step', {}, {}],
    ['a description of 500 characters', { breeder_description: 'a'.repeat(500) }, {}],
    [
      'a description of 501 characters',
      { breeder_description: 'a'.repeat(501) },
      { breeder_description: 'Must be shorter than 500 characters.' },
    ],
    [
      'every joined field empty',
      { breeder_description: '', contact_phone: '', name: '' },
      {
        breeder_description: 'Breeder Description is required.',
        contact_phone: 'A phone number is required.',
        name: 'Breeder name is required',
      },
    ],
    [
      'a website on the joined breeder details',
      { website: 'sunny acres' },
      { website: 'Website must be a valid URL.' },
    ],
  ])('%s', async (_case, change, errors) => {
    expect(await validationErrors(applicationBreederInfoValidator, { ...application, ...change })).toEqual(errors);
  });
});

describe('sellerProfileValidator', () => {
  const emptyWeek = Object.fromEntries(
    ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'].map((day) => [
      day,
      { start: '', end: '' },
    ]),
  );
  const profile = { hours: emptyWeek, profile_photo: [photo], paypal: '', csg_slug: '' };
  // Replaces one day and keeps the other six, so any message about times must sit under
  // hours.monday.
  const monday = (start: string, end: string) => ({ hours: { ...emptyWeek, monday: { start, end } } });

  // Times are compared as minutes after midnight. "05:00 pm" is 1020 and "09:00 am" is 540, so the
  // reversed pair fails; noon is 720 and "11:00 am" is 660, which fails too, while "01:00 pm" is
  // 780 and follows noon. Equal times are accepted. "9 am" lacks the two-digit hour and minutes,
  // so it has no minute value and the end is rejected although five o'clock is later. An end
  // without a start gives two messages, one on each member, because the order rule cannot read the
  // missing start.
  it.each<Case>([
    ['a week of empty days', {}, {}],
    ['no hours at all', { hours: undefined }, {}],
    ['nine in the morning to five in the afternoon', monday('09:00 am', '05:00 pm'), {}],
    [
      'the same times reversed',
      monday('05:00 pm', '09:00 am'),
      { 'hours.monday.end': 'End time must fall after start time.' },
    ],
    ['equal start and end', monday('10:30 am', '10:30 am'), {}],
    ['midnight to half past midnight', monday('12:00 am', '12:30 am'), {}],
    ['noon to one in the afternoon', monday('12:00 pm', '01:00 pm'), {}],
    [
      'noon back to eleven in the morning',
      monday('12:00 pm', '11:00 am'),
      { 'hours.monday.end': 'End time must fall after start time.' },
    ],
    [
      'a start without an end',
      monday('09:00 am', ''),
      { 'hours.monday.end': 'End time cannot be empty if start time is set.' },
    ],
    [
      'an end without a start',
      monday('', '05:00 pm'),
      {
        'hours.monday.start': 'Start time cannot be empty if end time is set.',
        'hours.monday.end': 'End time must fall after start time.',
      },
    ],
    [
      'a time the picker never stores',
      monday('9 am', '05:00 pm'),
      { 'hours.monday.end': 'End time must fall after start time.' },
    ],
    ['no profile photo', { profile_photo: [] }, { profile_photo: 'A profile photo is required.' }],
    ['no profile photo list', { profile_photo: undefined }, { profile_photo: 'A profile photo is required.' }],
    ['a PayPal address', { paypal: 'pay@sunnyacres.com' }, {}],
    [
      'two PayPal addresses in one text',
      { paypal: 'a@sunnyacres.com b@sunnyacres.com' },
      { paypal: 'Paypal Email must be a valid email.' },
    ],
    ['an escrow link', { csg_slug: 'https://escrow.example.com/sunny-acres' }, {}],
    ['an escrow link on www', { csg_slug: 'https://www.escrow.example.com/sunny-acres' }, {}],
    [
      'an escrow link over http',
      { csg_slug: 'http://escrow.example.com/sunny-acres' },
      { csg_slug: "Link must be a valid escrow.example.com url and begin with 'https://'." },
    ],
    [
      'an escrow link on another host',
      { csg_slug: 'https://example.com/sunny-acres' },
      { csg_slug: 'URL must belong to escrow.example.com' },
    ],
    [
      'a host that only ends with the escrow domain',
      { csg_slug: 'https://fakeescrow.example.com/sunny-acres' },
      { csg_slug: 'URL must belong to escrow.example.com' },
    ],
    [
      'an escrow link that is no URL',
      { csg_slug: 'escrow' },
      { csg_slug: "Link must be a valid escrow.example.com url and begin with 'https://'." },
    ],
  ])('%s', async (_case, change, errors) => {
    // Several rules can fail on one field while one message is expected. "escrow" is no URL, does
    // not begin with https and has no host to compare, yet the expected text is the one shared by
    // the first two rules. The look-alike host passes both of those and fails just the exact host
    // comparison.
    expect(await validationErrors(sellerProfileValidator, { ...profile, ...change })).toEqual(errors);
  });
});

/**
 * A complete contact that asks for e-mail only, which is why both phones may stay empty. The
 * contact set and profile editor cases below reuse it, so a change here shifts their results too.
 */
const contact = {
  name: 'Front desk',
  email: 'desk@sunnyacres.com',
  phone: '',
  phone_extn: '',
  best_time_to_call: '',
  alternate_phone: '',
  alternate_phone_extn: '',
  contact_preference: ['email'],
  contact_preference_alternate: [],
};

describe('sellerContactValidator', () => {
  // The two phone messages differ by a final full stop, which shows the branch taken: with "text"
  // chosen, "555-123-4567" fails the required rule without the stop; with e-mail only it fails the
  // optional rule with it. An empty primary list fails even when the alternate list has an entry,
  // but the alternate list is then satisfied. With neither list, each reports its own message. The
  // upper bounds count entries and not distinct values, so four times "email" is one too many.
  it.each<Case>([
    ['e-mail only, no phone', {}, {}],
    [
      'a call preference without a phone',
      { contact_preference: ['call'] },
      { phone: 'Your contact preference(s) selected require a valid phone number.' },
    ],
    [
      'a text preference with an invalid phone',
      { contact_preference: ['text'], phone: '555-123-4567' },
      { phone: 'Please enter a valid phone number' },
    ],
    ['a call preference with a phone', { contact_preference: ['call', 'email'], phone: '212-555-0123' }, {}],
    ['e-mail only with an invalid phone', { phone: '555-123-4567' }, { phone: 'Please enter a valid phone number.' }],
    [
      'an alternate text preference without an alternate phone',
      { contact_preference_alternate: ['text'] },
      { alternate_phone: 'Alternate phone is required when your contact preference is text or call.' },
    ],
    [
      'an invalid alternate phone',
      { alternate_phone: '555-123-4567' },
      { alternate_phone: 'Please enter a valid phone number.' },
    ],
    [
      'an alternate phone with its preference',
      { alternate_phone: '212-555-0123', contact_preference_alternate: ['call'] },
      {},
    ],
    [
      'an empty primary list with an alternate entry',
      { contact_preference: [], contact_preference_alternate: ['call'], alternate_phone: '212-555-0123' },
      { contact_preference: 'You must select at least one of the above options.' },
    ],
    [
      'neither list',
      { contact_preference: undefined, contact_preference_alternate: undefined },
      {
        contact_preference: 'You must select at least one of the above options.',
        contact_preference_alternate: 'You must select at least one contact preference',
      },
    ],
    [
      'four primary preferences',
      { contact_preference: ['email', 'email', 'email', 'email'] },
      { contact_preference: "You can select only: 'call', 'text', or 'email'" },
    ],
    [
      'an unknown primary preference',
      { contact_preference: ['fax'] },
      { 'contact_preference.0': 'contact_preference[0] must be one of the following values: call, text, email' },
    ],
    [
      'three alternate preferences',
      { contact_preference_alternate: ['call', 'text', 'call'], alternate_phone: '212-555-0123' },
      { contact_preference_alternate: "You can select only: 'call' or 'text'" },
    ],
    [
      'a best time of 101 characters',
      { best_time_to_call: 'a'.repeat(101) },
      { best_time_to_call: 'Must be shorter than 100 characters.' },
    ],
    [
      'extensions of seven digits',
      { phone_extn: '1234567', alternate_phone_extn: '1' },
      { phone_extn: 'Phone extensions are limited to six digits.' },
    ],
    [
      'no name and no e-mail',
      { name: '', email: '' },
      { name: 'Name is required', email: 'An email address is required.' },
    ],
  ])('%s', async (_case, change, errors) => {
    // The keys use dots for list positions, as in contact_preference.0, while yup's default
    // message text writes the same place with brackets.
    expect(await validationErrors(sellerContactValidator, { ...contact, ...change })).toEqual(errors);
  });
});

describe('sellerContactSetsValidator', () => {
  // The index in the path counts from zero, so the failing second set is reported under 1. The
  // good first set adds nothing, which shows that each entry is judged separately.
  it.each<Case>([
    ['one good set', { seller_profile_contact_sets: [contact] }, {}],
    [
      'no sets',
      { seller_profile_contact_sets: [] },
      { seller_profile_contact_sets: 'At least one set of contact info is required' },
    ],
    [
      'a failing second set',
      { seller_profile_contact_sets: [contact, { ...contact, email: 'desk' }] },
      { 'seller_profile_contact_sets.1.email': 'Please enter a valid email address.' },
    ],
  ])('%s', async (_case, values, errors) => {
    expect(await validationErrors(sellerContactSetsValidator, values)).toEqual(errors);
  });
});

describe('defaultContactValidator', () => {
  // Has no name and no alternate preference list, since this schema has neither member; the
  // alternate phone is therefore optional here whatever the preferences say.
  const first = {
    email: 'desk@sunnyacres.com',
    phone: '',
    best_time_to_call: '',
    alternate_phone: '',
    alternate_phone_extn: '',
    contact_preference: ['email'],
  };

  // Shares the conditional phone rule with the full contact schema but not its limit of three
  // preferences, so a list of four passes as long as the phone that "call" and "text" demand is
  // given.
  it.each<Case>([
    ['e-mail only', {}, {}],
    [
      'a call preference without a phone',
      { contact_preference: ['call'] },
      { phone: 'Your contact preference(s) selected require a valid phone number.' },
    ],
    ['no preference', { contact_preference: [] }, { contact_preference: 'You must select one of the above options.' }],
    [
      'four preferences have no upper bound',
      { contact_preference: ['email', 'call', 'text', 'email'], phone: '212-555-0123' },
      {},
    ],
    [
      'an invalid alternate phone',
      { alternate_phone: '123-456-7890' },
      { alternate_phone: 'Please enter a valid phone number.' },
    ],
  ])('%s', async (_case, change, errors) => {
    expect(await validationErrors(defaultContactValidator, { ...first, ...change })).toEqual(errors);
  });
});

describe('verifiedSellerMediaValidator', () => {
  it.each<Case>([
    [
      'one of each',
      {
        logo: [photo],
        banner: [photo],
        location_photo: [photo],
        profile_videos: [{ external: { resource_link: 'https://youtu.be/abc' } }],
      },
      {},
    ],
    ['nothing', { logo: null }, {}],
    ['two logos', { logo: [photo, photo] }, { logo: 'logo field must have less than or equal to 1 items' }],
    [
      'two videos',
      { profile_videos: [{}, {}] },
      { profile_videos: 'profile_videos field must have less than or equal to 1 items' },
    ],
    [
      'a video link that is not accepted',
      { profile_videos: [{ external: { resource_link: 'http://vimeo.com/123' } }] },
      { 'profile_videos.0.external.resource_link': "Please enter a valid link that begins with 'https://'" },
    ],
  ])('%s', async (_case, values, errors) => {
    expect(await validationErrors(verifiedSellerMediaValidator, values)).toEqual(errors);
  });
});

describe('the configured profile limits', () => {
  // Configures the verified type alone, so the same object also shows what an ordinary seller gets
  // when no entry exists for that type.
  const config: AppConfig = {
    sellerProfiles: { profile_types: { verified: { max_images: 5, max_description_length: 20 } } },
  };
  // Repeats one photo object, which is enough because the schema limits the number of entries and
  // does not look for duplicates.
  const gallery = (count: number) => ({ photo_gallery: Array(count).fill(photo) });

  // Each limit is tried at its edge: five pass and six fail for the verified entry, three pass and
  // four fail without an entry. A configured 0 has to count as a real limit; treating it as
  // missing would fall back to 3 and let the single photo through.
  it.each<[string, AppConfig | undefined, boolean, Record<string, unknown>, Record<string, unknown>]>([
    ['a verified seller with five gallery photos', config, true, gallery(5), {}],
    ['a verified seller with six', config, true, gallery(6), { photo_gallery: 'Gallery is limited to 5 images.' }],
    ['an ordinary seller with no configured entry and three', config, false, gallery(3), {}],
    [
      'an ordinary seller with no configured entry and four',
      config,
      false,
      gallery(4),
      { photo_gallery: 'Gallery is limited to 3 images.' },
    ],
    [
      'an ordinary seller whose entry allows none',
      { sellerProfiles: { profile_types: { normal: { max_images: 0 } } } },
      false,
      gallery(1),
      { photo_gallery: 'Gallery is limited to 0 images.' },
    ],
    ['no gallery', undefined, false, { photo_gallery: null }, {}],
  ])('gallery: %s', async (_case, appConfig, verified, values, errors) => {
    expect(await validationErrors(getProfilePhotoGalleryValidator(appConfig, verified), values)).toEqual(errors);
  });

  // The limit applies to the text a reader sees. The first row is 10007 characters long with its
  // tags but 10000 without them, so it passes. The second has 9999 letters, one space from the
  // entity and one more letter, 10001 in all, and fails. An ordinary seller with 21 characters
  // passes because the limit of 20 belongs to the verified entry.
  it.each<[string, AppConfig | undefined, boolean, string, Record<string, unknown>]>([
    ['no configured limit, 10000 characters in markup', undefined, false, `<p>${'a'.repeat(10000)}</p>`, {}],
    [
      'no configured limit, 10001 characters',
      undefined,
      false,
      `<p>${'a'.repeat(9999)}&nbsp;a</p>`,
      { profile_description: 'Profile descriptions can be no more than 10000 characters in length.' },
    ],
    [
      'a verified limit of 20',
      config,
      true,
      `<p>${'a'.repeat(21)}</p>`,
      { profile_description: 'Profile descriptions can be no more than 20 characters in length.' },
    ],
    ['an ordinary seller ignores the verified limit', config, false, `<p>${'a'.repeat(21)}</p>`, {}],
    ['an empty description', undefined, true, '', {}],
  ])('description: %s', async (_case, appConfig, verified, profile_description, errors) => {
    expect(
      await validationErrors(getProfileDescriptionValidator(appConfig, verified), { profile_description }),
    ).toEqual(errors);
  });
});

describe('the profile editor joins', () => {
  // Asks for e-mail only, so the contact schema alone would accept the empty phone. Any complaint
  // about it has to come from the joined phone schema.
  const creating = { ...contact, phone_extn: '' };

  // Both orders are tried because concat lets the later schema win on some settings. The join runs
  // inside a function, so an error thrown by concat fails its own test instead of breaking the
  // collection of the table.
  it.each([
    ['default contact, then phone', () => defaultContactValidator.concat(sellerPhoneValidator)],
    ['phone, then default contact', () => sellerPhoneValidator.concat(defaultContactValidator)],
  ])('a new profile always needs its phone (%s)', async (_case, join) => {
    const joined = join();
    // The optional branch extends the schema it receives: it allows null and adds a test, but it
    // does not lift the required rule that came with the join, so an absent phone still fails.
    expect(await validationErrors(joined, creating)).toEqual({ phone: 'A phone number is required.' });
    expect(await validationErrors(joined, { ...creating, phone: '212-555-0123' })).toEqual({});
    // Both phone rules fail; the form shows one of their messages.
    const { phone } = await validationErrors(joined, { ...creating, phone: '555-123-4567' });
    // Accepting either text leaves the order of the two rules open; what matters is that an
    // invalid phone is refused.
    expect(['Please enter a valid phone number', 'Please enter a valid phone number.']).toContain(phone);
  });

  it('reports every joined schema of a verified seller in one pass', async () => {
    // The seven schemas cover one flat record, so joining them merges their members at the same
    // level. Both limits are built without a config, and four photos therefore exceed the fallback
    // of 3 although the seller is verified.
    const editor = breederInfo
      .concat(sellerProfileValidator)
      .concat(sellerPhoneValidator)
      .concat(sellerAddressValidator)
      .concat(getProfilePhotoGalleryValidator(undefined, true))
      .concat(getProfileDescriptionValidator(undefined, true))
      .concat(verifiedSellerMediaValidator);
    // One message is expected from the first schema joined and two from the last ones, which shows
    // that checking does not stop at the first failure. Members left out, such as hours and the
    // PayPal address, must not add messages.
    expect(
      await validationErrors(editor, {
        name: '',
        phone: '212-555-0123',
        address_line_1: '1 Farm Rd',
        city: 'Macon',
        state: 'GA',
        zip: '31201',
        profile_photo: [photo],
        photo_gallery: Array(4).fill(photo),
        logo: [photo, photo],
      }),
    ).toEqual({
      name: 'Breeder name is required',
      photo_gallery: 'Gallery is limited to 3 images.',
      logo: 'logo field must have less than or equal to 1 items',
    });
  });
});
