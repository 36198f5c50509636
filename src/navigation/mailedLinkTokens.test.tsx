/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SAMPLE_MEMBER } from '../../dev-server/src/sampleAccounts';
import { createRestClient } from '../api/server';
import { ChangePasswordScreen } from '../scenes/auth/ChangePasswordScreen';
import { screenProps } from '../scenes/auth/authTestSupport';
import { EmailChangedScreen } from '../scenes/profile/EmailChangedScreen';
import { makeDevServerStore, signedInRecord } from '../test/devServerDeps';
import { setUpDevServer } from '../test/devServerTestSetup';
import { renderWithProviders } from '../test/renderWithProviders';
import { deepLinkBase, LINKING_CONFIG } from './linking';

// Jest hoists this call above the imports, so any module loaded here that imports `showAlert` gets
// a mock that only records its calls.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

// Tokens of the shapes a server may issue reach it whole: the mail carries them percent-encoded,
// the link table decodes them once, and the app sends them as a JSON value or percent-encoded.

const context = setUpDevServer();

/**
 * A `+` turns into a space under form decoding, a bare `/` splits a path segment, and `&` or `=`
 * splits a query. The last token tells one decoding from two: it travels as `ab%252Fcd`, one pass
 * gives back `ab%2Fcd`, and a second would give `ab/cd`.
 */
const TOKENS = ['abc==', 'a+b/c=', 'x&y=z', 'ab%2Fcd'];

/**
 * Must run before the request that sends the mail. It posts to the server's `origin`, while the
 * mobile API calls below go to `apiBase`.
 */
async function nextMailCarries(token: string) {
  await createRestClient(context.dev.origin).request({
    method: 'post',
    url: '/__dev/mail-token',
    data: { token },
  });
}

/** The route and parameters the app opens for a mailed link. */
function openedBy(link: string) {
  // `pathname` keeps percent-escapes as they are, so the decoding is left to the link table.
  // `slice(1)` drops the leading slash; a query or hash in the link would be lost here.
  const state = LINKING_CONFIG.getStateFromPath!(new URL(link).pathname.slice(1), LINKING_CONFIG.config);
  return state?.routes[0] as { name: string; params: Record<string, string> } | undefined;
}

describe.each(TOKENS)('a mailed token %j', (token) => {
  it('changes the e-mail address through its link', async () => {
    const account = await signedInRecord(context.dev, SAMPLE_MEMBER);
    await nextMailCarries(token);
    await createRestClient(context.dev.apiBase).request({
      method: 'put',
      url: '/mobile/user/email',
      headers: { Authorization: account.token! },
      data: { email: 'ayu.new@quaymark.test', link: deepLinkBase('changeemail') },
    });
    const opened = openedBy(context.dev.outbox()[0].link);
    expect(opened).toEqual({ name: 'EmailChangedScreen', params: { emailtoken: token } });

    // The screen gets the token as parsed from the link, not the loop's `token`, so the test
    // covers the whole way from mail to server.
    const props = screenProps('EmailChangedScreen', { emailtoken: opened!.params.emailtoken });
    (props.navigation as unknown as { setParams: jest.Mock }).setParams = jest.fn();
    renderWithProviders(<EmailChangedScreen {...props} />, { store: makeDevServerStore(context.dev).store });
    await waitFor(() => expect(screen.getByText('Email Changed!')).toBeTruthy());
  });

  it('resets the password through its link', async () => {
    await nextMailCarries(token);
    await createRestClient(context.dev.apiBase).request({
      method: 'post',
      url: '/mobile/user/forgot-password',
      data: { email: SAMPLE_MEMBER.username, link: deepLinkBase('changepassword') },
    });
    const opened = openedBy(context.dev.outbox()[0].link);
    expect(opened).toEqual({ name: 'ChangePasswordScreen', params: { forgottoken: token } });

    const props = screenProps('ChangePasswordScreen', { forgottoken: opened!.params.forgottoken });
    renderWithProviders(<ChangePasswordScreen {...props} />, {
      store: makeDevServerStore(context.dev).store,
    });
    fireEvent.changeText(screen.getByPlaceholderText('Enter new password'), 'Fresh1234');
    fireEvent.changeText(screen.getByPlaceholderText('Confirm your new password'), 'Fresh1234');
    fireEvent.press(screen.getByText('Change password'));
    // The login below has to wait for this: until the screen moves on, the server may still hold
    // the old password.
    await waitFor(() => expect(props.navigation.replace).toHaveBeenCalledWith('PasswordChangedScreen'));
    // Logging in with the new password shows that the server accepted the reset, which the
    // navigation alone would not prove.
    const login = await createRestClient(context.dev.apiBase).request<{ status?: boolean }>({
      method: 'post',
      url: '/mobile/user/login',
      data: { username: SAMPLE_MEMBER.username, password: 'Fresh1234' },
    });
    expect(login.data.status).toBe(true);
  });
});
