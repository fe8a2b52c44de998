/*
 * Serves the account side of the API from state held in ctx: the users with their records, and
 * named collections beside them. Each handler starts with ctx.checkBypass and then the credential
 * check it needs; when a check fails the handler returns reply, leaving the answer to the check.
 * bodyOf and text turn missing or mistyped input into empty values instead of exceptions. A log-in
 * that needs a code leaves an entry under its phoneId, which the resend route updates and /tfa
 * removes, so both depend on /login having run first.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { PHONE_VERIFICATION_CODE, TFA_CODE } from '../../fixtures/codes';
import type { ApiContext, StandinUser } from '../context';
import { tokenOf } from '../context';
import { checkAnyAuthorization, requireBearer, sameUser } from '../credentials';
import { dataOf, kindOf, notFound, sellerIdsOf, type Seller } from '../data';

// Sign-in with two-factor codes, the user record, phone verification, the search key, device
// registration, statistics, account deletion and favorites.
//
// Two-factor flow: a log-in of an account with `tfa` (seller@example.com, "sms") is refused with
// `tfaRequired` until the code TFA_CODE ("123456") is posted to /tfa from the same device (`phoneId`).
// A code posted with `remember` returns a `browser_token`; a later log-in that sends it needs no code.

type Body = Record<string, unknown>;

/**
 * A log-in whose password was accepted but whose code is still due. A device holds one at a time;
 * a newer log-in replaces it.
 */
interface PendingLogin {
  userId: number;
  method: string;
  /** How many codes were "sent"; the stand-in sends nothing. */
  sent: number;
}

/**
 * Counted in seconds: one hour and 14 days. They only inform the client, since issueToken is not
 * given them.
 */
const TOKEN_LIFETIME = { expires_in: 3600, refresh_expires_in: 1209600 };
const TFA_METHODS = ['sms', 'call', 'email'];

/**
 * A missing, plain text or binary body yields {}, so handlers can destructure it and read fields
 * without a null check.
 */
const bodyOf = (req: FastifyRequest): Body =>
  req.body !== null && typeof req.body === 'object' && !Buffer.isBuffer(req.body) ? (req.body as Body) : {};

/**
 * Numbers are not converted: a code sent as the JSON number 123456 becomes '' and is refused,
 * while the string "123456" passes.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

const invalid = (reply: FastifyReply, message: string, errors?: Record<string, string[]>) =>
  reply.code(422).send({ status: 422, message, ...(errors ? { errors } : {}) });

function tfaInfo(user: StandinUser) {
  return { email: user.email, phone: text(user.record.phone) };
}

const DAY_MS = 86_400_000;

/** The last seven UTC days, today last: the window the statistics count over. */
function lastWeek(now: number) {
  // Rounds down to midnight UTC: at 3.5 days since the epoch, floor gives 3 and today starts at 3
  // * DAY_MS. The fixed day length works because UTC has no daylight-saving shifts.
  const today = Math.floor(now / DAY_MS) * DAY_MS;
  return Array.from({ length: 7 }, (_, i) => {
    // i = 0 starts six days back, i = 6 today. Each end equals the next start and perDay excludes
    // it, so a moment at midnight is counted once.
    const start = today - (6 - i) * DAY_MS;
    const day = new Date(start);
    return { start, end: start + DAY_MS, month: day.getUTCMonth() + 1, dayOfMonth: day.getUTCDate() };
  });
}

/** A day's count of each moment in milliseconds, as the chart's points. */
const perDay = (week: ReturnType<typeof lastWeek>, moments: number[]) =>
  week.map(({ start, end, month, dayOfMonth }) => ({
    count: moments.filter((at) => at >= start && at < end).length,
    month,
    dayOfMonth,
  }));

/**
 * The share of what makes a seller profile complete (the dashboard's tooltip lists them: description, photo,
 * hours, a way to be paid, location), over all of the account's profiles; 0 without any.
 */
