import { centsText } from '../../utils/usdText';

/** Every project's goal, in US cents (USD 10,000). */
export const DONATION_GOAL_CENTS = 1_000_000;

/** A project's donations in whole cents; a missing or non-integer value counts as nothing. */
export function donationCents(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value)) return Number(value);
  return 0;
}

/** The amount after "USD " of whole cents: "1,500", "1,500.50". */
export const dollarText = centsText;

/** The share of the goal reached, uncapped (the bar clamps what it draws). */
export function donationRatio(cents: number): number {
  return cents / DONATION_GOAL_CENTS;
}
