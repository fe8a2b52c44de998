import { standin } from '../../../standin/testing';
import { bulkCreateMedia } from '../../core/api/media';
import { saveSellerContact, saveSellerProfile } from '../../core/api/profiles';
import { TOKENS, tokenSeed } from '../../testing/standin';
import { testStore } from '../../testing/store';
import type { UploadedMedia, User } from '../../core/models';
import { emptyHours } from '../../profiles/form/hours';
import { defaultSignUpValues, emptyContactSet, type SignUpFormValues } from './signUpValues';
import { saveSellerApplication, type ApplicationOperations, type SavedContacts } from './submitProfile';

// The final save against the stand-in: what reaches the server, in what order, and what a retry sends.

const USER_ID = 101;
const BUYER = { id: USER_ID, email: 'buyer@example.com', first_name: 'Ada', last_name: 'Byrne' } as User;

const PHOTO: UploadedMedia = {
  public_id: 'kennel/front',
  file_url: 'https://media.example.com/kennel/front.jpg',
  file_type: 'image',
  file_name: 'front.jpg',
  size: 2048,
};

/**
 * A function, so each test gets its own record. The two sets differ in name because the name is
 * what the faults and the sorting use to tell their requests apart.
 */
const application = (): SignUpFormValues => ({
  ...defaultSignUpValues(BUYER),
  accepted_terms: true,
  name: 'Sunny Acres',
  contact_phone: '512-555-0101',
  address_line_1: '12 Elm Street',
  city: 'Austin',
  state: 'TX',
  zip: '78701',
  breeder_description: 'Small family kennel.',
  breeds: [1],
  hours: { ...emptyHours(), monday: { start: '09:00 am', end: '05:00 pm' } },
  profile_photo: [PHOTO],
  payment_paypal: 'pay@sunnyacres.com',
  seller_profile_contact_sets: [
    { ...emptyContactSet(), name: 'Ada Byrne', email: 'ada@sunnyacres.com', contact_preference: ['email'] },
    {
      ...emptyContactSet(),
      name: 'Sam Byrne',
      email: 'sam@sunnyacres.com',
      phone: '512-555-0102',
      contact_preference: ['text', 'call'],
    },
  ],
});

function operations() {
  // All three operations run on one store signed in as the buyer, the way the wizard binds them.
  const { run } = testStore({ user: { token: TOKENS.buyer, user: BUYER } });
  const ops: ApplicationOperations = {
    bulkCreateMedia: (payload, update) => run(bulkCreateMedia(payload, update)),
    saveSellerProfile: (payload, update) => run(saveSellerProfile(payload, update)),
    saveSellerContact: (payload) => run(saveSellerContact(payload)),
  };
  return ops;
}

const sent = async () =>
  (await standin.requests()).map((request) => ({ call: `${request.method} ${request.path}`, body: request.body }));

beforeEach(async () => {
  await standin.reset();
  await standin.seed(tokenSeed);
});

it('stores the photo, then the unpublished profile with it, then one contact per set', async () => {
  // The empty map and the sets without ids mean nothing counts as stored yet, so every record goes
  // out as a POST.
  const save = await saveSellerApplication(application(), USER_ID, operations(), new Map());
  expect(save.stage).toBe('done');
  const requests = await sent();
  expect(requests.map((request) => request.call)).toEqual([
    'POST /bulk-media',
    'POST /seller',
    'POST /contact',
    'POST /contact',
  ]);
  const [media, profile, ...contacts] = requests;
  expect(media?.body).toEqual({ media: [{ ...PHOTO, use_type: 'gallery', user_id: 101, sort_id: 1 }] });
  // The stage was asserted above; this return is for the type checker, since only some variants of
  // the result carry `photo` and `profile`.
  if (save.stage !== 'done') return;
  const photoId = save.photo[0]?.id;
  // The id from the media answer serves as both profile photo and logo, which is why the photo
  // must be stored first. Monday, the only day given hours, becomes day 2, and "05:00 pm" becomes
  // "17:00".
  expect(profile?.body).toEqual({
    user_id: 101,
    first_name: 'Ada',
    last_name: 'Byrne',
    name: 'Sunny Acres',
    phone: '512-555-0101',
    phone_extn: '',
    address_line_1: '12 Elm Street',
    city: 'Austin',
    state: 'TX',
    zip: '78701',
    country: 'US',
    breeds: [1],
    description: 'Small family kennel.',
    website: '',
    tier: 'normal',
    paypal: 'pay@sunnyacres.com',
    profile_description: '<p>&nbsp;</p>',
    hours: [{ day: 2, open: '09:00', close: '17:00' }],
    agreed_to_seller_terms: true,
    publication_status: 'unpublished',
    profile_photo_id: photoId,
    logo_id: photoId,
  });
  // Both go at once: compare them in the order of the sets.
  const byName = (contact: { body?: unknown }) => String((contact.body as { name?: string }).name);
  expect(contacts.sort((a, b) => byName(a).localeCompare(byName(b))).map((contact) => contact.body)).toEqual([
    {
      seller_id: save.profile.id,
      name: 'Ada Byrne',
      email: 'ada@sunnyacres.com',
      phone: '',
      phone_extn: '',
      alternate_phone: '',
      alternate_phone_extn: '',
      best_time_to_call: '',
      contact_preference: ['email'],
      contact_preference_alternate: [],
    },
    expect.objectContaining({ seller_id: save.profile.id, name: 'Sam Byrne', contact_preference: ['text', 'call'] }),
  ]);
  // Every set comes back with its id, which is what turns a later save of it into an update.
  expect(save.sets.every((set) => typeof set.id === 'number')).toBe(true);
});

