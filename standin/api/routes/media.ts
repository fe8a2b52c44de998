/*
 * Keeps the records of users' photos, videos and video links, signs upload parameters and builds
 * thumbnail addresses. One loop registers both bulk routes for POST and PATCH, and they share a
 * path: token, item list, owner, field errors, then the write. No record is written before all
 * items have passed, and the answer lists the records in the order the items were sent. Updates
 * depend on that order too, since each item is paired with its stored record by position.
 */
import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { appConfig } from '../../fixtures/appConfig';
import { MEDIA_API_SECRET, MEDIA_BASE, type StandinExternalMedia, type StandinMedia } from '../../fixtures/media';
import type { ApiContext, StandinUser } from '../context';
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
  ownMedia,
  text,
} from '../helpers';

// Stored photos, videos and video links (bulk create and update, delete), the signature of
// chunked uploads and the Vimeo thumbnail read.

type Params = Record<string, string>;

/**
 * The two parent photo values are the same texts by which a litter save picks its photos, so they
 * have to change together.
 */
const USE_TYPES = ['gallery', 'litter_mother_photo', 'litter_father_photo'];

/**
 * The first capture group of each form must be the video id, since parseLink reads nothing else.
 * The forms are anchored at both ends, so a watch link with a further "&" parameter does not
 * match.
 */
const LINK_FORMS: [StandinExternalMedia['source_type'], RegExp][] = [
  ['youtube', /^https:\/\/(?:www\.)?youtube\.com\/(?:watch\?v=|shorts\/)([^&\s]+)$/],
  ['youtube', /^https:\/\/(?:www\.)?youtu\.be\/([^&\s]+)$/],
  ['vimeo', /^https:\/\/(?:www\.)?vimeo\.com\/(?:channels\/\w*\/?|groups\/[^/]*\/videos\/)?(\d+)\/?$/],
];

function parseLink(link: string): { source_type: StandinExternalMedia['source_type']; link_id: string } | undefined {
  for (const [source_type, form] of LINK_FORMS) {
    const match = form.exec(link);
    if (match?.[1]) return { source_type, link_id: match[1] };
  }
  return undefined;
}

/** The list under `key`, each entry a record; undefined when the body holds none. */
function itemsOf(body: Body, key: string): Body[] | undefined {
  const items = body[key];
  // A missing list, an empty one and one holding a plain value all end as undefined, so the
  // callers give one refusal for the three.
  if (!Array.isArray(items) || items.length === 0) return undefined;
  return items.every((item) => item !== null && typeof item === 'object') ? (items as Body[]) : undefined;
}

/** Field errors of one item, keyed by its position as the real API does ("media.0.sort_id"). */
function itemErrors(key: string, index: number, item: Body, fields: Record<string, (value: unknown) => boolean>) {
  // Valid fields are filtered out, so an empty object means the item passed. A sort_id of -1 in
  // the second item gives the key "media.1.sort_id".
  return Object.fromEntries(
    Object.entries(fields)
      .filter(([field, valid]) => !valid(item[field]))
      .map(([field]) => [`${key}.${index}.${field}`, [`The ${field} field is invalid.`]]),
  );
}

/**
 * Only a non-empty string counts; a number is not converted.
 */
const isText = (value: unknown) => typeof value === 'string' && value !== '';
const isSortId = (value: unknown) => Number.isInteger(value) && (value as number) >= 0;

/** The sender's stored record for each item; at the first one that is not, the refusal is sent once. */
function ownAll<T extends { id: number; user_id: number }>(
  records: T[],
  user: StandinUser,
  items: Body[],
  reply: FastifyReply,
): T[] | undefined {
  // Filled in the order of items, which the callers need to pair records with items by index. An
  // item sent twice gives the same record twice, and the later values win.
  const found: T[] = [];
  for (const item of items) {
    const target = ownMedia(records, user, text(item.id), reply);
    if (!target) return undefined;
    found.push(target);
  }
  return found;
}

