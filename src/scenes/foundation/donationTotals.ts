import { formatThousands } from '../../utils/formatThousands';

/** Every project's goal, in US cents (USD 10,000). */
export const DONATION_GOAL_CENTS = 1_000_000;

/** A project's donations in whole cents; a missing or non-integer value counts as nothing. */
export function donationCents(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value)) return Number(value);
  return 0;
}

/**
 * The amount after "USD ": whole dollars without decimals ("1,500"), any other amount with
 * exactly two ("1,500.50"), built from the integer cents so no rounding creeps in.
 */
export function dollarText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const size = Math.abs(cents);
  const dollars = formatThousands(Math.floor(size / 100));
  const rest = size % 100;
  return rest === 0 ? `${sign}${dollars}` : `${sign}${dollars}.${String(rest).padStart(2, '0')}`;
}

/** The share of the goal reached, uncapped (the bar clamps what it draws). */
export function donationRatio(cents: number): number {
  return cents / DONATION_GOAL_CENTS;
}
