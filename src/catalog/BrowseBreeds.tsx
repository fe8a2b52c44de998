import { BreedsDisplay } from './BreedsDisplay';
import { BREEDS_PER_PAGE } from './breedGrid';

/** The landing body's grid of active breeds (`embedded`), or the route's searchable breed list. */
export function BrowseBreeds({ embedded = false }: { embedded?: boolean }) {
  if (embedded) return <BreedsDisplay limitPerPage={BREEDS_PER_PAGE} />;
  return null;
}

export default BrowseBreeds;
