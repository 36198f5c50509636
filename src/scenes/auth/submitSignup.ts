import type { StoredAccount } from '../../api/accountTypes';
import { confirmedBody, type RestClient } from '../../api/server';

export interface SignupValues {
  firstName: string;
  middleName: string;
  lastName: string;
  nationality: string;
  dateOfBirth: Date;
  phoneNumber: string;
  email: string;
}

export type SignupField = Exclude<keyof SignupValues, 'dateOfBirth'>;

/** The body of POST /mobile/user/signup. */
export interface SignupRequest {
  first_name: string;
  middle_name: string;
  last_name: string;
  /** ISO 8601 in UTC with milliseconds. */
  dob: string;
  phone_number: string;
  email: string;
  nationality: string;
  country: string;
  address: string;
  city: string;
  image: string;
  gender: number;
}

function filled(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The form's first values: empty, with what the signed-in account already knows filled in. */
export function initialSignupValues(
  account: StoredAccount | null | undefined,
  now: Date = new Date(),
): SignupValues {
  return {
    firstName: filled(account?.first_name) ?? '',
    middleName: filled(account?.middle_name) ?? '',
    lastName: filled(account?.family_name) ?? '',
    nationality: '',
    dateOfBirth: now,
    phoneNumber: '',
    email: filled(account?.email) ?? '',
  };
}

/** No validation: the company follows up whatever was sent, empty texts included. */
export function buildSignupRequest(
  values: SignupValues,
  account: StoredAccount | null | undefined,
): SignupRequest {
  return {
    first_name: values.firstName,
    middle_name: values.middleName,
    last_name: values.lastName,
    dob: values.dateOfBirth.toISOString(),
    phone_number: values.phoneNumber,
    email: values.email,
    nationality: values.nationality,
    country: '',
    address: '',
    city: '',
    image: filled(account?.image) ?? '',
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
