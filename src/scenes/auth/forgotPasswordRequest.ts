import { isRecord } from '../../api/readValue';
import type { RestClient } from '../../api/server';
import { PASSWORD_RESET_PAGE_URL } from '../../config/settings';
import { deepLinkBase } from '../../navigation/linking';

/**
 * The start of the link the reset mail carries; the server appends the token. Android (and
 * the browser build, which follows it) opens the app's own deep link, iOS the reset page.
 */
export function resetLinkBase(branch: 'ios' | 'android'): string {
  return branch === 'ios'
    ? `${PASSWORD_RESET_PAGE_URL}/?type=changepassword&token=`
    : deepLinkBase('changepassword');
}

export type ForgotPasswordOutcome = 'sent' | 'unknown-account' | 'failed';

/**
 * POST /mobile/user/forgot-password. Only `status` exactly false means the server knows no such
 * account; any other JSON record (with `status` true or none) means the mail went out. A body
 * that is no JSON record at all is a failed request, as is an error answer (that rejects).
 */
export async function requestResetLink(
  client: RestClient,
  email: string,
  branch: 'ios' | 'android',
): Promise<ForgotPasswordOutcome> {
  const reply = await client.request({
    method: 'post',
    url: '/mobile/user/forgot-password',
    data: { email, link: resetLinkBase(branch) },
  });
  if (!isRecord(reply.data)) return 'failed';
  return reply.data.status === false ? 'unknown-account' : 'sent';
}
