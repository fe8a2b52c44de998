import { centsToDollarText } from '../../core/money';
import { convertMetersToMiles, convertMilesToMeters } from '../../core/util';
import type { PanelChoices, RefinementState } from '../client/records';

// What the filter panel's fields turn typed text into, and back.

/** The values a refinement holds, as its dropdown takes them. */
export const chosenValues = (value: RefinementState[string]): readonly string[] =>
  Array.isArray(value) ? value : typeof value === 'string' && value ? [value] : [];

/** Miles shown for a radius in meters; none, 0 and other non-numbers give 0. */
export function milesOf(meters: unknown): number {
  return typeof meters === 'number' && Number.isFinite(meters) ? convertMetersToMiles(meters) : 0;
}

/** The whole number formed by the leading digits of the text, or NaN when it does not start with one. */
export function leadingWholeNumber(text: string): number {
  const digits = /^\d+/.exec(text);
  return digits ? parseInt(digits[0], 10) : NaN;
}

/** Miles and meters for a typed miles text; a text without leading digits gives NaN for both. */
export function distanceFromMilesText(text: string): { miles: number; meters: number } {
  const miles = leadingWholeNumber(text);
  return { miles, meters: Number.isNaN(miles) ? NaN : convertMilesToMeters(miles) };
}

/** The miles field's text: empty for 0 and for no number. */
export const milesText = (miles: number) => (Number.isFinite(miles) && miles !== 0 ? String(miles) : '');

/**
 * Whole dollars typed in a price field ("$1,250" gives 1250); a text that holds no digit at all
 * counts as unset (null), so a lone "$" or "," never becomes a price of 0. Cents typed after a
 * decimal point are dropped: the fields take whole dollars only.
 */
export function dollarsFromText(text: string): number | null {
  const whole = text.split('.')[0] ?? '';
  const digits = whole.replace(/[^\d]/g, '');
  if (digits === '') return /\d/.test(text) ? 0 : null;
  const dollars = parseInt(digits, 10);
  return Number.isSafeInteger(dollars) ? dollars : null;
}

/** A price field's text for a bound in cents, in whole dollars: "$1,250", and empty for none and 0. */
export function priceBoundText(cents: number | null | undefined): string {
  if (typeof cents !== 'number' || !Number.isFinite(cents) || cents === 0) return '';
  return centsToDollarText(Math.floor(cents / 100) * 100);
}

/** A bound handed in by the container: 0, absent and non-numbers start as none. */
export const boundOf = (cents: number | null | undefined): number | null =>
  typeof cents === 'number' && Number.isFinite(cents) && cents !== 0 ? cents : null;

export const PRICE_ORDER_MESSAGE = 'The lowest price is above the highest price, so no puppy could match.';

/** A range that can match nothing: both bounds set and the lower one above the upper one. */
export const priceRangeIsEmpty = (min: number | null, max: number | null) => min !== null && max !== null && min > max;

export interface AgeChoice {
  value: '3' | '6' | '9' | '12' | '1';
  label: string;
}

/** The age dropdown's choices, in order; "" (no age filter) is not among them. */
export const AGE_CHOICES: readonly AgeChoice[] = [
  { value: '3', label: 'Less than Three Months' },
  { value: '6', label: 'Less than Six Months' },
  { value: '9', label: 'Less than nine Months' },
  { value: '12', label: 'Less than a Year' },
  { value: '1', label: 'More than a Year' },
];

export type PanelChoiceName = 'price' | 'age' | 'distance';

/** The panel's price, age and distance as the chips above the results name them. */
export function panelChoiceChips(choices: PanelChoices): { name: PanelChoiceName; label: string; value: string }[] {
  const min = boundOf(choices.minPrice);
  const max = boundOf(choices.maxPrice);
  const chips: { name: PanelChoiceName; label: string; value: string }[] = [];
  // The bounds as the filter sends them: a range includes both ends, a single bound excludes itself.
  if (min !== null || max !== null) {
    const value =
      min !== null && max !== null
        ? `${centsToDollarText(min)} to ${centsToDollarText(max)}`
        : min !== null
          ? `over ${centsToDollarText(min)}`
          : `under ${centsToDollarText(max as number)}`;
    chips.push({ name: 'price', label: 'Price', value });
  }
  const age = AGE_CHOICES.find((choice) => choice.value === choices.age);
  if (age) chips.push({ name: 'age', label: 'Age', value: age.label });
  const miles = milesOf(choices.distance);
  if (typeof choices.distance === 'number' && choices.distance > 0) {
    chips.push({ name: 'distance', label: 'Distance', value: `within ${miles} ${miles === 1 ? 'mile' : 'miles'}` });
  }
  return chips;
}
