import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from '@playwright/test';

import { NO_IDLE } from './firstVisit';

// The listing page: the size of its own chunk, and the time from opening a listing inside the running
// app to its facts showing, beside a bare page that makes the same reads and writes the name.

export interface ListingBenchSetup {
  /** The web export the app is served from. */
  dir: string;
  /** Where that export is served. */
  origin: string;
  apiUrl: string;
  browser: Browser;
  runs?: number;
}

const LISTING_ID = 11;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

// The navigation's table of screens names the module the listing route loads; its chunk is named after it.
const SCREENS = 'src/shell/navigation/screens.tsx';

function listingRouteModule(): string {
  const source = readFileSync(SCREENS, 'utf8');
  // The entry runs to the next route of the table: a wrapped screen spans several lines.
  const entry = /^(\s*)PuppyListing:\s*([\s\S]+?)\n\1\w+:/m.exec(source)?.[2];
  if (!entry) throw new Error(`no PuppyListing route in ${SCREENS}`);
  // Either an import written in place, or a loader defined above as `const name = () => import('…')`.
  const direct = /import\('([^']+)'\)/.exec(entry)?.[1];
  const loader = /(\w+)\(\)/.exec(entry)?.[1];
  const viaLoader = loader
    ? new RegExp(`const ${loader} = \\(\\) => import\\('([^']+)'\\)`).exec(source)?.[1]
    : undefined;
  const module = direct ?? viaLoader;
  if (!module) throw new Error(`cannot tell which module the PuppyListing route loads from: ${entry}`);
  return path.basename(module);
}

function chunkSize(dir: string) {
  const module = listingRouteModule();
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) =>
    new RegExp(`(^|/)${module}-[0-9a-f]+\\.js$`).test(f),
  );
  if (files.length === 0) throw new Error(`no chunk of ${module} in ${dir}`);
  const size = files.reduce(
    (acc, f) => {
      const body = readFileSync(path.join(dir, f));
      return { raw: acc.raw + body.length, gzip: acc.gzip + gzipSync(body).length, files: acc.files + 1 };
    },
    { raw: 0, gzip: 0, files: 0 },
  );
  return { module, ...size };
}

function floorPage(apiUrl: string) {
  // The same credentials the app sends; these are the stand-in's own values.
  const headers = { bypass_token: 'standin-bypass01', Authorization: 'Basic dGFtYmVybG93OnN0YW5kaW4tc2VjcmV0' };
  return `<!doctype html><html><body><script>
    window.openListing = async () => {
      const started = performance.now();
      const get = (path) => fetch(${JSON.stringify(apiUrl)} + path, { headers: ${JSON.stringify(headers)} }).then((r) => r.json());
      const listing = (await get('/listing/puppy-listing/${LISTING_ID}')).data;
      await Promise.allSettled([
        get('/seller/' + listing.seller_id),
        get('/litter/' + listing.litter_id),
        get('/listing/puppy-listing/${LISTING_ID}/similar'),
      ]);
      document.body.textContent = listing.name + ' ' + listing.admin_breed_display;
      await new Promise((resolve) => requestAnimationFrame(resolve));
      return performance.now() - started;
    };
  </script></body></html>`;
}

// Written as text: the script runner would add helpers of its own to a function handed to the page.
const openInApp = (id: number, name: string) => `new Promise((resolve, reject) => {
  const shown = () =>
    [...document.querySelectorAll('[data-testid="puppy-info"]')].some(
      (card) => card.querySelector('[data-testid="puppy-facts"]') && card.textContent.includes(${JSON.stringify(name)}),
    );
  const started = performance.now();
  const push = window.__tpPush;
  if (!push) return reject(new Error('the app exposes no way to open a link'));
  push.deliver({ notification: { title: 'Listing' }, data: { path: 'tp://puppy/lab/bella?puppy=${id}' } });
  push.press();
  const look = () => {
    if (shown()) resolve(performance.now() - started);
    else if (performance.now() - started > 30000) reject(new Error('the facts never showed'));
    else requestAnimationFrame(look);
  };
  look();
})`;

/** Opens the listing through the app's own link handling, as a pressed card or message does. */
const appOpen = (page: Page, id: number, name: string): Promise<number> =>
  page.evaluate(openInApp(id, name)) as Promise<number>;

export async function benchListing({ dir, origin, apiUrl, browser, runs = 7 }: ListingBenchSetup): Promise<void> {
  const chunk = chunkSize(dir);
  console.log(
    `Listing page chunk (${chunk.module}): ${kb(chunk.raw)} raw, ${kb(chunk.gzip)} gzip in ${chunk.files} file(s)`,
  );

  const app: number[] = [];
  const warm: number[] = [];
  const floor: number[] = [];
  const runFloor = async () => {
    const bare = await browser.newContext();
    const floorTab = await bare.newPage();
    // A file of the export that loads no script, so the bare page has the app's origin and nothing else.
    await floorTab.goto(`${origin}/metadata.json`);
    await floorTab.setContent(floorPage(apiUrl));
    floor.push((await floorTab.evaluate('window.openListing()')) as number);
    await bare.close();
  };
  const runApp = async () => {
    const context = await browser.newContext();
    // Cold: the first screen gets no quiet moment, in which the listing's code would load ahead.
    await context.addInitScript(NO_IDLE);
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.waitForSelector('[data-testid="header-menu"]');
    app.push(await appOpen(page, LISTING_ID, 'Bella'));
    // Another listing in the same page, with the page's code already loaded.
    warm.push(await appOpen(page, 14, 'Biscuit'));
    await context.close();
  };
  // Alternating turns, so neither side always runs on the heels of the other.
  for (let i = 0; i < runs; i += 1) {
    if (i % 2) {
      await runApp();
      await runFloor();
    } else {
      await runFloor();
      await runApp();
    }
  }
  const appMs = median(app);
  const floorMs = median(floor);
  const warmMs = median(warm);
  console.log(
    `Listing opened to its facts (median of ${runs} alternating rounds): app ${appMs.toFixed(0)} ms cold (${warmMs.toFixed(0)} ms once its chunk is loaded), bare page ${floorMs.toFixed(0)} ms, ratio ${(appMs / floorMs).toFixed(2)} (${(warmMs / floorMs).toFixed(2)}); targets 8 and 2`,
  );
}
