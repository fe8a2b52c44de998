import type { Breed, NamedRef } from '../../../core/models';

export const PUREBRED_GENERATIONS = ['Generation P'];
export const MIX_GENERATIONS = ['F1', 'F1B', 'F1BB', 'F2', 'F2B', 'F3', 'Multi Generation'];

/** One breed, or a mix of a breed with itself, of a breed whose pedigree is "purebred". */
export function isSelectedLitterBreedOfPurebredPedigree(
  breed: NamedRef | undefined,
  mixBreed: NamedRef | undefined,
  purebreed: boolean,
  breeds: Breed[],
): boolean {
  if (!purebreed && breed?.id !== mixBreed?.id) return false;
  return breeds.find((listed) => listed.id === breed?.id)?.pedigree === 'purebred';
}

/** The generations the chooser offers for the chosen breeds. */
export const generationChoices = (purebredPedigree: boolean): string[] =>
  purebredPedigree ? PUREBRED_GENERATIONS : MIX_GENERATIONS;

/** Whether the generation fits the breeds, with the message to show when it does not. */
export function isSelectedBreedPedigreeValid(
  breed: NamedRef | undefined,
  mixBreed: NamedRef | undefined,
  purebreed: boolean,
  generation: string,
  breeds: Breed[],
): { isValid: boolean; message: string } {
  if (isSelectedLitterBreedOfPurebredPedigree(breed, mixBreed, purebreed, breeds)) {
    return {
      isValid: generation === 'Generation P',
      message: "Litters of purebred pedigree must be of generation 'Generation P'",
    };
  }
  return {
    isValid: MIX_GENERATIONS.includes(generation),
    message: `Invalid generation - generation must be one of: ${MIX_GENERATIONS.join(', ')}`,
  };
}
