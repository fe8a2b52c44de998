import type { ListScrollerStyle } from './types';

export type { ListScrollerStyle } from './types';

// The kit lifts every scroll view onto a layer of its own (a 3D transform). Each of the cards' boxes that
// overlaps that layer then needs one too: dozens of layers, which the browser sorts again every frame of a
// scroll. The browser scrolls the view on its compositor without the transform.
export const listScroller: ListScrollerStyle = { transform: 'none' };
