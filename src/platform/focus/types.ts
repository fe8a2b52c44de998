import type { RefObject } from 'react';

/**
 * Keeps a region that is off the screen (a closed drawer) out of the keyboard's reach and the accessibility
 * tree, moves the focus into it when it opens, and hands the focus back to where it was when it closes.
 */
export type UseOffscreenRegion = (region: RefObject<unknown>, offscreen: boolean) => void;

/** Makes every focusable control act on Enter as the platform's own links and buttons do; gives back an undo. */
export type InstallKeyboardActivation = () => () => void;

/**
 * Calls `onEscape` on the Escape key while mounted: for full-screen views the phones close only by their own
 * control (the system back action is left alone there).
 */
export type UseEscapeKey = (onEscape: () => void) => void;
