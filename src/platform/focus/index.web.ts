import { useEffect, useRef } from 'react';

import type {
  InstallKeyboardActivation,
  ShowsPagingArrows,
  UseEscapeKey,
  UseOffscreenRegion,
  UsePagingKeys,
} from './types';

export type {
  InstallKeyboardActivation,
  ShowsPagingArrows,
  UseEscapeKey,
  UseOffscreenRegion,
  UsePagingKeys,
} from './types';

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

// react-native-web draws a pressable of the link role as an <a> without an address and leaves Enter on it to
// the browser, which clicks only links that have one; so such a link would take the focus and ignore Enter.
// Enter clicks it here, as the browser would, before the kit's own key handling sees the key.
const ADDRESSLESS_LINK = '[role="link"]:not([href]):not([aria-disabled="true"])';

export const installKeyboardActivation: InstallKeyboardActivation = () => {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || event.repeat || event.altKey || event.ctrlKey || event.metaKey) return;
    const target = event.target;
    if (!(target instanceof HTMLElement) || !target.matches(ADDRESSLESS_LINK)) return;
    event.preventDefault();
    event.stopPropagation();
    target.click();
  };
  document.addEventListener('keydown', onKeyDown, true);
  return () => document.removeEventListener('keydown', onKeyDown, true);
};

export const useEscapeKey: UseEscapeKey = (onEscape) => {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latest.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
};

export const showsPagingArrows: ShowsPagingArrows = true;

// The keys reach the region's element from any control inside it, as they bubble up. The listener is set
// again after every render: the region may first render without the element (no pages yet).
export const usePagingKeys: UsePagingKeys = (region, onStep) => {
  useEffect(() => {
    const node = region.current;
    if (!(node instanceof HTMLElement)) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      const step = event.key === 'ArrowLeft' ? -1 : event.key === 'ArrowRight' ? 1 : 0;
      if (step === 0) return;
      event.preventDefault();
      onStep(step);
    };
    node.addEventListener('keydown', onKeyDown);
    return () => node.removeEventListener('keydown', onKeyDown);
  });
};
