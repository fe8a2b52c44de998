import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ApiContext } from '../context';
import { checkBasicOrBearer } from '../credentials';
import { dataOf, kindOf, notFound, sellerIdsOf, type Listing } from '../data';

// Public catalog reads: breeds, registration bodies, listings, litters, sellers and the option lists
// of the search refinements. All need the bypass header and the catalog credential; the litter read
// also takes a Bearer token instead, and a listing's owner (by token) also sees it unpublished.

type Params = Record<string, string>;

// The server sends a page's row of similar ads or litters, not all of them.
const SIMILAR = 10;

/** Option values of a listing for a search attribute; a record without one gives null, as the real lists do. */
function listingValues(listing: Listing, attribute: string): unknown[] {
  // List attributes are spread into their entries, so a listing with two colors adds two options
  // and one with no colors adds none.
  switch (attribute) {
    case 'admin_breed_parents':
      return listing.admin_breed_parents;
    case 'colors':
      return listing.colors.map((c) => c.name);
    case 'category':
      return listing.category.map((c) => c.name);
    case 'registrations':
      // Null stands for a listing without registrations, which makes "none" an option of its own
      // instead of leaving such listings out of the facet.
      return listing.registrations.length > 0 ? listing.registrations.map((r) => r.abbreviation) : [null];
    default: {
      // Any other attribute is read from the record by its name. Undefined becomes null because a
      // set would keep the two apart, and JSON would then show null twice in the option list.
      const value = (listing as Record<string, unknown>)[attribute];
      return [value === undefined ? null : value];
    }
  }
}

/** Each attribute's distinct values in first-seen order, empty ones included. */
function facets<T>(records: T[], attributes: string[], valuesOf: (record: T, attribute: string) => unknown[]) {
  // A set keeps insertion order: records with colors Red, Black and then Black, Cream give Red,
  // Black, Cream. With no records each attribute still gets its key, with an empty list.
  return Object.fromEntries(
    attributes.map((attribute) => [attribute, [...new Set(records.flatMap((record) => valuesOf(record, attribute)))]]),
  );
}

