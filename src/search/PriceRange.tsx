import { lazy, Suspense } from 'react';

import { PriceRangeInput } from './PriceRangeInput';

// No screen turns the slider on, so its library loads only if one ever does.
const PriceRangeSlider = lazy(() => import('./PriceRangeSlider'));

export interface PriceRangeProps {
  useSlider?: boolean;
  min?: number | null;
  max?: number | null;
  onStop: (min: number | null, max: number | null) => void;
  rangeSet?: boolean;
  setRangeSet?: (set: boolean) => void;
  attribute: string;
}

const nothing = () => undefined;

/** The filter panel's price filter: two dollar fields, or the range slider. */
export function PriceRange({
  useSlider,
  min,
  max,
  onStop,
  rangeSet = false,
  setRangeSet = nothing,
  attribute,
}: PriceRangeProps) {
  if (!useSlider) return <PriceRangeInput min={min ?? null} max={max ?? null} onStop={onStop} />;
  return (
    <Suspense fallback={null}>
      <PriceRangeSlider attribute={attribute} onStop={onStop} rangeSet={rangeSet} setRangeSet={setRangeSet} />
    </Suspense>
  );
}

export default PriceRange;
