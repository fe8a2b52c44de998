/*
 * Answers GET /app-config from a collection seeded with a deep copy, so changes made there leave
 * the imported fixture as it was.
 */
import type { FastifyInstance } from 'fastify';

import { appConfig } from '../../fixtures/appConfig';
import type { ApiContext } from '../context';

export default function register(app: FastifyInstance, ctx: ApiContext): void {
  app.get('/app-config', async (req, reply) => {
    if (!ctx.checkBypass(req, reply)) return reply;
    return { status: 200, data: ctx.collection('appConfig', () => structuredClone(appConfig)) };
  });
}
