import type { ComponentType } from 'react';

/** Development pages exist only in the browser build; the phone never shows one. */
export function devHarnessPage(): ComponentType | null {
  return null;
}
