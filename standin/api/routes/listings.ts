/*
 * Registers the routes through which a signed-in user creates, edits and lists litters and the
 * listings that belong to them. A save runs in stages: identify the user, find the litter or
 * listing they own, gather field errors, and only then write to the shared collections. A litter
 * has to exist before its listings, because a listing copies breeds, seller, contact, place and
 * birth date from it. When a single listing is created, edited or removed, the draft litter on the
 * user record is rebuilt, and an edit or removal also adjusts a cart already stored there.
 * Optional callbacks on the context hear of edits, removals and bulk changes.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { appConfig } from '../../fixtures/appConfig';
import type { ApiContext, StandinUser } from '../context';
import { sameUser } from '../credentials';
import { dataOf, kindOf, notFound, sellerIdsOf, type Listing, type Litter } from '../data';
import {
  type Body,
  bearerUser,
  bodyOf,
  externalMediaOf,
  invalid,
  mediaOf,
  nextId,
  nowText,
  ownListing,
  ownLitter,
  text,
} from '../helpers';
import { cartOf, lineFor, recount, syncLine } from './cart';

// The seller's side of ads: litter saves, listing saves, bulk changes, removal and renewal, and
// the seller's own listing lists. Litters and listings are the catalog's collections.

type Params = Record<string, string>;
type Errors = Record<string, string[]>;

const TIERS = Object.keys(appConfig.listings.ad_types);
/**
 * Tests the shape only, so the text is never turned into a date.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The lower bound of one character makes this the required check too: an empty name fails.
 */
const NAME = /^[A-Za-z\s-]{1,25}$/;

/**
 * Yields undefined for anything but a list of whole numbers, and an empty list passes. Callers
 * rely on that difference: [] means "none chosen", undefined means absent or malformed.
 */
const ids = (value: unknown): number[] | undefined =>
  Array.isArray(value) && value.every((v) => Number.isInteger(v)) ? (value as number[]) : undefined;

/**
 * Zero passes, while 19.99 and the text "1999" both fail, since Number.isInteger converts nothing.
 */
const isCents = (value: unknown) => Number.isInteger(value) && (value as number) >= 0;

/** A list the server sends either as a list or as its JSON text. */
function listOf<T>(value: T[] | string): T[] {
  // Text that isn't valid JSON makes JSON.parse throw, and nothing here catches it.
  return typeof value === 'string' ? (JSON.parse(value) as T[]) : value;
}

