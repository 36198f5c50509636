import dayjs from 'dayjs';

import type { StoredAccount } from '../../api/accountTypes';
import { countryName } from '../../platform/countryList';
import { formatThousands } from '../../utils/formatThousands';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** First, middle and last name with one blank between those that are there. */
export function nameLine(account: StoredAccount): string {
  return [account.first_name, account.middle_name, account.last_name]
    .map((part) => text(part).trim())
    .filter((part) => part !== '')
    .join(' ');
}

export function countryLine(account: StoredAccount): string {
  const country = text(account.country);
  return country === '' ? 'Member ' : `Member - ${countryName(country)}`;
}

export const NO_DATE = '--/--/----';

export function memberSinceLine(account: StoredAccount): string {
  const since = text(account.since_date);
  const date = since === '' ? undefined : dayjs(since);
  return `Member since ${date?.isValid() ? date.format('MMM D, YYYY') : NO_DATE}`;
}

/** "USD " and the invested total with thousands separators; "USD 0" when missing, empty or zero. */
export function investmentLine(total: unknown): string {
  const usable =
    (typeof total === 'number' && Number.isFinite(total) && total !== 0) ||
    (typeof total === 'string' && total.trim() !== '' && Number(total) !== 0);
  return `USD ${usable ? formatThousands(total as number | string) : '0'}`;
}