/** Runs a save, applies what it learned to the values as the wizard does, and clears the log. */
async function attempt(values: SignUpFormValues, ops: ApplicationOperations, saved: SavedContacts) {
  const save = await saveSellerApplication(values, USER_ID, ops, saved);
  const next = { ...values };
  // A save that stopped at the media stage has no stored photo to hand back, so the chosen one
  // stays. From later stages the stored record replaces it, and its id makes the next save a
  // PATCH.
  if (save.stage !== 'media') next.profile_photo = save.photo;
  // `seller_id` is known only once the profile is stored. Without it the retry creates a profile;
  // with it the retry updates that one. A set that was refused returns without an id and is
  // therefore posted again.
  if (save.stage === 'contacts' || save.stage === 'done') {
    next.seller_id = save.profile.id;
    next.seller_profile_contact_sets = save.sets;
  }
  return { save, next };
}

// Each case lists the calls of the retry alone. After a refused profile the photo is patched and
// the rest is posted. After Sam's refused contact the profile is patched too, and Ada's unchanged
// set is not sent at all. An answer of `[{}]` has no id, so the save stops at the media stage and
// the retry posts everything.
it.each([
  [
    'a refused profile',
    { method: 'POST', path: '/seller', status: 500, times: 1 },
    ['PATCH /bulk-media', 'POST /seller', 'POST /contact', 'POST /contact'],
  ],
  [
    'a refused second contact',
    { method: 'POST', path: '/contact', status: 500, times: 1, bodyIncludes: { name: 'Sam Byrne' } },
    ['PATCH /bulk-media', 'PATCH /seller/*', 'POST /contact'],
  ],
  [
    'a photo answer without a record',
    { method: 'POST', path: '/bulk-media', status: 200, body: { status: 200, data: [{}] }, times: 1 },
    ['POST /bulk-media', 'POST /seller', 'POST /contact', 'POST /contact'],
  ],
])('after %s the retry updates what is stored and saves only what is not', async (_name, fault, retry) => {
  const ops = operations();
  // Both attempts share this map. With a fresh one for the retry, Ada's stored contact would match
  // no saved body and would be sent again.
  const saved: SavedContacts = new Map();
  await standin.fault(fault);
  const first = await attempt(application(), ops, saved);
  expect(first.save.stage).not.toBe('done');
  // Clears the first attempt's requests, so the list below holds only what the retry sent.
  await standin.clearRequests();

  const second = await attempt(first.next, ops, saved);
  expect(second.save.stage).toBe('done');
  // The seller id is assigned during the run, so it is replaced by an asterisk before comparing.
  const calls = (await sent()).map((request) => request.call.replace(/\/seller\/\d+$/, '/seller/*'));
  expect(calls).toEqual(retry);
  const sellers = await standin.collection<{ user_id: number; contacts: { name: string }[] }[]>('sellers');
  const own = sellers.filter((seller) => seller.user_id === USER_ID);
  // The call list alone would not show duplicates on the server: one seller for this user, with
  // each contact name once, proves the retry added to the first attempt's records.
  expect(own).toHaveLength(1);
  expect(own[0]?.contacts.map((contact) => contact.name).sort()).toEqual(['Ada Byrne', 'Sam Byrne']);
});

it('a stored set changed before the retry goes as an update of that contact', async () => {
  const ops = operations();
  const saved: SavedContacts = new Map();
  await standin.fault({ method: 'POST', path: '/contact', status: 500, times: 1, bodyIncludes: { name: 'Sam Byrne' } });
  const { next } = await attempt(application(), ops, saved);
  const [primary, second] = next.seller_profile_contact_sets;
  // The spread keeps the id while the new best time makes the body differ from the one remembered
  // in `saved`, so the set is sent as a PUT. Sam's set was refused, has no id and goes as a POST.
  next.seller_profile_contact_sets = [{ ...primary!, best_time_to_call: 'Mornings' }, second!];
  await standin.clearRequests();

  await attempt(next, ops, saved);
  // The retry also updates the photo and the profile; only the contact calls matter here.
  const contacts = (await sent()).filter((request) => request.call.includes('/contact'));
  // Both go at once, so in either order.
  expect(contacts.map((request) => request.call).sort()).toEqual(['POST /contact', `PUT /contact/${primary?.id}`]);
  expect(contacts.find((request) => request.call.startsWith('PUT'))?.body).toMatchObject({
    id: primary?.id,
    best_time_to_call: 'Mornings',
  });
});
