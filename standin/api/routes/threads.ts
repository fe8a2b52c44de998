/*
 * Keeps conversations between buyers and sellers and shows them from the view of the signed-in
 * user. Read, archive and spam state are lists of user ids on the thread, so one side can change
 * its view without touching the other's. Messages are held newest first: replies are put at the
 * front, and the summaries, the sorting and the dates all read index 0 as the latest. Access goes
 * through canSee, and a thread the user may not see is answered like a missing one.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ApiContext, StandinUser } from '../context';
import { sameUser } from '../credentials';
import { dataOf, notFound, sellerIdsOf, type StandinThread } from '../data';

// Message threads: the inbox and spam box (5 threads a page, newest first), one thread, replies,
// spam marks, deletion for one user and the contact-seller form. Every call needs the bypass header
// and the catalog credential; all but the form need the token in the query.

export const THREADS_PER_PAGE = 5;

type Params = Record<string, string>;
type Body = Record<string, unknown>;

/**
 * A missing, non-object or raw Buffer body becomes an empty object, so handlers can read members
 * and let validation refuse them.
 */
const bodyOf = (req: FastifyRequest): Body =>
  req.body !== null && typeof req.body === 'object' && !Buffer.isBuffer(req.body) ? (req.body as Body) : {};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Makes message HTML searchable. Tags become spaces so that words in neighbouring elements do not
 * run together, and &amp; is decoded last so that "&amp;nbsp;" ends as the text "&nbsp;" and not
 * as a space.
 */
const plain = (html: string) =>
  html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&');

