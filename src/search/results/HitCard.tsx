import { memo, type ReactElement } from 'react';

import type { SearchHit } from '../client/records';

/** Draws one record of the container's index as the screen's card. */
export type HitRenderer = (hit: SearchHit) => ReactElement;

/** One card, drawn again only when its record or the screen's card changes, never for a keystroke. */
export const HitCard = memo(function HitCard({ hit, renderHit }: { hit: SearchHit; renderHit: HitRenderer }) {
  return renderHit(hit);
});
