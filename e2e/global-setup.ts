import { startStandins } from '../standin';
import { serveWeb } from '../scripts/serve-web';

// Serves the web export (built against these stand-in ports by the test runner) and starts the stand-ins.
export default async function globalSetup() {
  const port = (name: string) => Number(process.env[name] ?? 0);
  const standins = await startStandins({
    api: port('STANDIN_API_PORT'),
    search: port('STANDIN_SEARCH_PORT'),
    media: port('STANDIN_MEDIA_PORT'),
  });
  const web = await serveWeb(process.env.E2E_WEB_ROOT ?? 'dist-web', Number(process.env.E2E_WEB_PORT ?? 8090));
  return async () => {
    web.close();
    await standins.close();
  };
}
