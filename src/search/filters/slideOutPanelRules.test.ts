/*
 * Checks panel width and resting positions. At 390 wide, 80% is 312, so a right-hand panel rests
 * at 78 and hides at 415, 25 past the edge.
 */
import { panelPositions, panelWidth } from './slideOutPanelRules';

describe('side panel geometry', () => {
  it.each([
    [390, 'right', 312, 415, 78],
    [390, 'left', 312, -337, 0],
    [500, 'right', 350, 525, 150],
    [500, undefined, 350, 525, 150],
    [1200, 'left', 350, -375, 0],
  ])('a window %p wide, from the %s: %p wide, out at %p, in at %p', (windowWidth, direction, width, out, at) => {
    expect(panelWidth(windowWidth)).toBe(width);
    expect(panelPositions(direction, windowWidth)).toEqual({ out, in: at });
  });
});
