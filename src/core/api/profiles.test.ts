/*
 * Checks the seller profile, contact, review and report operations in two layers. The payload
 * builders are tested as plain functions from form values to request bodies; the operations are
 * then run through a store against a local test server, and both the request it recorded and the
 * value handed back are compared. The server keeps state within a test, so a save can be read
 * back, and it refuses changes to records the signed-in user does not own. It is reset and given
 * its tokens again before each test.
 */
import { standin } from '../../../standin/testing';
import { sellers } from '../../../standin/fixtures/catalog';

import {
  type SellerProfileFormValues,
  deleteSellerProfile,
  deleteSellerProfileContact,
  fetchSellerProfileApplication,
  firstContactPayload,
  hoursEntries,
  primaryContactUpdate,
  reportEntity,
  reportPayload,
  reviewPayload,
  saveSellerContact,
  saveSellerProfile,
  sellerContactPayload,
  sellerProfilePayload,
  signUpSellerProfilePayload,
  submitSellerReview,
} from './profiles';
import { sellerWithCart, TOKENS, signedIn, tokenSeed, accountRecord } from '../../testing/standin';
import { testStore } from '../../testing/store';

/**
 * These operations send the token as a bearer header as well as in the query, and the tests below
 * check both places.
 */
const bearer = `Bearer ${TOKENS.seller}`;
const BUYER = signedIn(TOKENS.buyer, accountRecord(101));

const photo = {
  public_id: 'p/me',
  file_url: 'https://media.example.com/me',
  file_type: 'image' as const,
  file_name: 'p/me',
  size: 1,
};

/**
 * The hours cover the cases the converter must tell apart: Sunday has both times, Monday lacks an
 * end and Friday is null, so just Sunday reaches the payload.
 */
const form: SellerProfileFormValues = {
  id: null,
  user_id: 202,
  name: 'Holloway Hill Kennels',
  email: 'sam@holloway-hill.example.com',
  phone: '512-555-0202',
  phone_extn: '',
  alternate_phone: '',
  alternate_phone_extn: '',
  contact_preference: ['call', 'email'],
  best_time_to_call: 'Evenings',
  address_line_1: '1800 Ranch Road 12',
  address_line_2: '',
  city: 'Wimberley',
  state: 'TX',
  zip: '78676',
  country: 'US',
  description: 'Labradors',
  profile_description: '<p>Labradors</p>',
  website: 'https://holloway-hill.example.com',
  paypal: 'pay@holloway-hill.example.com',
  payment_paypal: 'pay@holloway-hill.example.com',
  csg_slug: '',
  breeds: [1, 5],
  hours: { sunday: { start: '12:30 PM', end: '05:00 pm' }, monday: { start: '09:00 am', end: '' }, friday: null },
  publication_status: 'published',
  profile_photo: [photo],
  logo: [],
  banner: [],
  location_photo: [],
  photo_gallery: [],
  profile_videos: [],
};

const first = sellers[0]!;

/** A body as it travels: members without a value are left out. */
const asSent = (body: object): unknown => JSON.parse(JSON.stringify(body));

beforeEach(async () => {
  await standin.reset();
  await standin.seed(tokenSeed);
});