export default function register(app: FastifyInstance, ctx: ApiContext): void {
  const data = dataOf(ctx);

  // The checks run in order and stop at the first failure, so at most one of them refuses.
  // Undefined tells the handler to return the reply as it is.
  const signedIn = (req: FastifyRequest, reply: FastifyReply): StandinUser | undefined =>
    ctx.checkBypass(req, reply) && ctx.checkBasic(req, reply) ? ctx.requireUser(req, reply) : undefined;

  const isSellerOf = (user: StandinUser, thread: StandinThread) => sellerIdsOf(ctx, user.id).includes(thread.seller_id);
  // A user sees a thread as its buyer or through owning the seller profile. A visitor's thread has
  // a null buyer_id, so it is visible from the seller's side alone.
  const canSee = (user: StandinUser, thread: StandinThread) => thread.buyer_id === user.id || isSellerOf(user, thread);

  const sellerOf = (thread: StandinThread) => data.sellers().find((s) => s.id === thread.seller_id);
  const listingOf = (thread: StandinThread) => data.listings().find((l) => l.id === thread.listing_id);
  // Undefined for a visitor's thread or an unknown user, in which case callers fall back or leave
  // the name out.
  const buyerName = (thread: StandinThread) =>
    ctx.users().find((u) => u.id === thread.buyer_id)?.record.fullName as string | undefined;

  /** Who wrote and what about, as the list's rows and the thread itself both carry them. */
  function parties(thread: StandinThread) {
    const seller = sellerOf(thread);
    const listing = listingOf(thread);
    const buyer = buyerName(thread);
    // user_data and the two listing members are left out entirely when there is no such record,
    // while seller_data is present with an empty name and null picture. listing_name comes from
    // the thread, so it remains when the listing cannot be found.
    return {
      last_message_is_seller: thread.messages[0]?.is_seller ?? false,
      name: thread.name,
      ...(buyer ? { user_data: { name: buyer } } : {}),
      seller_data: { name: seller?.name ?? '', thumbnail_url: seller?.profile_photo?.file_url ?? null },
      ...(listing
        ? {
            listing_data: {
              id: listing.id,
              type: listing.listings_type,
              name: listing.name,
              thumbnail_url: listing.photo_gallery[0]?.file_url ?? null,
            },
            listingData: { name: listing.name },
          }
        : {}),
      listing_name: thread.listing_name,
    };
  }

  function summary(user: StandinUser, thread: StandinThread) {
    // Undefined for a thread without messages, hence the empty texts below.
    const last = thread.messages[0];
    return {
      id: thread.id,
      unread: thread.unreadFor.includes(user.id),
      last_message_message: last?.message ?? '',
      last_message_date: last?.created_at ?? '',
      responded: thread.messages.some((m) => m.is_seller),
      ...parties(thread),
    };
  }

  function detail(user: StandinUser, thread: StandinThread) {
    // The other party is the one the user is not: the seller sees the buyer, the buyer the seller.
    const otherName = isSellerOf(user, thread)
      ? (buyerName(thread) ?? (thread.name || 'Anonymous'))
      : (sellerOf(thread)?.name ?? 'Seller');
    // The full message list goes out as stored, newest first. The spam flag is worked out for this
    // user and says nothing about the other side.
    return {
      id: thread.id,
      responded: thread.messages.some((m) => m.is_seller),
      listable_id: thread.listing_id,
      ...parties(thread),
      otherName,
      is_spam_for_user: thread.spamFor.includes(user.id),
      last_message_date: thread.messages[0]?.created_at ?? '',
      messages: thread.messages,
    };
  }

  /** The thread the path names, if the user may see it; otherwise the refusal is sent. */
  function threadFor(user: StandinUser, req: FastifyRequest, reply: FastifyReply): StandinThread | undefined {
    const thread = data.threads().find((t) => String(t.id) === (req.params as Params).id);
    // A thread the user archived counts as gone for that user, while the other party can still
    // open it.
    if (thread && canSee(user, thread) && !thread.archivedFor.includes(user.id)) return thread;
    void reply.code(404).send(notFound('Thread'));
    return undefined;
  }

  app.get('/forms-seller-contact', async (req, reply) => {
    const user = signedIn(req, reply);
    if (!user) return reply;
    const query = req.query as Params;
    // Values other than "spam", including none, mean the inbox.
    const box = query.box === 'spam' ? 'spam' : 'inbox';
    const words = (query.q ?? '').trim().toLowerCase();
    const page = Math.max(1, Math.floor(Number(query.p ?? 1)) || 1);
    // Narrows by visibility, then box, then search words. The spam filter compares two booleans,
    // so a thread is in exactly one of the boxes. The first filter returns a new array, so the
    // final sort leaves the stored order alone. It compares dates as text, which works because
    // "year-month-day time" sorts chronologically; a thread without messages sorts last.
    const matching = data
      .threads()
      .filter((t) => canSee(user, t) && !t.archivedFor.includes(user.id))
      .filter((t) => t.spamFor.includes(user.id) === (box === 'spam'))
      .filter((t) => {
        if (!words) return true;
        // The query is looked for as one piece of text, not word by word: "red puppy" needs the
        // two words side by side.
        const haystack = [
          t.name,
          t.email,
          t.listing_name,
          listingOf(t)?.name ?? '',
          ...t.messages.map((m) => plain(m.message)),
        ]
          .join(' ')
          .toLowerCase();
        return haystack.includes(words);
      })
      .sort((a, b) => (b.messages[0]?.created_at ?? '').localeCompare(a.messages[0]?.created_at ?? ''));
    const total = matching.length;
    const last_page = Math.max(1, Math.ceil(total / THREADS_PER_PAGE));
    // With 12 matches, page 3 starts at 10 and holds 2 rows, so from is 11, to is 12 and last_page
    // is 3. A page beyond that is empty and has null bounds.
    const start = (page - 1) * THREADS_PER_PAGE;
    const rows = matching.slice(start, start + THREADS_PER_PAGE);
    return {
      data: rows.map((t) => summary(user, t)),
      meta: {
        current_page: page,
        last_page,
        per_page: THREADS_PER_PAGE,
        total,
        from: rows.length > 0 ? start + 1 : null,
        to: rows.length > 0 ? start + rows.length : null,
      },
    };
  });

  app.get('/forms-seller-contact/:id', async (req, reply) => {
    const user = signedIn(req, reply);
    if (!user) return reply;
    const thread = threadFor(user, req, reply);
    if (!thread) return reply;
    // Opening a thread is what marks it read, and for this user alone.
    thread.unreadFor = thread.unreadFor.filter((id) => id !== user.id);
    return { status: 200, data: detail(user, thread) };
  });

  app.post('/message', async (req, reply) => {
    const user = signedIn(req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    // The id may come as a number or numeric text. A missing one becomes NaN, which equals nothing
    // and so ends in the 404.
    const thread = data.threads().find((t) => t.id === Number(body.forms_seller_contact_id));
    if (!thread || !canSee(user, thread)) return reply.code(404).send(notFound('Thread'));
    const message = text(body.message).trim();
    if (!message) {
      return reply.code(422).send({
        status: 422,
        message: 'The message is required.',
        errors: { message: ['The message field is required.'] },
      });
    }
    // Message ids are unique across all threads, not just within one: with 4 and 9 in use the next
    // is 10. The 0 makes the first id 1 when there are no messages.
    const all = data.threads().flatMap((t) => t.messages.map((m) => m.id));
    // The side is derived from the user, not taken from the body. The time is UTC, cut to whole
    // seconds, in the text form the list sorts by.
    const created = {
      id: Math.max(0, ...all) + 1,
      message,
      is_seller: isSellerOf(user, thread),
      created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
    };
    // Added at the front, since index 0 is read as the latest message.
    thread.messages.unshift(created);
    // The other side has something new to read.
    const other = created.is_seller ? thread.buyer_id : sellerOf(thread)?.user_id;
    // There may be nobody to tell: a visitor has no account, and a seller may have no user. The
    // includes check keeps an id from being listed twice.
    if (other != null && !thread.unreadFor.includes(other)) thread.unreadFor.push(other);
    return reply.code(201).send({ status: 201, data: created });
  });

  // Registers one route that changes a thread for a single user. The callback makes the change and
  // returns the flags to merge into the answer.
  const mark = (
    method: 'PATCH' | 'POST' | 'DELETE',
    action: string,
    change: (thread: StandinThread, userId: number) => Record<string, unknown>,
  ) =>
    app.route({
      method,
      url: `/forms-seller-contact/:id/${action}/:userId`,
      handler: async (req, reply) => {
        const user = signedIn(req, reply);
        if (!user || !sameUser(user, (req.params as Params).userId ?? '', reply)) return reply;
        // Looked up directly and not through threadFor, so a thread the user has already archived
        // is still found and repeating the archive call succeeds.
        const thread = data.threads().find((t) => String(t.id) === (req.params as Params).id);
        if (!thread || !canSee(user, thread)) return reply.code(404).send(notFound('Thread'));
        return { status: 200, data: { id: thread.id, ...change(thread, user.id) } };
      },
    });

  mark('PATCH', 'archive-for-user', (thread, userId) => {
    // Adding the id once makes a repeated call harmless.
    if (!thread.archivedFor.includes(userId)) thread.archivedFor.push(userId);
    return { archived: true };
  });
  mark('POST', 'mark-spam-for-user', (thread, userId) => {
    if (!thread.spamFor.includes(userId)) thread.spamFor.push(userId);
    return { is_spam_for_user: true };
  });
  mark('DELETE', 'unmark-spam-for-user', (thread, userId) => {
    // Drops this user's id alone; if it is not there, the list keeps its contents and the call
    // still succeeds.
    thread.spamFor = thread.spamFor.filter((id) => id !== userId);
    return { is_spam_for_user: false };
  });

  app.post('/forms-seller-contact', async (req, reply) => {
    if (!ctx.checkBypass(req, reply) || !ctx.checkBasic(req, reply)) return reply;
    // A visitor may write; a token, when sent, must be valid and ties the thread to the account.
    const user = (req.query as Params).token ? ctx.requireUser(req, reply) : undefined;
    // A token that yields no user ends the request here, so it does not fall through to an
    // anonymous thread.
    if ((req.query as Params).token && !user) return reply;
    const body = bodyOf(req);
    const errors: Record<string, string[]> = {};
    for (const field of ['name', 'email', 'message'] as const) {
      if (!text(body[field]).trim()) errors[field] = [`The ${field} field is required.`];
    }
    // Exactly 1000 characters pass. The length is taken before trimming.
    if (text(body.message).length > 1000) errors.message = ['The message may not be greater than 1000 characters.'];
    const seller = data.sellers().find((s) => s.id === Number(body.seller_id));
    if (!seller) errors.seller_id = ['The selected seller is invalid.'];
    // Errors are collected first so they are answered together; the extra seller test lets the
    // code below use seller without a null check.
    if (Object.keys(errors).length > 0 || !seller) {
      return reply.code(422).send({ status: 422, message: 'The given data was invalid.', errors });
    }
    // Id and type must both match. No match is not an error: the thread is stored with a null
    // listing and keeps the listing name as sent.
    const listing = data
      .listings()
      .find((l) => l.id === Number(body.listing_id) && l.listings_type === body.listing_type);
    const id = Math.max(0, ...data.threads().map((t) => t.id)) + 1;
    const messageId = Math.max(0, ...data.threads().flatMap((t) => t.messages.map((m) => m.id))) + 1;
    // Starts with one buyer message, unread for the seller's user if there is one. The buyer's id
    // is not listed, as the buyer wrote it.
    const thread: StandinThread = {
      id,
      buyer_id: user?.id ?? null,
      seller_id: seller.id,
      name: text(body.name),
      email: text(body.email),
      phone: text(body.phone),
      listing_id: listing?.id ?? null,
      listing_type: listing?.listings_type ?? null,
      listing_name: text(body.listing_name),
      messages: [
        {
          id: messageId,
          message: text(body.message),
          is_seller: false,
          created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
        },
      ],
      unreadFor: seller.user_id == null ? [] : [seller.user_id],
      archivedFor: [],
      spamFor: [],
    };
    data.threads().push(thread);
    return reply
      .code(201)
      .send({ status: 201, message: 'Your message has been sent.', data: { id, seller_id: seller.id } });
  });
}