export default function register(app: FastifyInstance, ctx: ApiContext): void {
  // The handlers call data.listings() and its like at each use instead of holding on to an array
  // across requests.
  const data = dataOf(ctx);

  // Ids that belong to another user, or to a photo with a different use_type, drop out silently.
  // The result follows sort_id, not the order of mediaIds, and filter has already made a new
  // array, so sort leaves the media collection's order alone.
  const photosOf = (user: StandinUser, mediaIds: number[], use_type: string) =>
    mediaOf(ctx)
      .filter((m) => m.user_id === user.id && mediaIds.includes(m.id) && m.use_type === use_type)
      .sort((a, b) => a.sort_id - b.sort_id);

  /** The profile whose contact `contactId` is, among the user's own. */
  const sellerByContact = (user: StandinUser, contactId: unknown) =>
    data.sellers().find((s) => s.user_id === user.id && s.contacts.some((c) => c.id === contactId));

  // `creating` only decides whether birth_date may be missing. The contact isn't checked here
  // because the two routes differ on whether it is required; each adds that error itself.
  function litterErrors(body: Body, creating: boolean): Errors {
    const errors: Errors = {};
    const breedIds = data.breeds().map((b) => b.id);
    if (!breedIds.includes(body.breed_id as number)) errors.breed_id = ['The selected breed is invalid.'];
    // -1 is accepted as a second breed even when no breed has that id; listingFrom later skips ids
    // it can't find among the breeds.
    if (!breedIds.includes(body.mix_breed_id as number) && body.mix_breed_id !== -1) {
      errors.mix_breed_id = ['The selected second breed is invalid.'];
    }
    // The body carries the short form while kindOf is given the route form, so "stud" is looked up
    // as "stud-listing".
    if (!kindOf(`${text(body.listings_type)}-listing`)) errors.listings_type = ['The listings type is invalid.'];
    if ((creating || body.birth_date !== undefined) && !DAY.test(text(body.birth_date))) {
      errors.birth_date = ['The birth date must be a date of the form YYYY-MM-DD.'];
    }
    if (body.media !== undefined && !ids(body.media)) errors.media = ['The media must be a list of ids.'];
    return errors;
  }

  /** Breeds, parents' photos and contact of a litter from a save body. */
  function applyLitter(litter: Litter, body: Body, user: StandinUser) {
    // Seller, contact, name and place move together or not at all. The create route has already
    // made sure of a match; an update without contact_id finds no profile and keeps the litter's
    // present seller.
    const seller = sellerByContact(user, body.contact_id);
    if (seller) {
      litter.seller_id = seller.id;
      litter.contact_id = body.contact_id as number;
      litter.seller_name = seller.name;
      litter.city = seller.city;
      litter.state = seller.state;
    }
    // Breeds, generation and type are overwritten on every save, so an update must send them
    // again. Birth date and media below are left as they are when absent.
    litter.breed_id = body.breed_id as number;
    litter.mix_breed_id = body.mix_breed_id as number;
    litter.generation = text(body.generation);
    litter.listings_type = text(body.listings_type);
    if (body.birth_date !== undefined) litter.birth_date = text(body.birth_date);
    const media = ids(body.media);
    // An empty list gets in here and clears both parents' photos; leaving media out keeps them.
    if (media) {
      litter.mother_photos = photosOf(user, media, 'litter_mother_photo');
      litter.father_photos = photosOf(user, media, 'litter_father_photo');
    }
  }

  // Builds a new object and looks the listings up by litter_id each time, so the stored litter
  // itself gains no list that could go stale.
  const withListings = (litter: Litter) => ({
    ...litter,
    listings: data.listings().filter((l) => l.litter_id === litter.id),
  });

  app.post('/litter', async (req, reply) => {
    const user = bearerUser(ctx, req, reply);
    // Returning reply tells Fastify that the answer goes out through reply, not through the
    // handler's return value.
    if (!user) return reply;
    const body = bodyOf(req);
    const errors = litterErrors(body, true);
    if (!sellerByContact(user, body.contact_id)) errors.contact_id = ['The selected contact is not yours.'];
    if (Object.keys(errors).length > 0) return invalid(reply, 'The given data was invalid.', errors);
    const id = nextId(ctx, 'litter');
    // The cast covers a record that is still incomplete: applyLitter must run before it is stored
    // or sent, as it fills in breeds, seller and dates.
    const litter = {
      id,
      page_route: `https://www.tamberlow.example.com/litters/${id}`,
      thumbnailUrl: null,
      mother_photos: [],
      father_photos: [],
    } as unknown as Litter;
    applyLitter(litter, body, user);
    data.litters().push(litter);
    // A litter whose ads are not bought yet is the user's draft.
    user.record.draft_litter = { ...withListings(litter), listings: [] };
    return { status: 200, data: withListings(litter) };
  });

  app.patch('/litter/:id', async (req, reply) => {
    const user = bearerUser(ctx, req, reply);
    if (!user) return reply;
    const litter = ownLitter(ctx, user, (req.params as Params).id ?? '', reply);
    if (!litter) return reply;
    const body = bodyOf(req);
    const errors = litterErrors(body, false);
    // An update may leave the contact out, but one that is given must be the user's own.
    if (body.contact_id !== undefined && !sellerByContact(user, body.contact_id)) {
      errors.contact_id = ['The selected contact is not yours.'];
    }
    if (Object.keys(errors).length > 0) return invalid(reply, 'The given data was invalid.', errors);
    applyLitter(litter, body, user);
    return { status: 200, data: withListings(litter) };
  });

  // Takes the litter already looked up, so a missing or foreign litter is reported together with
  // the other field errors in one answer.
  function listingErrors(body: Body, litter: Litter | undefined): Errors {
    const errors: Errors = {};
    if (!NAME.test(text(body.name))) errors.name = ['The name may only contain letters, blanks and "-".'];
    // Zero is a valid amount for isCents, so the price needs its own test to refuse it.
    if (!isCents(body.price) || body.price === 0) errors.price = ['The price must be a whole number of cents.'];
    for (const field of ['sale_price', 'deposit_price']) {
      // Null and absent both mean "no such price", and listingFrom stores null for either.
      if (body[field] !== null && body[field] !== undefined && !isCents(body[field])) {
        errors[field] = [`The ${field.replace('_', ' ')} must be a whole number of cents.`];
      }
    }
    if (!['male', 'female'].includes(text(body.sex))) errors.sex = ['The sex must be male or female.'];
    if (!TIERS.includes(text(body.ad_type))) errors.ad_type = ['The selected ad type is invalid.'];
    if (!DAY.test(text(body.date_available))) errors.date_available = ['The date available is not a date.'];
    if (!['available', 'pending', 'sold'].includes(text(body.availability))) {
      errors.availability = ['The availability is invalid.'];
    }
    for (const field of ['colors', 'registration_type_ids', 'media_ids', 'external_media_ids']) {
      // All four lists are required, though each may be empty. The global pattern matters for
      // names with two underscores: "registration_type_ids" becomes "registration type ids".
      if (!ids(body[field])) errors[field] = [`The ${field.replace(/_/g, ' ')} must be a list of ids.`];
    }
    if (!litter) errors.litter_id = ['The selected litter is invalid.'];
    return errors;
  }

  /** The listing record from a save body, over `base` for an update. */
  function listingFrom(body: Body, litter: Litter, user: StandinUser, base: Partial<Listing>): Listing {
    // Looks up both breeds, drops ids without a breed and keeps a repeated breed once. Breeds 3
    // and 7 give two entries and a display name joined by " x "; 3 and 3, or 3 and an unmatched
    // -1, give one.
    const breedsOfLitter = [litter.breed_id, litter.mix_breed_id]
      .map((id) => data.breeds().find((b) => b.id === id))
      .filter((b, i, all): b is NonNullable<typeof b> => b !== undefined && all.indexOf(b) === i);
    // Colours can only come from the litter's own breeds; a colour id outside this palette is left
    // out without an error.
    const palette = breedsOfLitter.flatMap((b) => listOf(b.color));
    const mediaIds = ids(body.media_ids) ?? [];
    const linkIds = ids(body.external_media_ids) ?? [];
    const media = mediaOf(ctx).filter((m) => m.user_id === user.id && mediaIds.includes(m.id));
    const seller = data.sellers().find((s) => s.id === litter.seller_id);
    // An update keeps its id, and the counter is asked for a new one only when `base` has none.
    const id = base.id ?? nextId(ctx, 'listing');
    const kind = litter.listings_type;
    // Only null or absent falls back to the full price in real_price below. Price 120000 with sale
    // price 95000 gives 95000, with null it gives 120000, and a sale price of 0 stays 0.
    const salePrice = (body.sale_price as number | null) ?? null;
    // `base` is spread first, so the fields named below win and the rest survive an update.
    // Status, creation time, expiry and page address are taken from `base` when set, so a save
    // neither publishes a listing nor extends it.
    return {
      ...base,
      id,
      name: text(body.name),
      listings_type: kind,
      ad_type: text(body.ad_type),
      status: base.status ?? 'draft',
      availability: text(body.availability),
      sex: text(body.sex),
      size: text(body.size),
      colors: palette.filter((c) => (ids(body.colors) ?? []).includes(c.id)),
      registrations: data.registrationTypes().filter((r) => (ids(body.registration_type_ids) ?? []).includes(r.id)),
      price: body.price as number,
      sale_price: salePrice,
      real_price: salePrice ?? (body.price as number),
      has_deposit: body.has_deposit === true,
      deposit_price: (body.deposit_price as number | null) ?? null,
      description: text(body.description),
      birth_date: litter.birth_date,
      date_available: text(body.date_available),
      humanReadableAge: null,
      created_at: base.created_at ?? nowText(),
      expires_at: base.expires_at ?? null,
      city: litter.city,
      state: litter.state,
      latitude: seller?.latitude ?? null,
      longitude: seller?.longitude ?? null,
      admin_breed_parents: breedsOfLitter.map((b) => b.name),
      admin_breed_display: breedsOfLitter.map((b) => b.name).join(' x '),
      category: breedsOfLitter.map((b) => b.group),
      similarBreeds: null,
      seller_id: litter.seller_id,
      contact_id: litter.contact_id,
      litter_id: litter.id,
      litter: { contact_id: litter.contact_id },
      generation: litter.generation,
      photo_gallery: media.filter((m) => m.file_type === 'image'),
      video_gallery: media.filter((m) => m.file_type === 'video'),
      external_video_gallery: externalMediaOf(ctx).filter((m) => m.user_id === user.id && linkIds.includes(m.id)),
      thumbnailUrl: null,
      page_route:
        base.page_route ?? `https://www.tamberlow.example.com/${kind === 'stud' ? 'stud-dogs' : 'puppies'}/${id}`,
    } as unknown as Listing;
  }

  /** Keeps the draft litter of the user record in step with its listings. */
  function syncDraft(user: StandinUser) {
    // The record holds a copy of the litter, so it has to be rebuilt after its listings change.
    // Without a draft nothing happens, and a draft whose litter is gone becomes false.
    const draft = user.record.draft_litter as { id: number } | false | undefined;
    if (!draft) return;
    const litter = data.litters().find((l) => l.id === draft.id);
    user.record.draft_litter = litter ? withListings(litter) : false;
  }

  // The id is compared strictly, so "12" doesn't find litter 12. A litter of another kind or
  // another seller counts as not found and ends up as a litter_id error.
  const ownLitterFor = (user: StandinUser, body: Body, kind: string) =>
    data
      .litters()
      .find(
        (l) => l.id === body.litter_id && l.listings_type === kind && sellerIdsOf(ctx, user.id).includes(l.seller_id),
      );

  app.post('/listing/:type', async (req, reply) => {
    const user = bearerUser(ctx, req, reply);
    if (!user) return reply;
    const kind = kindOf((req.params as Params).type ?? '');
    if (!kind) return reply.code(404).send(notFound('Listing kind'));
    const body = bodyOf(req);
    const litter = ownLitterFor(user, body, kind);
    const errors = listingErrors(body, litter);
    // The errors already include a missing litter; testing it again lets TypeScript treat it as
    // present below.
    if (!litter || Object.keys(errors).length > 0) return invalid(reply, 'The given data was invalid.', errors);
    const listing = listingFrom(body, litter, user, {});
    data.listings().push(listing);
    syncDraft(user);
    return { status: 200, data: listing };
  });

  app.put('/listing/:type/:id', async (req, reply) => {
    const user = bearerUser(ctx, req, reply);
    if (!user) return reply;
    const { type, id } = req.params as Params;
    const listing = ownListing(ctx, user, type ?? '', id ?? '', reply);
    if (!listing) return reply;
    const body = bodyOf(req);
    // The kind comes from the stored listing, so an edit can move it to another litter of the same
    // kind only.
    const litter = ownLitterFor(user, body, listing.listings_type);
    const errors = listingErrors(body, litter);
    if (!litter || Object.keys(errors).length > 0) return invalid(reply, 'The given data was invalid.', errors);
    // Changes the stored object in place, so the collection keeps the same entry. The callback and
    // the cart line below must come after this to see the new values.
    Object.assign(listing, listingFrom(body, litter, user, listing));
    ctx.onListingSaved?.(listing);
    const cart = user.record.cart as ReturnType<typeof cartOf> | null | undefined;
    if (cart) syncLine(cart, listing);
    syncDraft(user);
    return { status: 200, data: listing };
  });

  app.delete('/listing/:type/:id', async (req, reply) => {
    const user = bearerUser(ctx, req, reply);
    if (!user) return reply;
    const { type, id } = req.params as Params;
    const listing = ownListing(ctx, user, type ?? '', id ?? '', reply);
    if (!listing) return reply;
    const all = data.listings();
    // indexOf compares by identity, so ownListing has to return the very object held in the
    // collection; an index of -1 would make splice take out the last listing.
    all.splice(all.indexOf(listing), 1);
    ctx.onListingRemoved?.(listing.listings_type, listing.id);
    const cart = user.record.cart as ReturnType<typeof cartOf> | null | undefined;
    if (cart) {
      cart.line_items = cart.line_items.filter((line) => line.buyable_id !== listing.id);
      // Must follow the filter, so that the cart is recounted without the removed line.
      recount(cart);
    }
    syncDraft(user);
    return { status: 200, message: 'Listing removed.' };
  });

  app.post('/listing/:type/renew-single/:id', async (req, reply) => {
    const user = bearerUser(ctx, req, reply);
    if (!user) return reply;
    const { type, id } = req.params as Params;
    const listing = ownListing(ctx, user, type ?? '', id ?? '', reply);
    if (!listing) return reply;
    const cart = cartOf(ctx, user);
    // is_renewal marks the cart as a whole, so a renewal can't join lines that are already there.
    // The listing itself isn't changed by this route.
    if (cart.line_items.length > 0) return invalid(reply, 'Your cart must be empty before you renew a listing.');
    const line = lineFor(ctx, listing);
    cart.line_items.push(line);
    cart.is_renewal = true;
    recount(cart);
    return { status: 200, data: line };
  });

  const bulkKeyOf = (entry: Body) => `${text(entry.listings_type)}-${text(entry.id)}`;

  /** Field errors of a bulk change; prices are whole cents. */
  function fieldErrors(fields: Body): Errors {
    const errors: Errors = {};
    if (fields.status !== undefined && !['published', 'unpublished'].includes(text(fields.status))) {
      errors['fields.status'] = ['The status is invalid.'];
    }
    if (fields.availability !== undefined && !['available', 'pending', 'sold'].includes(text(fields.availability))) {
      errors['fields.availability'] = ['The availability is invalid.'];
    }
    // Null is refused here, unlike in a full save, so a bulk change can set a sale price but not
    // clear one.
    for (const field of ['price', 'sale_price', 'deposit_price']) {
      if (fields[field] !== undefined && !isCents(fields[field])) {
        errors[`fields.${field}`] = [`The ${field.replace('_', ' ')} must be a whole number of cents.`];
      }
    }
    return errors;
  }

  app.patch('/listing/all/bulk-update', async (req, reply: FastifyReply) => {
    const user = bearerUser(ctx, req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    const entries = Array.isArray(body.listings) ? (body.listings as Body[]) : [];
    const fields = body.fields !== null && typeof body.fields === 'object' ? (body.fields as Body) : undefined;
    if (entries.length === 0 || !fields) {
      return invalid(reply, 'Choose the listings and the change to make.', {
        ...(entries.length === 0 ? { listings: ['The listings field is required.'] } : {}),
        ...(fields ? {} : { fields: ['The fields field is required.'] }),
      });
    }
    // Runs before any listing is touched, so one bad field leaves them all unchanged.
    const invalidFields = fieldErrors(fields);
    if (Object.keys(invalidFields).length > 0) return invalid(reply, 'The given data was invalid.', invalidFields);
    const errors: Errors = {};
    let updated = 0;
    const own = sellerIdsOf(ctx, user.id);
    // Entries succeed or fail one by one: an unknown or foreign listing gets an error under a key
    // such as "stud-12" while the others are still changed. An entry given twice is applied and
    // counted twice.
    for (const entry of entries) {
      const kind = kindOf(`${text(entry.listings_type)}-listing`);
      const listing = data.listings().find((l) => l.listings_type === kind && l.id === entry.id);
      if (!listing) errors[bulkKeyOf(entry)] = ['Listing not found.'];
      else if (!own.includes(listing.seller_id)) errors[bulkKeyOf(entry)] = ['This action is unauthorized.'];
      else {
        // Copies only these five fields, so other members of the request never reach the listing.
        // Absent ones are left out because Object.assign would write undefined over the stored
        // value.
        const change = Object.fromEntries(
          ['status', 'availability', 'price', 'sale_price', 'deposit_price']
            .filter((field) => fields[field] !== undefined)
            .map((field) => [field, fields[field]]),
        );
        Object.assign(listing, change);
        ctx.onListingChanged?.(listing.listings_type, listing.id, change);
        // Worked out from the listing after the change. With a sale price of 70000, lowering the
        // price from 100000 to 80000 leaves real_price at 70000; without one it becomes 80000.
        if (change.price !== undefined || change.sale_price !== undefined) {
          listing.real_price = listing.sale_price ?? listing.price;
        }
        updated += 1;
      }
    }
    const result = { message: `${updated} listing${updated === 1 ? '' : 's'} updated.`, errors };
    // There is at least one entry by now, so zero updates means each one failed; the reasons
    // travel in `data`.
    if (updated === 0) return reply.code(422).send({ status: 422, message: result.message, data: result });
    // A change of every listed ad says no more than that; a partial one counts what it changed.
    if (Object.keys(errors).length === 0) return { status: 200, data: { errors } };
    return { status: 200, data: result };
  });

  app.get('/listing/:type/all-for-user', async (req, reply) => {
    const user = bearerUser(ctx, req, reply);
    if (!user) return reply;
    const kind = kindOf((req.params as Params).type ?? '');
    const own = sellerIdsOf(ctx, user.id);
    return {
      status: 200,
      data: data.listings().filter((l) => l.listings_type === kind && own.includes(l.seller_id)),
    };
  });

  app.get('/listing/recent-for-user/:userId', async (req, reply) => {
    const user = bearerUser(ctx, req, reply);
    if (!user || !sameUser(user, (req.params as Params).userId ?? '', reply)) return reply;
    const own = sellerIdsOf(ctx, user.id);
    // filter returns a new array, so sorting doesn't reorder the collection. created_at is
    // compared as text, newest first, and equal times put the higher id first: 14 before 12.
    const recent = data
      .listings()
      .filter((l) => own.includes(l.seller_id))
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
      .slice(0, 5);
    return { status: 200, data: recent };
  });
}