function profileCompletion(profiles: Seller[]): number {
  // Without this, 0 / 0 below would give NaN, which JSON turns into null.
  if (profiles.length === 0) return 0;
  const filled = (value: unknown) => (typeof value === 'string' ? value.trim() !== '' : Boolean(value));
  const shares = profiles.map((p) => {
    const parts = [
      filled(p.profile_description) || filled(p.description),
      filled(p.profile_photo),
      Array.isArray(p.hours) && p.hours.length > 0,
      filled(p.paypal) || filled(p.csg),
      filled(p.city) && filled(p.state),
    ];
    return parts.filter(Boolean).length / parts.length;
  });
  // Profiles weigh the same: one with 3 of 5 parts and one with 5 of 5 give 0.6 + 1 = 1.6, then
  // 160 / 2 = 80.
  return Math.round((100 * shares.reduce((a, b) => a + b, 0)) / shares.length);
}

export default function register(app: FastifyInstance, ctx: ApiContext): void {
  // The stores are fetched from ctx at each use, and handlers change the returned object in place.
  // This one is keyed by phoneId; browserTokens maps a token to a user id.
  const pending = () => ctx.collection<Record<string, PendingLogin>>('pendingLogins', () => ({}));
  const browserTokens = () => ctx.collection<Record<string, number>>('browserTokens', () => ({}));
  const devices = () => ctx.collection<Body[]>('devices', () => []);
  const deletionRequests = () => ctx.collection<Body[]>('deletionRequests', () => []);
  const phoneCodes = () => ctx.collection<{ userId: number; method: string }[]>('phoneCodes', () => []);
  const data = dataOf(ctx);

  const issue = (user: StandinUser) => ({ access_token: ctx.issueToken(user.id), ...TOKEN_LIFETIME });

  app.post('/login', async (req, reply) => {
    if (!ctx.checkBypass(req, reply)) return reply;
    const body = bodyOf(req);
    const email = text(body.email).trim().toLowerCase();
    const password = text(body.password);
    if (!email || !password) {
      return invalid(reply, 'The email and password are required.', {
        ...(email ? {} : { email: ['The email field is required.'] }),
        ...(password ? {} : { password: ['The password field is required.'] }),
      });
    }
    const user = ctx.users().find((u) => u.email.toLowerCase() === email);
    if (!user || user.password !== password) {
      return reply.code(401).send({ status: 401, message: 'These credentials do not match our records.' });
    }
    // The stored id must be this user's: a token issued to user 3 does not spare user 4 the code.
    const remembered = browserTokens()[text(body.browser_token)] === user.id;
    if (user.tfa && !remembered) {
      // Stored before the refusal goes out, because the client's next request, to /tfa or the
      // resend route, finds the log-in by this phoneId.
      pending()[text(body.phoneId)] = { userId: user.id, method: user.tfa, sent: 1 };
      return reply.code(403).send({
        status: 403,
        message: 'Two-factor authentication is required. Enter the code we sent you.',
        tfaRequired: true,
        userTfaInfo: { tfaMethod: user.tfa, ...tfaInfo(user) },
      });
    }
    return issue(user);
  });

  // Changes the waiting entry itself, so the password is not needed again. The chosen method may
  // differ from the account's tfa setting, which stays as it was.
  app.post('/user/tfa/verify/new', async (req, reply) => {
    if (!ctx.checkBypass(req, reply)) return reply;
    const body = bodyOf(req);
    const login = pending()[text(body.phoneId)];
    if (!login) return invalid(reply, 'No sign-in is waiting for a code on this device.');
    const method = text(body.method);
    if (!TFA_METHODS.includes(method)) return invalid(reply, 'Choose how to receive the code.');
    const user = ctx.users().find((u) => u.id === login.userId);
    if (!user) return invalid(reply, 'No sign-in is waiting for a code on this device.');
    login.method = method;
    login.sent += 1;
    return { tfaRequired: true, userTfaInfo: { method, ...tfaInfo(user) }, message: 'A new code has been sent.' };
  });

  app.post('/tfa', async (req, reply) => {
    if (!ctx.checkBypass(req, reply) || !ctx.checkBasic(req, reply)) return reply;
    const body = bodyOf(req);
    const phoneId = text(body.phoneId);
    const login = pending()[phoneId];
    if (!login) return invalid(reply, 'No sign-in is waiting for a code on this device.');
    // A wrong code leaves the entry in place, so the user can try again without repeating the
    // password.
    if (text(body.key).trim() !== TFA_CODE) {
      return reply.code(401).send({ status: 401, message: 'The code is not valid.' });
    }
    // Removed before tokens are issued, so one accepted code completes one log-in and posting it
    // again finds nothing waiting.
    delete pending()[phoneId];
    const user = ctx.users().find((u) => u.id === login.userId);
    if (!user) return invalid(reply, 'No sign-in is waiting for a code on this device.');
    // Only the boolean true counts; the string "true" yields tokens without a browser_token.
    if (body.remember !== true) return issue(user);
    const browser_token = randomBytes(16).toString('hex');
    browserTokens()[browser_token] = user.id;
    return { ...issue(user), browser_token };
  });

  app.post('/logout', async (req, reply) => {
    if (!ctx.checkBypass(req, reply)) return reply;
    if (!requireBearer(ctx, req, reply)) return reply;
    const tokens = ctx.collection<Record<string, number>>('tokens', () => ({}));
    const token = tokenOf(req);
    // Removes just the token this request came with; others issued to the same user stay in the
    // collection.
    if (token) delete tokens[token];
    return { status: 200, message: 'Successfully logged out.' };
  });

  app.post('/register', async (req, reply) => {
    if (!ctx.checkBypass(req, reply)) return reply;
    const body = bodyOf(req);
    const email = text(body.email).trim().toLowerCase();
    const password = text(body.password);
    const errors: Record<string, string[]> = {};
    if (!email) errors.email = ['The email field is required.'];
    else if (ctx.users().some((u) => u.email.toLowerCase() === email)) {
      errors.email = ['The email has already been taken.'];
    }
    if (!password) errors.password = ['The password field is required.'];
    else if (password !== body.password_confirmation) errors.password = ['The password confirmation does not match.'];
    if (Object.keys(errors).length > 0) return invalid(reply, 'The given data was invalid.', errors);
    // One above the highest id in use: ids 3 and 7 give 8. The 0 covers an empty list, where
    // Math.max would return -Infinity.
    const id = Math.max(0, ...ctx.users().map((u) => u.id)) + 1;
    // The record is sent back to clients, so the password is kept out of it and stored beside it
    // on the user.
    const { password: _password, password_confirmation: _confirmation, ...fields } = body;
    // Body fields are spread first so that the values set here win: an id or a roles list in the
    // body is overwritten.
    const record = {
      ...fields,
      id,
      email,
      fullName: `${text(body.first_name)} ${text(body.last_name)}`.trim(),
      name: `${text(body.first_name)} ${text(body.last_name)}`.trim(),
      roles: body.role === 'seller' ? ['authenticated user', 'seller'] : ['authenticated user'],
      sellers: [],
      favorites: { data: [] },
      draft_litter: false,
      tfa_enabled: false,
    };
    ctx.users().push({ id, email, password, record });
    return reply.code(201).send({ status: 201, data: record });
  });

  // The log-in reads the record with the catalog credential, the other readers with the Bearer token.
  app.get('/user', async (req, reply) => {
    if (!ctx.checkBypass(req, reply) || !checkAnyAuthorization(ctx, req, reply)) return reply;
    const user = ctx.requireUser(req, reply);
    return user ? { status: 200, data: user.record } : reply;
  });

  // The token is optional: without one the key carries the published-only filter, with one it
  // names the user. Fastify prefers a fixed path segment to a parameter, so this route wins over
  // /user/:id.
  app.get('/user/algolia-public-key', async (req, reply) => {
    if (!ctx.checkBypass(req, reply)) return reply;
    const user = tokenOf(req) ? ctx.requireUser(req, reply) : undefined;
    // A token that was sent but not accepted ends in a refusal rather than falling back to the
    // anonymous key.
    if (tokenOf(req) && !user) return reply;
    const validUntil = Math.floor(Date.now() / 1000) + 3600;
    const restriction = user ? `&userToken=${user.id}` : '&filters=status:published';
    return {
      status: 200,
      data: { algolia_public_key: Buffer.from(`validUntil=${validUntil}${restriction}`).toString('base64') },
    };
  });

  app.get('/user/:id', async (req, reply) => {
    if (!ctx.checkBypass(req, reply)) return reply;
    const user = requireBearer(ctx, req, reply);
    if (!user || !sameUser(user, (req.params as { id: string }).id, reply)) return reply;
    return { status: 200, data: user.record };
  });

  app.put('/user/:id', async (req, reply) => {
    if (!ctx.checkBypass(req, reply)) return reply;
    const user = ctx.requireUser(req, reply);
    if (!user || !sameUser(user, (req.params as { id: string }).id, reply)) return reply;
    // These four are dropped without an error, so a client may send a whole record back and they
    // keep their stored values.
    const { id: _id, roles: _roles, sellers: _sellers, email: _email, ...fields } = bodyOf(req);
    // The merge is shallow: a nested object in the body replaces the stored one whole, and fields
    // not sent stay.
    user.record = { ...user.record, ...fields };
    return { status: 200, data: user.record };
  });

  app.post('/user/phone/verify/new/via-:method', async (req, reply) => {
    if (!ctx.checkBypass(req, reply) || !ctx.checkBasic(req, reply)) return reply;
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const { method } = req.params as { method: string };
    if (method !== 'sms' && method !== 'call') return invalid(reply, 'Choose a text message or a call.');
    phoneCodes().push({ userId: user.id, method });
    return { status: 200, message: 'A verification code has been sent.' };
  });

  app.post('/user/phone/verify', async (req, reply) => {
    if (!ctx.checkBypass(req, reply) || !ctx.checkBasic(req, reply)) return reply;
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    if (text(bodyOf(req).token).trim() !== PHONE_VERIFICATION_CODE) return invalid(reply, 'The code is not valid.');
    user.record = { ...user.record, tfa_enabled: true };
    return { status: 200, data: { userTfaInfo: { tfaEnabled: true } } };
  });

  app.post('/mobile-devices', async (req, reply) => {
    if (!ctx.checkBypass(req, reply)) return reply;
    const user = requireBearer(ctx, req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    // Compared strictly, so user_id must be sent as a number; the string "7" does not match user
    // 7.
    if (body.user_id !== user.id) return reply.code(403).send({ status: 403, message: 'This action is unauthorized.' });
    if (!text(body.fcm_token) || !text(body.device_id)) {
      return invalid(reply, 'The device and its push token are required.');
    }
    const entry = {
      id: devices().length + 1,
      user_id: user.id,
      device_id: body.device_id,
      device_name: text(body.device_name),
      fcm_token: body.fcm_token,
    };
    // One registration per installation: a new push token replaces the old one.
    const list = devices();
    // The match is on device_id alone, so when another account registers the same device, the
    // entry passes to that user and keeps its id.
    const at = list.findIndex((d) => d.device_id === entry.device_id);
    if (at === -1) list.push(entry);
    else list[at] = { ...entry, id: list[at]?.id ?? entry.id };
    return reply.code(201).send({ status: 201, data: list.find((d) => d.device_id === entry.device_id) });
  });

  app.get('/user/:id/statistics', async (req, reply) => {
    if (!ctx.checkBypass(req, reply)) return reply;
    const user = requireBearer(ctx, req, reply);
    if (!user || !sameUser(user, (req.params as { id: string }).id, reply)) return reply;
    const own = sellerIdsOf(ctx, user.id);
    const ads = data.listings().filter((l) => own.includes(l.seller_id));
    const now = Date.now();
    // The stored time has no zone, so Z makes it read as UTC. A missing expiry parses to NaN, and
    // NaN > now is false, so such an ad is not live.
    const live = ads.filter((l) => l.status === 'published' && Date.parse(`${l.expires_at}Z`) > now).length;
    // Threads archived by this user leave the counts altogether; those marked as spam leave the
    // inbox but still feed spam_uncontacted_threads.
    const threads = data.threads().filter((t) => own.includes(t.seller_id) && !t.archivedFor.includes(user.id));
    const inbox = threads.filter((t) => !t.spamFor.includes(user.id));
    const uncontacted = (list: typeof threads) => list.filter((t) => !t.messages.some((m) => m.is_seller)).length;
    // Counted over the account's own ads and inquiries, day by day up to today.
    const week = lastWeek(now);
    // Views carry only a listing id, so the ads of one kind are gathered in a Set first. View
    // times are in seconds; * 1000 brings them to the milliseconds perDay compares.
    const viewsOf = (kind: string) => {
      const ids = new Set(ads.filter((l) => l.listings_type === kind).map((l) => l.id));
      return data
        .views()
        .filter((v) => ids.has(v.listing_id))
        .map((v) => v.at * 1000);
    };
    // A thread is created with its first message, the last of the list.
    const opened = inbox.map((t) => Date.parse(`${t.messages.at(-1)?.created_at ?? ''}Z`)).filter(Number.isFinite);
    // Contacted is the rest of the inbox: 5 threads with 2 unanswered give 3. New threads are
    // charted from the inbox too, so spam is left out, and a thread without messages has no valid
    // time and drops out.
    return {
      status: 200,
      data: {
        live_ads: { live, expired: ads.length - live },
        messages: {
          uncontacted_threads: uncontacted(inbox),
          contacted_threads: inbox.length - uncontacted(inbox),
          total: inbox.length,
          spam_uncontacted_threads: uncontacted(threads.filter((t) => t.spamFor.includes(user.id))),
          color: '#186AA5',
        },
        notifications: { unread: data.notifications().filter((n) => n.user_id === user.id && !n.is_read).length },
        profile_completion_percentage: profileCompletion(data.sellers().filter((p) => own.includes(p.id))),
        graph_data: {
          stud_view_count_array: perDay(week, viewsOf('stud')),
          puppy_view_count_array: perDay(week, viewsOf('puppy')),
          thread_creation_array: perDay(week, opened),
        },
      },
    };
  });

  // Only records the request; the user and the tokens stay as they are. The entry is returned
  // bare, without the status and data wrapper.
  app.post('/forms-account-delete-request', async (req, reply) => {
    if (!ctx.checkBypass(req, reply)) return reply;
    const user = requireBearer(ctx, req, reply);
    if (!user) return reply;
    const entry = {
      id: deletionRequests().length + 1,
      user_id: user.id,
      message: text(bodyOf(req).message),
      created_at: new Date().toISOString(),
    };
    deletionRequests().push(entry);
    return reply.code(201).send(entry);
  });

  app.put('/listing/:type/:id/:action', async (req, reply) => {
    if (!ctx.checkBypass(req, reply) || !ctx.checkBasic(req, reply)) return reply;
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const { type, id, action } = req.params as { type: string; id: string; action: string };
    const kind = kindOf(type);
    // The id in the path is text, hence String(l.id). The kind has to match as well, or the answer
    // is 404.
    const listing = data.listings().find((l) => String(l.id) === id && l.listings_type === kind);
    if (!kind || !listing || (action !== 'favorite' && action !== 'unfavorite')) {
      return reply.code(404).send(notFound('Listing'));
    }
    const favorites =
      (user.record.favorites as { data?: { favoritable_id: number; type: string }[] } | undefined)?.data ?? [];
    // Taking the listing out first makes both actions repeatable: favoriting 5 twice leaves one
    // entry, now last, and unfavoriting an absent one changes nothing.
    const rest = favorites.filter((f) => f.favoritable_id !== listing.id);
    const next = action === 'favorite' ? [...rest, { favoritable_id: listing.id, type: `${kind}listing` }] : rest;
    user.record = { ...user.record, favorites: { data: next } };
    return { status: 200, message: action === 'favorite' ? 'Added to favorites.' : 'Removed from favorites.' };
  });
}
