import http, { type Server } from 'node:http';

import type { Browser, Page } from '@playwright/test';

import { serveWeb } from '../scripts/serve-web';
import { firstContentfulPaint, median, RUNS, type BenchContext, type Measurement } from './context';
import { referenceExport } from './startup';

// The home search in Chromium: (1) from the moment a query's results request leaves (the typing
// debounce and the suggestions' request before it excluded) to the new hits drawn, beside the same
// request sent raw to the same stand-in; (2) from opening the app on the search to the first result
// card in the page, against the navigation reference app's first paint (the target) and beside a floor
// page that makes the same configuration read and search query and writes the first card's texts.

const SEARCH_PATH = '/browse/search?listings_type=puppy&showSearch=true';
// Cards of the search route's lists, not those of the landing body beneath it.
const CARD = '[data-testid="welcome-SearchPuppies"] [data-testid^="puppy-card-"]';
const FLOOR_CARD = '[data-testid^="puppy-card-"]';
// Opening to the first card, at most this many times the navigation reference's first paint.
const TARGET = 1.4;

interface Timed {
  label: string;
  ms: number[];
}

/** Medians and their ratio, and the median of each round's own ratio when the two were timed in the same rounds. */
const report = (a: Timed, b: Timed) => {
  const x = median(a.ms);
  const y = median(b.ms);
  const byRound =
    a.ms.length === b.ms.length ? ` (by round ${median(a.ms.map((ms, round) => ms / b.ms[round]!)).toFixed(2)})` : '';
  console.log(
    `  ${a.label} ${x.toFixed(0)} ms, ${b.label} ${y.toFixed(0)} ms (medians of ${a.ms.length}), ratio ${(x / y).toFixed(2)}${byRound}`,
  );
};

/** A page that reads the configuration, sends the home screen's split query and writes the first card. */
const floorPage = (apiUrl: string, searchUrl: string, body: string) => `<!doctype html><html><body><script>
  const started = performance.now();
  fetch(${JSON.stringify(`${apiUrl}/app-config`)}, { headers: { bypass_token: 'standin-bypass01' } })
    .then((r) => r.json())
    .then(() => fetch(${JSON.stringify(`${searchUrl}/1/indexes/*/queries?x-algolia-application-id=STANDINAPP&x-algolia-api-key=anonymous`)},
      { method: 'POST', body: ${JSON.stringify(body)} }))
    .then((r) => r.json())
    .then((b) => {
      const hit = b.results[0].hits[0];
      const card = document.createElement('div');
      card.setAttribute('data-testid', 'puppy-card-' + hit.id);
      card.textContent = hit.name + ' ' + hit.admin_breed_display + ' $' + hit.real_price / 100;
      document.body.appendChild(card);
    });
</script></body></html>`;

// Written as text: the script runner would add helpers of its own to a function handed to the page.
/**
 * Notes, inside the page, the frame in which the first element of `selector` is laid out on the screen. Its box is
 * read in that frame's callback, whose layout the frame's paint uses anyway: read on each change of the page, it
 * would lay the page out in the middle of the app's own work, a cost the reference's paint does not carry.
 */
const firstShown = (selector: string) => `(() => {
  let waiting = false;
  const look = () => {
    waiting = false;
    if (window.__firstShown) return;
    const card = document.querySelector(${JSON.stringify(selector)});
    if (!card) return;
    const box = card.getBoundingClientRect();
    if (box.width > 0 && box.height > 0 && box.top < innerHeight) window.__firstShown = performance.now();
    else wait();
  };
  const wait = () => {
    if (waiting || window.__firstShown) return;
    waiting = true;
    requestAnimationFrame(look);
  };
  new MutationObserver(() => {
    if (!waiting && !window.__firstShown && document.querySelector(${JSON.stringify(selector)})) wait();
  }).observe(document, { childList: true, subtree: true, attributes: true });
})()`;

/** Notes, inside the page, when the configuration read and the first search leave and when their answers are in. */
const READS_LOG = `(() => {
  window.__reads = {};
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (method, url) {
    this.__read = /\\/app-config/.test(url) ? 'config' : /\\/queries/.test(url) ? 'search' : undefined;
    return open.apply(this, arguments);
  };
  XMLHttpRequest.prototype.send = function () {
    const read = this.__read;
    if (read && !window.__reads[read + ' sent']) {
      window.__reads[read + ' sent'] = performance.now();
      this.addEventListener('load', () => (window.__reads[read + ' in'] = performance.now()));
    }
    return send.apply(this, arguments);
  };
})()`;

/** Where the opening's time goes, in ms from the navigation: scripts, reads, first paint and first card. */
type Timeline = Record<string, number>;

async function timeToCards(browser: Browser, url: string, selector: string, timeline?: Timeline[]): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript(firstShown(selector));
    if (timeline) await page.addInitScript(READS_LOG);
    await page.goto(url);
    // The time is the page's own; this wait only collects it.
    const shown = await page.waitForFunction('window.__firstShown', undefined, { timeout: 30_000 });
    const ms = (await shown.jsonValue()) as number;
    if (timeline) {
      const marks = (await page.evaluate(`({
        'scripts in': Math.max(...[...document.querySelectorAll('script[src][defer]')]
          .flatMap((script) => performance.getEntriesByName(script.src)).map((e) => e.responseEnd)),
        ...window.__reads,
        'first paint': performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      })`)) as Timeline;
      timeline.push({ ...marks, 'first card': ms });
    }
    return ms;
  } finally {
    await context.close();
  }
}

