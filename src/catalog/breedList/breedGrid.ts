// The landing body's breed grid pages locally: each "Load More" shows one page more, never past the end.

export const BREEDS_PER_PAGE = 14;

export function shownAfterLoadMore(shown: number, perPage: number, total: number): number {
  return Math.min(shown + perPage, total);
}

export const hasMoreBreeds = (shown: number, total: number) => total > shown;

/** Every word of a breed name starting with a capital letter; the other letters stay as written. */
export const capitalizedWords = (name: string) =>
  name.replace(/(^|\s)(\S)/g, (_m, gap: string, c: string) => gap + c.toUpperCase());
