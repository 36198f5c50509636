import { formatThousands } from '../../utils/formatThousands';

/** The smallest donation the payment provider takes, in US cents. */
export const MIN_DONATION_CENTS = 50;

// Digits with at most one decimal separator and at most two digits after it; ".5" and "5." count.
const AMOUNT = /^(\d*)(?:[.,](\d{0,2}))?$/;
// More whole digits than any sane maximum: refused before they could lose precision.
const MAX_WHOLE_DIGITS = 12;

/**
 * Whole US cents of a typed amount, read from its digits exactly (no floating point), or
 * undefined when the text, blanks at both ends aside, is not such an amount.
 */
export function amountCents(text: string): number | undefined {
  const match = AMOUNT.exec(text.trim());
  if (!match) return undefined;
  const whole = (match[1] ?? '').replace(/^0+(?=\d)/, '');
  const fraction = match[2] ?? '';
  if (whole === '' && fraction === '') return undefined;
  if (whole.length > MAX_WHOLE_DIGITS) return undefined;
  return Number(whole || '0') * 100 + Number(fraction.padEnd(2, '0'));
}

/** The largest donation in cents, from the setting's decimal text; 10,000.00 when it is unusable. */
export function maxDonationCents(setting: string): number {
  const cents = amountCents(setting);
  return cents !== undefined && cents >= MIN_DONATION_CENTS ? cents : 1_000_000;
}

/** "10,000.00" for 1,000,000 cents: always two decimals, for the rule's message. */
function dollarsWithCents(cents: number): string {
  return `${formatThousands(Math.floor(cents / 100))}.${String(cents % 100).padStart(2, '0')}`;
}

export function amountRuleMessage(maxCents: number): string {
  return `Enter an amount from USD ${dollarsWithCents(MIN_DONATION_CENTS)} to USD ${dollarsWithCents(maxCents)}, with at most two decimals`;
}

export type DonationAmount = { ok: true; cents: number } | { ok: false; message: string };

/** The amount screen's rule: a well-formed amount between the minimum and the maximum. */
export function readDonationAmount(text: string, maxCents: number): DonationAmount {
  const cents = amountCents(text);
  if (cents === undefined || cents < MIN_DONATION_CENTS || cents > maxCents) {
    return { ok: false, message: amountRuleMessage(maxCents) };
  }
  return { ok: true, cents };
}
