/*
 * Tests the two screens of a member's first login: choosing a new password, then entering the code
 * that completes the sign-in. Requests are answered from a table keyed by method and path, and a
 * fake navigation records where each screen wants to go. The username and password pass between
 * the screens through firstLoginCredential, not through route params, so it is filled before each
 * test and cleared after it. The countdown case runs on fake timers and stands last.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { firstLoginCredential } from '../../platform/firstLoginCredential';
import { createMemoryKeyValueStore } from '../../platform/keyValueStore';
import { makeStore } from '../../store/appStore';
import { captureLogs } from '../../test/logCapture';
import { renderWithProviders } from '../../test/renderWithProviders';
import { httpError, reply, screenProps, tableClient } from './authTestSupport';
import { NewMemberChangePasswordScreen } from './NewMemberChangePasswordScreen';
import { showAlert } from '../../platform/alert';
import { SubmitOTPScreen } from './SubmitOTPScreen';

// Jest hoists this call above the imports, so the showAlert imported here and the one the screens
// use are the same mock.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const alert = showAlert as jest.Mock;
/**
 * This token differs from the "otp-tok" of the later login, so the header checks can tell which of
 * the two a request carried.
 */
const accountDetails = { first_name: 'Nia', phone_number: '+62 811 222', token: 'first-tok' };
const credential = { username: 'newmember@quaymark.test', password: 'Welcome123' };

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  // Forgets the calls recorded by earlier tests, so an alert from one case cannot satisfy the
  // next.
  jest.clearAllMocks();
  logs = captureLogs();
  // The holder is shared by the whole module, so every test starts from the same credential
  // whatever the last one did to it.
  firstLoginCredential.hold(credential);
});
afterEach(() => {
  logs.restore();
  firstLoginCredential.clear();
});

/**
 * A request missing from the table is rejected, so an empty table suits the cases that should send
 * nothing.
 */
function renderChange(table: Parameters<typeof tableClient>[0]) {
  const client = tableClient(table);
  const props = screenProps('NewMemberChangePasswordScreen', { accountDetails });
  renderWithProviders(<NewMemberChangePasswordScreen {...props} />, { store: makeStore({ server: client }) });
  return { client, navigation: props.navigation };
}

function fillPasswords(password: string, confirmation: string) {
  fireEvent.changeText(screen.getByTestId('newMember.fields.password'), password);
  fireEvent.changeText(screen.getByTestId('newMember.fields.confirmation'), confirmation);
  fireEvent.press(screen.getByTestId('newMember.fields.submit'));
}

