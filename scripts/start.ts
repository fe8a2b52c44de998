import { spawn } from 'node:child_process';

import { startStandins, type Standins } from '../standin';
import { DEFAULT_PORTS } from '../standin/config';
import { freePorts } from './ports';

// `npm start`: the stand-ins on their usual ports (free ones when those are taken), then the
// web app on Metro's dev server, built against them.
async function standins(): Promise<Standins> {
  try {
    return await startStandins(DEFAULT_PORTS);
  } catch {
    // Whatever made the first start fail leads here; a second failure goes to the caller.
    const [api, search, media] = await freePorts(3);
    return startStandins({ api, search, media });
  }
}

async function main() {
  const running = await standins();
  const port = process.env.PORT ?? '8081';
  console.log(`Stand-ins: api ${running.apiUrl}, search ${running.searchUrl}, media ${running.mediaUrl}`);
  const expo = spawn('node_modules/.bin/expo', ['start', '--web', '--port', port], {
    stdio: ['inherit', 'pipe', 'inherit'],
    env: {
      ...process.env,
      ...running.env,
      EXPO_PUBLIC_BUILD_KIND: 'development',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
    },
  });
  expo.stdout.on('data', (chunk: Buffer) => {
    process.stdout.write(chunk);
    if (chunk.toString().includes('Waiting on')) console.log(`\nOpen http://localhost:${port} in a browser.\n`);
  });
  const stop = () => {
    expo.kill('SIGINT');
    void running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // Expo's exit code is passed on; null, which Node gives when a signal ended the child, becomes
  // 0.
  expo.on('exit', (code) => void running.close().then(() => process.exit(code ?? 0)));
}

void main();