export default function register(app: FastifyInstance, ctx: ApiContext): void {
  /** Items owned by the sender only: `user_id` names the token's user. */
  const checkItems = (user: StandinUser, items: Body[], reply: FastifyReply) => {
    // A single item with another user_id refuses the whole request. void turns the result of
    // forbidden into undefined, which the callers test for.
    if (items.some((item) => item.user_id !== user.id)) return void forbidden(reply);
    return items;
  };

  for (const method of ['POST', 'PATCH'] as const) {
    app.route({
      method,
      url: '/bulk-media',
      handler: async (req, reply) => {
        const user = bearerUser(ctx, req, reply);
        if (!user) return reply;
        const items = itemsOf(bodyOf(req), 'media');
        if (!items) return invalid(reply, 'The media field is required.', { media: ['The media field is required.'] });
        if (!checkItems(user, items, reply)) return reply;
        // Merging is free of clashes because each key holds the item's index. A new record may not
        // bring an id, since the server assigns it; for PATCH the id is not checked here but
        // looked up by ownAll.
        const errors = Object.assign(
          {},
          ...items.map((item, index) =>
            itemErrors('media', index, item, {
              public_id: isText,
              file_url: isText,
              file_type: (v) => v === 'image' || v === 'video',
              use_type: (v) => USE_TYPES.includes(text(v)),
              sort_id: isSortId,
              ...(method === 'POST' ? { id: (v) => v === undefined || v === null || v === '' } : {}),
            }),
          ),
        ) as Record<string, string[]>;
        if (Object.keys(errors).length > 0) return invalid(reply, 'The given data was invalid.', errors);
        const stored = mediaOf(ctx);
        if (method === 'POST') {
          // Only the checked fields are taken as sent. An empty file name falls back to the public
          // id, a size that is not a number becomes 0, and the owner is the token's user.
          const created = items.map((item): StandinMedia => ({
            id: nextId(ctx, 'media'),
            public_id: text(item.public_id),
            file_url: text(item.file_url),
            file_name: text(item.file_name) || text(item.public_id),
            file_type: item.file_type as StandinMedia['file_type'],
            size: Number(item.size) || 0,
            sort_id: item.sort_id as number,
            use_type: text(item.use_type),
            user_id: user.id,
            created_at: nowText(),
            updated_at: nowText(),
          }));
          stored.push(...created);
          return { status: 200, data: created };
        }
        // All targets are found before the first is changed, so an unknown or foreign id in the
        // last item leaves the earlier records as they were.
        const targets = ownAll(stored, user, items, reply);
        if (!targets) return reply;
        // Only position, use and time of change are written. The file's address, type and public
        // id are required and checked in the body, but the stored ones stay.
        const updated = items.map((item, index) =>
          Object.assign(targets[index] as StandinMedia, {
            sort_id: item.sort_id as number,
            use_type: text(item.use_type),
            updated_at: nowText(),
          }),
        );
        return { status: 200, data: updated };
      },
    });

    app.route({
      method,
      url: '/bulk-external-media',
      handler: async (req, reply) => {
        const user = bearerUser(ctx, req, reply);
        if (!user) return reply;
        const items = itemsOf(bodyOf(req), 'externalMedia');
        if (!items) {
          return invalid(reply, 'The external media field is required.', {
            externalMedia: ['The external media field is required.'],
          });
        }
        if (!checkItems(user, items, reply)) return reply;
        const errors = Object.assign(
          {},
          ...items.map((item, index) =>
            itemErrors('externalMedia', index, item, {
              resource_link: (v) => parseLink(text(v)) !== undefined,
              // A validator gets only its own field, so the link is read from the surrounding
              // item. The declared type must be the one the link parses to: "youtube" with a Vimeo
              // link is refused.
              source_type: (v) => parseLink(text(item.resource_link))?.source_type === v,
              use_type: (v) => v === 'gallery',
              sort_id: isSortId,
            }),
          ),
        ) as Record<string, string[]>;
        if (Object.keys(errors).length > 0) return invalid(reply, 'The given data was invalid.', errors);
        const stored = externalMediaOf(ctx);
        // For POST the empty list makes saved[index] undefined, so each item below is created. For
        // PATCH undefined means that ownAll has refused the request.
        const saved = method === 'PATCH' ? ownAll(stored, user, items, reply) : [];
        if (!saved) return reply;
        const records = items.map((item, index): StandinExternalMedia => {
          // The cast holds because the resource_link check above has parsed the same text
          // successfully.
          const link = parseLink(text(item.resource_link)) as NonNullable<ReturnType<typeof parseLink>>;
          // source_type and link_id come from the parsed link rather than the body, and the
          // thumbnail is built from them, so the stored parts always fit together.
          const fields = {
            resource_link: text(item.resource_link),
            ...link,
            thumbnail: `${MEDIA_BASE}/${link.source_type}/${link.link_id}.jpg`,
            sort_id: item.sort_id as number,
            use_type: 'gallery',
            user_id: user.id,
            updated_at: nowText(),
          };
          const target = saved[index];
          // fields has no id, so the stored record keeps its own while everything else is
          // replaced.
          if (target) return Object.assign(target, fields);
          const created = { id: nextId(ctx, 'externalMedia'), ...fields };
          stored.push(created);
          return created;
        });
        return { status: 200, data: records };
      },
    });
  }

  // Direct calls of the app: catalog credential, the token in the query only.
  for (const [path, records] of [
    ['/media/:id', () => mediaOf(ctx)],
    ['/external-media/:id', () => externalMediaOf(ctx)],
  ] as const) {
    // records is a function, so the collection is fetched on each request and not once when the
    // route is registered.
    app.delete(path, async (req, reply) => {
      if (!ctx.checkBypass(req, reply) || !ctx.checkBasic(req, reply)) return reply;
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const list: { id: number; user_id: number }[] = records();
      const record = ownMedia(list, user, (req.params as Params).id ?? '', reply);
      if (!record) return reply;
      // Takes the record out of the shared list itself. Galleries of listings and litters that
      // were saved earlier are arrays of their own and are not touched here.
      list.splice(list.indexOf(record), 1);
      return { status: 200, message: 'Media removed.' };
    });
  }

  app.post('/cloudinary-utils/generate-authentication-signature', async (req, reply) => {
    const user = bearerUser(ctx, req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    // Only the configured listing preset gets a signature, so the signature cannot be used with a
    // preset of the caller's choice.
    if (body.upload_preset !== appConfig.cloudinary.listing_preset) {
      return invalid(reply, 'Unknown upload preset.', { upload_preset: ['Unknown upload preset.'] });
    }
    const timestamp = Math.floor(Date.now() / 1000);
    // The signature covers this exact text: the parameters in alphabetical order, joined by "&",
    // with the secret appended before hashing. An upload has to send the same values, which is why
    // the timestamp is returned with it. Anything but true for eager_async is signed as false.
    const signed = `eager_async=${String(body.eager_async === true)}&timestamp=${timestamp}&upload_preset=${text(body.upload_preset)}`;
    const signature = createHash('sha1')
      .update(signed + MEDIA_API_SECRET)
      .digest('hex');
    // Sent as a bare object, without the status and data wrapper of the other routes.
    return { timestamp, signature };
  });

  // The token travels as Bearer only.
  app.get('/external-media/vimeo-thumbnail/:id', async (req, reply) => {
    const user = bearerUser(ctx, req, reply);
    if (!user) return reply;
    const id = (req.params as Params).id ?? '';
    // The id goes straight into the address below, so only digits are let through. No stored link
    // is looked up, and any number gets an address.
    if (!/^\d+$/.test(id)) return reply.code(404).send({ status: 404, message: 'Video not found.' });
    return { status: 200, data: { vimeoThumbnailUri: `${MEDIA_BASE}/vimeo/${id}.jpg` } };
  });
}
