/*
 * Lets signed-in users create and edit seller profiles and their contacts, and send reviews and
 * reports. A handler identifies the user, finds the target and checks ownership, then validates
 * the body before it stores anything, so a refused request leaves the data as it was. Profile
 * saves run through applyProfile, and changes to a profile or its contacts end in changed, which
 * copies them to the user record and tells the context. Reviews and reports go into collections of
 * their own and skip that step.
 */
import type { FastifyInstance } from 'fastify';

import { appConfig } from '../../fixtures/appConfig';
import type { StandinMedia } from '../../fixtures/media';
import type { ApiContext, StandinUser } from '../context';
import { sameUser } from '../credentials';
import { dataOf, kindOf, notFound, type Seller } from '../data';
import {
  type Body,
  bearerUser,
  bodyOf,
  externalMediaOf,
  forbidden,
  invalid,
  mediaOf,
  nextId,
  nowText,
  ownSeller,
  text,
} from '../helpers';

// Seller profiles (create, update, unpublish), the seller application, contacts, reviews and
// reports. Profiles are the catalog's "sellers" collection; their contacts live inside them.

type Params = Record<string, string>;
type Contact = Seller['contacts'][number];
type Errors = Record<string, string[]>;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Plain text members that applyProfile copies under the same name. A body member outside this list
 * is ignored unless applyProfile handles it by itself.
 */
const SCALARS = [
  'name',
  'first_name',
  'last_name',
  'phone',
  'phone_extn',
  'address_line_1',
  'address_line_2',
  'city',
  'state',
  'zip',
  'description',
  'profile_description',
  'website',
  'paypal',
] as const;

/**
 * "09:30" becomes "09:30:00". Text of another shape passes through unchanged, so a time that
 * already has seconds is not extended twice.
 */
const secondsOf = (time: string) => (/^\d\d:\d\d$/.test(time) ? `${time}:00` : time);

/**
 * Falls back to the first contact when none is flagged, and gives undefined for a profile without
 * contacts.
 */
const primaryOf = (seller: Seller) => seller.contacts.find((c) => c.isPrimary) ?? seller.contacts[0];

/**
 * The answer is a shallow copy without the owner's id; primaryContact is worked out at each call
 * and not stored on the seller.
 */
const asProfile = (seller: Seller) => {
  const { user_id: _owner, ...profile } = seller;
  return { ...profile, primaryContact: primaryOf(seller) };
};

/**
 * Gathers the problems of all three checked fields, so the form can show them together. An empty
 * object means the body is valid, which is what callers test by counting keys.
 */
function contactErrors(body: Body): Errors {
  const errors: Errors = {};
  if (!text(body.name).trim()) errors.name = ['The name field is required.'];
  if (!EMAIL.test(text(body.email))) errors.email = ['The email must be a valid email address.'];
  if (text(body.best_time_to_call).length > 100) {
    errors.best_time_to_call = ['The best time to call may not be greater than 100 characters.'];
  }
  return errors;
}

/**
 * Builds a whole contact, not a patch: fields the body leaves out end up blank, null or empty
 * instead of keeping the old value. The id and the primary flag come from base alone, so a body
 * cannot change them.
 */
function contactFrom(body: Body, base: Partial<Contact>): Contact {
  const list = (value: unknown) => (Array.isArray(value) ? value.map(text) : []);
  return {
    ...base,
    id: base.id ?? 0,
    name: text(body.name),
    email: text(body.email),
    phone: text(body.phone),
    alternate_phone: text(body.alternate_phone) || null,
    phone_extn: text(body.phone_extn) || null,
    alternate_phone_extn: text(body.alternate_phone_extn) || null,
    contact_preference: list(body.contact_preference),
    contact_preference_alternate: list(body.contact_preference_alternate),
    best_time_to_call: text(body.best_time_to_call),
    isPrimary: base.isPrimary ?? false,
  } as Contact;
}

