import { formatThousands } from './formatThousands';

/**
 * An amount of money as the app shows it after "USD ": whole amounts without decimals
 * ("1,500"), any other with exactly two ("25,000.50"), built from whole cents so that no
 * rounding creeps in.
 */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const size = Math.abs(cents);
  const dollars = formatThousands(Math.floor(size / 100));
  const rest = size % 100;
  return rest === 0 ? `${sign}${dollars}` : `${sign}${dollars}.${String(rest).padStart(2, '0')}`;
}

/**
 * A server amount (a number or a numeric text such as "150.50") in whole cents; anything else,
 * an empty text included, is no amount.
 */
export function amountCents(value: unknown): number | undefined {
  let amount: number;
  if (typeof value === 'number') amount = value;
  else if (typeof value === 'string' && /^\s*-?(\d+\.?\d*|\.\d+)\s*$/.test(value)) amount = Number(value);
  else return undefined;
  if (!Number.isFinite(amount) || Math.abs(amount) > Number.MAX_SAFE_INTEGER / 100) return undefined;
  return Math.round(amount * 100);
}

/** What a missing value shows, wherever a value can be unknown. */
export const MISSING_VALUE = '-';

/**
 * "USD " and the amount, or `missing` ("-" by default) when the server gave no amount: an
 * unknown value never reads as "USD 0", and a real 0 still does.
 */
export function usdText(value: unknown, missing: string = MISSING_VALUE): string {
  const cents = amountCents(value);
  return cents === undefined ? missing : `USD ${centsText(cents)}`;
}
