/*
 * Walks the paging from the first page to the end and checks the boundary where shown equals
 * total.
 */
import { hasMoreBreeds, shownAfterLoadMore } from './breedGrid';

describe('breed grid paging', () => {
  it('shows 14, then 28, then all 30 and no more button', () => {
    let shown = 14;
    const seen = [shown];
    // 28 plus 14 is capped at 30, which ends the loop.
    while (hasMoreBreeds(shown, 30)) {
      shown = shownAfterLoadMore(shown, 14, 30);
      seen.push(shown);
    }
    expect(seen).toEqual([14, 28, 30]);
  });

  it.each([
    [14, 14, false],
    [14, 10, false],
    [14, 15, true],
  ])('%p shown of %p: more %p', (shown, total, more) => {
    expect(hasMoreBreeds(shown, total)).toBe(more);
  });
});
