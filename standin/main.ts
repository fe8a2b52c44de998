import { DEFAULT_PORTS } from './config';
import { startStandins } from './index';

// `npm start` runs the stand-ins on fixed ports, the ones the app's built-in settings name.
async function main() {
  const port = (name: string, fallback: number) => Number(process.env[name] ?? fallback);
  const standins = await startStandins({
    api: port('STANDIN_API_PORT', DEFAULT_PORTS.api),
    search: port('STANDIN_SEARCH_PORT', DEFAULT_PORTS.search),
    media: port('STANDIN_MEDIA_PORT', DEFAULT_PORTS.media),
  });
  console.log(`stand-ins: api ${standins.apiUrl}, search ${standins.searchUrl}, media ${standins.mediaUrl}`);
  const stop = () => void standins.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
