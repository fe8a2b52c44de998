import { useEffect, useRef } from 'react';

import type { UseOffscreenRegion } from './types';

export type { UseOffscreenRegion } from './types';

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

// react-native-web hands views over as their DOM elements; `inert` is the browser's own way to take a region out
// of the tab order and the accessibility tree at once.
export const useOffscreenRegion: UseOffscreenRegion = (region, offscreen) => {
  const opener = useRef<HTMLElement | null>(null);
  const first = useRef(true);

  useEffect(() => {
    const node = region.current;
    if (!(node instanceof HTMLElement)) return;
    const wasFirst = first.current;
    first.current = false;
    node.toggleAttribute('inert', offscreen);
    if (offscreen) {
      node.setAttribute('aria-hidden', 'true');
      const back = opener.current;
      opener.current = null;
      if (back?.isConnected && !node.contains(back)) back.focus({ preventScroll: true });
      return;
    }
    node.removeAttribute('aria-hidden');
    if (wasFirst) return;
    const active = document.activeElement;
    opener.current = active instanceof HTMLElement && !node.contains(active) ? active : null;
    node.querySelector<HTMLElement>(FOCUSABLE)?.focus({ preventScroll: true });
  }, [region, offscreen]);
};
