import { GridWindowTracker, columnsOf, gridWindow, type GridWindows } from './gridWindow';

describe('gridWindow', () => {
  // Ten cards, two a row: five rows of 100 but the second, measured at 150.
  const shape = { count: 10, columns: 2, rowHeights: [100, 150], estimate: 100 };

  it.each([
    ['the top of the grid', 0, 120, { start: 0, end: 4, above: 0, below: 300 }],
    ['rows in the middle', 260, 360, { start: 4, end: 8, above: 250, below: 100 }],
    ['the last row, which is full', 500, 900, { start: 8, end: 10, above: 450, below: 0 }],
    ['a band above the grid', -400, -10, { start: 0, end: 0, above: 550, below: 0 }],
    ['a band below the grid', 600, 900, { start: 0, end: 0, above: 550, below: 0 }],
    ['a band that ends where a row starts', 0, 100, { start: 0, end: 2, above: 0, below: 450 }],
  ])('draws %s', (_case, top, bottom, window) => {
    expect(gridWindow(shape, top, bottom)).toEqual(window);
  });

  it('ends a short last row at the last card', () => {
    expect(gridWindow({ ...shape, count: 9 }, 400, 1000)).toEqual({ start: 6, end: 9, above: 350, below: 0 });
  });

  it.each([
    [1280, 156, 8],
    [390, 156, 2],
    [311.5, 156, 1],
    [311.995, 156, 2],
    [100, 156, 1],
    [500, 0, 1],
  ])('fits in a grid %p wide cards %p wide: %p a row', (width, card, columns) => {
    expect(columnsOf(width, card)).toBe(columns);
  });
});

