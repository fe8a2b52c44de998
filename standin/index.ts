import type { FastifyInstance } from 'fastify';

import { buildApiServer } from './api/server';
import { servesMediaAt } from './common';
import { MEDIA_ORIGIN } from './fixtures/media';
import { buildMediaServer } from './media/server';
import { standinEnv } from './env';
import { buildSearchServer } from './search/server';

export interface StandinPorts {
  api?: number;
  search?: number;
  media?: number;
}

export interface Standins {
  apiUrl: string;
  searchUrl: string;
  mediaUrl: string;
  /** The EXPO_PUBLIC_* values that point the app at these stand-ins. */
  env: Record<string, string>;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';

async function listen(app: FastifyInstance, port: number): Promise<string> {
  await app.listen({ host: HOST, port });
  // With port 0 the system picks the port, so the real number is read back here; address() gives
  // null when unbound and a string for a pipe.
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('stand-in did not bind a port');
  return `http://${HOST}:${address.port}`;
}

/** Starts the three stand-ins; port 0 (the default) lets the system choose. */
export async function startStandins(ports: StandinPorts = {}): Promise<Standins> {
  const media = buildMediaServer().app;
  const mediaUrl = await listen(media, ports.media ?? 0);
  const apiServer = buildApiServer();
  const searchServer = buildSearchServer();
  // Connected before the API listens, so no request can change a listing unseen by search.
  apiServer.ctx.onListingChanged = searchServer.applyListingChange;
  apiServer.ctx.onListingSaved = searchServer.applyListingSaved;
  apiServer.ctx.onListingRemoved = searchServer.applyListingRemoved;
  apiServer.ctx.onSellerChanged = searchServer.applySellerChange;
  const api = apiServer.app;
  const search = searchServer.app;
  servesMediaAt(api, MEDIA_ORIGIN, mediaUrl);
  servesMediaAt(search, MEDIA_ORIGIN, mediaUrl);
  const [apiUrl, searchUrl] = await Promise.all([listen(api, ports.api ?? 0), listen(search, ports.search ?? 0)]);
  return {
    apiUrl,
    searchUrl,
    mediaUrl,
    env: standinEnv({ apiUrl, searchUrl, mediaUrl }),
    async close() {
      await Promise.all([api.close(), search.close(), media.close()]);
    },
  };
}
