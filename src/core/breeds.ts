import { slugOf } from './ids';
import type { Breed } from './models';

// A breed is shown from the stored list, found by the id a screen gives or by the slug of its name that a
// page's address carries.

/** What a breed is looked up by: its id, or the slug of its name. */
export type BreedKey = number | string;

export const isBreedOf = (breed: Breed, key: BreedKey): boolean =>
  typeof key === 'number' ? breed.id === key : slugOf(breed.name) === key;

export function findBreed(breeds: readonly Breed[] | null | undefined, key: BreedKey): Breed | undefined {
  return (breeds ?? []).find((breed) => isBreedOf(breed, key));
}
