import { ANONYMOUS_GUEST_TOKEN } from '../config/settings';
import { isRecord } from './readValue';

export type Identifier = string | number;

/**
 * The server's user record (`data` of GET /mobile/user/detail). Every field may be missing:
 * the server decides what it sends, and the anonymous guest has no identifiers at all.
 * Fields beyond these are kept with the record.
 */
export interface UserDetail {
  id?: Identifier;
  member_id?: Identifier;
  uid?: Identifier;
  first_name?: string;
  middle_name?: string;
  last_name?: string;
  name?: string;
  email?: string;
  photo?: string;
  image?: string;
  country?: string;
  dob?: string;
  since_date?: string;
  total_investment?: number | string;
  is_otp?: boolean;
  broker_phone_number?: string;
  token?: string;
  [field: string]: unknown;
}

export interface InvestmentPerYears {
  years: number;
  investments: number;
  statuses: number;
  percentages: number;
}

/** The signed-in account: the user record with the three fields the app sets. */
export interface StoredAccount extends UserDetail {
  name?: string;
  family_name?: string;
  token?: string;
  investment_per_years?: InvestmentPerYears;
}

export type AccountType = 'guest' | 'member' | '';

export type AccountLoginMethod = 'normal' | 'google' | 'apple' | 'none' | '';

/** Reply body of the login requests. */
export interface LoginResponse {
  status?: boolean;
  token?: string;
  is_member?: boolean;
  is_first_login?: boolean;
  message?: string;
  data?: unknown;
}

/** The user name and password as typed; a field never typed in is null. */
export interface LoginCredential {
  username: string | null;
  password: string | null;
}

export function isAccountType(value: unknown): value is AccountType {
  return value === 'guest' || value === 'member' || value === '';
}

export function isAccountLoginMethod(value: unknown): value is AccountLoginMethod {
  return value === 'normal' || value === 'google' || value === 'apple' || value === 'none' || value === '';
}

/** The account record of a fresh user detail: `name` from `first_name`, `family_name` from `last_name`. */
export function buildStoredAccount(detail: UserDetail, token: string): StoredAccount {
  return {
    ...detail,
    name: detail.first_name,
    family_name: detail.last_name,
    token,
  };
}

/** The fixed record of the anonymous guest; it names no user on the server. */
export function anonymousGuestAccount(): StoredAccount {
  return {
    first_name: 'guest',
    middle_name: '',
    last_name: '',
    name: 'guest',
    family_name: '',
    token: ANONYMOUS_GUEST_TOKEN,
    investment_per_years: { years: 0, investments: 0, statuses: 0, percentages: 0 },
  };
}

/** The stored `account` text as a record; empty, malformed or non-record text gives null. */
export function parseStoredAccount(text: string | null | undefined): StoredAccount | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? (parsed as StoredAccount) : null;
  } catch {
    return null;
  }
}

/** The `data` of a user-detail reply body, when it is a record and the body does not say `status: false`. */
export function readUserDetail(body: unknown): UserDetail | null {
  if (!isRecord(body) || body.status === false) return null;
  const data = body.data;
  return isRecord(data) ? (data as UserDetail) : null;
}

/** The account's token when it holds one. */
export function accountToken(account: StoredAccount | null | undefined): string | undefined {
  const token = account?.token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}
