import { useStats } from 'react-instantsearch-core';

import { HitCount } from './HitCount';

/** The hit count on the stats connector. */
export function Stats() {
  const { nbHits } = useStats();
  return <HitCount nbHits={nbHits} />;
}
