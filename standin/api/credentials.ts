import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ApiContext, StandinUser } from './context';

// Credential checks beyond those of the context, for the combinations the app sends.

const authorization = (req: FastifyRequest): string | undefined => {
  const value = req.headers.authorization;
  return Array.isArray(value) ? value[0] : value;
};

const refuse = (reply: FastifyReply) => void reply.code(401).send({ status: 401, message: 'Unauthorized' });

/** A valid access token as "Bearer" header (and, when the query names one too, the same user). */
export function requireBearer(ctx: ApiContext, req: FastifyRequest, reply: FastifyReply): StandinUser | undefined {
  const auth = authorization(req);
  if (!auth?.startsWith('Bearer ')) return void refuse(reply);
  const user = ctx.userFromToken(req);
  const bearerUser = ctx.userFromToken({ query: {}, headers: { authorization: auth } } as unknown as FastifyRequest);
  if (!user || !bearerUser || user.id !== bearerUser.id) return void refuse(reply);
  return user;
}

/** The catalog credential, or a valid Bearer token in its place. */
export function checkBasicOrBearer(ctx: ApiContext, req: FastifyRequest, reply: FastifyReply): boolean {
  if (authorization(req)?.startsWith('Bearer ')) return requireBearer(ctx, req, reply) !== undefined;
  return ctx.checkBasic(req, reply);
}

/** An Authorization header, when one is sent, must be the catalog credential or a valid Bearer token. */
export function checkAnyAuthorization(ctx: ApiContext, req: FastifyRequest, reply: FastifyReply): boolean {
  return authorization(req) === undefined || checkBasicOrBearer(ctx, req, reply);
}

/** The path's user id must be the token's user. */
export function sameUser(user: StandinUser, id: string, reply: FastifyReply): boolean {
  if (String(user.id) === id) return true;
  void reply.code(403).send({ status: 403, message: 'This action is unauthorized.' });
  return false;
}

/**
 * The account settings calls: `bypass_token` and a Bearer token in the header only. A token in the
 * address is refused, as the server does for calls that must not leave tokens in access logs. The saved
 * card's delete sits behind no bypass check (`bypass` false): the app sends it without the header.
 */
export function headerBearerUser(
  ctx: ApiContext,
  req: FastifyRequest,
  reply: FastifyReply,
  { bypass = true }: { bypass?: boolean } = {},
): StandinUser | undefined {
  if (bypass && !ctx.checkBypass(req, reply)) return undefined;
  if ((req.query as Record<string, unknown>).token !== undefined) return void refuse(reply);
  return requireBearer(ctx, req, reply);
}