describe('payload builders', () => {
  it('hours keep the days with both times, Sunday as 1, in 24-hour time', () => {
    // Saturday is given first but comes out last, because entries follow the day number, with
    // Saturday as 7. Midnight "12:00 am" becomes 00:00, "12:30 PM" stays 12:30 and "05:00 pm"
    // becomes 17:00; the case of am and pm does not matter.
    expect(
      hoursEntries({
        saturday: { start: '12:00 am', end: '11:30 pm' },
        sunday: { start: '12:30 PM', end: '05:00 pm' },
      }),
    ).toEqual([
      { day: 1, open: '12:30', close: '17:00' },
      { day: 7, open: '00:00', close: '23:30' },
    ]);
  });

  it('a new profile is sent as the form holds it, with the hours converted and only the ids the media step made', () => {
    const payload = sellerProfilePayload(form, { profile_photo_id: 9, gallery: undefined, logo_id: undefined });
    // Both sides go through JSON, so members set to undefined vanish from each and the comparison
    // covers what would really be sent.
    expect(asSent(payload)).toEqual(
      asSent({ ...form, hours: [{ day: 1, open: '12:30', close: '17:00' }], profile_photo_id: 9 }),
    );
    expect(payload).toMatchObject({ id: null, publication_status: 'published', email: form.email });
    // Looks at the object itself, since the JSON comparison above cannot tell a missing key from
    // one set to undefined.
    expect(payload).not.toHaveProperty('gallery');
    expect(payload).not.toHaveProperty('logo_id');
  });

  it('an edit sends what was loaded with it and no first-contact members it does not hold', () => {
    // Takes out the members that an edit form does not hold. The builder must leave them out too,
    // and not fill in defaults that would overwrite saved values.
    const { email: _email, contact_preference: _preference, publication_status: _status, ...edited } = form;
    // Members the form type does not offer for editing, such as tier, have to pass through the
    // builder unchanged.
    const loaded = { ...edited, id: 7, first_name: 'Sam', tier: 'normal' as const, seller_profile_contact_sets: [] };
    const payload = sellerProfilePayload(loaded, { gallery: [704, 705] });
    expect(payload).toMatchObject({ id: 7, first_name: 'Sam', tier: 'normal', gallery: [704, 705] });
    for (const member of ['email', 'contact_preference', 'publication_status']) {
      expect(payload).not.toHaveProperty(member);
    }
  });

  it('the sign-up wizard saves an unpublished profile with the photo as logo too', () => {
    const values = {
      first_name: 'Bea',
      last_name: 'Marsh',
      name: 'Marsh Meadows',
      contact_phone: '512-555-0101',
      contact_phone_extn: '12',
      address_line_1: '4 Elm St',
      city: 'Austin',
      state: 'TX',
      zip: '78701',
      breeds: [2],
      breeder_description: 'Poodles',
      payment_paypal: 'bea@example.com',
      profile_description: '<p>Poodles</p>',
      hours: {},
      accepted_terms: true,
    };
    // Several members change name on the way: contact_phone becomes phone, breeder_description
    // becomes description, and accepted_terms becomes agreed_to_seller_terms. One photo id, 5,
    // fills both profile_photo_id and logo_id. toEqual ignores members that are undefined, so the
    // address_line_2 and website entries would also match if the keys were absent.
    expect(signUpSellerProfilePayload(values, { userId: 101, profilePhotoId: 5 })).toEqual({
      user_id: 101,
      first_name: 'Bea',
      last_name: 'Marsh',
      name: 'Marsh Meadows',
      phone: '512-555-0101',
      phone_extn: '12',
      address_line_1: '4 Elm St',
      address_line_2: undefined,
      city: 'Austin',
      state: 'TX',
      zip: '78701',
      country: 'US',
      breeds: [2],
      description: 'Poodles',
      website: undefined,
      tier: 'normal',
      paypal: 'bea@example.com',
      profile_description: '<p>Poodles</p>',
      hours: [],
      agreed_to_seller_terms: true,
      publication_status: 'unpublished',
      profile_photo_id: 5,
      logo_id: 5,
    });
    // With a seller id the body names an existing profile, so saving the wizard again can update
    // profile 60.
    expect(signUpSellerProfilePayload(values, { userId: 101, sellerId: 60 })).toMatchObject({ id: 60 });
  });

  it('contacts: the first one is named after the breeder, a saved one keeps its id', () => {
    // The contact takes its name from the profile, not from a person, and the new profile's id
    // ties it to its seller.
    expect(firstContactPayload(form, 60)).toEqual({
      seller_id: 60,
      name: form.name,
      email: form.email,
      phone: form.phone,
      phone_extn: '',
      alternate_phone: '',
      alternate_phone_extn: '',
      best_time_to_call: 'Evenings',
      contact_preference: ['call', 'email'],
    });
    const set = { id: 72, name: 'Jo', email: 'jo@example.com', contact_preference_alternate: ['text' as const] };
    expect(sellerContactPayload(set, 7)).toMatchObject({
      id: 72,
      seller_id: 7,
      contact_preference_alternate: ['text'],
    });
    // A null id is left out altogether, so the contact looks new; a contact without an id is saved
    // by POST, as tested further down.
    expect(sellerContactPayload({ ...set, id: null }, 7)).not.toHaveProperty('id');
  });

  it('review, report and primary contact bodies hold only their members', () => {
    // The cast to never lets a foreign member past the compiler, to show that the builder picks
    // known members instead of copying its input.
    expect(reviewPayload({ message: 'Great', rating: 5, extra: 1 } as never)).toEqual({ message: 'Great', rating: 5 });
    expect(reportPayload({ details: 'Scam', images: [photo], seller_id: 8 } as never)).toEqual({
      details: 'Scam',
      images: [photo],
    });
    expect(primaryContactUpdate(7, 72)).toEqual({ id: 7, primary_contact_id: 72 });
  });
});

