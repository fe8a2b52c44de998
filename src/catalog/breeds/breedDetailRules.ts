import type { Breed } from '../../core/models';

// The breed page shows a breed from the stored list, found by the id a link or a screen gives.

/** The breed list could not be read. */
export const BREED_LOAD_ERROR = 'Could not load this breed; check your connection and try again.';
/** The list was read, and no breed has the id (or no id was given). */
export const BREED_NOT_FOUND = 'This breed could not be found.';

export function findBreed(breeds: readonly Breed[] | null | undefined, id: number): Breed | undefined {
  return (breeds ?? []).find((breed) => breed.id === id);
}

export const FOOTER_HEIGHT = 63;
export const FOOTER_WAIT_MS = 750;
