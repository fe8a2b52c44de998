/*
 * Serves a user's notifications as a paged list and one by one, and lets the user mark them read
 * or unread and delete them. Handlers get the user from signedIn and, for a single notification,
 * the record from own; when either yields undefined the reply is already taken care of and is just
 * returned. Marking and deleting change the records in place, so they rely on data.notifications()
 * handing out the stored list.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ApiContext, StandinUser } from '../context';
import { listingRecords } from '../../fixtures/search';
import { dataOf, notFound, type StandinNotification } from '../data';

// The notifications inbox, 5 a page, newest first; one notification carries its listings as search records. Every call needs the bypass header, the catalog
// credential and the token in the query.

export const NOTIFICATIONS_PER_PAGE = 5;

type Params = Record<string, string>;

export default function register(app: FastifyInstance, ctx: ApiContext): void {
  const data = dataOf(ctx);

  const signedIn = (req: FastifyRequest, reply: FastifyReply): StandinUser | undefined =>
    ctx.checkBypass(req, reply) && ctx.checkBasic(req, reply) ? ctx.requireUser(req, reply) : undefined;

  const summary = ({ id, title, type, excerpt, sent, is_read }: StandinNotification) => ({
    id,
    title,
    type,
    excerpt,
    sent,
    is_read,
  });

  /** The user's notification the path names; otherwise the refusal is sent. */
  function own(user: StandinUser, req: FastifyRequest, reply: FastifyReply) {
    // Path parameters are strings, so ids are compared as text. Another user's notification gets
    // the same 404 as a missing one.
    const found = data.notifications().find((n) => String(n.id) === (req.params as Params).id && n.user_id === user.id);
    if (!found) void reply.code(404).send(notFound('Notification'));
    return found;
  }

  app.get('/notifications', async (req, reply) => {
    const user = signedIn(req, reply);
    if (!user) return reply;
    // A missing, non-numeric, zero or negative page becomes 1, as "abc" gives NaN and falls back
    // to 1; "2.9" is floored to 2.
    const page = Math.max(1, Math.floor(Number((req.query as Params).page ?? 1)) || 1);
    const mine = data
      .notifications()
      .filter((n) => n.user_id === user.id)
      .sort((a, b) => b.sent.localeCompare(a.sent));
    // With 7 notifications, page 2 starts at 5 and holds 2 rows: from 6, to 7, last_page 2. A page
    // past the end is empty, with null bounds.
    const start = (page - 1) * NOTIFICATIONS_PER_PAGE;
    const rows = mine.slice(start, start + NOTIFICATIONS_PER_PAGE);
    return {
      data: rows.map(summary),
      total: mine.length,
      from: rows.length > 0 ? start + 1 : null,
      to: rows.length > 0 ? start + rows.length : null,
      current_page: page,
      last_page: Math.max(1, Math.ceil(mine.length / NOTIFICATIONS_PER_PAGE)),
      per_page: NOTIFICATIONS_PER_PAGE,
    };
  });

  app.get('/notifications/:id', async (req, reply) => {
    const user = signedIn(req, reply);
    const found = user && own(user, req, reply);
    if (!found) return reply;
    // Listings travel as the search service's records, in the notification's order.
    const records = listingRecords(Math.floor(Date.now() / 1000));
    // Going through the ids first keeps their order; an id without a search record drops out.
    const listings = found.listings.flatMap((id) => records.filter((r) => r.objectID === `listing-${id}`));
    return { status: 200, data: { ...summary(found), body: found.body, listings, breeds: found.breeds } };
  });

  const mark = (action: 'mark-read' | 'mark-unread', is_read: boolean) =>
    app.patch(`/notifications/:id/${action}`, async (req, reply) => {
      const user = signedIn(req, reply);
      const found = user && own(user, req, reply);
      if (!found) return reply;
      found.is_read = is_read;
      return {
        status: 200,
        message: is_read ? 'Notification marked as read.' : 'Notification marked as unread.',
        data: summary(found),
      };
    });
  mark('mark-read', true);
  mark('mark-unread', false);

  app.delete('/notifications/:id', async (req, reply) => {
    const user = signedIn(req, reply);
    const found = user && own(user, req, reply);
    if (!found) return reply;
    const list = data.notifications();
    // The lookup is by identity, so it needs the very object own found.
    list.splice(list.indexOf(found), 1);
    return { status: 200, message: 'Notification deleted.' };
  });
}
