/*
 * Stores which notification types a user subscribed to and serves the help center's entries.
 * Subscriptions are kept as rows per user id; a save turns the sent form, keyed by type, into such
 * rows and replaces the user's former ones, and a read returns them as they are. Both need a
 * bearer user who matches the path, while the help center asks for the bypass header alone.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { helpEntries, notificationSubscriptions } from '../../fixtures/help';
import type { ApiContext } from '../context';
import { headerBearerUser, sameUser } from '../credentials';
import { bodyOf } from '../helpers';

// The account settings' notification subscriptions and the public help center.

type Row = { name: string; pivot: Record<string, unknown> };

const TYPES = ['puppy of the day', 'breed of the week', 'listing price reduction', 'puppies under $500', 'new listing'];

/**
 * Built from the request, so links in help entries lead back to the host the client called.
 */
const siteOf = (req: FastifyRequest) => `${req.protocol}://${req.headers.host ?? '127.0.0.1'}/site`;

export default function register(app: FastifyInstance, ctx: ApiContext): void {
  // The fixture is cloned because saves write into this collection and would otherwise alter the
  // fixture.
  const subscriptions = () =>
    ctx.collection<Record<number, Row[]>>('notificationSubscriptions', () =>
      structuredClone(notificationSubscriptions),
    );

  app.get('/user/notification-settings/:id', async (req, reply) => {
    const user = headerBearerUser(ctx, req, reply);
    if (!user || !sameUser(user, (req.params as { id: string }).id, reply)) return reply;
    return { status: 200, data: subscriptions()[user.id] ?? [] };
  });

  // Every type is written; an unsubscribed type has no row. The server keeps one row per chosen
  // breed of "new listing", as it answers them.
  app.post('/user/notification-settings/bulk/:id', async (req, reply) => {
    const user = headerBearerUser(ctx, req, reply);
    if (!user || !sameUser(user, (req.params as { id: string }).id, reply)) return reply;
    const sent = bodyOf(req).subscriptions as Record<string, Record<string, unknown>> | undefined;
    // Requiring a boolean for each type up front is what makes the unchecked sent[type]! below
    // sound.
    if (!sent || typeof sent !== 'object' || TYPES.some((type) => typeof sent[type]?.subscribed !== 'boolean')) {
      return reply.code(422).send({ status: 422, message: 'Every subscription type must be sent.' });
    }
    const rows: Row[] = [];
    for (const type of TYPES) {
      const entry = sent[type]!;
      if (!entry.subscribed) continue;
      if (type !== 'new listing') {
        rows.push({ name: type, pivot: { breed_id: null, distance: 0, latitude: 0, longitude: 0 } });
        continue;
      }
      const place = { distance: entry.distance ?? 0, latitude: entry.latitude ?? 0, longitude: entry.longitude ?? 0 };
      // Breeds 3 and 8 give two rows sharing one place; no breeds still gives one row, with a null
      // breed_id, so the subscription is not lost.
      const breeds = Array.isArray(entry.breed_id) && entry.breed_id.length > 0 ? entry.breed_id : [null];
      for (const breed of breeds) rows.push({ name: type, pivot: { breed_id: breed, ...place } });
    }
    subscriptions()[user.id] = rows;
    return { status: 200, data: rows };
  });

  // Public: no token is needed, and none is looked at.
  app.get('/help-center', async (req, reply) => {
    if (!ctx.checkBypass(req, reply)) return reply;
    const site = siteOf(req);
    // The entries are copied while SITE is filled in, so the stored text keeps its placeholder for
    // the next request's host.
    return ctx
      .collection('helpEntries', () => structuredClone(helpEntries))
      .map((entry) => ({
        ...entry,
        content: entry.content?.replace(/SITE/g, site) ?? null,
        link: entry.link?.replace(/SITE/g, site) ?? null,
      }));
  });
}