describe('GridWindowTracker', () => {
  const band = { above: 0.5, below: 1, rowEstimate: 300 };

  function tracker() {
    const seen: GridWindows<'A' | 'B'>[] = [];
    const grids = new GridWindowTracker<'A' | 'B'>(800, band, (windows) => seen.push(windows));
    return { grids, seen, last: () => seen.at(-1) ?? {} };
  }

  /** Lays out two lists of `count` cards, 400 wide with cards of 100: four a row, each row 200 tall. */
  function laidOut(count = 40) {
    const t = tracker();
    t.grids.cards('A', 'a0', count);
    t.grids.cards('B', 'b0', count);
    t.grids.resized(800);
    t.grids.sectionAt('A', 0);
    t.grids.gridAt('A', 20, 400);
    for (let i = 0; i < 8; i += 1) t.grids.boxSize('A', i, 100, 200);
    t.grids.widen();
    return t;
  }

  it('gives no window until the grid and a card have been measured', () => {
    const t = tracker();
    t.grids.cards('A', 'a0', 40);
    t.grids.sectionAt('A', 0);
    t.grids.gridAt('A', 20, 400);
    expect(t.seen).toEqual([]);
    t.grids.boxSize('A', 0, 100, 200);
    expect(t.last().A).toBeDefined();
    // The second list has not been placed yet.
    expect(t.last().B).toBeUndefined();
  });

  it('draws the rows from half a screen above to a screen below what shows, as the list scrolls', () => {
    const t = laidOut();
    // Screen 0–800, band to 1600 in the page: the grid starts at 20, so rows 0 to 7.
    expect(t.last().A).toEqual({ start: 0, end: 32, above: 0, below: 400 });
    t.grids.scrolled(2000);
    // Band 1600–3600 in the page, 1580–3580 in the grid: rows 7 to 9, the first rows in the spacer above.
    expect(t.last().A).toEqual({ start: 28, end: 40, above: 1400, below: 0 });
  });

  it('calls back only when a window changes', () => {
    const t = laidOut();
    const calls = t.seen.length;
    t.grids.scrolled(10);
    t.grids.scrolled(20);
    expect(t.seen).toHaveLength(calls);
  });

  it('draws only the rows on the screen for a fresh answer, keeping the places drawn before, until widened', () => {
    const t = laidOut();
    t.grids.cards('A', 'other first card', 40);
    // The boxes drawn take the new cards, so rows 0 and 1 keep their 200 and the others that mean: the screen's
    // four rows.
    expect(t.last().A).toEqual({ start: 0, end: 16, above: 0, below: 1200, kept: { start: 0, end: 32 } });
    expect(t.grids.screenOnly).toBe(true);
    t.grids.widen();
    expect(t.grids.screenOnly).toBe(false);
    expect(t.last().A).toEqual({ start: 0, end: 32, above: 0, below: 400 });
  });

  it('forgets with a fresh answer the heights of the places not drawn, which were other cards', () => {
    const t = laidOut();
    for (let row = 2; row < 8; row += 1) t.grids.boxSize('A', row * 4, 100, 200);
    t.grids.scrolled(2000);
    t.grids.boxSize('A', 32, 100, 200);
    t.grids.boxSize('A', 36, 100, 500);
    t.grids.scrolled(0);
    // Rows 8 and 9 below the band: 200 and 500.
    expect(t.last().A).toMatchObject({ start: 0, end: 32, below: 700 });
    t.grids.cards('A', 'other first card', 40);
    t.grids.widen();
    expect(t.last().A).toMatchObject({ start: 0, end: 32, below: 400 });
  });

  it('keeps the places of both answers drawn before when another comes before the band is drawn again', () => {
    const t = laidOut();
    t.grids.scrolled(1000);
    // Band 500–2600 in the page: rows 2 to 9 drawn.
    expect(t.last().A).toMatchObject({ start: 8, end: 40 });
    t.grids.cards('A', 'second first card', 40);
    expect(t.last().A?.kept).toEqual({ start: 8, end: 40 });
    t.grids.scrolled(0);
    t.grids.cards('A', 'third first card', 40);
    expect(t.last().A).toMatchObject({ start: 0, end: 12, kept: { start: 0, end: 40 } });
  });

  it('takes a row filled by a fresh answer to be as tall as its first box, which alone goes on telling its size', () => {
    // Every box of rows 0 and 1 told its 200 before the rows' width was known.
    const t = laidOut();
    t.grids.cards('A', 'other first card', 40);
    t.grids.boxSize('A', 0, 100, 150);
    t.grids.boxSize('A', 4, 100, 150);
    t.grids.widen();
    t.grids.scrolled(1000);
    // The band starts at 580 in the grid: rows of 150, rows 0 to 2 above it.
    expect(t.last().A?.above).toBe(450);
  });

  it("leaves a fresh answer's rows hidden under a footer for the band", () => {
    const t = laidOut();
    t.grids.coveredBelow(250);
    t.grids.cards('A', 'other first card', 40);
    // The screen shows 0–550 of its 800: rows of 200 at 20, 220, 420 and 620, so the first three.
    expect(t.last().A).toMatchObject({ start: 0, end: 12, above: 0, below: 1400 });
    t.grids.widen();
    expect(t.last().A).toEqual({ start: 0, end: 32, above: 0, below: 400 });
  });

  it('draws the whole band when a first answer is measured, taking none of the cards drawn before away', () => {
    const t = tracker();
    t.grids.cards('A', 'a0', 40);
    expect(t.grids.screenOnly).toBe(false);
    t.grids.resized(800);
    t.grids.sectionAt('A', 0);
    t.grids.gridAt('A', 20, 400);
    t.grids.boxSize('A', 0, 100, 200);
    expect(t.last().A).toEqual({ start: 0, end: 32, above: 0, below: 400 });
  });

  it('keeps the measured heights when a page is appended', () => {
    const t = laidOut(8);
    for (let i = 0; i < 8; i += 1) t.grids.boxSize('A', i, 100, 250);
    t.grids.cards('A', 'a0', 48);
    expect(t.grids.screenOnly).toBe(false);
    t.grids.scrolled(2500);
    // Rows 0 and 1 keep their 250, the rows never drawn are estimated at that mean.
    expect(t.last().A?.above).toBe(2000);
  });

  it('forgets the heights when the number of cards in a row changes', () => {
    const t = laidOut();
    t.grids.scrolled(3000);
    t.grids.gridAt('A', 20, 200);
    // Two a row now and no row measured in that shape: twenty rows at the estimate of 300.
    expect(t.last().A).toEqual({ start: 16, end: 32, above: 2400, below: 1200 });
  });
});
