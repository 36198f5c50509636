import type { LoginCredential } from '../../api/accountTypes';
import { authorizationHeader } from '../../api/authorizationHeader';
import { isRecord } from '../../api/readValue';
import type { RestClient } from '../../api/server';
import {
  UnusableReplyError,
  accountTypeOf,
  fetchSignedInAccount,
  loginTokenOf,
  type SignedInAccount,
} from './signInRequests';

export const FIRST_LOGIN_DONE_MESSAGE = 'Updated Status!';

/**
 * The end of a first login: sign in with the new password, fetch the user detail and tell
 * the server the first login is complete. Only a completion answered with status true and
 * "Updated Status!" yields the account; anything else throws, and the caller stores nothing.
 */
export async function completeFirstLogin(
  client: RestClient,
  credential: LoginCredential,
): Promise<SignedInAccount> {
  const login = await client.request({
    method: 'post',
    url: '/mobile/user/login',
    data: { username: credential.username, password: credential.password },
  });
  if (!isRecord(login.data) || login.data.status !== true) {
    throw new UnusableReplyError('Login with the new password refused', login.data);
  }
  const token = loginTokenOf(login.data);
  const type = accountTypeOf(login.data);
  const account = await fetchSignedInAccount(client, token);
  const completion = await client.request({
    method: 'put',
    url: '/mobile/user/first-login',
    headers: authorizationHeader(token),
  });
  const body = completion.data;
  if (!isRecord(body) || body.status !== true || body.message !== FIRST_LOGIN_DONE_MESSAGE) {
    throw new UnusableReplyError('First-login completion not confirmed', body);
  }
  return { account, type };
}
