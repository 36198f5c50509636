/*
 * Pins the donation rule from both sides: texts that must become exact cents, and texts that must
 * come back as the refusal message. The maximum is an argument, so the same rule is also tried
 * with a smaller limit read from a setting.
 */
import { amountRuleMessage, maxDonationCents, readDonationAmount } from './donationAmount';

const MAX = 1_000_000;

describe('readDonationAmount', () => {
  it.each([
    ['25', 2500],
    ['.5', 50],
    ['5.', 500],
    ['12.5', 1250],
    ['12,50', 1250],
    [' 7 ', 700],
    ['0.50', 50],
    ['007.10', 710],
    ['10000', MAX],
    ['10000.00', MAX],
  ])('%j gives %i cents', (text, cents) => {
    expect(readDonationAmount(text, MAX)).toEqual({ ok: true, cents });
  });

  // Shape and range are refused alike: "1,000" has three digits after its separator, while "0.49"
  // parses to 49 cents, one below the minimum of 50.
  it.each([
    '0.49',
    '1.005',
    '1,000',
    '1e3',
    '7.5 USD',
    '0.001',
    '-5',
    '+5',
    'abc',
    '',
    '   ',
    '.',
    '1.2.3',
    '10000.01',
    '99999999999999999999',
    'Infinity',
  ])('%j is refused with the rule', (text) => {
    expect(readDonationAmount(text, MAX)).toEqual({
      ok: false,
      message: 'Enter an amount from USD 0.50 to USD 10,000.00, with at most two decimals',
    });
  });

  it('takes its maximum from the setting, and names it in the rule', () => {
    expect(maxDonationCents('250.5')).toBe(25050);
    expect(readDonationAmount('250.51', 25050)).toMatchObject({ ok: false });
    expect(amountRuleMessage(25050)).toBe(
      'Enter an amount from USD 0.50 to USD 250.50, with at most two decimals',
    );
  });

  it.each(['', 'lots', '0.2'])('an unusable setting %j keeps the 10,000.00 maximum', (setting) => {
    expect(maxDonationCents(setting)).toBe(MAX);
  });
});
