/*
 * Pins how `formatArea` reads numbers, text and absent values: fractions are cut toward zero, text
 * after the leading number is ignored, and no leading number gives a dash.
 */
import { formatArea } from './areaFormat';

describe('formatArea', () => {
  it.each([
    [1250.75, '1,250 m2'],
    ['1250.75', '1,250 m2'],
    [999.9, '999 m2'],
    [1000000, '1,000,000 m2'],
    ['600', '600 m2'],
    [' -12.5', '-12 m2'],
    ['1,250', '1,250 m2'],
    ['12abc', '12 m2'],
    ['', '-'],
    ['abc', '-'],
    [undefined, '-'],
    [null, '-'],
  ])('%p gives %p', (value, text) => {
    expect(formatArea(value)).toBe(text);
  });
});