describe('saveSellerProfile', () => {
  // The update flag alone picks the route. The payload has id 7 in both rows, yet without the flag
  // it is still posted to /seller.
  it.each([
    [false, 'POST', '/seller'],
    [true, 'PATCH', '/seller/7'],
  ])('with update %s sends %s %s even when the body has an id', async (update, method, path) => {
    const { run } = testStore({ user: sellerWithCart() });
    const payload = { ...sellerProfilePayload(form, {}), id: 7 };
    const profile = await run(saveSellerProfile(payload, update));
    const [request] = await standin.requests();
    expect(request).toMatchObject({ method, path, query: { token: TOKENS.seller }, body: asSent(payload) });
    expect(request!.headers).toMatchObject({ authorization: bearer, accept: 'application/json' });
    // Times are sent as 12:30 and come back with seconds, as 12:30:00, so a returned profile's
    // hours differ in form from those sent.
    expect(profile).toMatchObject({ name: form.name, hours: [{ day: 1, open: '12:30:00', close: '17:00:00' }] });
    // The form sends user_id 202, but the profile handed to callers does not expose it.
    expect(profile).not.toHaveProperty('user_id');
  });

  // A two-member PATCH is enough: the returned profile shows contact 72 as primary, with its
  // isPrimary flag set.
  it('makes another contact the primary one', async () => {
    const { run } = testStore({ user: sellerWithCart() });
    const profile = await run(saveSellerProfile(primaryContactUpdate(7, 72), true));
    expect(profile.primaryContact).toMatchObject({ id: 72, isPrimary: true });
  });

  it('refuses another seller’s profile', async () => {
    const { run } = testStore({ user: sellerWithCart() });
    await expect(run(saveSellerProfile({ id: 8, name: 'Mine now' }, true))).rejects.toMatchObject({ status: 403 });
  });
});

// No DELETE is sent. The profile stays on the server, and the answer still holds its record with
// the new status, inside the envelope that saveSellerProfile would unwrap.
it('deleteSellerProfile unpublishes by a PATCH and resolves with the whole answer', async () => {
  const { run } = testStore({ user: sellerWithCart() });
  const answer = await run(deleteSellerProfile(7));
  const [request] = await standin.requests();
  expect(request).toMatchObject({ method: 'PATCH', path: '/seller/7', body: { publication_status: 'unpublished' } });
  expect(answer).toMatchObject({ status: 200, data: { id: 7, publication_status: 'unpublished' } });
});

describe('fetchSellerProfileApplication', () => {
  it('reads the user’s unpublished profile', async () => {
    // The added profile belongs to user 101, the account BUYER is signed in with. The address asks
    // for that user id, while the answer carries the profile's own id, 9.
    await standin.seed({ sellers: [...sellers, { ...first, id: 9, user_id: 101, publication_status: 'unpublished' }] });
    const { run } = testStore({ user: BUYER });
    const application = await run(fetchSellerProfileApplication());
    const [request] = await standin.requests();
    expect(request).toMatchObject({ method: 'GET', path: '/seller-application/101', query: { token: TOKENS.buyer } });
    expect(request!.headers).toMatchObject({ authorization: `Bearer ${TOKENS.buyer}`, accept: 'application/json' });
    expect(application).toMatchObject({ id: 9, publication_status: 'unpublished' });
  });

  // Nothing is seeded here, so the application found can only be the one just saved; comparing
  // with saved.id confirms it.
  it('a sign-up save is read back as the application', async () => {
    const { run } = testStore({ user: BUYER });
    const saved = await run(
      saveSellerProfile({ user_id: 101, name: 'Marsh Meadows', publication_status: 'unpublished' }),
    );
    await expect(run(fetchSellerProfileApplication())).resolves.toMatchObject({ id: saved.id, name: 'Marsh Meadows' });
  });
});

