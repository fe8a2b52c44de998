import { memo } from 'react';

import type { SearchHit } from '../client/records';
import type { HitRenderer } from '../container/searchProps';

/** One card, drawn again only when its record or the screen's card changes, never for a keystroke. */
export const HitCard = memo(function HitCard({ hit, renderHit }: { hit: SearchHit; renderHit: HitRenderer }) {
  return renderHit(hit);
});
