import { slugOf } from '../../core/ids';
import type { Breed } from '../../core/models';

// The breed page shows a breed from the stored list, found by the id a screen gives or by the slug of its
// name that the page's address carries.

/** The breed list could not be read. */
export const BREED_LOAD_ERROR = 'Could not load this breed; check your connection and try again.';
/** The list was read, and no breed has the id (or no id was given). */
export const BREED_NOT_FOUND = 'This breed could not be found.';

/** What a breed is looked up by: its id, or the slug of its name. */
export type BreedKey = number | string;

export const isBreedOf = (breed: Breed, key: BreedKey): boolean =>
  typeof key === 'number' ? breed.id === key : slugOf(breed.name) === key;

export function findBreed(breeds: readonly Breed[] | null | undefined, key: BreedKey): Breed | undefined {
  return (breeds ?? []).find((breed) => isBreedOf(breed, key));
}

export const FOOTER_HEIGHT = 63;
export const FOOTER_WAIT_MS = 750;
