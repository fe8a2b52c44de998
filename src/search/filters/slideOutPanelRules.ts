// Geometry of the side panels: at most 350 wide, else 80% of the window.

export const panelWidth = (windowWidth: number) => (windowWidth * 0.8 > 350 ? 350 : windowWidth * 0.8);

/** Horizontal position out of sight and in place; any direction but "left" comes from the right. */
export function panelPositions(direction: string | undefined, windowWidth: number): { out: number; in: number } {
  const width = panelWidth(windowWidth);
  return direction === 'left' ? { out: -(width + 25), in: 0 } : { out: windowWidth + 25, in: windowWidth - width };
}

/** Wait after the slide-out before the owner is told to hide the panel. */
export const CLOSE_DELAY_MS = 300;
