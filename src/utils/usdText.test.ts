/*
 * Covers amounts given as numbers or text, and the placeholder for values that are no amount.
 */
import { usdText } from './usdText';

describe('usdText', () => {
  // Rounding to cents comes before formatting: 1234.567 becomes 123457 cents, and 0.1 + 0.2
  // becomes 30, shown as "0.30".
  it.each<[unknown, string]>([
    [25000.5, 'USD 25,000.50'],
    [30550.5, 'USD 30,550.50'],
    [1500, 'USD 1,500'],
    ['150.50', 'USD 150.50'],
    ['1250', 'USD 1,250'],
    [0.1 + 0.2, 'USD 0.30'],
    [1234.567, 'USD 1,234.57'],
    [0, 'USD 0'],
    ['0', 'USD 0'],
    [-12.5, 'USD -12.50'],
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    ['abc', '-'],
    ['12abc', '-'],
    [Number.NaN, '-'],
    [Number.POSITIVE_INFINITY, '-'],
    [{}, '-'],
  ])('%j shows %s', (value, expected) => {
    expect(usdText(value)).toBe(expected);
  });

  it('takes another text for a missing amount where a screen needs one', () => {
    expect(usdText(undefined, 'USD 0')).toBe('USD 0');
  });
});
