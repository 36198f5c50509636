import type { StoredAccount } from '../../api/accountTypes';
import { textOf } from '../../api/readValue';
import { confirmedBody, type RestClient } from '../../api/server';

export interface SignupValues {
  firstName: string;
  middleName: string;
  lastName: string;
  nationality: string;
  /** Null until a date is picked: no date of birth is sent then. */
  dateOfBirth: Date | null;
  phoneNumber: string;
  email: string;
}

export type SignupField = Exclude<keyof SignupValues, 'dateOfBirth'>;

/** The body of POST /mobile/user/signup. */
export interface SignupRequest {
  first_name: string;
  middle_name: string;
  last_name: string;
  /** ISO 8601 in UTC with milliseconds; only when a date was picked. */
  dob?: string;
  phone_number: string;
  email: string;
  nationality: string;
  country: string;
  address: string;
  city: string;
  image: string;
  gender: number;
}

/**
 * The form's first values: empty, with what the signed-in account already knows filled in. The
 * anonymous guest's placeholder record ("guest") names nobody, so its form starts empty.
 */
export function initialSignupValues(
  account: StoredAccount | null | undefined,
  { anonymous = false }: { anonymous?: boolean } = {},
): SignupValues {
  const known = anonymous ? undefined : account;
  return {
    firstName: textOf(known?.first_name),
    middleName: textOf(known?.middle_name),
    lastName: textOf(known?.family_name),
    nationality: '',
    dateOfBirth: null,
    phoneNumber: '',
    email: textOf(known?.email),
  };
}

/** The fields the company needs to follow up, and what the form says when one is missing. */
export const REQUIRED_FIELD_TEXTS = {
  firstName: 'Enter your first name',
  phoneNumber: 'Enter your phone number',
  email: 'Enter a valid e-mail address',
} as const;

export type RequiredField = keyof typeof REQUIRED_FIELD_TEXTS;

/** A text that reads as one e-mail address (something@domain.tld, no blanks). */
export function isEmailAddress(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text.trim());
}

/** The required fields that are empty or unusable, in the form's order. */
export function missingSignupFields(values: SignupValues): RequiredField[] {
  const missing: RequiredField[] = [];
  if (values.firstName.trim() === '') missing.push('firstName');
  if (values.phoneNumber.trim() === '') missing.push('phoneNumber');
  if (!isEmailAddress(values.email)) missing.push('email');
  return missing;
}

/** The request body: the texts as typed, and the date of birth only when one was picked. */
export function buildSignupRequest(
  values: SignupValues,
  account: StoredAccount | null | undefined,
): SignupRequest {
  return {
    first_name: values.firstName,
    middle_name: values.middleName,
    last_name: values.lastName,
    ...(values.dateOfBirth ? { dob: values.dateOfBirth.toISOString() } : {}),
    phone_number: values.phoneNumber,
    email: values.email,
    nationality: values.nationality,
    country: '',
    address: '',
    city: '',
    image: textOf(account?.image),
    gender: 1,
  };
}

/**
 * Sends the sign-up. Only a reply that confirms it counts: a failed request, a body that says
 * `status: false`, an empty or unreadable body rejects (nothing may have been recorded). The
 * body is not read otherwise.
 */
export async function submitSignup(
  client: RestClient,
  values: SignupValues,
  account: StoredAccount | null | undefined,
): Promise<void> {
  const reply = await client.request({
    method: 'post',
    url: '/mobile/user/signup',
    data: buildSignupRequest(values, account),
  });
  confirmedBody(reply.data, 'Sign-up');
}
