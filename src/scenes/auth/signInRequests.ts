import {
  buildStoredAccount,
  readUserDetail,
  type AccountType,
  type LoginCredential,
  type StoredAccount,
} from '../../api/accountTypes';
import { authorizationHeader } from '../../api/authorizationHeader';
import { isRecord, recordOf, textOf } from '../../api/readValue';
import { failureResponse, rejectRefusal, type RestClient } from '../../api/server';

/** What a login request and the user detail after it yield. */
export interface SignedInAccount {
  account: StoredAccount;
  type: AccountType;
}

/** A reply that was accepted at the HTTP level but cannot be used. */
export class UnusableReplyError extends Error {
  readonly body: unknown;
  constructor(message: string, body?: unknown) {
    super(message);
    this.name = 'UnusableReplyError';
    this.body = body;
  }
}

/** Only an exact `is_member: true` makes a member. */
export function accountTypeOf(reply: unknown): AccountType {
  return isRecord(reply) && reply.is_member === true ? 'member' : 'guest';
}

export function loginTokenOf(reply: unknown): string {
  const token = isRecord(reply) ? reply.token : undefined;
  if (typeof token !== 'string' || token === '')
    throw new UnusableReplyError('Login reply without a token', reply);
  return token;
}

/** GET /mobile/user/detail with the login token; the record carries that token unchanged. */
export async function fetchSignedInAccount(client: RestClient, token: string): Promise<StoredAccount> {
  const reply = await client.request({
    method: 'get',
    url: '/mobile/user/detail',
    headers: authorizationHeader(token),
  });
  const detail = readUserDetail(reply.data);
  if (!detail) throw new UnusableReplyError('User detail reply without data', reply.data);
  return buildStoredAccount(detail, token);
}

// Password login ------------------------------------------------------------------------

export const INVALID_LOGIN_TEXT = 'Invalid Username or Password!';
export const BAD_REQUEST_TEXT = 'Bad Request, or Network Error!';

export type PasswordLoginOutcome =
  | ({ kind: 'signed-in' } & SignedInAccount)
  | ({ kind: 'first-login' } & SignedInAccount)
  | { kind: 'failed'; errorText: string };

/**
 * The first-login flag as servers write it: true, 1, "true" or "1" mean the member must set a
 * new password first; false, 0, "false", "0" or no flag at all (null included) mean an ordinary login. Any
 * other value is undefined: such a reply signs nobody in, since guessing wrong would skip the
 * required password change.
 */
export function firstLoginFlag(value: unknown): boolean | undefined {
  if (value === true || value === 1 || value === 'true' || value === '1') return true;
  if (
    value === false ||
    value === 0 ||
    value === 'false' ||
    value === '0' ||
    value === undefined ||
    value === null
  )
    return false;
  return undefined;
}

/** A refused login: the reply said `status: false`. */
class RefusedLoginError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RefusedLoginError';
  }
}

/**
 * The error pill's text for a failure of the login or of its user detail. An HTTP error
 * without a message of the API's own (a proxy's HTML page, a bare 502) says what any other
 * unusable answer says: an empty pill would tell the user nothing.
 */
export function loginErrorText(error: unknown): string {
  const answer = failureResponse(error);
  if (answer) {
    const message = isRecord(answer.data) ? answer.data.message : undefined;
    return typeof message === 'string' && message.trim() !== '' ? message : BAD_REQUEST_TEXT;
  }
  if (error instanceof RefusedLoginError && error.message === INVALID_LOGIN_TEXT) return INVALID_LOGIN_TEXT;
  return BAD_REQUEST_TEXT;
}

/**
 * POST /mobile/user/login, then the user detail. Nothing is stored here: the caller stores
 * an ordinary login and hands a first login on to the password change.
 */
export async function passwordLogin(
  client: RestClient,
  credential: LoginCredential,
): Promise<PasswordLoginOutcome> {
  try {
    const reply = await client.request({
      method: 'post',
      url: '/mobile/user/login',
      data: { username: credential.username, password: credential.password },
    });
    const body: unknown = reply.data;
    const status = isRecord(body) ? body.status : undefined;
    if (status === false) {
      const message = textOf(recordOf(body).message);
      throw new RefusedLoginError(message);
    }
    if (status !== true) throw new UnusableReplyError('Login reply without a status', body);
    const token = loginTokenOf(body);
    const type = accountTypeOf(body);
    const firstLogin = firstLoginFlag(isRecord(body) ? body.is_first_login : undefined);
    if (firstLogin === undefined)
      throw new UnusableReplyError('Login reply with an unreadable first-login flag', body);
    const account = await fetchSignedInAccount(client, token);
    return { kind: firstLogin ? 'first-login' : 'signed-in', account, type };
  } catch (error) {
    return { kind: 'failed', errorText: loginErrorText(error) };
  }
}

// Biometric login -----------------------------------------------------------------------

/** POST /mobile/user/login/<uid> without a body, then the user detail. */
export async function uidLogin(client: RestClient, uid: string): Promise<SignedInAccount> {
  const reply = await client.request({
    method: 'post',
    url: `/mobile/user/login/${encodeURIComponent(uid)}`,
  });
  rejectRefusal(reply.data, 'Biometric login');
  const token = loginTokenOf(reply.data);
  const type = accountTypeOf(reply.data);
  return { account: await fetchSignedInAccount(client, token), type };
}

// Social login --------------------------------------------------------------------------

export type SocialMethod = 'google' | 'apple';

export interface SocialProfile {
  firstName?: string | null;
  lastName: string | null;
  phoneNumber: string | null;
  email: string | null;
  subjectId: string | null;
  /** The provider's identity token, so the server can check who signs in. */
  idToken: string;
}

export function socialLoginBody(profile: SocialProfile, method: SocialMethod): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (profile.firstName) body.first_name = profile.firstName;
  body.middle_name = '';
  body.last_name = profile.lastName;
  body.dob = '1990-01-01';
  body.phone_number = profile.phoneNumber;
  body.email = profile.email;
  body.socmed = method;
  body.socmed_id = profile.subjectId;
  body.id_token = profile.idToken;
  return body;
}

/** POST /mobile/user/login-socmed, then the user detail. */
export async function socialLogin(
  client: RestClient,
  profile: SocialProfile,
  method: SocialMethod,
): Promise<SignedInAccount> {
  const reply = await client.request({
    method: 'post',
    url: '/mobile/user/login-socmed',
    data: socialLoginBody(profile, method),
  });
  rejectRefusal(reply.data, 'Social login');
  const token = loginTokenOf(reply.data);
  const type = accountTypeOf(reply.data);
  return { account: await fetchSignedInAccount(client, token), type };
}
