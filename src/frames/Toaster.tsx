import { lazy, Suspense, useState } from 'react';

import type { ToastMessage } from '../core/store';

// The toast component loads with the first toast: most visits show none, and the first screen is lighter
// without it.
const ToastHost = lazy(() => import('./ToastHost'));

export interface ToasterProps {
  toast?: Partial<ToastMessage>;
}

/** Shows each new toast record once; the record it mounts with is old news and stays hidden. */
export function Toaster({ toast }: ToasterProps) {
  const [mountedWith] = useState(toast);
  const [needed, setNeeded] = useState(false);
  const fresh = toast !== mountedWith && Boolean(toast?.message);
  // Set in render, from the props, so the first toast and the host that shows it arrive together.
  if (fresh && !needed) setNeeded(true);
  if (!needed && !fresh) return null;
  return (
    <Suspense fallback={null}>
      <ToastHost toast={toast} />
    </Suspense>
  );
}
