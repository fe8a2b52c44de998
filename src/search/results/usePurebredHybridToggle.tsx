import { useMemo, useState } from 'react';

import { SplitToggleController } from '../../components/SplitToggleController';

/** Which of the split lists comes first, and the sort panel's switch that flips it. */
export function usePurebredHybridToggle() {
  const [invertOrder, setInvertOrder] = useState(false);
  // A new component only when the value changes, so the panel keeps its switch between renders.
  const Toggle = useMemo(
    () =>
      function PurebredHybridToggle() {
        return (
          <SplitToggleController label="Purebred" labelRight="Hybrid" value={invertOrder} onChange={setInvertOrder} />
        );
      },
    [invertOrder],
  );
  return { invertOrder, Toggle };
}
