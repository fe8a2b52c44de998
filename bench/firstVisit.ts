import { loadavg } from 'node:os';

import type { Browser, BrowserContext, Page, Request } from '@playwright/test';

import { TFA_CODE } from '../standin/fixtures/codes';
import { users } from '../standin/fixtures/users';
import { median, type BenchContext, type Measurement } from './context';

// The first visit to each lazy screen, as a user makes it: the pointer comes over what opens the screen, presses
// and lets go after HOLD_MS; timed from the pointer's arrival to the screen showing its content. Beside each
// visit, a bare page of the app's origin makes the same reads the visit made, in the same waves, and writes a text,
// two ways: "at once", starting its reads the moment it is asked, and "on the same press", where a button under the
// pointer gets the same over / down / HOLD_MS / up and the reads start on its click, timed from the pointer's
// arrival as the app is. A page that acts on a click can start nothing before the release, so only the second is
// a yardstick the app can meet: against the first, a screen with no reads (a bare page of a few ms) could never
// come within the ratio whatever the app did. The ratio target is judged against the same press.
// Two ways in: "prefetched", where the first screen has had its quiet moment (the likely next screens' code loads
// then), and "cold", where it had none, so only the press itself starts the screen's code.

const HOLD_MS = 50;
const ROUNDS = Math.max(5, Number(process.env.BENCH_VISIT_RUNS ?? 7));
/** Targets: from the press, and against the bare page. */
const TARGET_MS = 200;
const TARGET_RATIO = 10;

interface Visit {
  name: string;
  signedIn: boolean;
  /** The page the visit starts from, and what shows that it is ready. */
  start: string;
  ready: string;
  /** Opens the way to the control (the menu), when it is not on the page. */
  before?: (page: Page) => Promise<void>;
  /** The control pressed, and what shows the screen with its content. */
  press: string;
  shown: string;
}

const openMenu = async (page: Page) => {
  await page.locator('[data-testid="header-menu"]').last().click();
  await page.locator('[data-testid="drawer-list"]').waitFor();
};

export const VISITS: Visit[] = [
  {
    name: 'listing',
    signedIn: false,
    start: '/',
    ready: '[data-testid^="puppy-card-link-"]',
    press: '[data-testid^="puppy-card-link-"]',
    shown: '[data-testid="puppy-facts"]',
  },
  {
    name: 'inbox',
    signedIn: true,
    start: '/',
    ready: '[data-testid^="puppy-card-link-"]',
    before: openMenu,
    press: '[data-testid="drawer-Notifications"]',
    shown: '[data-testid="notifications-list"] [data-testid$="-title"]',
  },
  {
    name: 'dashboard',
    signedIn: true,
    start: '/',
    ready: '[data-testid^="puppy-card-link-"]',
    before: openMenu,
    press: '[data-testid="drawer-Dashboard"]',
    shown: '[data-testid="stats-live-ads-figure"]',
  },
  {
    name: 'My Ads',
    signedIn: true,
    start: '/',
    ready: '[data-testid^="puppy-card-link-"]',
    before: openMenu,
    press: '[data-testid="drawer-My Ads"]',
    shown: '[data-testid="my-ad-11"]',
  },
  {
    name: 'profile editor',
    signedIn: true,
    start: '/profiles',
    ready: '[data-testid="profile-row-7"]',
    press: '[data-testid="profiles-create"]',
    shown: '[data-testid="profile-editor-title"]',
  },
  {
    name: 'sign-up',
    signedIn: false,
    start: '/login',
    ready: '[data-testid="login-form"]',
    press: '[data-testid="login-form"] [role="link"][aria-label="Sign Up"]',
    shown: '[data-testid="signup"]',
  },
];

/** A page with no quiet moment: idle callbacks never come, so nothing loads ahead of a press. */
export const NO_IDLE = 'window.requestIdleCallback = () => 0; window.cancelIdleCallback = () => undefined;';

// Written as text: the script runner would add helpers of its own to a function handed to the page.
const watchVisit = (press: string, shown: string) => `new Promise((resolve, reject) => {
  const visible = (el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0; };
  let started;
  let loading = false;
  const onPointer = (event) => {
    if (started === undefined && event.target instanceof Element && event.target.closest(${JSON.stringify(press)})) {
      started = performance.now();
      performance.mark('visit-start');
    }
  };
  window.addEventListener('pointerover', onPointer, true);
  window.addEventListener('pointerdown', onPointer, true);
  const look = () => {
    if (started !== undefined) {
      if ([...document.querySelectorAll('[data-testid="loading-screen"]')].some(visible)) loading = true;
      if ([...document.querySelectorAll(${JSON.stringify(shown)})].some(visible)) {
        performance.mark('screen-shown');
        return resolve({ ms: performance.now() - started, loading });
      }
      if (performance.now() - started > 30000) return reject(new Error('the screen never showed'));
    }
    requestAnimationFrame(look);
  };
  look();
  window.__visitArmed = true;
})`;

interface Read {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
  start: number;
  end: number;
}

