/*
 * Reads a stored total into cents once, then checks the card's text and its share of the goal
 * against that one number.
 */
import { donationCents, donationRatio, dollarText } from './donationTotals';

describe('a card total', () => {
  // The goal is 1,000,000 cents, so 2000000 gives 2, uncapped.
  it.each([
    [0, '0', 0],
    [150000, '1,500', 0.15],
    [150050, '1,500.50', 0.15005],
    [1234567, '12,345.67', 1.234567],
    [1000000, '10,000', 1],
    [2000000, '20,000', 2],
    [5, '0.05', 0.000005],
    [undefined, '0', 0],
    ['abc', '0', 0],
    [1500.5, '0', 0],
    ['150050', '1,500.50', 0.15005],
  ])('totalDonation %j shows as USD %s, ratio %d', (value, text, ratio) => {
    const cents = donationCents(value);
    expect(dollarText(cents)).toBe(text);
    expect(donationRatio(cents)).toBeCloseTo(ratio, 9);
  });
});
