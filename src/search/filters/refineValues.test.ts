/*
 * Checks the conversions between what a person types or reads in the filter panel and the stored
 * values: miles against meters, whole dollars against cents. Typed text that yields no number
 * becomes NaN for a distance but null for a price. The slider caption, which starts from dollars,
 * is checked here as well.
 */
import {
  boundOf,
  distanceFromMilesText,
  priceBoundText,
  dollarsFromText,
  milesOf,
  milesText,
  priceRangeIsEmpty,
} from './refineValues';
import { sliderValueText } from './sliderValues';

describe('distance field', () => {
  // Rounding up means 1610 meters, one past a mile, already shows 2, and a short radius such as
  // 200 never shows as 0.
  it.each([
    [40225, 25],
    [1609, 1],
    [1610, 2],
    [200, 1],
    [0, 0],
    [null, 0],
    [NaN, 0],
  ])('a radius of %p meters shows %p miles, rounded up', (meters, miles) => {
    expect(milesOf(meters)).toBe(miles);
  });

  // Only digits at the very start count, so "25 miles" works but a leading space gives NaN.
  // toEqual treats NaN as equal to NaN.
  it.each([
    ['25', 25, 40225],
    ['25 miles', 25, 40225],
    ['007', 7, 11263],
    ['0', 0, 0],
    ['abc', NaN, NaN],
    ['', NaN, NaN],
    [' 5', NaN, NaN],
  ])('typing %p gives %p miles and %p meters', (text, miles, meters) => {
    expect(distanceFromMilesText(text)).toEqual({ miles, meters });
  });

  it.each([
    [25, '25'],
    [0, ''],
    [NaN, ''],
  ])('%p miles read %p in the field', (miles, text) => {
    expect(milesText(miles)).toBe(text);
  });
});

describe('price fields', () => {
  // "$0" holds a digit and gives 0, while "$" holds none and gives null. The twenty-digit text
  // exceeds the safe integer range, so it counts as unset.
  it.each([
    ['500', 500],
    ['$1,250', 1250],
    ['$0', 0],
    ['12.99', 12],
    ['', null],
    ['$', null],
    [',', null],
    ['abc', null],
    ['99999999999999999999', null],
  ])('%p typed is %p dollars', (text, dollars) => {
    expect(dollarsFromText(text)).toBe(dollars);
  });

  it.each([
    [50000, '$500'],
    [125000000, '$1,250,000'],
    [125099, '$1,250'],
    [0, ''],
    [null, ''],
    [undefined, ''],
  ])('a bound of %p cents shows %p', (cents, text) => {
    expect(priceBoundText(cents)).toBe(text);
  });

  it.each([
    [0, null],
    [undefined, null],
    [null, null],
    [NaN, null],
    [50000, 50000],
  ])('a bound handed in as %p starts as %p', (given, held) => {
    expect(boundOf(given)).toBe(held);
  });

  // Equal bounds still match that one price, since a range includes both ends.
  it.each([
    [50000, 20000, true],
    [20000, 50000, false],
    [50000, 50000, false],
    [50000, null, false],
    [null, 20000, false],
  ])('from %p to %p matches nothing: %p', (min, max, empty) => {
    expect(priceRangeIsEmpty(min, max)).toBe(empty);
  });
});

describe('slider caption', () => {
  it.each([
    [[0, 10000], '$0 - $10,000'],
    [[1500], '$1,500'],
    [0.2, '0.2'],
  ])('%p reads %p', (value, text) => {
    expect(sliderValueText(value)).toBe(text);
  });
});
