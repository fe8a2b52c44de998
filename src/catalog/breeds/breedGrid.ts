// The landing body's breed grid pages locally: each "Load More" shows one page more, never past the end.

export const BREEDS_PER_PAGE = 14;

export function shownAfterLoadMore(shown: number, perPage: number, total: number): number {
  return Math.min(shown + perPage, total);
}

export const hasMoreBreeds = (shown: number, total: number) => total > shown;
