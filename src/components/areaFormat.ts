import { formatThousands } from '../utils/formatThousands';

// Leading blanks and a sign, then the whole part; "1,250" style thousands groups count as digits.
const LEADING_WHOLE = /^\s*([+-]?)(\d{1,3}(?:,\d{3})+(?!\d)|\d+)/;

/**
 * An offer's area as its fact shows it: the whole number at the start of the value (a fraction
 * is cut, not rounded) with thousands commas, then " m2". A value without a number gives "-".
 */
export function formatArea(value: unknown): string {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value;
  if (typeof text !== 'string') return '-';
  const match = LEADING_WHOLE.exec(text);
  if (!match) return '-';
  const digits = match[2].replace(/,/g, '').replace(/^0+(?=\d)/, '');
  const sign = match[1] === '-' && digits !== '0' ? '-' : '';
  return `${sign}${formatThousands(digits)} m2`;
}
