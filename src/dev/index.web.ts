import { lazy, type ComponentType } from 'react';

import { env } from '../core/config/env';

// Pages that show one piece of the kit on its own, for the browser journeys. Only a build made with the
// development harness setting (the stand-ins' build) serves them; they are outside the app's navigation.
// The setting stays literal, so a build without it drops the map and the pages' chunks altogether.
const pages: Record<string, () => Promise<{ default: ComponentType }>> =
  process.env.EXPO_PUBLIC_DEV_HARNESS === '1'
    ? {
        '/__dev/rich-text': () => import('./RichTextHarness'),
        '/__dev/media': () => import('./MediaDevPage'),
      }
    : {};

export function devHarnessPage(): ComponentType | null {
  if (!env.devHarness || typeof window === 'undefined') return null;
  const load = pages[window.location.pathname];
  return load ? lazy(load) : null;
}
