import type { BrowserContext, Page } from '@playwright/test';

import { median, RUNS, type BenchContext, type Measurement } from './context';

// The home search's result lists in Chromium: (1) scrolling through the first 100 cards, frame by frame
// (missed frames at 60 Hz, the worst frame, long tasks), stepped by the page itself and driven by wheel input
// at phone size and at a desktop window's; (2) the JS heap and DOM size once the lists have loaded five pages.

const SEARCH_PATH = '/browse/search?listings_type=puppy&showSearch=true';
const LISTS = '[data-testid="welcome-SearchPuppies"]';
const CARD = `${LISTS} [data-testid^="puppy-card-link-"]`;
const FRAME_MS = 1000 / 60;
const SCROLL_RUNS = Math.max(5, Math.round(RUNS / 3));
const PAGES = 5;
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
// One notch of a mouse wheel, sent once a frame as a quick spin does.
const WHEEL_PX = 100;

// Written as text: the script runner would add helpers of its own to a function handed to the page.
const LONG_TASKS = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => e.duration)))
    .observe({ type: 'longtask', buffered: true });
})()`;

/** The lists' scrolling element, brought to the top; its box, for wheel input over it. */
const FIND_SCROLLER = `(() => {
  const lists = document.querySelector('${LISTS} [data-testid="split-hits"]');
  if (!lists) throw new Error('no result lists');
  const scroller = [lists, ...lists.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 10 &&
    getComputedStyle(e).overflowY !== 'visible');
  if (!scroller) throw new Error('the lists do not scroll');
  scroller.scrollTop = 0;
  window.__scroller = scroller;
  const box = scroller.getBoundingClientRect();
  const bottom = Math.min(box.bottom, innerHeight);
  return { x: box.left + box.width / 2, y: box.top + (bottom - box.top) / 2 };
})()`;

/**
 * Times each frame until `cards` cards have shown or the lists end; with `step`, the page scrolls that much a
 * frame itself, without it the scrolling comes from outside (wheel input). Resolves with what it saw.
 */
const watchFrames = (cards: number, step: number) => `new Promise((resolve) => {
  const scroller = window.__scroller;
  window.__longTasks.length = 0;
  window.__scrollDone = false;
  const seen = new Set();
  const frames = [];
  let before = 0;
  const frame = (now) => {
    frames.push(now - before);
    before = now;
    const view = scroller.getBoundingClientRect();
    for (const card of document.querySelectorAll('${CARD}')) {
      const box = card.getBoundingClientRect();
      if (box.bottom > view.top && box.top < view.bottom) seen.add(card.getAttribute('data-testid'));
    }
    if (seen.size >= ${cards} || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) {
      window.__scrollDone = true;
      resolve({ frames: frames.slice(1), longTasks: [...window.__longTasks], cards: seen.size });
      return;
    }
    if (${step} > 0) scroller.scrollTop += ${step};
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

interface ScrollRun {
  frames: number[];
  longTasks: number[];
  cards: number;
}

const missed = (frames: number[]) => frames.reduce((n, ms) => n + Math.max(0, Math.round(ms / FRAME_MS) - 1), 0);

/** Opens the search in a fresh window of `viewport` with its lists settled, ready to scroll. */
async function openSettled(context: BrowserContext, webUrl: string): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(LONG_TASKS);
  await page.goto(`${webUrl}${SEARCH_PATH}`);
  await page.waitForSelector(`${LISTS} [data-testid="hit-count"]`, { timeout: 30_000 });
  // The lists settle (images, the footer) before the clock runs.
  await page.waitForLoadState('networkidle');
  return page;
}

/** One pass through the first 100 cards: stepped by the page, or by a wheel notch each frame over the lists. */
async function scrollRun(page: Page, input: 'steps' | 'wheel'): Promise<ScrollRun> {
  const centre = (await page.evaluate(FIND_SCROLLER)) as { x: number; y: number };
  if (input === 'steps') return (await page.evaluate(watchFrames(100, 60))) as ScrollRun;
  await page.mouse.move(centre.x, centre.y);
  const watched = page.evaluate(watchFrames(100, 0)) as Promise<ScrollRun>;
  const deadline = Date.now() + 30_000;
  while (!(await page.evaluate('window.__scrollDone')) && Date.now() < deadline) {
    await page.mouse.wheel(0, WHEEL_PX);
    await new Promise((resolve) => setTimeout(resolve, FRAME_MS));
  }
  return watched;
}

async function scrollFigures(
  { browser, webUrl }: BenchContext,
  label: string,
  viewport: { width: number; height: number },
  input: 'steps' | 'wheel',
) {
  const runs: ScrollRun[] = [];
  for (let i = 0; i < SCROLL_RUNS; i += 1) {
    const context = await browser.newContext({ viewport });
    try {
      runs.push(await scrollRun(await openSettled(context, webUrl), input));
    } finally {
      await context.close();
    }
  }
  const byMissed = runs.map((r) => missed(r.frames));
  const worst = runs.map((r) => Math.max(...r.frames));
  const longTasks = runs.map((r) => r.longTasks.length);
  const frames = runs.map((r) => r.frames.length);
  console.log(
    `  ${label}: missed frames ${median(byMissed)} of ${median(frames)}, worst frame ${median(worst).toFixed(0)} ms,` +
      ` long tasks ${median(longTasks)} (cards shown: ${runs.map((r) => r.cards).join('/')})`,
  );
}

export const scrollBench: Measurement = {
  title: 'Result lists',
  async run(bench: BenchContext) {
    const { browser, webUrl } = bench;
    console.log(`Scrolling through the first 100 cards (medians of ${SCROLL_RUNS}):`);
    await scrollFigures(bench, 'phone, stepped by the page', PHONE, 'steps');
    await scrollFigures(bench, 'phone, wheel input', PHONE, 'wheel');
    await scrollFigures(bench, `${DESKTOP.width} x ${DESKTOP.height}, wheel input`, DESKTOP, 'wheel');

    // (2) Five pages: the first of both lists, then "Load More" while a list has more.
    const context = await browser.newContext({ viewport: PHONE });
    try {
      const page = await context.newPage();
      await page.goto(`${webUrl}${SEARCH_PATH}`);
      await page.waitForSelector(CARD, { timeout: 30_000 });
      // The first answer fills both lists: two pages.
      let pages = 2;
      for (const list of ['A', 'B', 'A', 'B', 'A', 'B']) {
        if (pages >= PAGES) break;
        const more = page.locator(`${LISTS} [data-testid="load-more-${list}"]`);
        if ((await more.count()) === 0) continue;
        await more.click();
        // The button is busy while its page loads; it goes, or comes back, when the page is in.
        await page.waitForFunction(
          `!document.querySelector('${LISTS} [data-testid="load-more-${list}"][aria-busy="true"]')`,
          undefined,
          { timeout: 30_000, polling: 100 },
        );
        pages += 1;
      }
      const cdp = await context.newCDPSession(page);
      await cdp.send('HeapProfiler.collectGarbage');
      const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      const nodes = (await page.evaluate('document.getElementsByTagName("*").length')) as number;
      console.log(
        `After ${pages} pages: JS heap ${(heap.usedSize / 1024 / 1024).toFixed(1)} MB, ${nodes} DOM elements`,
      );
    } finally {
      await context.close();
    }
  },
};
