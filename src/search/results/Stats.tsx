import { useStats } from 'react-instantsearch-core';

import { WrapperlessStats } from './WrapperlessStats';

/** The hit count on the stats connector. */
export function Stats() {
  const { nbHits } = useStats();
  return <WrapperlessStats nbHits={nbHits} />;
}