/** Records inside the page when each search request leaves and what it asks. */
const SEND_LOG = `(() => {
  window.__sends = [];
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (body) {
    window.__sends.push({ at: performance.now(), body: typeof body === 'string' ? body : '' });
    return send.call(this, body);
  };
  const fetch = window.fetch;
  window.fetch = function (input, init) {
    window.__sends.push({ at: performance.now(), body: typeof init?.body === 'string' ? init.body : '' });
    return fetch.call(this, input, init);
  };
})()`;

/** The split request the app sent last, as the stand-in logged it. */
async function lastSplitBody(searchUrl: string): Promise<string> {
  const log = (await (await fetch(`${searchUrl}/__requests`)).json()) as { path: string; body: unknown }[];
  const split = log.filter((r) => r.path === '/1/indexes/*/queries').at(-1);
  if (!split) throw new Error('the app sent no search');
  return JSON.stringify(split.body);
}

async function queryToHits(page: Page, text: string): Promise<number> {
  const settled = await page.getByTestId('welcome-SearchPuppies').getByTestId('hit-count').textContent();
  const input = page.getByTestId('welcome-SearchPuppies').getByTestId('search-input');
  // The clock starts when the results request leaves: the debounce and the suggestions are left out.
  const marks = (await page.evaluate('window.__sends.length')) as number;
  await input.fill(text);
  const drawn = await page.waitForFunction(
    (old) => {
      const now = document.querySelector(
        '[data-testid="welcome-SearchPuppies"] [data-testid="hit-count"]',
      )?.textContent;
      return now && now !== old ? performance.now() : 0;
    },
    settled,
    { polling: 'raf', timeout: 15_000 },
  );
  const end = (await drawn.jsonValue()) as number;
  const start = (await page.evaluate(
    `(window.__sends.slice(${marks}).find((s) => s.body.includes('admin_single_breed')) || { at: NaN }).at`,
  )) as number;
  return end - start;
}

export const searchBench: Measurement = {
  title: 'Home search',
  async run({ browser, webUrl, standins, ports }: BenchContext) {
    // (1) Query to rendered hits, beside the raw call.
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.addInitScript(SEND_LOG);
    await page.goto(`${webUrl}${SEARCH_PATH}`);
    await page.waitForSelector(CARD, { timeout: 30_000 });
    // The empty query of the first load: the floor page sends the same request.
    const splitBody = await lastSplitBody(standins.searchUrl);
    const drawn: Timed = { label: 'query to hits drawn', ms: [] };
    const raw: Timed = { label: 'raw client call', ms: [] };
    // A new word each time (the client answers a repeated query from its cache), each with another hit
    // count than the one before, so the count's change marks the new hits.
    const words = ['labrador', 'beagle', 'golden', 'doodle', 'austin', 'black', 'poodle', 'denver', 'cream'];
    words.push('portland', 'retriever', 'dallas', 'apricot', 'springfield', 'chocolate', 'white', 'red');
    for (let i = 0; i < RUNS; i += 1) {
      const ms = await queryToHits(page, words[i % words.length]!).catch(() => NaN);
      if (Number.isFinite(ms)) drawn.ms.push(ms);
      const body = await lastSplitBody(standins.searchUrl);
      raw.ms.push(
        await page.evaluate(
          async ({ url, body }) => {
            const t = performance.now();
            await (await fetch(url, { method: 'POST', body })).json();
            return performance.now() - t;
          },
          {
            url: `${standins.searchUrl}/1/indexes/*/queries?x-algolia-application-id=STANDINAPP&x-algolia-api-key=anonymous`,
            body,
          },
        ),
      );
    }
    await context.close();
    console.log('Query to rendered hits (from the results request):');
    report(drawn, raw);

    // (2) Opening the app to the first page of cards, against the navigation reference's first paint and
    // beside the floor.
    const [floorPort, referencePort] = await ports(2);
    const floor = floorPage(standins.apiUrl, standins.searchUrl, splitBody);
    const server: Server = http.createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html', 'cache-control': 'no-store' }).end(floor);
    });
    await new Promise<void>((resolve) => server.listen(floorPort, '127.0.0.1', resolve));
    const reference = await serveWeb(referenceExport('navigation'), referencePort!);
    try {
      const app: Timed = { label: 'app', ms: [] };
      const navigation: Timed = { label: 'navigation reference first paint', ms: [] };
      const base: Timed = { label: 'floor', ms: [] };
      const timeline: Timeline[] = [];
      const pages: [Timed, () => Promise<number>][] = [
        [app, () => timeToCards(browser, `${webUrl}${SEARCH_PATH}`, CARD, timeline)],
        [navigation, () => firstContentfulPaint(browser, `http://127.0.0.1:${referencePort}/`)],
        [base, () => timeToCards(browser, `http://127.0.0.1:${floorPort}/`, FLOOR_CARD)],
      ];
      // The pages in turn, each round starting one page further on, so no page always follows the same one.
      for (let round = 0; round < RUNS; round += 1) {
        for (let k = 0; k < pages.length; k += 1) {
          const [timed, open] = pages[(round + k) % pages.length]!;
          timed.ms.push(await open());
        }
      }
      console.log(`Opening the app to the first result card shown (target ${TARGET} × the navigation reference):`);
      report(app, navigation);
      report(app, base);
      const marks = Object.keys(timeline[0] ?? {}).map((name) => {
        const at = median(timeline.map((round) => round[name]).filter((value) => Number.isFinite(value)) as number[]);
        return `${name} ${at.toFixed(0)}`;
      });
      console.log(`  the app's opening, medians in ms from the navigation: ${marks.join(', ')}`);
    } finally {
      server.close();
      reference.close();
    }
  },
};