export default function register(app: FastifyInstance, ctx: ApiContext): void {
  const data = dataOf(ctx);
  const reviews = () => ctx.collection<Body[]>('reviews', () => []);
  const reports = () => ctx.collection<Body[]>('reports', () => []);

  /** The user's stored image with this id, or null. */
  const image = (user: StandinUser, id: unknown): StandinMedia | null =>
    mediaOf(ctx).find((m) => m.id === id && m.user_id === user.id) ?? null;

  /** Members of a save body the profile takes; media go by the ids of stored records. */
  function applyProfile(seller: Seller, body: Body, user: StandinUser) {
    // Non-string values are skipped, so a missing or null member keeps what is stored, while an
    // empty string overwrites it.
    for (const field of SCALARS) if (typeof body[field] === 'string') Object.assign(seller, { [field]: body[field] });
    if (Array.isArray(body.breeds)) {
      // Filtering the catalog, not the sent ids, drops unknown and repeated ids and takes names
      // from the catalog. The result follows catalog order, and an empty array clears the breeds.
      seller.breeds = data
        .breeds()
        .filter((b) => (body.breeds as unknown[]).includes(b.id))
        .map(({ id, name }) => ({ id, name }));
    }
    // Sent as "HH:mm", kept and answered as "HH:mm:ss", as the real server does.
    if (Array.isArray(body.hours)) {
      // The sent list replaces the stored hours as a whole; days left out of it are gone.
      seller.hours = (body.hours as Body[]).map((entry) => ({
        day: Number(entry.day),
        open: secondsOf(text(entry.open)),
        close: secondsOf(text(entry.close)),
      }));
    }
    if (body.publication_status === 'published' || body.publication_status === 'unpublished') {
      seller.publication_status = body.publication_status;
    }
    // An absent id leaves the picture alone. Null, or an id that is not among the user's own
    // images, finds nothing and sets the picture to null.
    for (const field of ['profile_photo', 'logo', 'banner', 'location_photo'] as const) {
      const id = body[`${field}_id`];
      if (id !== undefined) Object.assign(seller, { [field]: image(user, id) });
    }
    if (Array.isArray(body.gallery)) {
      // The gallery keeps the order of the sent ids. Ids that match no image of this user vanish,
      // because flatMap spreads the empty array into nothing.
      seller.photo_gallery = (body.gallery as unknown[]).flatMap(
        (id) => image(user, id) ?? [],
      ) as Seller['photo_gallery'];
    }
    const video = body.video_id !== undefined ? image(user, body.video_id) : undefined;
    const link =
      body.external_video_id !== undefined
        ? externalMediaOf(ctx).find((m) => m.id === body.external_video_id && m.user_id === user.id)
        : undefined;
    // The profile holds a single video, and an uploaded one wins over an external link when both
    // are found. If neither is found, the stored video stays.
    if (video || link) seller.profile_videos = [video ?? link] as Seller['profile_videos'];
  }

  /** Keeps the profile list of the user record in step. */
  function syncUser(user: StandinUser) {
    // Rebuilt from the stored sellers at each call, so it must run after a profile was added or
    // altered; run earlier, it would copy the old state.
    user.record.sellers = data
      .sellers()
      .filter((s) => s.user_id === user.id)
      .map(({ id, name, publication_status, contacts }) => ({
        id,
        name,
        publication_status,
        contacts: contacts.map((person) => ({ id: person.id, name: person.name })),
      }));
    // One pending profile is enough to set the mark; without one, seller_status is left as it is.
    if (data.sellers().some((s) => s.user_id === user.id && s.status === 'pending')) {
      user.record.seller_status = { pending: true };
    }
  }

  /** Keeps the user record and the breeders index in step with a changed profile. */
  function changed(user: StandinUser, seller: Seller) {
    // The user record is brought up to date before the hook runs, so a hook that reads it sees the
    // new state. The hook is optional.
    syncUser(user);
    ctx.onSellerChanged?.(seller);
  }

  app.post('/seller', async (req, reply) => {
    const user = bearerUser(ctx, req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    // The comparison is strict: a user_id sent as text does not match the numeric id and is
    // refused.
    if (body.user_id !== user.id) return forbidden(reply);
    if (!text(body.name).trim())
      return invalid(reply, 'The given data was invalid.', { name: ['The name field is required.'] });
    // Needed before the object is built, since the slug ends in it.
    const id = nextId(ctx, 'seller');
    // Defaults that applyProfile then overrides, including publication_status. In the slug, each
    // run of characters other than a to z becomes one hyphen, so "Happy Paws" with id 12 gives
    // "happy-paws-12". The names start from the user record and give way to names in the body.
    const seller = {
      id,
      user_id: user.id,
      slug: `${text(body.name)
        .toLowerCase()
        .replace(/[^a-z]+/g, '-')}-${id}`,
      route: null,
      tier: 'normal',
      // An unpublished profile that accepts the seller terms is an application awaiting review.
      status: body.publication_status === 'unpublished' && body.agreed_to_seller_terms === true ? 'pending' : 'active',
      publication_status: 'published',
      type: 'seller',
      latitude: null,
      longitude: null,
      csg: null,
      breeds: [],
      hours: [],
      contacts: [],
      profile_photo: null,
      logo: null,
      banner: null,
      location_photo: null,
      photo_gallery: [],
      profile_videos: [],
      first_name: text(user.record.first_name),
      last_name: text(user.record.last_name),
    } as unknown as Seller;
    applyProfile(seller, body, user);
    // The seller has to be in the list before changed runs, because syncUser reads the profiles
    // from there.
    data.sellers().push(seller);
    changed(user, seller);
    return { status: 200, data: asProfile(seller) };
  });

  app.patch('/seller/:id', async (req, reply) => {
    const user = bearerUser(ctx, req, reply);
    if (!user) return reply;
    const seller = ownSeller(ctx, user, (req.params as Params).id ?? '', reply);
    if (!seller) return reply;
    const body = bodyOf(req);
    if (body.primary_contact_id !== undefined) {
      // Checked before a flag is touched, so a refused request keeps the old primary contact. The
      // id must be a number, as the comparison is strict.
      if (!seller.contacts.some((c) => c.id === body.primary_contact_id)) {
        return invalid(reply, 'The given data was invalid.', {
          primary_contact_id: ['The contact does not belong to this profile.'],
        });
      }
      // Sets the flag on the chosen contact and clears it on the others in one pass: with contacts
      // 4, 7 and 9 and id 7, 7 alone ends up primary.
      for (const contact of seller.contacts) contact.isPrimary = contact.id === body.primary_contact_id;
    }
    applyProfile(seller, body, user);
    changed(user, seller);
    return { status: 200, data: asProfile(seller) };
  });

  app.get('/seller-application/:userId', async (req, reply) => {
    const user = bearerUser(ctx, req, reply);
    if (!user || !sameUser(user, (req.params as Params).userId ?? '', reply)) return reply;
    // An application is recognised by being unpublished, not by its pending status; the first such
    // profile of the user is answered.
    const application = data.sellers().find((s) => s.user_id === user.id && s.publication_status === 'unpublished');
    return application ? { status: 200, data: asProfile(application) } : reply.code(404).send(notFound('Application'));
  });

  /** The contact with this id among the user's profiles, with its profile. */
  function ownContact(user: StandinUser, id: string) {
    // Searches the contacts of all sellers and reports ownership separately, so callers can answer
    // 404 for an unknown contact and 403 for someone else's.
    for (const seller of data.sellers()) {
      const contact = seller.contacts.find((c) => String(c.id) === id);
      if (contact) return { seller, contact, owned: seller.user_id === user.id };
    }
    return undefined;
  }

  app.post('/contact', async (req, reply) => {
    const user = bearerUser(ctx, req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    const seller = ownSeller(ctx, user, text(body.seller_id), reply);
    if (!seller) return reply;
    const errors = contactErrors(body);
    if (Object.keys(errors).length > 0) return invalid(reply, 'The given data was invalid.', errors);
    // The first contact of a profile becomes its primary one; later ones do not. The id is drawn
    // after validation, so a refused body uses none up.
    const contact = contactFrom(body, { id: nextId(ctx, 'contact'), isPrimary: seller.contacts.length === 0 });
    seller.contacts.push(contact);
    changed(user, seller);
    return { status: 200, data: contact };
  });

  app.put('/contact/:id', async (req, reply) => {
    const user = bearerUser(ctx, req, reply);
    if (!user) return reply;
    const found = ownContact(user, (req.params as Params).id ?? '');
    if (!found) return reply.code(404).send(notFound('Contact'));
    if (!found.owned) return forbidden(reply);
    const body = bodyOf(req);
    const errors = contactErrors(body);
    if (Object.keys(errors).length > 0) return invalid(reply, 'The given data was invalid.', errors);
    // Written into the existing object, so the seller's contact list holds the new values without
    // being touched. Passing the contact as base keeps its id and primary flag.
    Object.assign(found.contact, contactFrom(body, found.contact));
    changed(user, found.seller);
    return { status: 200, data: found.contact };
  });

  app.delete('/contact/:id', async (req, reply) => {
    const user = bearerUser(ctx, req, reply);
    if (!user) return reply;
    const found = ownContact(user, (req.params as Params).id ?? '');
    if (!found) return reply.code(404).send(notFound('Contact'));
    if (!found.owned) return forbidden(reply);
    // Another contact must first be made primary through the profile's PATCH. This also means a
    // sole contact that is primary stays.
    if (found.contact.isPrimary) return invalid(reply, 'The primary contact cannot be deleted.');
    found.seller.contacts = found.seller.contacts.filter((c) => c !== found.contact);
    changed(user, found.seller);
    return { status: 200, message: 'Contact deleted.' };
  });

  app.post('/seller/:id/review', async (req, reply) => {
    const user = bearerUser(ctx, req, reply);
    if (!user) return reply;
    const seller = data.sellers().find((s) => String(s.id) === (req.params as Params).id);
    if (!seller) return reply.code(404).send(notFound('Seller'));
    if (seller.user_id === user.id)
      return reply.code(403).send({ status: 403, message: 'You cannot review your own profile.' });
    const body = bodyOf(req);
    const errors: Errors = {};
    const limit = appConfig.sellerReviews.max_message_length;
    // Text of blanks alone counts as missing, but the length is taken before trimming, so
    // surrounding blanks count towards the limit.
    if (!text(body.message).trim() || text(body.message).length > limit) {
      errors.message = [`The message is required and may not be greater than ${limit} characters.`];
    }
    // isInteger turns away 4.5 as well as the string "4"; 1 and 5 themselves are allowed.
    if (!Number.isInteger(body.rating) || (body.rating as number) < 1 || (body.rating as number) > 5) {
      errors.rating = ['The rating must be between 1 and 5.'];
    }
    if (Object.keys(errors).length > 0) return invalid(reply, 'The given data was invalid.', errors);
    const review = {
      id: nextId(ctx, 'review'),
      seller_id: seller.id,
      user_id: user.id,
      rating: body.rating,
      message: text(body.message),
      created_at: nowText(),
    };
    reviews().push(review);
    return { status: 200, message: 'Thank you for your review.', data: review };
  });

  app.post('/form/report/:type/:id', async (req, reply) => {
    const user = bearerUser(ctx, req, reply);
    if (!user) return reply;
    const { type, id } = req.params as Params;
    // The path's type is extended to the form kindOf expects. An unknown type gives undefined,
    // which the listing branch below treats as not found.
    const kind = kindOf(`${type ?? ''}-listing`);
    // For listings the kind must match along with the id, so a listing's id under the wrong type
    // answers 404.
    const exists =
      type === 'seller'
        ? data.sellers().some((s) => String(s.id) === id)
        : kind !== undefined && data.listings().some((l) => l.listings_type === kind && String(l.id) === id);
    if (!exists) return reply.code(404).send(notFound(type === 'seller' ? 'Seller' : 'Listing'));
    const body = bodyOf(req);
    const errors: Errors = {};
    const limit = appConfig.formsReports.max_details_length;
    if (!text(body.details).trim() || text(body.details).length > limit) {
      errors.details = [`The details are required and may not be greater than ${limit} characters.`];
    }
    const images = Array.isArray(body.images) ? (body.images as Body[]) : undefined;
    // The images member must be an array, though an empty one passes. The optional chaining makes
    // a null entry fail the check instead of throwing.
    if (!images || images.length > 3 || images.some((i) => !text(i?.public_id) || !text(i?.file_url))) {
      errors.images = ['At most 3 uploaded images.'];
    }
    if (Object.keys(errors).length > 0) return invalid(reply, 'The given data was invalid.', errors);
    const report = {
      id: nextId(ctx, 'report'),
      model_type: type,
      model_id: Number(id),
      user_id: user.id,
      details: text(body.details),
      images,
      created_at: nowText(),
    };
    reports().push(report);
    return { status: 200, message: 'Thank you; we will look into it.', data: report };
  });
}
