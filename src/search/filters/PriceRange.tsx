import { PriceRangeInput } from './PriceRangeInput';
// The filter panels load on demand with this module; a chunk of the slider's own would share the connector
// library with them, and the bundler hoists what two on-demand chunks share into the start-up bundle.
import PriceRangeSlider from './PriceRangeSlider';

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
  return <PriceRangeSlider attribute={attribute} onStop={onStop} rangeSet={rangeSet} setRangeSet={setRangeSet} />;
}
