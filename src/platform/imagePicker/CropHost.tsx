import { lazy, Suspense, useSyncExternalStore } from 'react';

import { pendingCrops, subscribeCrops } from './cropQueue';

// The crop step and the image library behind it load on first use, never with the first screen.
const CropStep = lazy(() => import('./CropStep'));

/** Shows the oldest waiting crop request; mounted once beside the app. */
export function CropHost() {
  const current = useSyncExternalStore(subscribeCrops, pendingCrops, pendingCrops)[0];
  if (!current) return null;
  return (
    <Suspense fallback={null}>
      <CropStep key={current.id} request={current} />
    </Suspense>
  );
}