export default function register(app: FastifyInstance, ctx: ApiContext): void {
  const data = dataOf(ctx);

  const guard = (req: FastifyRequest, reply: FastifyReply) => ctx.checkBypass(req, reply) && ctx.checkBasic(req, reply);

  /** Published listings, and those of the token's own kennels. */
  const visible = (req: FastifyRequest) => {
    const user = ctx.userFromToken(req);
    const own = user ? sellerIdsOf(ctx, user.id) : [];
    return data.listings().filter((l) => l.status === 'published' || own.includes(l.seller_id));
  };

  // Breeds come in the order they were stored; the app sorts them itself.
  app.get('/breeds', async (req, reply) => (guard(req, reply) ? { status: 200, data: data.breeds() } : reply));

  app.get('/breeds/containing/:kind', async (req, reply) => {
    if (!guard(req, reply)) return reply;
    const { kind } = req.params as Params;
    const names = new Set(
      data
        .listings()
        .filter((l) => l.listings_type === kind && l.status === 'published')
        .flatMap((l) => l.admin_breed_parents),
    );
    return { status: 200, data: data.breeds().filter((b) => names.has(b.name)) };
  });

  /** Breeds of the same group as `breed`, itself and "Other / Unknown" left out. */
  const similarTo = (breed: ReturnType<typeof data.breeds>[number]) =>
    data.breeds().filter((b) => b.id !== breed.id && b.group.id === breed.group.id && !b.isOtherUnknown);

  app.get('/breeds/similar/:id', async (req, reply) => {
    if (!guard(req, reply)) return reply;
    const breed = data.breeds().find((b) => String(b.id) === (req.params as Params).id);
    if (!breed) return reply.code(404).send(notFound('Breed'));
    return { status: 200, data: similarTo(breed) };
  });

  app.get('/registration-types', async (req, reply) =>
    guard(req, reply) ? { status: 200, data: data.registrationTypes() } : reply,
  );

  app.get('/listing/algolia-facets/:attributes', async (req, reply) => {
    if (!guard(req, reply)) return reply;
    const attributes = (req.params as Params).attributes?.split(',').filter(Boolean) ?? [];
    const published = data.listings().filter((l) => l.status === 'published');
    return { status: 200, data: facets(published, attributes, listingValues) };
  });

  app.get('/listing/:type/by-ids', async (req, reply) => {
    if (!guard(req, reply)) return reply;
    const kind = kindOf((req.params as Params).type ?? '');
    let ids: unknown;
    try {
      ids = JSON.parse(String((req.query as Params).ids ?? ''));
    } catch {
      ids = undefined;
    }
    if (!kind || !Array.isArray(ids)) {
      return reply.code(400).send({ status: 400, message: 'ids must be a JSON list of listing ids.' });
    }
    const wanted = new Set(ids.map(Number));
    return { status: 200, data: visible(req).filter((l) => l.listings_type === kind && wanted.has(l.id)) };
  });

  app.get('/listing/:type/:id', async (req, reply) => {
    if (!guard(req, reply)) return reply;
    const { type, id } = req.params as Params;
    const kind = kindOf(type ?? '');
    const listing = visible(req).find((l) => l.listings_type === kind && String(l.id) === id);
    if (!listing) return reply.code(404).send(notFound('Listing'));
    // A read of the page counts as a view of the ad, except its own seller's.
    const reader = ctx.userFromToken(req);
    if (!reader || !sellerIdsOf(ctx, reader.id).includes(listing.seller_id)) {
      data.views().push({ listing_id: listing.id, at: Math.floor(Date.now() / 1000) });
    }
    // The page's "Similar Breeds" come with the listing: those of its first breed, as the breed page lists them.
    const breed = data.breeds().find((b) => b.name === listing.admin_breed_parents[0]);
    return { status: 200, data: { ...listing, similarBreeds: breed ? similarTo(breed) : [] } };
  });

  app.get('/listing/:type/:id/similar', async (req, reply) => {
    if (!guard(req, reply)) return reply;
    const { type, id } = req.params as Params;
    const kind = kindOf(type ?? '');
    const listing = data.listings().find((l) => l.listings_type === kind && String(l.id) === id);
    if (!listing) return reply.code(404).send(notFound('Listing'));
    const similar = data
      .listings()
      .filter(
        (l) =>
          l.id !== listing.id &&
          l.listings_type === kind &&
          l.status === 'published' &&
          l.admin_breed_parents.some((name) => listing.admin_breed_parents.includes(name)),
      );
    return { status: 200, data: similar.slice(0, SIMILAR) };
  });

  app.get('/random-featured-puppies', async (req, reply) => {
    if (!guard(req, reply)) return reply;
    const count = Math.max(0, Math.floor(Number((req.query as Params).count ?? 6)) || 0);
    // Featured means a paid tier; the order is fixed so that tests and demos see the same cards.
    const featured = data
      .listings()
      .filter((l) => l.listings_type === 'puppy' && l.status === 'published' && l.ad_type !== 'basic');
    return { status: 200, data: featured.slice(0, count) };
  });

  app.get('/litter/:id', async (req, reply) => {
    if (!ctx.checkBypass(req, reply) || !checkBasicOrBearer(ctx, req, reply)) return reply;
    const litter = data.litters().find((l) => String(l.id) === (req.params as Params).id);
    if (!litter) return reply.code(404).send(notFound('Litter'));
    return { status: 200, data: { ...litter, listings: visible(req).filter((l) => l.litter_id === litter.id) } };
  });

  app.get('/litter/:id/similar', async (req, reply) => {
    if (!guard(req, reply)) return reply;
    const litter = data.litters().find((l) => String(l.id) === (req.params as Params).id);
    if (!litter) return reply.code(404).send(notFound('Litter'));
    const similar = data
      .litters()
      .filter((l) => l.id !== litter.id && l.breed_id === litter.breed_id && l.listings_type === litter.listings_type);
    return { status: 200, data: similar.slice(0, SIMILAR) };
  });

  app.get('/seller/algolia-facets/:attributes', async (req, reply) => {
    if (!guard(req, reply)) return reply;
    const attributes = (req.params as Params).attributes?.split(',').filter(Boolean) ?? [];
    const published = data.sellers().filter((s) => s.publication_status === 'published');
    return {
      status: 200,
      data: facets(published, attributes, (seller, attribute) =>
        attribute === 'breed'
          ? seller.breeds.map((b) => b.name)
          : [(seller as Record<string, unknown>)[attribute] ?? null],
      ),
    };
  });

  app.get('/seller/:id', async (req, reply) => {
    if (!guard(req, reply)) return reply;
    const seller = data.sellers().find((s) => String(s.id) === (req.params as Params).id);
    if (!seller) return reply.code(404).send(notFound('Seller'));
    return {
      status: 200,
      data: { ...seller, primaryContact: seller.contacts.find((c) => c.isPrimary) ?? seller.contacts[0] },
    };
  });

  app.get('/seller/:id/algolia-puppy-listing-facets', async (req, reply) => {
    if (!guard(req, reply)) return reply;
    const seller = data.sellers().find((s) => String(s.id) === (req.params as Params).id);
    if (!seller) return reply.code(404).send(notFound('Seller'));
    const own = data
      .listings()
      .filter((l) => l.seller_id === seller.id && l.listings_type === 'puppy' && l.status === 'published');
    const attributes = ['admin_breed_parents', 'size', 'colors', 'sex', 'category', 'registrations', 'generation'];
    return { status: 200, data: facets(own, attributes, listingValues) };
  });
}
