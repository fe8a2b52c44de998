import type { FastifyReply, FastifyRequest } from 'fastify';

import {
  externalMedia as externalMediaFixtures,
  media as mediaFixtures,
  type StandinExternalMedia,
  type StandinMedia,
} from '../fixtures/media';
import type { ApiContext, StandinUser } from './context';
import { requireBearer } from './credentials';
import { dataOf, kindOf, notFound, sellerIdsOf } from './data';

// Small pieces the cart, listing, media and profile routes share.

export type Body = Record<string, unknown>;

export const bodyOf = (req: FastifyRequest): Body =>
  req.body !== null && typeof req.body === 'object' && !Buffer.isBuffer(req.body) ? (req.body as Body) : {};

export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The 422 refusal with field errors, as the real API words it. */
export const invalid = (reply: FastifyReply, message: string, errors?: Record<string, string[]>) =>
  reply.code(422).send({ status: 422, message, ...(errors ? { errors } : {}) });

export const forbidden = (reply: FastifyReply) =>
  reply.code(403).send({ status: 403, message: 'This action is unauthorized.' });

const FIRST_IDS: Record<string, number> = {
  cart: 950,
  lineItem: 9100,
  discountItem: 9500,
  order: 7100,
  paymentProfile: 8800,
  media: 6000,
  externalMedia: 6500,
  litter: 300,
  listing: 500,
  seller: 60,
  contact: 600,
  review: 1,
  report: 1,
};

/** A fresh id of the given kind; reset starts every kind again. */
export function nextId(ctx: ApiContext, kind: keyof typeof FIRST_IDS): number {
  const ids = ctx.collection<Record<string, number>>('nextIds', () => ({ ...FIRST_IDS }));
  const id = ids[kind] ?? 1;
  ids[kind] = id + 1;
  return id;
}

/** "YYYY-MM-DD hh:mm:ss" in UTC, the API's date-time form. */
export const nowText = (): string => new Date().toISOString().replace('T', ' ').slice(0, 19);

/** The bypass header and a valid Bearer token; the token's user, or the refusal already sent. */
export const bearerUser = (ctx: ApiContext, req: FastifyRequest, reply: FastifyReply): StandinUser | undefined =>
  ctx.checkBypass(req, reply) ? requireBearer(ctx, req, reply) : undefined;

type CatalogPhoto = Omit<StandinMedia, 'use_type' | 'user_id' | 'updated_at' | 'file_type'> & { file_type: string };

/** The photos of the demo catalog as stored records, owned by their kennel's account. */
function catalogMedia(ctx: ApiContext): StandinMedia[] {
  const data = dataOf(ctx);
  const ownerOf = (sellerId: number) => data.sellers().find((s) => s.id === sellerId)?.user_id ?? 0;
  const record = (photo: CatalogPhoto | null, use_type: string, sellerId: number): StandinMedia[] =>
    photo
      ? [
          {
            ...photo,
            file_type: photo.file_type as StandinMedia['file_type'],
            use_type,
            user_id: ownerOf(sellerId),
            updated_at: photo.created_at,
          },
        ]
      : [];
  return [
    ...data
      .sellers()
      .flatMap((s) =>
        [s.profile_photo, s.logo, s.banner, s.location_photo, ...s.photo_gallery].flatMap((p) =>
          record(p, 'gallery', s.id),
        ),
      ),
    ...data
      .litters()
      .flatMap((l) => [
        ...l.mother_photos.flatMap((p) => record(p, 'litter_mother_photo', l.seller_id)),
        ...l.father_photos.flatMap((p) => record(p, 'litter_father_photo', l.seller_id)),
      ]),
    ...data.listings().flatMap((l) => l.photo_gallery.flatMap((p) => record(p, 'gallery', l.seller_id))),
  ];
}

/** Stored photos and videos: the catalog's and those of the media fixtures. */
export const mediaOf = (ctx: ApiContext) =>
  ctx.collection<StandinMedia[]>('media', () => [...catalogMedia(ctx), ...structuredClone(mediaFixtures)]);

export const externalMediaOf = (ctx: ApiContext) =>
  ctx.collection<StandinExternalMedia[]>('externalMedia', () => structuredClone(externalMediaFixtures));

/**
 * A record of the user's own, found by `find`: 404 when there is none at all, 403 when it is
 * somebody else's. The refusal is sent here; the caller only returns.
 */
function own<T>(record: T | undefined, owned: (record: T) => boolean, what: string, reply: FastifyReply) {
  if (!record) return void reply.code(404).send(notFound(what));
  if (!owned(record)) return void forbidden(reply);
  return record;
}

export function ownListing(ctx: ApiContext, user: StandinUser, type: string, id: string, reply: FastifyReply) {
  const kind = kindOf(type);
  const listing = dataOf(ctx)
    .listings()
    .find((l) => l.listings_type === kind && String(l.id) === id);
  return own(listing, (l) => sellerIdsOf(ctx, user.id).includes(l.seller_id), 'Listing', reply);
}

export function ownLitter(ctx: ApiContext, user: StandinUser, id: string, reply: FastifyReply) {
  const litter = dataOf(ctx)
    .litters()
    .find((l) => String(l.id) === id);
  return own(litter, (l) => sellerIdsOf(ctx, user.id).includes(l.seller_id), 'Litter', reply);
}

export function ownSeller(ctx: ApiContext, user: StandinUser, id: string, reply: FastifyReply) {
  const seller = dataOf(ctx)
    .sellers()
    .find((s) => String(s.id) === id);
  return own(seller, (s) => s.user_id === user.id, 'Seller', reply);
}

export function ownMedia<T extends { id: number; user_id: number }>(
  records: T[],
  user: StandinUser,
  id: string,
  reply: FastifyReply,
) {
  return own(
    records.find((r) => String(r.id) === id),
    (r) => r.user_id === user.id,
    'Media',
    reply,
  );
}
