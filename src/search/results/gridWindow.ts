// Which rows of a wrapping grid of equal-width cards are drawn: those that meet a band of the scroll view
// around what is on the screen. The rows left out are stood in for by two spacers of their heights, measured
// once they have been drawn and estimated before, so the grid keeps its height and nothing moves.

/** Cards `start` to `end` (left out) of a grid. */
export interface CardRange {
  start: number;
  end: number;
}

/** The drawn part of a grid: cards `start` to `end` (left out), and the heights of the spacers around them. */
export interface GridWindow extends CardRange {
  above: number;
  below: number;
  /**
   * While a fresh answer's first rows show alone: the places of the cards drawn before it. Their boxes stay in the
   * page, hidden, so the band drawn next fills them in place instead of building them again.
   */
  kept?: CardRange;
}

export interface GridShape {
  count: number;
  columns: number;
  /** Heights of rows drawn before, by row index. */
  rowHeights: readonly (number | undefined)[];
  /** The height of a row never drawn. */
  estimate: number;
}

/** The part of the band (in the grid's own coordinates, top down) that the grid draws. */
export function gridWindow(
  { count, columns, rowHeights, estimate }: GridShape,
  top: number,
  bottom: number,
): GridWindow {
  const rows = Math.ceil(count / columns);
  let y = 0;
  let first = rows;
  let last = -1;
  let above = 0;
  let below = 0;
  for (let row = 0; row < rows; row += 1) {
    const height = rowHeights[row] ?? estimate;
    if (y + height <= top) above += height;
    else if (y >= bottom) below += height;
    else {
      first = Math.min(first, row);
      last = row;
    }
    y += height;
  }
  // A band that misses the grid draws none of it: one spacer stands for every row.
  if (last < 0) return { start: 0, end: 0, above: above + below, below: 0 };
  return { start: first * columns, end: Math.min(count, (last + 1) * columns), above, below };
}

/** How many cards of `width` a grid of `gridWidth` holds in a row; at least one. */
export const columnsOf = (gridWidth: number, width: number) =>
  // The allowance absorbs the rounding of measured sizes, never a card's worth.
  width > 0 ? Math.max(1, Math.floor((gridWidth + 0.01) / width)) : 1;

/** The mean of the heights known, else `fallback`. */
function meanHeight(heights: readonly (number | undefined)[], fallback: number): number {
  const known = heights.filter((h): h is number => typeof h === 'number' && h > 0);
  return known.length > 0 ? known.reduce((a, b) => a + b, 0) / known.length : fallback;
}

const sameRange = (a: CardRange | undefined, b: CardRange | undefined) =>
  a === b || (a !== undefined && b !== undefined && a.start === b.start && a.end === b.end);

/** Two windows draw the same cards behind the same spacers. */
const sameWindow = (a: GridWindow | undefined, b: GridWindow) =>
  a !== undefined && sameRange(a, b) && a.above === b.above && a.below === b.below && sameRange(a.kept, b.kept);

/** The places of both ranges and of those between them; none when both are empty. */
function spanOf(a: CardRange | undefined, b: CardRange | undefined): CardRange | undefined {
  const ranges = [a, b].filter((r): r is CardRange => r !== undefined && r.end > r.start);
  if (ranges.length === 0) return undefined;
  return { start: Math.min(...ranges.map((r) => r.start)), end: Math.max(...ranges.map((r) => r.end)) };
}

interface SectionLayout {
  /** Top of the section in the scrolled content, and of its grid within the section. */
  top?: number;
  gridY?: number;
  /** Heights of the card boxes drawn, by position; a box is as tall as its row. */
  boxes: Map<number, number>;
  /** The cards the heights belong to: the first one and how many. */
  first?: unknown;
  count: number;
}

export type GridWindows<K extends string> = Partial<Record<K, GridWindow>>;

export interface GridBand {
  /** Drawn above the screen, in screen heights. */
  above: number;
  /** Drawn below the screen, in screen heights. */
  below: number;
  /** A row's height before any row has been measured. */
  rowEstimate: number;
}

/**
 * The windows of the grids that stand one under another in one scroll view, from the scroll position and the
 * sizes measured so far. A grid has no window until its place and its first card have been measured.
 */
export class GridWindowTracker<K extends string> {
  private viewport: { y: number; height: number };
  private width = 0;
  private box = 0;
  private columns = 0;
  private readonly sections = new Map<K, SectionLayout>();
  private readonly counts = new Map<K, number>();
  private windows: GridWindows<K> = {};
  private readonly kept = new Map<K, CardRange>();
  private tight = false;
  private covered = 0;

