/*
 * Answers null for the page path without reading anything.
 */
import type { CurrentPagePathFn } from './types';

export type { CurrentPagePathFn } from './types';

export const currentPagePath: CurrentPagePathFn = () => null;
