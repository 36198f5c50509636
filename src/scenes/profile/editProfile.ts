import {
  accountToken,
  isAccountLoginMethod,
  readUserDetail,
  type AccountLoginMethod,
  type StoredAccount,
} from '../../api/accountTypes';
import { authorizationHeader } from '../../api/authorizationHeader';
import { textOf } from '../../api/readValue';
import { confirmedBody } from '../../api/server';
import { storeSignedInAccount } from '../../store/accountActions';
import type { AppThunk } from '../../store/appStore';
import { UnexpectedReply } from '../../store/listRequest';
import { longDateText } from '../../utils/longDateText';

/** What the profile editor holds while it is open. */
export interface ProfileFields {
  firstName: string;
  middleName: string;
  lastName: string;
  /** A value of the country list (or the stored value as it came); empty when none. */
  country: string;
  /** The stored `dob` text, sent back unchanged while no date is picked. */
  storedDob: string;
  /** A date picked on this screen. */
  pickedDob: Date | null;
}

export function initialProfileFields(account: StoredAccount): ProfileFields {
  return {
    firstName: textOf(account.first_name),
    middleName: textOf(account.middle_name),
    lastName: textOf(account.family_name),
    country: textOf(account.country),
    storedDob: textOf(account.dob),
    pickedDob: null,
  };
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})/;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const LONG_DAY = /^[A-Z][a-z]{2} ([A-Z][a-z]{2}) (\d{2}) (\d{4}) /;

/** A calendar day at 12:00 local time, which no zone offset moves to another day. */
export function atNoon(year: number, monthIndex: number, day: number): Date | null {
  const date = new Date(year, monthIndex, day, 12, 0, 0, 0);
  return date.getFullYear() === year && date.getMonth() === monthIndex && date.getDate() === day
    ? date
    : null;
}

/**
 * The calendar day a stored `dob` names: the digits of an ISO text ("1985-04-12T00:00:00.000Z")
 * or of the long form this screen sends ("Fri Apr 12 1985 12:00:00 GMT+0700"), read as written
 * so the zone it was written in does not move the day. Anything else gives null.
 */
export function dobDay(text: string): Date | null {
  const iso = ISO_DAY.exec(text);
  if (iso) return atNoon(Number(iso[1]), Number(iso[2]) - 1, Number(iso[3]));
  const long = LONG_DAY.exec(text);
  if (long) {
    const month = MONTHS.indexOf(long[1]);
    return month < 0 ? null : atNoon(Number(long[3]), month, Number(long[2]));
  }
  return null;
}

/** The day the screen shows and the picker starts from, if any. */
export function heldDob(fields: ProfileFields): Date | null {
  return fields.pickedDob ?? (fields.storedDob === '' ? null : dobDay(fields.storedDob));
}

/** The body of PUT /mobile/user/: names as typed; `dob` only when one is stored or picked. */
export function profileUpdateBody(fields: ProfileFields, photo: unknown): Record<string, unknown> {
  const body: Record<string, unknown> = {
    first_name: fields.firstName,
    middle_name: fields.middleName,
    last_name: fields.lastName,
  };
  if (fields.pickedDob) {
    const day = fields.pickedDob;
    const noon = atNoon(day.getFullYear(), day.getMonth(), day.getDate()) ?? day;
    body.dob = longDateText(noon);
  } else if (fields.storedDob !== '') {
    body.dob = fields.storedDob;
  }
  body.country = fields.country;
  if (photo !== undefined) body.photo = photo;
  return body;
}

/** The account stored after a save: the fresh record, its own `name`, and the token held before. */
export function accountAfterSave(
  detail: Record<string, unknown>,
  tokenBefore: string | undefined,
): StoredAccount {
  return {
    ...detail,
    name: detail.name as StoredAccount['name'],
    first_name: detail.first_name as StoredAccount['first_name'],
    family_name: detail.last_name as StoredAccount['family_name'],
    token: tokenBefore,
  };
}

/**
 * Sends the profile, reads the user record back and stores it as the signed-in account, with
 * the login method the account already had (a Google member stays "google"). Rejects on any
 * failure; the server may then hold the new profile while the stored account keeps the old one.
 */
export function saveProfile(body: Record<string, unknown>): AppThunk<Promise<void>> {
  return async (dispatch, getState, { server, storage }) => {
    const { account, accountLoginMethod } = getState().Account;
    const token = accountToken(account);
    const headers = authorizationHeader(token);
    const update = await server.request<unknown>({
      method: 'put',
      url: '/mobile/user/',
      headers,
      data: body,
    });
    confirmedBody(update.data, 'Profile update');
    const reply = await server.request<unknown>({ method: 'get', url: '/mobile/user/detail', headers });
    const detail = readUserDetail(reply.data);
    if (!detail) throw new UnexpectedReply('user detail');
    const stored = await storage.getItem('accountLoginMethod');
    const method: AccountLoginMethod =
      isAccountLoginMethod(stored) && stored !== '' ? stored : accountLoginMethod || 'normal';
    await dispatch(storeSignedInAccount(accountAfterSave(detail, token), 'member', method));
  };
}
