import { loadavg } from 'node:os';

import { chromium } from '@playwright/test';

import { startStandins } from '../standin';
import { loopbackUrls, standinEnv } from '../standin/env';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import { freePorts } from '../scripts/ports';
import { serveWeb } from '../scripts/serve-web';
import { expoExport, RUNS, type BenchContext, type Measurement } from './context';
import { firstVisits } from './firstVisit';
import { benchListing } from './listing';
import { benchUpload } from './upload';
import { bundleSizes } from './sizes';
import { sanitizeBench } from './sanitize';
import { scrollBench } from './scroll';
import { searchBench } from './search';
import { firstPaint } from './startup';
import { firstVisitTrace } from './trace';

// Reports figures; budgets are read by people, never enforced by `npm test`. A new measurement is a
// module of its own under bench/ exporting a `Measurement`, added to this list.
const listingPage: Measurement = {
  title: 'Listing page',
  run: (c) =>
    benchListing({ dir: c.webDir, origin: c.webUrl, apiUrl: c.standins.apiUrl, browser: c.browser, runs: RUNS }),
};
const videoUpload: Measurement = { title: 'Video upload', run: () => benchUpload() };
const measurements: Measurement[] = [
  bundleSizes,
  firstPaint,
  searchBench,
  scrollBench,
  listingPage,
  firstVisits,
  firstVisitTrace,
  videoUpload,
  sanitizeBench,
];

// Built as the journeys' builds are, against the stand-ins.
const TEST_BUILD = { EXPO_PUBLIC_BUILD_KIND: 'test' };

// The machine's load over the last 1, 5 and 15 minutes: other work beside a run moves its figures.
const load = () =>
  loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');

async function main() {
  // Words after `npm run bench --` pick the measurements whose titles hold one of them (`-- visits listing`).
  const picks = process.argv.slice(2).map((word) => word.toLowerCase());
  const chosen = picks.length
    ? measurements.filter(({ title }) => picks.some((word) => title.toLowerCase().includes(word)))
    : measurements;
  const [api, search, media, web] = await freePorts(4);
  const urls = loopbackUrls({ api: api!, search: search!, media: media! });
  const android = chosen.includes(bundleSizes);
  console.log(`Building the web export (cache cleared)${android ? ' and the Android export' : ''}… (load ${load()})`);
  expoExport('web', 'dist-bench-web', { env: { ...standinEnv(urls), ...TEST_BUILD }, clear: true });
  if (android) {
    expoExport('android', 'dist-bench-android', { env: TEST_BUILD });
    expoExport('android', 'dist-bench-android-maps', { env: TEST_BUILD, sourceMaps: true });
  }

  const standins = await startStandins({ api, search, media });
  const server = await serveWeb('dist-bench-web', web!);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const context: BenchContext = {
    webDir: 'dist-bench-web',
    webUrl: `http://127.0.0.1:${web}`,
    androidDir: 'dist-bench-android',
    androidMapsDir: 'dist-bench-android-maps',
    standins: urls,
    browser,
    ports: freePorts,
  };
  try {
    // A measurement that fails says so and leaves the others to run.
    for (const measurement of chosen) {
      console.log(`\n== ${measurement.title} (load ${load()})`);
      try {
        await measurement.run(context);
      } catch (error) {
        process.exitCode = 1;
        console.log(`Failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
      }
    }
  } finally {
    await browser.close();
    server.close();
    await standins.close();
  }
  console.log(
    '\nTargets: the first screen at most 300 KB gzip; first contentful paint within 1.6 × the navigation reference' +
      ' app; open to the first card within 1.4 × the first paint of that app; query to hits within 3 × the raw call; at most 2' +
      ' missed frames scrolling 100 cards; the listing page within 8 × the bare page cold and 2 × once its code is' +
      ' loaded; a first visit to a lazy screen within 200 ms of the press and 10 × the bare page making its reads.',
  );
}

void main();
