import dayjs from 'dayjs';

import type { StoredAccount } from '../../api/accountTypes';
import { textOf } from '../../api/readValue';
import { countryName } from '../../platform/countryList';
import { formatThousands } from '../../utils/formatThousands';

/** First, middle and last name with one blank between those that are there. */
export function nameLine(account: StoredAccount): string {
  return [account.first_name, account.middle_name, account.last_name]
    .map((part) => textOf(part).trim())
    .filter((part) => part !== '')
    .join(' ');
}

export function countryLine(account: StoredAccount): string {
  const country = textOf(account.country);
  return country === '' ? 'Member ' : `Member - ${countryName(country)}`;
}

export const NO_DATE = '--/--/----';

export function memberSinceLine(account: StoredAccount): string {
  const since = textOf(account.since_date);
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
