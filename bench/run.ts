import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { startStandins } from '../standin';
import { loopbackUrls, standinEnv } from '../standin/env';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import { freePorts } from '../scripts/ports';
import { serveWeb } from '../scripts/serve-web';

// Reports bundle sizes and the time to the first rendered frame against a floor page.
// It reports only; budgets are read by people, never enforced by `npm test`.
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const expoEnv = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_PUBLIC_BUILD_KIND: 'test' };
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

function exportApp(platform: 'web' | 'android', dir: string, env: Record<string, string>) {
  const result = spawnSync('node_modules/.bin/expo', ['export', '-p', platform, '--output-dir', dir], {
    stdio: 'ignore',
    env: { ...process.env, ...expoEnv, ...env },
  });
  if (result.status !== 0) throw new Error(`expo export -p ${platform} failed`);
}

function filesUnder(dir: string, ext: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith(ext))
    .map((f) => path.join(dir, f));
}

function webSizes(dir: string) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.join(dir, m[1]!));
  const size = (files: string[]) =>
    files.reduce(
      (acc, f) => {
        const body = readFileSync(f);
        return { raw: acc.raw + body.length, gzip: acc.gzip + gzipSync(body).length };
      },
      { raw: 0, gzip: 0 },
    );
  const all = filesUnder(dir, '.js');
  return { initial: size(initial), all: size(all), chunks: all.length };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

async function main() {
  const [api, search, media, web] = await freePorts(4);
  const urls = loopbackUrls({ api: api!, search: search!, media: media! });
  console.log('Building the web and Android exports…');
  exportApp('web', 'dist-bench-web', standinEnv(urls));
  exportApp('android', 'dist-bench-android', {});

  const sizes = webSizes('dist-bench-web');
  const hbc = filesUnder('dist-bench-android', '.hbc').reduce((n, f) => n + statSync(f).size, 0);
  console.log(`Web JavaScript before the first screen: ${kb(sizes.initial.raw)} raw, ${kb(sizes.initial.gzip)} gzip`);
  console.log(`Web JavaScript in all: ${kb(sizes.all.raw)} raw, ${kb(sizes.all.gzip)} gzip in ${sizes.chunks} file(s)`);
  console.log(`Android Hermes bundle: ${kb(hbc)}`);

  const standins = await startStandins({ api, search, media });
  // The floor: the least a page can do for the same first frame, a configuration read written into the page.
  const floor = `<!doctype html><html><body><script>
    fetch(${JSON.stringify(`${urls.apiUrl}/app-config`)}, { headers: { bypass_token: 'standin-bypass01' } })
      .then((r) => r.json())
      .then((b) => { document.body.textContent = 'Tamberlow Puppies ' + b.data.environment; });
  </script></body></html>`;
  const server = await serveWeb('dist-bench-web', web!, (req, res) => {
    if (req.url !== '/__floor') return false;
    res.writeHead(200, { 'content-type': 'text/html', 'cache-control': 'no-store' }).end(floor);
    return true;
  });

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const firstFrame = async (url: string) => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(url);
    const ms = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      undefined,
      { timeout: 30_000 },
    );
    const value = (await ms.jsonValue()) as number;
    await context.close();
    return value;
  };
  const app: number[] = [];
  const base: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    base.push(await firstFrame(`http://127.0.0.1:${web}/__floor`));
    app.push(await firstFrame(`http://127.0.0.1:${web}/`));
  }
  await browser.close();
  server.close();
  await standins.close();

  const appMs = median(app);
  const floorMs = median(base);
  console.log(
    `First frame (median of ${RUNS}): app ${appMs.toFixed(0)} ms, floor ${floorMs.toFixed(0)} ms, ratio ${(appMs / floorMs).toFixed(2)}`,
  );
  console.log('Budgets: at most 550 KB gzip before the first screen; first frame within twice the floor.');
}

void main();
