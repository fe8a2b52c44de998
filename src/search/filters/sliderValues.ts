import { centsToDollarText } from '../../core/money';

// The range slider's text and bounds; kept apart so the slider's chunk stands alone.

/** "$0 - $10,000" for a list of numbers; a single value reads as it is. */
export function sliderValueText(value: number | readonly number[]): string {
  if (!Array.isArray(value)) return String(value);
  return (value as readonly number[]).map((dollars) => centsToDollarText(dollars * 100)).join(' - ');
}

/** The range slider's bounds in whole dollars from the connector's cents. */
export const dollarsDown = (cents: number) => Math.floor(cents / 100);