/** The reads a page makes to the stand-ins from now on, with their times (on this process's clock). */
function recordReads(page: Page, hosts: string[]) {
  const reads: Read[] = [];
  const scripts: string[] = [];
  const starts = new Map<Request, number>();
  const sent = (request: Request) => starts.set(request, Date.now());
  const done = (request: Request) => {
    if (request.resourceType() === 'script')
      scripts.push(
        request
          .url()
          .replace(/.*\//, '')
          .replace(/-[0-9a-f]{32}/, ''),
      );
    const start = starts.get(request);
    if (start === undefined || request.method() === 'OPTIONS') return;
    if (!hosts.some((host) => request.url().startsWith(host))) return;
    reads.push({
      method: request.method(),
      url: request.url(),
      headers: request.headers(),
      body: request.postData(),
      start,
      end: Date.now(),
    });
  };
  page.on('request', sent);
  page.on('requestfinished', done);
  return {
    reads,
    scripts,
    stop: () => {
      page.off('request', sent);
      page.off('requestfinished', done);
    },
  };
}

// Headers the browser sets itself, which a page may not.
const OWN_HEADERS = /^(user-agent|referer|origin|host|content-length|connection|accept-encoding|sec-|cookie)/i;

/**
 * The reads in waves: a read belongs to the wave after the latest read that had ended when it began (it may have
 * waited on that one), or to the first when none had.
 */
function waves(reads: Read[]): Read[][] {
  const sorted = [...reads].sort((a, b) => a.start - b.start);
  const wave = new Map<Read, number>();
  for (const read of sorted) {
    const before = sorted.filter((other) => other !== read && other.end <= read.start);
    wave.set(read, before.length ? Math.max(...before.map((other) => wave.get(other)!)) + 1 : 0);
  }
  const out: Read[][] = [];
  for (const read of sorted) (out[wave.get(read)!] ??= []).push(read);
  return out.filter(Boolean);
}

type Plan = { method: string; url: string; headers: Record<string, string>; body: string | null }[][];

/** `atOnce()` makes the reads when called; `onPress()` makes them on a click of the button, from its pointer over. */
const barePage = (plan: Plan) =>
  `<!doctype html><html><body style="margin:0">
  <button id="open" style="display:block;width:100%;height:64px">Open</button>
  <script>
    const read = async () => {
      for (const wave of ${JSON.stringify(plan)}) {
        await Promise.allSettled(wave.map((r) => fetch(r.url, { method: r.method, headers: r.headers, body: r.body }).then((a) => a.text())));
      }
      document.body.textContent = 'Tamberlow Puppies';
      await new Promise((resolve) => requestAnimationFrame(resolve));
    };
    window.atOnce = async () => {
      const started = performance.now();
      await read();
      return performance.now() - started;
    };
    window.onPress = () => new Promise((resolve) => {
      const button = document.getElementById('open');
      let started;
      button.addEventListener('pointerover', () => { started ??= performance.now(); });
      button.addEventListener('click', () => read().then(() => resolve(performance.now() - started)), { once: true });
      window.__pressArmed = true;
    });
  </script></body></html>`;

/** The user's press: the pointer comes to the middle of `box`, goes down at once and up HOLD_MS later. */
async function press(page: Page, box: { x: number; y: number; width: number; height: number }) {
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(HOLD_MS);
  await page.mouse.up();
}

async function signIn(browser: Browser, origin: string) {
  const seller = users.find((user) => user.id === 202)!;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${origin}/login`);
  await page.locator('[data-testid="login-email"]').last().fill(seller.email);
  await page.locator('[data-testid="login-password"]').last().fill(seller.password);
  await page.locator('[data-testid="login-form"]').last().getByRole('button', { name: 'LOG IN', exact: true }).click();
  await page.locator('[data-testid="alert-button-OK"]').click();
  await page.locator('[data-testid="tfa-code"]').fill(TFA_CODE);
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.locator('[data-testid="alert-button-Browse Puppies"]').click();
  await page.locator('[data-testid="welcome-BrowsePuppies"]').waitFor();
  const state = await context.storageState();
  await context.close();
  return state;
}

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

interface VisitResult {
  ms: number;
  loading: boolean;
  reads: Read[];
  /** The chunks of code fetched from the pointer's arrival on. */
  scripts: string[];
}

/** One first visit in a fresh context; `trace` saves a performance trace of it there (with `frames`, its frames). */
export async function visitOnce(
  browser: Browser,
  origin: string,
  hosts: string[],
  visit: Visit,
  { cold, state, trace, frames = false }: { cold: boolean; state?: StorageState; trace?: string; frames?: boolean },
): Promise<VisitResult> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    ...(state ? { storageState: state } : {}),
  });
  try {
    if (cold) await context.addInitScript(NO_IDLE);
    const page = await context.newPage();
    await page.goto(`${origin}${visit.start}`);
    await page.locator(visit.ready).first().waitFor();
    // The first screen's own loads (and, when it has a quiet moment, the code loaded ahead) are over.
    await page.waitForLoadState('networkidle');
    await visit.before?.(page);
    await page.waitForLoadState('networkidle');
    const target = page.locator(visit.press).first();
    await target.scrollIntoViewIfNeeded();
    const box = (await target.boundingBox())!;
    if (trace) await browser.startTracing(page, { path: trace, screenshots: frames });
    const result = page.evaluate(watchVisit(visit.press, visit.shown)) as Promise<{ ms: number; loading: boolean }>;
    await page.waitForFunction('window.__visitArmed === true');
    const recorder = recordReads(page, hosts);
    await press(page, box);
    const { ms, loading } = await result;
    // Reads still in flight when the screen showed end soon after; they are the screen's as well.
    await page.waitForLoadState('networkidle');
    recorder.stop();
    if (trace) await browser.stopTracing();
    return {
      ms,
      loading,
      reads: recorder.reads,
      scripts: recorder.scripts,
    };
  } finally {
    await context.close();
  }
}

type BareWay = 'at once' | 'on the same press';

async function bareOnce(browser: Browser, origin: string, reads: Read[], way: BareWay): Promise<number> {
  const plan = waves(reads).map((wave) =>
    wave.map(({ method, url, headers, body }) => ({
      method,
      url,
      body,
      headers: Object.fromEntries(Object.entries(headers).filter(([name]) => !OWN_HEADERS.test(name))),
    })),
  );
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    // A file of the export that loads no script, so the bare page has the app's origin and nothing else.
    await page.goto(`${origin}/metadata.json`);
    await page.setContent(barePage(plan));
    if (way === 'at once') return (await page.evaluate('window.atOnce()')) as number;
    const result = page.evaluate('window.onPress()') as Promise<number>;
    await page.waitForFunction('window.__pressArmed === true');
    await press(page, (await page.locator('#open').boundingBox())!);
    return await result;
  } finally {
    await context.close();
  }
}

const load = () =>
  loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');

/** The first visits to the lazy screens, each way in, with the bare page beside each visit in alternating turns. */
export async function benchFirstVisits({ webUrl, standins, browser }: BenchContext): Promise<void> {
  const hosts = [standins.apiUrl, standins.searchUrl];
  const state = await signIn(browser, webUrl);
  console.log(
    `Pointer over the control, pressed at once, let go after ${HOLD_MS} ms; median of ${ROUNDS} alternating rounds` +
      ` each, in a fresh browser context. Targets: at most ${TARGET_MS} ms, at most ${TARGET_RATIO} × the bare page` +
      ' on the same press.',
  );
  for (const cold of [false, true]) {
    console.log(cold ? 'Cold (no quiet moment before the press):' : 'Prefetched (after the first screen went quiet):');
    for (const visit of VISITS) {
      const options = { cold, ...(visit.signedIn ? { state } : {}) };
      // A visit first, unmeasured, to learn the reads the bare page makes.
      let { reads } = await visitOnce(browser, webUrl, hosts, visit, options);
      const app: number[] = [];
      const bare: Record<BareWay, number[]> = { 'at once': [], 'on the same press': [] };
      let loadingSeen = 0;
      const fetched = new Set<string>();
      const runApp = async () => {
        const result = await visitOnce(browser, webUrl, hosts, visit, options);
        app.push(result.ms);
        if (result.loading) loadingSeen += 1;
        result.scripts.forEach((script) => fetched.add(script));
        reads = result.reads;
      };
      const runBare = (way: BareWay) => async () => bare[way].push(await bareOnce(browser, webUrl, reads, way));
      const turns = [runApp, runBare('at once'), runBare('on the same press')];
      for (let round = 0; round < ROUNDS; round += 1) {
        // Each round starts with another of the three, so none always runs on a machine the one before warmed.
        for (let turn = 0; turn < turns.length; turn += 1) await turns[(round + turn) % turns.length]!();
      }
      const appMs = median(app);
      const ratio = (way: BareWay) => {
        const bareMs = median(bare[way]);
        const byRound = median(app.map((ms, i) => ms / bare[way][i]!));
        return {
          value: appMs / bareMs,
          text: `${way} ${bareMs.toFixed(0)} ms, ratio ${(appMs / bareMs).toFixed(2)} (by round ${byRound.toFixed(2)})`,
        };
      };
      const atOnce = ratio('at once');
      const samePress = ratio('on the same press');
      const verdict = appMs <= TARGET_MS && samePress.value <= TARGET_RATIO ? 'within' : 'OVER';
      console.log(
        `  ${visit.name.padEnd(15)} ${appMs.toFixed(0).padStart(4)} ms (${Math.min(...app).toFixed(0)}–` +
          `${Math.max(...app).toFixed(0)}), a loading screen in ${loadingSeen}/${ROUNDS}; ${verdict} targets; ` +
          `load ${load()}`,
      );
      console.log(
        `    bare page with ${reads.length} reads in ${waves(reads).length} waves: ${atOnce.text}; ${samePress.text}`,
      );
      console.log(`    code fetched after the pointer came: ${fetched.size ? [...fetched].sort().join(', ') : 'none'}`);
    }
  }
}

export const firstVisits: Measurement = { title: 'First visits to lazy screens', run: benchFirstVisits };
