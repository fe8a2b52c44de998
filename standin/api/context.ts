import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ControlPlane } from '../common';
import { STANDIN_BASIC_CREDENTIAL, STANDIN_BYPASS_TOKEN } from '../config';
import { users as userFixtures, type StandinUser } from '../fixtures/users';
import type { Listing, Seller } from './data';

export type { StandinUser };

export interface ApiContext {
  collection: ControlPlane['collection'];
  /** Told of each ad a bulk change touched, so that the search index can follow at once. */
  onListingChanged?: (kind: string, id: number, change: Record<string, unknown>) => void;
  /** Told of each ad saved whole (an edit, a purchase or renewal), for the search index to follow. */
  onListingSaved?: (listing: Listing) => void;
  /** Told of each ad removed. */
  onListingRemoved?: (kind: string, id: number) => void;
  /** Told of each seller profile created or changed (contacts included), for the breeders index. */
  onSellerChanged?: (seller: Seller) => void;
  /** Refuses (403) a request without the right "bypass_token" header; true when it may go on. */
  checkBypass(req: FastifyRequest, reply: FastifyReply): boolean;
  /** Refuses (401) a request without the fixed Basic credential; true when it may go on. */
  checkBasic(req: FastifyRequest, reply: FastifyReply): boolean;
  /** The user whose access token the request carries (query `token`, else a Bearer header). */
  userFromToken(req: FastifyRequest): StandinUser | undefined;
  /** As userFromToken, but answers the 401 refusal itself when there is no valid token. */
  requireUser(req: FastifyRequest, reply: FastifyReply): StandinUser | undefined;
  /** A fresh access token for the user, as a log-in would issue it. */
  issueToken(userId: number): string;
  users(): StandinUser[];
}

const header = (req: FastifyRequest, name: string): string | undefined => {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
};

export function tokenOf(req: FastifyRequest): string | undefined {
  const query = req.query as Record<string, unknown>;
  if (typeof query.token === 'string' && query.token !== '') return query.token;
  const auth = header(req, 'authorization');
  return auth?.startsWith('Bearer ') ? auth.slice('Bearer '.length) : undefined;
}

export function createApiContext(control: ControlPlane): ApiContext {
  const users = () => control.collection<StandinUser[]>('users', () => structuredClone(userFixtures));
  const tokens = () => control.collection<Record<string, number>>('tokens', () => ({}));

  const userFromToken = (req: FastifyRequest) => {
    const token = tokenOf(req);
    if (!token) return undefined;
    const id = tokens()[token];
    return id === undefined ? undefined : users().find((u) => u.id === id);
  };

  return {
    collection: control.collection,
    users,
    checkBypass(req, reply) {
      if (header(req, 'bypass_token') === STANDIN_BYPASS_TOKEN) return true;
      void reply.code(403).send({ status: 403, message: 'Access denied.' });
      return false;
    },
    checkBasic(req, reply) {
      if (header(req, 'authorization') === `Basic ${STANDIN_BASIC_CREDENTIAL}`) return true;
      void reply.code(401).send({ status: 401, message: 'Invalid credentials.' });
      return false;
    },
    userFromToken,
    requireUser(req, reply) {
      const user = userFromToken(req);
      if (!user) void reply.code(401).send({ status: 401, message: 'Unauthorized' });
      return user;
    },
    issueToken(userId) {
      const token = randomBytes(24).toString('hex');
      tokens()[token] = userId;
      return token;
    },
  };
}
