import type { ListScrollerStyle } from './types';

export type { ListScrollerStyle } from './types';

// Plain Node lays nothing out.
export const listScroller: ListScrollerStyle = {};