describe('NewMemberChangePasswordScreen', () => {
  it('greets the member', () => {
    renderChange({});
    expect(screen.getByText('Welcome Nia')).toBeTruthy();
  });

  // The last column says whether the mismatch text should show. The first row has both faults, and
  // there the mismatch must stay unmarked.
  it.each([
    ['a failing password (even with a differing confirmation)', 'short1A', 'other', false],
    ['a differing confirmation', 'NewPass123', 'NewPass124', true],
  ])(
    'with %s sends nothing and marks only the first fault',
    async (_case, password, confirmation, mismatch) => {
      const { client } = renderChange({});
      fillPasswords(password, confirmation);
      expect(client.request).not.toHaveBeenCalled();
      expect(screen.queryByText('Password does not match') !== null).toBe(mismatch);
      // Correcting the text changes no mark before the next press.
      fireEvent.changeText(screen.getByTestId('newMember.fields.confirmation'), password);
      expect(screen.queryByText('Password does not match') !== null).toBe(mismatch);
    },
  );

  it('sends the first-login change, then opens the code screen without the password in its params', async () => {
    const { client, navigation } = renderChange({
      'PUT /mobile/user/change-password': reply({ status: true }),
    });
    fillPasswords('NewPass123', 'NewPass123');
    // Checked right after the press, before the table's answer has been handled.
    expect(screen.getByText('Processing...')).toBeTruthy();
    // A second press while the first request is pending; the call count of one below shows that it
    // was ignored.
    fireEvent.press(screen.getByTestId('newMember.fields.submit'));
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('SubmitOTPScreen', { accountDetails }),
    );
    expect(client.request).toHaveBeenCalledTimes(1);
    // The token comes from the route's accountDetails, and currentPassword is sent as an explicit
    // null.
    expect(client.request.mock.calls[0][0]).toEqual({
      method: 'put',
      url: '/mobile/user/change-password',
      headers: { authorization: 'first-tok' },
      data: { is_first: true, password: 'NewPass123', currentPassword: null },
    });
    // The username stays and the password is replaced, because the code screen signs in with what
    // is held here.
    expect(firstLoginCredential.read()).toEqual({ ...credential, password: 'NewPass123' });
  });

  // The two rows fail differently: the 500 rejects the request, while the 200 resolves and is a
  // failure only through its body.
  it.each([
    ['a failed change', httpError(500, {})],
    ['a change answered 200 with status false', reply({ status: false, message: 'Weak password' })],
  ])('alerts on %s and stays', async (_case, answer) => {
    const { navigation } = renderChange({ 'PUT /mobile/user/change-password': answer });
    fillPasswords('NewPass123', 'NewPass123');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Change password failed', expect.any(String)));
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The button's label is back from "Processing...", so the member can try again.
    expect(screen.getByText('Change password')).toBeTruthy();
  });

  it('wipes the credential when the screen leaves the stack', () => {
    const { navigation } = renderChange({});
    // Runs the listeners the screen registered through addListener, as leaving the stack would.
    navigation.emit('beforeRemove');
    expect(firstLoginCredential.read()).toBeNull();
  });
});

