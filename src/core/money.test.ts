/*
 * Pins how cents become display or field text and how typed dollars become cents again. Tables of
 * input and expected output drive each converter; two checks compare against something else
 * instead: the platform's own currency format, and a round trip through two converters.
 */
import { centsToAmountText, centsToPlainDollarText, dollarTextToCents, formatCurrency } from './money';

describe('formatCurrency', () => {
  // -0.4 rounds to negative zero, which must show no minus sign; 1999.6 rounds to 2000 before
  // ".00" is dropped.
  it.each([
    [500, false, '$5'],
    [500, true, '$5.00'],
    [550, false, '$5.50'],
    [1999, false, '$19.99'],
    [0, false, '$0'],
    [123456789, false, '$1,234,567.89'],
    [100000, false, '$1,000'],
    [-2550, false, '-$25.50'],
    [-0.4, false, '$0'],
    [1999.6, false, '$20'],
  ])('%p cents (keep cents %p) is %p', (cents, keepCents, expected) => {
    expect(formatCurrency(cents, keepCents)).toBe(expected);
  });

  const usd = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });
  // Amounts from 1e14 cents up, and Infinity, take the Intl fallback; the smaller ones exercise
  // the handwritten grouping and padding.
  it.each([
    1,
    7,
    99,
    100,
    101,
    99999,
    100000,
    123456789012,
    -1,
    -99,
    -100000,
    2 ** 53 - 1,
    2 ** 53 + 2,
    1e21,
    Infinity,
  ])('%p cents reads as the en-US currency format writes it', (cents) => {
    expect(formatCurrency(cents, true)).toBe(usd.format(cents / 100));
  });

  it.each([['12.50'], [undefined], [null]])('returns the non-number %p unchanged', (value) => {
    expect(formatCurrency(value)).toBe(value);
  });
});

describe('centsToPlainDollarText', () => {
  it.each([
    [1500, '$15'],
    [1950, '$19.5'],
    [1010 + 2020, '$30.3'],
    [150000, '$1500'],
    [0, '$0'],
  ])('%p cents is %p', (cents, expected) => {
    expect(centsToPlainDollarText(cents)).toBe(expected);
  });
});

describe('centsToAmountText', () => {
  it.each([
    [1999, '19.99'],
    [1950, '19.5'],
    [150000, '1500'],
    [1, '0.01'],
    [0, ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%p cents is %p', (cents, expected) => {
    expect(centsToAmountText(cents)).toBe(expected);
  });
});

describe('dollarTextToCents', () => {
  // 1.005 * 100 falls just under 100.5 in floating point, so it gives 100.
  it.each([
    ['19.99', 1999],
    ['20', 2000],
    [' 5.5 ', 550],
    ['0.07', 7],
    ['1.005', 100],
    ['19.999', 2000],
    ['0', 0],
    [12.5, 1250],
    ['', undefined],
    ['   ', undefined],
    ['abc', undefined],
    ['$20', undefined],
    [Number.NaN, undefined],
  ])('%p is %p cents', (text, expected) => {
    expect(dollarTextToCents(text)).toBe(expected);
  });

  // 0 cannot make this trip: it is written as "", which reads back as undefined.
  it.each([[1999], [1950], [150000], [1]])('reads back what centsToAmountText wrote for %p cents', (cents) => {
    expect(dollarTextToCents(centsToAmountText(cents))).toBe(cents);
  });
});
