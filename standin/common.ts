import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

/** One request as the stand-in received it, for tests to assert on. */
export interface RecordedRequest {
  method: string;
  url: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[] | undefined>;
  body?: unknown;
}

/**
 * A failure to play on matching requests. `path` is an exact path, or a prefix ending in "*".
 * `times` limits how many requests it hits (every one when absent); `bodyIncludes` picks one of
 * several like requests (the second of two contacts sent at once) by what it carries.
 */
export interface Fault {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  malformed?: boolean;
  drop?: boolean;
  times?: number;
  /** Only requests whose JSON body holds these top-level members with these values. */
  bodyIncludes?: Record<string, unknown>;
}

export interface ControlPlane {
  /** Name → seed of each in-memory collection; reset rebuilds every collection from its seed. */
  collection<T>(name: string, seed: () => T): T;
  reset(): void;
  seed(values: Record<string, unknown>): void;
  requests(): RecordedRequest[];
}

const CONTROL_PREFIX = '/__';

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

function bodyHolds(body: unknown, members: Record<string, unknown>): boolean {
  if (body === null || typeof body !== 'object') return false;
  return Object.entries(members).every(
    ([key, value]) => JSON.stringify((body as Record<string, unknown>)[key]) === JSON.stringify(value),
  );
}

function matches(fault: Fault, req: FastifyRequest): boolean {
  if (fault.method && fault.method.toUpperCase() !== req.method.toUpperCase()) return false;
  if (fault.bodyIncludes && !bodyHolds(req.body, fault.bodyIncludes)) return false;
  const path = pathOf(req.url);
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

/** Waits `ms`, or less when the client hangs up first (a stall the app gave up on must not hold the server). */
function stall(ms: number, socket: NodeJS.EventEmitter & { destroyed?: boolean }): Promise<void> {
  return new Promise((resolve) => {
    if (socket.destroyed) return resolve();
    const done = () => {
      clearTimeout(timer);
      socket.off('close', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    socket.once('close', done);
  });
}

/**
 * Builds a fastify server with what every stand-in shares: CORS, lenient body parsing,
 * the request log, fault injection and the control endpoints under "/__".
 */
export function createStandinServer(): { app: FastifyInstance; control: ControlPlane } {
  const app = Fastify({ logger: false, bodyLimit: 64 * 1024 * 1024 });
  const log: RecordedRequest[] = [];
  let faults: Fault[] = [];
  const values = new Map<string, unknown>();

  const control: ControlPlane = {
    collection<T>(name: string, seed: () => T): T {
      if (!values.has(name)) values.set(name, seed());
      return values.get(name) as T;
    },
    reset() {
      values.clear();
      log.length = 0;
      faults = [];
    },
    seed(given) {
      for (const [name, value] of Object.entries(given)) values.set(name, value);
    },
    requests: () => log,
  };

  void app.register(cors, {
    origin: true,
    allowedHeaders: '*',
    exposedHeaders: '*',
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
  });
  void app.register(formbody);
  void app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    // A chunk of a video travels as one Base64 text field of about 13 MB.
    limits: { fileSize: 64 * 1024 * 1024, fieldSize: 64 * 1024 * 1024 },
  });

  // An empty JSON body is legal for the app's DELETE and PATCH calls; fastify refuses it by default.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      const err = new Error('Malformed JSON body') as Error & { statusCode: number };
      err.statusCode = 400;
      done(err, undefined);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    if (req.url.startsWith(CONTROL_PREFIX) || req.method === 'OPTIONS') return;
    log.push({
      method: req.method,
      url: req.url,
      path: pathOf(req.url),
      query: { ...(req.query as Record<string, string | string[]>) },
      headers: { ...req.headers },
      body: req.body,
    });
    const fault = faults.find((f) => matches(f, req));
    if (!fault) return;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) faults = faults.filter((f) => f !== fault);
    }
    if (fault.delayMs) {
      await stall(fault.delayMs, req.raw.socket);
      if (req.raw.socket.destroyed) return reply.hijack();
    }
    if (fault.drop) {
      req.raw.socket.destroy();
      return reply.hijack();
    }
    if (fault.malformed) {
      return reply
        .code(fault.status ?? 200)
        .type(fault.contentType ?? 'application/json')
        .send('{"status": 200, "data": [');
    }
    if (fault.status !== undefined) {
      const body = fault.body ?? { status: fault.status, message: `Stand-in fault ${fault.status}` };
      const type = fault.contentType ?? (typeof body === 'string' ? 'text/html' : 'application/json');
      return reply
        .code(fault.status)
        .type(type)
        .send(typeof body === 'string' ? body : JSON.stringify(body));
    }
  });

  app.post(`${CONTROL_PREFIX}control/reset`, async () => {
    control.reset();
    return { ok: true };
  });
  app.post(`${CONTROL_PREFIX}control/seed`, async (req) => {
    control.seed((req.body ?? {}) as Record<string, unknown>);
    return { ok: true };
  });
  app.post(`${CONTROL_PREFIX}control/fault`, async (req) => {
    faults.push(req.body as Fault);
    return { ok: true };
  });
  app.delete(`${CONTROL_PREFIX}control/fault`, async () => {
    faults = [];
    return { ok: true };
  });
  app.get(`${CONTROL_PREFIX}requests`, async () => log);
  app.delete(`${CONTROL_PREFIX}requests`, async () => {
    log.length = 0;
    return { ok: true };
  });
  app.get(
    `${CONTROL_PREFIX}collections/:name`,
    async (req) => values.get((req.params as { name: string }).name) ?? null,
  );

  return { app, control };
}

/**
 * Hands out the demo records' media addresses at `origin`, where the media stand-in listens, rather than
 * at the usual port the fixtures name (a run on free ports would show pictures of a server that is not there).
 */
export function servesMediaAt(app: FastifyInstance, fixtureOrigin: string, origin: string) {
  if (origin === fixtureOrigin) return;
  app.addHook('onSend', async (_req, _reply, payload) =>
    typeof payload === 'string' ? payload.split(fixtureOrigin).join(origin) : payload,
  );
}
