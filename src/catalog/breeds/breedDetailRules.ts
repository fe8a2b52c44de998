import type { Breed } from '../../core/models';

// The breed page shows a breed from the stored list; the route's id is compared as it comes.

export const BREED_LOAD_ERROR = 'Could not load this breed; check your connection and try again.';

export function findBreed(breeds: readonly Breed[] | null | undefined, id: unknown): Breed | undefined {
  return (breeds ?? []).find((breed) => breed.id === id);
}

export const FOOTER_HEIGHT = 63;
export const FOOTER_WAIT_MS = 750;
