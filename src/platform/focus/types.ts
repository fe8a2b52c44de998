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

/** Whether pages that a finger swipes also get previous and next arrows: a mouse cannot swipe. */
export type ShowsPagingArrows = boolean;

/** Calls `onStep` with -1 or 1 for the left and right arrow keys pressed while the focus is inside `region`. */
export type UsePagingKeys = (region: RefObject<unknown>, onStep: (step: -1 | 1) => void) => void;
