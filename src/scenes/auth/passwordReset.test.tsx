/*
 * Drives the three password-recovery screens by typing and pressing, then checks the request sent,
 * the navigation call and the alert. The render helpers build a client that answers one route, put
 * it into a fresh store and hand back the client and navigation for the assertions. The alert mock
 * is shared by all tests here, so its calls are cleared before each one. Answers arrive
 * asynchronously, so a test waits for a visible effect before it asserts that something did not
 * happen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { createMemoryKeyValueStore } from '../../platform/keyValueStore';
import { makeStore } from '../../store/appStore';
import { captureLogs } from '../../test/logCapture';
import { renderWithProviders } from '../../test/renderWithProviders';
import { httpError, reply, screenProps, tableClient } from './authTestSupport';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { PasswordChangedScreen } from './PasswordChangedScreen';
import { showAlert } from '../../platform/alert';

// Jest hoists this call above the imports, so the screens and this file get the same mock
// function.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const alert = showAlert as jest.Mock;
let logs: ReturnType<typeof captureLogs>;
// Clearing drops recorded calls but keeps implementations, so an alert raised in one test cannot
// satisfy or break an assertion in the next.
beforeEach(() => {
  jest.clearAllMocks();
  logs = captureLogs();
});
// Runs after a failed test too, so one capture ends before the next begins.
afterEach(() => logs.restore());

describe('ForgotPasswordScreen', () => {
  function renderForgot(
    answer: Parameters<typeof tableClient>[0][string],
    os: 'ios' | 'android' = 'android',
  ) {
    // Set before rendering and on every call, so no test using this helper depends on the platform
    // an earlier one chose.
    jest.replaceProperty(Platform, 'OS', os);
    const client = tableClient({ 'POST /mobile/user/forgot-password': answer });
    const props = screenProps('ForgotPasswordScreen', undefined);
    renderWithProviders(<ForgotPasswordScreen {...props} />, { store: makeStore({ server: client }) });
    return { client, navigation: props.navigation };
  }

  it('sends once for two quick presses, the address as typed, and shows the sent screen on status true', async () => {
    // Holds the resolver of the pending request. It is a no-op until the client calls the answer
    // function, which puts the real resolver here; the test thereby decides when the reply
    // arrives.
    let answer: (value: ReturnType<typeof reply>) => void = () => undefined;
    const { client, navigation } = renderForgot(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.changeText(screen.getByPlaceholderText('Enter your e-mail'), ' Member@Quaymark.test ');
    fireEvent.press(screen.getByText('Send link'));
    // Finding this label shows that the first request is still pending, so this press lands on the
    // busy button and must not send a second request.
    fireEvent.press(screen.getByText('Processing...'));
    // The act wrapper lets the state updates and navigation that follow the reply finish before
    // the assertions run.
    await act(async () => answer(reply({ status: true })));
    expect(navigation.replace).toHaveBeenCalledWith('LinkSentScreen');
    expect(client.request).toHaveBeenCalledTimes(1);
    expect(client.request.mock.calls[0][0].data).toEqual({
      email: ' Member@Quaymark.test ',
      // A development build on this machine links over http, as the local servers speak.
      link: 'http://127.0.0.1:8080/changepassword/',
    });
  });

  // Only an exact false means an unknown account; here status is undefined, so the outcome is
  // still 'sent'.
  it('a reply without status leads to the sent screen', async () => {
    const { navigation } = renderForgot(reply({ message: 'ok?' }));
    fireEvent.press(screen.getByText('Send link'));
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('LinkSentScreen'));
    expect(alert).not.toHaveBeenCalled();
  });

  // The unknown account gets an inline error and no alert. The HTML string is not a record and the
  // 500 rejects, and both end in the alert with no inline error.
  it.each([
    ['status false', reply({ status: false }), "Couldn't find your account", null],
    ['an HTML page with status 200', reply('<html>maintenance</html>'), null, 'Sending failed'],
    ['an HTTP error', httpError(500, {}), null, 'Sending failed'],
  ])('with %s it stays on the screen', async (_case, answer, errorText, alertTitle) => {
    const { navigation } = renderForgot(answer, 'ios');
    fireEvent.press(screen.getByText('Send link'));
    // The press turns the label into 'Processing...', so its return marks the request as settled.
    // Without this wait the negative checks below could pass before the reply was handled.
    await waitFor(() => expect(screen.getByText('Send link')).toBeTruthy());
    if (errorText) expect(screen.getByTestId('forgot.error')).toHaveTextContent(errorText);
    else expect(screen.queryByTestId('forgot.error')).toBeNull();
    if (alertTitle) expect(alert).toHaveBeenCalledWith(alertTitle, expect.any(String));
    else expect(alert).not.toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('uses the reset page on iOS and goes back to the login by name', async () => {
    const { client, navigation } = renderForgot(reply({ status: true }), 'ios');
    fireEvent.press(screen.getByText('Send link'));
    await waitFor(() => expect(client.request).toHaveBeenCalled());
    // Only the tail is matched, because the page address in front of it comes from the settings.
    expect((client.request.mock.calls[0][0].data as { link: string }).link).toMatch(
      /\/\?type=changepassword&token=$/,
    );
    fireEvent.press(screen.getByText('Login'));
    expect(navigation.popTo).toHaveBeenCalledWith('LoginScene');
  });
});

describe('ChangePasswordScreen', () => {
  // The token enters as a route parameter, as a deep link would deliver it; the default answer is
  // an empty record, which the screen accepts as success.
  function renderReset(forgottoken: string, answer: Parameters<typeof tableClient>[0][string] = reply({})) {
    const client = tableClient({ 'PUT /mobile/user/reset-password': answer });
    const props = screenProps('ChangePasswordScreen', { forgottoken });
    renderWithProviders(<ChangePasswordScreen {...props} />, { store: makeStore({ server: client }) });
    return { client, navigation: props.navigation };
  }

  // Fills both fields with the same text, so a caller needs a password that meets the rule, such
  // as 'Fresh1234' with nine characters, a capital and digits.
  function setPassword(password: string) {
    fireEvent.changeText(screen.getByPlaceholderText('Enter new password'), password);
    fireEvent.changeText(screen.getByPlaceholderText('Confirm your new password'), password);
    fireEvent.press(screen.getByText('Change password'));
  }

  it('resets with a good token and replaces itself with the confirmation', async () => {
    const { client, navigation } = renderReset('a1b2c3d4');
    setPassword('Fresh1234');
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('PasswordChangedScreen'));
    expect(client.request.mock.calls[0][0]).toEqual({
      method: 'put',
      url: '/mobile/user/reset-password',
      data: { token: 'a1b2c3d4', password: 'Fresh1234' },
    });
  });

  // A refusal can come as a rejected request or as an accepted reply saying status false; both
  // must alert and stay on the form.
  it.each([
    ['an error answer', httpError(400, { message: 'used' })],
    ['a 200 with status false', reply({ status: false, message: 'Token expired' })],
  ])('alerts when the reset is refused by %s', async (_case, answer) => {
    const { navigation } = renderReset('a1b2c3d4', answer);
    setPassword('Fresh1234');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Change password failed', expect.any(String)));
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  // The quote, angle brackets and ampersand would be cut or altered if the token were escaped or
  // parsed again on its way into the body.
  it('sends a token of any characters whole, as the link gave it', async () => {
    const { client } = renderReset('abc"/><script>&x=1');
    setPassword('Fresh1234');
    await waitFor(() => expect(client.request).toHaveBeenCalledTimes(1));
    expect(client.request.mock.calls[0][0].data).toEqual({
      token: 'abc"/><script>&x=1',
      password: 'Fresh1234',
    });
  });

  // The second token has 2049 characters, one past the limit, so it tests the upper edge; the
  // empty one tests the lower.
  it.each([
    ['no token', ''],
    ['a token past 2,048 characters', 'x'.repeat(2049)],
  ])('shows an error state and no form for %s', (_case, token) => {
    const { client, navigation } = renderReset(token);
    expect(screen.getByTestId('changePassword.badLink')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Enter new password')).toBeNull();
    fireEvent.press(screen.getByText('Login'));
    // A reset to a single route leaves no history, so going back cannot reopen the bad link.
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'LoginScene' }] });
    expect(client.request).not.toHaveBeenCalled();
  });
});

describe('PasswordChangedScreen', () => {
  // Storage and state are checked apart: only the stored 'account' key goes, while the stored
  // accountType stays even though the state's accountType is empty.
  it('drops only the account, then resets to the login', () => {
    const storage = createMemoryKeyValueStore({
      account: '{"first_name":"Mia"}',
      accountType: 'member',
      accountLoginMethod: 'normal',
    });
    const store = makeStore({ storage });
    const props = screenProps('PasswordChangedScreen', undefined);
    renderWithProviders(<PasswordChangedScreen {...props} />, { store });
    expect(screen.getByText('Password Changed!')).toBeTruthy();
    fireEvent.press(screen.getByText('Back to login'));
    expect(storage.values.has('account')).toBe(false);
    expect(storage.values.get('accountType')).toBe('member');
    expect(store.getState().Account).toMatchObject({ account: {}, accountType: '', accountLoginMethod: '' });
    expect(props.navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'LoginScene' }] });
  });
});
