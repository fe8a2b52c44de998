import { createStandinServer } from '../common';
import { createApiContext } from './context';
import { routeModules } from './routes';

export function buildApiServer() {
  const { app, control } = createStandinServer();
  const ctx = createApiContext(control);
  for (const register of routeModules) register(app, ctx);
  // Pages of the public web site that the app opens in its web view.
  app.get('/site/*', async (req, reply) =>
    reply.type('text/html').send(`<!doctype html><title>Tamberlow Puppies</title><h1>${encodeURI(req.url)}</h1>`),
  );
  return { app, control, ctx };
}
