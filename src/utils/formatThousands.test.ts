import { formatThousands } from './formatThousands';

describe('formatThousands', () => {
  it.each([
    [1234567, '1,234,567'],
    [-1234567, '-1,234,567'],
    [999, '999'],
    [0, '0'],
    ['150000', '150,000'],
    [1000000.25, '1,000,000.25'],
    // Only the digits before the decimal point are grouped.
    [1234.5678, '1,234.5678'],
    ['1250.50', '1,250.50'],
    [12.345, '12.345'],
    ['USD1500', 'USD1,500'],
    ['xy456', 'xy,456'],
    ['1500m2', '1,500m2'],
    ['USD 2500000 and 1234.56789 m2', 'USD 2,500,000 and 1,234.56789 m2'],
  ])('%p gives %p', (value, expected) => {
    expect(formatThousands(value)).toBe(expected);
  });

  it.each([undefined, null])('%p comes back unchanged', (value) => {
    expect(formatThousands(value)).toBe(value);
  });
});