describe('contacts', () => {
  // Here the id decides between creating and replacing, unlike saveSellerProfile, which needs a
  // flag.
  it.each([
    [undefined, 'POST', '/contact'],
    [72, 'PUT', '/contact/72'],
  ])('saveSellerContact with id %s sends %s %s and resolves with the contact', async (id, method, path) => {
    const { run } = testStore({ user: sellerWithCart() });
    const payload = sellerContactPayload({ id, name: 'Jo', email: 'jo@example.com', contact_preference: ['email'] }, 7);
    const contact = await run(saveSellerContact(payload));
    expect((await standin.requests())[0]).toMatchObject({ method, path, body: asSent(payload) });
    // A new contact gets its id from the server, so any number is accepted; an updated one must
    // keep 72. Neither is the primary contact.
    expect(contact).toMatchObject({ id: id ?? expect.any(Number), name: 'Jo', isPrimary: false });
  });

  // Contact 81 belongs to seller 8, so the server answers 403 and the operation rejects with that
  // status.
  it('another kennel’s contact is refused', async () => {
    const { run } = testStore({ user: sellerWithCart() });
    await expect(
      run(saveSellerContact({ id: 81, seller_id: 8, name: 'x', email: 'x@example.com' })),
    ).rejects.toMatchObject({
      status: 403,
    });
  });

  it('deleteSellerProfileContact deletes and resolves with the whole answer; the primary contact stays', async () => {
    const { run } = testStore({ user: sellerWithCart() });
    await expect(run(deleteSellerProfileContact(72))).resolves.toEqual({ status: 200, message: 'Contact deleted.' });
    // Read before the second deletion, though index 0 would still be the request for contact 72
    // afterwards.
    expect((await standin.requests())[0]).toMatchObject({ method: 'DELETE', path: '/contact/72' });
    // Contact 71 is the primary one. The server refuses with 422, so another contact has to be
    // made primary first.
    await expect(run(deleteSellerProfileContact(71))).rejects.toMatchObject({ status: 422 });
  });
});

describe('reviews and reports', () => {
  it('submitSellerReview posts the review and resolves with the whole answer', async () => {
    const { run } = testStore({ user: BUYER });
    const answer = await run(submitSellerReview({ message: 'Lovely pup', rating: 5 }, 8));
    expect((await standin.requests())[0]).toMatchObject({
      method: 'POST',
      path: '/seller/8/review',
      query: { token: TOKENS.buyer },
      body: { message: 'Lovely pup', rating: 5 },
    });
    expect(answer).toMatchObject({ status: 200, data: { seller_id: 8, rating: 5 } });
  });

  // Seller 7 is the signed-in user's own profile, while the review accepted above went to seller 8
  // from a buyer.
  it('a seller cannot review an own profile', async () => {
    const { run } = testStore({ user: sellerWithCart() });
    await expect(run(submitSellerReview({ message: 'Best', rating: 5 }, 7))).rejects.toMatchObject({ status: 403 });
  });

  // The type and id go into the path as given, so a stud with id 41 is reported at
  // /form/report/stud/41, and the answer repeats both.
  it.each([
    ['stud', 41, '/form/report/stud/41'],
    ['seller', 8, '/form/report/seller/8'],
    ['puppy', 11, '/form/report/puppy/11'],
  ] as const)('reportEntity for %s %s posts to %s', async (type, id, path) => {
    const { run } = testStore({ user: BUYER });
    const answer = await run(reportEntity({ details: 'Looks fake', images: [photo] }, type, id));
    expect((await standin.requests())[0]).toMatchObject({ method: 'POST', path, body: { details: 'Looks fake' } });
    expect(answer).toMatchObject({ status: 200, data: { model_type: type, model_id: id } });
  });
});
