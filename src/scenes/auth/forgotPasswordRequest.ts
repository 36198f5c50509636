import { isRecord } from '../../api/readValue';
import type { RestClient } from '../../api/server';
import { DEEP_LINK_HOST, PASSWORD_RESET_PAGE_URL } from '../../config/settings';

/**
 * The start of the link the reset mail carries; the server appends the token. Android (and
 * the browser build, which follows it) opens the app's own deep link, iOS the reset page.
 */
export function resetLinkBase(branch: 'ios' | 'android'): string {
  return branch === 'ios'
    ? `${PASSWORD_RESET_PAGE_URL}/?type=changepassword&token=`
    : `https://${DEEP_LINK_HOST}/changepassword/`;
}

export type ForgotPasswordOutcome = 'sent' | 'unknown-account' | 'failed';

/** POST /mobile/user/forgot-password. Only `status: true` means the mail went out. */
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
  const status = isRecord(reply.data) ? reply.data.status : undefined;
  if (status === true) return 'sent';
  if (status === false) return 'unknown-account';
  return 'failed';
}
