import { median, RUNS, type BenchContext, type Measurement } from './context';

// The home search's result lists in Chromium: (1) scrolling through the first 100 cards, frame by frame
// (missed frames at 60 Hz, the worst frame, long tasks); (2) the JS heap and DOM size once the lists
// have loaded five pages.

const SEARCH_PATH = '/browse/search?listings_type=puppy&showSearch=true';
const LISTS = '[data-testid="welcome-SearchPuppies"]';
const CARD = `${LISTS} [data-testid^="puppy-card-link-"]`;
const FRAME_MS = 1000 / 60;
const SCROLL_RUNS = Math.max(5, Math.round(RUNS / 3));
const PAGES = 5;

// Written as text: the script runner would add helpers of its own to a function handed to the page.
const LONG_TASKS = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => e.duration)))
    .observe({ type: 'longtask', buffered: true });
})()`;

/** Scrolls the split lists from the top, one step a frame, until `cards` cards have shown, timing each frame. */
const scrollThrough = (cards: number) => `new Promise((resolve, reject) => {
  const lists = document.querySelector('${LISTS} [data-testid="split-hits"]');
  if (!lists) return reject(new Error('no result lists'));
  const scroller = [lists, ...lists.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 10 &&
    getComputedStyle(e).overflowY !== 'visible');
  if (!scroller) return reject(new Error('the lists do not scroll'));
  scroller.scrollTop = 0;
  window.__longTasks.length = 0;
  const seen = new Set();
  const frames = [];
  let before = 0;
  const step = (now) => {
    frames.push(now - before);
    before = now;
    const view = scroller.getBoundingClientRect();
    for (const card of document.querySelectorAll('${CARD}')) {
      const box = card.getBoundingClientRect();
      if (box.bottom > view.top && box.top < view.bottom) seen.add(card.getAttribute('data-testid'));
    }
    if (seen.size >= ${cards} || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) {
      resolve({ frames: frames.slice(1), longTasks: [...window.__longTasks], cards: seen.size });
      return;
    }
    scroller.scrollTop += 60;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

interface ScrollRun {
  frames: number[];
  longTasks: number[];
  cards: number;
}

const missed = (frames: number[]) => frames.reduce((n, ms) => n + Math.max(0, Math.round(ms / FRAME_MS) - 1), 0);

export const scrollBench: Measurement = {
  title: 'Result lists',
  async run({ browser, webUrl }: BenchContext) {
    const runs: ScrollRun[] = [];
    for (let i = 0; i < SCROLL_RUNS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      try {
        const page = await context.newPage();
        await page.addInitScript(LONG_TASKS);
        await page.goto(`${webUrl}${SEARCH_PATH}`);
        await page.waitForSelector(`${LISTS} [data-testid="hit-count"]`, { timeout: 30_000 });
        // The lists settle (images, the footer) before the clock runs.
        await page.waitForLoadState('networkidle');
        runs.push((await page.evaluate(scrollThrough(100))) as ScrollRun);
      } finally {
        await context.close();
      }
    }
    const byMissed = runs.map((r) => missed(r.frames));
    const worst = runs.map((r) => Math.max(...r.frames));
    const longTasks = runs.map((r) => r.longTasks.length);
    const frames = runs.map((r) => r.frames.length);
    console.log(`Scrolling through the first 100 cards (median of ${runs.length}):`);
    console.log(
      `  missed frames ${median(byMissed)} of ${median(frames)}, worst frame ${median(worst).toFixed(0)} ms,` +
        ` long tasks ${median(longTasks)} (cards shown: ${runs.map((r) => r.cards).join('/')})`,
    );

    // (2) Five pages: the first of both lists, then "Load More" while a list has more.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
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
