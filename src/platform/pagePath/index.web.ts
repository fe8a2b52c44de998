/*
 * Reads the browser's current pathname afresh on each call.
 */
import type { CurrentPagePathFn } from './types';

export type { CurrentPagePathFn } from './types';

export const currentPagePath: CurrentPagePathFn = () =>
  typeof window === 'undefined' ? null : window.location.pathname;