describe('SubmitOTPScreen', () => {
  const LOGIN = reply({ status: true, token: 'otp-tok', is_member: true });
  const DETAIL = reply({ data: { id: 102, member_id: 5102, first_name: 'Nia', last_name: 'Baru' } });

  // Storage and store are real in-memory ones, so the tests can check what was written and not
  // just which calls were made.
  function renderOtp(table: Parameters<typeof tableClient>[0]) {
    const client = tableClient(table);
    const storage = createMemoryKeyValueStore();
    const store = makeStore({ server: client, storage });
    const props = screenProps('SubmitOTPScreen', { accountDetails });
    renderWithProviders(<SubmitOTPScreen {...props} />, { store });
    return { client, storage, store, navigation: props.navigation };
  }

  function submitCode(code: string) {
    fireEvent.changeText(screen.getByTestId('otp.code'), code);
    fireEvent.press(screen.getByTestId('otp.submit'));
  }

  // The first value has six digits and the second only five, so both the content and the length of
  // a code are covered.
  it.each(['000000', '12345'])(
    'refuses %j as a wrong code without a request, clears the cells and focuses the first',
    async (code) => {
      // The spy sits on the prototype because the test has no handle on the input instance; it is
      // restored so that later tests are unaffected.
      const focus = jest.spyOn(TextInput.prototype, 'focus');
      const { client } = renderOtp({});
      submitCode(code);
      await waitFor(() => expect(screen.getByTestId('otp.wrongCode')).toBeTruthy());
      expect(client.request).not.toHaveBeenCalled();
      expect(screen.getByTestId('otp.code').props.value).toBe('');
      expect(focus).toHaveBeenCalled();
      focus.mockRestore();
    },
  );

  it('signs in, completes the first login, then stores and opens the tabs', async () => {
    const { client, storage, store, navigation } = renderOtp({
      'POST /mobile/user/login': LOGIN,
      'GET /mobile/user/detail': DETAIL,
      'PUT /mobile/user/first-login': reply({ status: true, message: 'Updated Status!' }),
    });
    submitCode('123456');
    await waitFor(() =>
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'MainTabNavigation' }] }),
    );
    // Calls are numbered in the order sent: 0 is the login, 1 the user detail and 2 the
    // completion.
    expect(client.request.mock.calls[0][0].data).toEqual(credential);
    // The completion must carry the token this login returned, not the one in accountDetails.
    expect(client.request.mock.calls[2][0].headers).toEqual({ Authorization: 'otp-tok' });
    expect(storage.values.get('accountLoginMethod')).toBe('normal');
    expect(store.getState().Account).toMatchObject({ accountType: 'member', account: { token: 'otp-tok' } });
    // Once the sign-in is complete the password is no longer held in memory.
    expect(firstLoginCredential.read()).toBeNull();
  });

  // The rows break the chain at different points: the first at the login, the other two only at
  // the completion, when a token and the user detail have already been fetched.
  it.each([
    ['a refused sign-in', { 'POST /mobile/user/login': reply({ status: false }) }],
    [
      'a completion with another message',
      {
        'POST /mobile/user/login': LOGIN,
        'GET /mobile/user/detail': DETAIL,
        'PUT /mobile/user/first-login': reply({ status: true, message: 'Done' }),
      },
    ],
    [
      'a failed completion',
      {
        'POST /mobile/user/login': LOGIN,
        'GET /mobile/user/detail': DETAIL,
        'PUT /mobile/user/first-login': httpError(500, {}),
      },
    ],
  ])('stores nothing and alerts after %s', async (_case, table) => {
    const { storage, store, navigation } = renderOtp(table);
    submitCode('123456');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Login failed', expect.any(String)));
    // Waiting for the alert first matters: checked earlier, these lines would pass simply because
    // nothing had happened yet.
    expect(storage.values.size).toBe(0);
    expect(store.getState().Account.account).toEqual({});
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(screen.getByText('Submit')).toBeTruthy();
  });

  it('sends nothing and returns to the login when the credential has lapsed', async () => {
    // Undoes the hold from beforeEach, so even a code accepted elsewhere has no credential to sign
    // in with.
    firstLoginCredential.clear();
    const { client, navigation } = renderOtp({});
    submitCode('123456');
    await waitFor(() =>
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'LoginScene' }] }),
    );
    expect(client.request).not.toHaveBeenCalled();
  });

  // Fake timers last: the real-timer cases above must not run after them.
  it('counts down, expires, and restarts on "Resend Code" with one tick pending', async () => {
    // Switched on before the render, so the timers the screen starts belong to the fake clock.
    jest.useFakeTimers();
    // React applies each tick's new timer when its act ends, so the clock moves a second per act.
    const seconds = async (count: number) => {
      for (let i = 0; i < count; i += 1) await act(() => jest.advanceTimersByTimeAsync(1000));
    };
    const line = () => screen.getByTestId('otp.countdown');
    try {
      renderOtp({});
      expect(screen.getByText('OTP Code has been sent to\n+62 811 222')).toBeTruthy();
      expect(line()).toHaveTextContent('New verification code (2:00)');
      // 120 - 55 leaves 65 seconds, shown as 1:05.
      await seconds(55);
      expect(line()).toHaveTextContent('New verification code (1:05)');
      fireEvent.press(screen.getByText('Resend Code'));
      expect(line()).toHaveTextContent('New verification code (2:00)');
      // Exactly one second must be gone after the restart; an old tick still running beside the
      // new one could take off more.
      await seconds(1);
      expect(line()).toHaveTextContent('New verification code (1:59)');
      // From 1:59 the remaining 119 ticks use up the 120 seconds, which brings the expired text.
      await seconds(119);
      expect(line()).toHaveTextContent('Code session expired, please resend new one');
      // Further time must leave the expired text alone, with no negative or restarted count.
      await seconds(3);
      expect(line()).toHaveTextContent('Code session expired, please resend new one');
      fireEvent.press(screen.getByText('Resend Code'));
      await seconds(1);
      expect(line()).toHaveTextContent('New verification code (1:59)');
    } finally {
      // Unmounted while the fake clock is still installed, so any timer the screen clears is
      // cleared on the clock that created it.
      screen.unmount();
      jest.useRealTimers();
    }
  });
});
