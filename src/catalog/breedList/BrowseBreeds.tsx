import { lazy, Suspense } from 'react';

import { LoadingScreen } from '../../components/LoadingScreen';
import { BreedsDisplay } from './BreedsDisplay';
import { BREEDS_PER_PAGE } from './breedGrid';

// The route's search list and its connectors load only on that route; the landing body needs the grid alone.
const AlgoliaBreedsDisplay = lazy(() => import('./AlgoliaBreedsDisplay'));

/** The landing body's grid of active breeds (`embedded`), or the route's searchable breed list. */
export function BrowseBreeds({ embedded = false }: { embedded?: boolean }) {
  if (embedded) return <BreedsDisplay limitPerPage={BREEDS_PER_PAGE} />;
  return (
    <Suspense fallback={<LoadingScreen />}>
      <AlgoliaBreedsDisplay />
    </Suspense>
  );
}

export default BrowseBreeds;