  constructor(
    viewportHeight: number,
    private readonly band: GridBand,
    /** Told the windows and the cards a row holds whenever either changes. */
    private readonly onChange: (windows: GridWindows<K>, columns: number) => void,
  ) {
    this.viewport = { y: 0, height: viewportHeight };
  }

  /** The scroll position, and the scroll view's height when the event tells it. */
  scrolled(y: number, height?: number): void {
    this.viewport = { y, height: height && height > 0 ? height : this.viewport.height };
    this.update();
  }

  /** The scroll view's height. */
  resized(height: number): void {
    if (height > 0) this.viewport = { ...this.viewport, height };
    this.update();
  }

  /**
   * The cards of a grid. A new first card, or fewer cards, are other cards: until `widen`, a grid drawn before
   * draws only the rows on the screen, so a fresh answer shows without waiting for the rest; the places it drew
   * before are kept until then. Their boxes take the new cards and tell any change of size, so their heights
   * hold; the heights of places not drawn were other cards'. A grid not measured yet keeps the cards it drew:
   * none is taken away to be drawn again.
   */
  cards(name: K, first: unknown, count: number): void {
    const layout = this.layout(name);
    const fresh = first !== layout.first || count < layout.count;
    const drawn = this.windows[name];
    const kept = spanOf(drawn, drawn?.kept);
    if (fresh) {
      for (const index of [...layout.boxes.keys()])
        if (!kept || index < kept.start || index >= kept.end) layout.boxes.delete(index);
    }
    if (fresh && count > 0 && drawn) {
      this.tight = true;
      if (kept) this.kept.set(name, kept);
    }
    layout.first = first;
    layout.count = count;
    this.counts.set(name, count);
    this.update();
  }

  /**
   * How much of the scroll view's foot something drawn over it hides (a footer): a fresh answer's first rows
   * leave out the rows only that part would show.
   */
  coveredBelow(height: number): void {
    this.covered = Math.max(0, height);
  }

  /** Only the rows on the screen are drawn, until `widen`. */
  get screenOnly(): boolean {
    return this.tight;
  }

  /** Draws the whole band again after a fresh answer's first rows. */
  widen(): void {
    this.tight = false;
    this.kept.clear();
    this.update();
  }

  sectionAt(name: K, top: number): void {
    this.layout(name).top = top;
    this.update();
  }

  gridAt(name: K, y: number, width: number): void {
    this.layout(name).gridY = y;
    this.width = width;
    this.update();
  }

  boxSize(name: K, index: number, width: number, height: number): void {
    this.box = width;
    this.layout(name).boxes.set(index, height);
    this.update();
  }

  private layout(name: K): SectionLayout {
    let layout = this.sections.get(name);
    if (!layout) {
      layout = { boxes: new Map(), count: 0 };
      this.sections.set(name, layout);
    }
    return layout;
  }

  private update() {
    const columns = this.width > 0 && this.box > 0 ? columnsOf(this.width, this.box) : 0;
    let changed = false;
    if (columns !== this.columns) {
      // Rows hold other cards now: the heights measured in the old shape no longer say anything.
      if (this.columns > 0) this.sections.forEach((layout) => layout.boxes.clear());
      this.columns = columns;
      changed = true;
    }
    if (columns === 0) return;
    const rows = new Map<K, number[]>();
    this.sections.forEach((layout, name) => {
      const heights: number[] = [];
      // A row is as tall as its first box, the one that goes on telling its size: the others told theirs only
      // before the row's width was known, and may since hold other cards.
      layout.boxes.forEach((height, index) => {
        if (index % columns === 0) heights[index / columns] = height;
      });
      rows.set(name, heights);
    });
    const estimate = meanHeight([...rows.values()].flat(), this.band.rowEstimate);
    const { y, height } = this.viewport;
    const above = this.tight ? 0 : height * this.band.above;
    const below = this.tight ? -Math.min(this.covered, height) : height * this.band.below;
    const next: GridWindows<K> = {};
    this.sections.forEach((layout, name) => {
      if (layout.top === undefined || layout.gridY === undefined) return;
      const from = layout.top + layout.gridY;
      const shape = { count: this.counts.get(name) ?? 0, columns, rowHeights: rows.get(name) ?? [], estimate };
      const drawn = gridWindow(shape, y - from - above, y - from + height + below);
      const kept = this.tight ? this.kept.get(name) : undefined;
      const window = kept ? { ...drawn, kept } : drawn;
      const old = this.windows[name];
      next[name] = sameWindow(old, window) ? old : window;
      if (next[name] !== old) changed = true;
    });
    if (!changed) return;
    this.windows = next;
    this.onChange(next, columns);
  }
}
