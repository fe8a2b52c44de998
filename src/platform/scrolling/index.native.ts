import type { ListScrollerStyle } from './types';

export type { ListScrollerStyle } from './types';

// The phones' scroll views need nothing of their own.
export const listScroller: ListScrollerStyle = {};
