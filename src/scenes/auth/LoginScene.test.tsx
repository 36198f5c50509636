import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal, Platform } from 'react-native';

import { setAppleAuthStandIn, resetAppleAuthStandIn } from '../../platform/appleAuth.web';
import { biometrics } from '../../platform/biometrics';
import { setFirebaseAuthStandIn } from '../../platform/firebaseAuth.web';
import { firstLoginCredential } from '../../platform/firstLoginCredential';
import { setGoogleSignInStandIn } from '../../platform/googleSignIn.web';
import { createMemoryKeyValueStore, type StorageKey } from '../../platform/keyValueStore';
import { makeStore } from '../../store/appStore';
import { captureLogs } from '../../test/logCapture';
import { imagesWithoutText } from '../../test/screenChecks';
import { renderWithProviders } from '../../test/renderWithProviders';
import { httpError, reply, screenProps, tableClient } from './authTestSupport';
import { LoginScene } from './LoginScene';
import { accountTypeOf } from './signInRequests';
import { showAlert } from '../../platform/alert';

// Jest lifts these mock calls above the imports, so the screen and its helpers load the replaced
// modules even though the calls stand below.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/urlOpener', () => ({ urlOpener: { open: jest.fn(async () => true) } }));
// `check` and `authenticate` give undefined until a test sets an answer, while `release` already
// returns a promise.
jest.mock('../../platform/biometrics', () => ({
  biometrics: { check: jest.fn(), authenticate: jest.fn(), release: jest.fn(async () => undefined) },
}));
// Jest resolves the iOS variant; the stand-in signs in the sample Apple identity.
jest.mock('../../platform/appleAuth', () => jest.requireActual('../../platform/appleAuth.web.ts'));

const alert = showAlert as jest.Mock;
/**
 * The default profile answer for every render. Its `member_id` 5101 and first name "Mia" come back
 * in the expectations on the stored account.
 */
const DETAIL = reply({
  data: { id: 101, member_id: 5101, uid: 'uid-1', first_name: 'Mia', last_name: 'Sari' },
});

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  // Clearing wipes recorded calls but keeps answers set with `mockResolvedValue`, which is why the
  // biometric tests set the answers they depend on themselves.
  jest.clearAllMocks();
  logs = captureLogs();
  setGoogleSignInStandIn({});
  setFirebaseAuthStandIn({});
  resetAppleAuthStandIn();
  // The credential lives in a module, not in the store, so a fresh store alone would let one
  // test's password reach the next.
  firstLoginCredential.clear();
});
afterEach(() => logs.restore());

/**
 * Every argument has a default, so a test names only what differs: the server's answers, the
 * values already on the device, or the platform.
 */
function renderLogin(
  table: Parameters<typeof tableClient>[0] = {},
  stored: Partial<Record<StorageKey, string>> = {},
  os: 'ios' | 'android' = 'ios',
) {
  jest.replaceProperty(Platform, 'OS', os);
  // The test's table is spread last, so it can also override the default profile answer.
  const client = tableClient({ 'GET /mobile/user/detail': DETAIL, ...table });
  const storage = createMemoryKeyValueStore(stored);
  const store = makeStore({ storage, server: client });
  const props = screenProps('LoginScene', undefined);
  renderWithProviders(<LoginScene {...props} />, { store });
  return { client, storage, store, navigation: props.navigation };
}

function typeCredential(username: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login.username'), username);
  fireEvent.changeText(screen.getByTestId('login.password'), password);
}

/**
 * A navigation state whose only route is the tabs: after a sign-in there is no login screen left
 * to go back to.
 */
const toTabs = { index: 0, routes: [{ name: 'MainTabNavigation' }] };

describe('password login', () => {
  it('stores a member and opens the tabs; a second tap while busy sends nothing', async () => {
    // Holds the resolver of the pending login answer. The request stays open until the test calls
    // it, which gives a steady busy phase for the second tap.
    let answer: (value: ReturnType<typeof reply>) => void = () => undefined;
    const { client, storage, store, navigation } = renderLogin({
      'POST /mobile/user/login': () => new Promise((resolve) => (answer = resolve)),
    });
    typeCredential('member@quaymark.test', 'Member123');
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(screen.getByText('Logging in...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login.submit'));
    // Wrapped in `act` so that the state updates set off by the answer are applied before the next
    // check.
    await act(async () =>
      answer(reply({ status: true, token: 'tok', is_member: true, is_first_login: false })),
    );
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith(toTabs));
    // Filtered by URL because the profile request goes through the same client; a plain count of
    // calls would include it.
    expect(client.request.mock.calls.filter(([r]) => r.url === '/mobile/user/login')).toHaveLength(1);
    expect(storage.values.get('accountType')).toBe('member');
    expect(storage.values.get('accountLoginMethod')).toBe('normal');
    // Shows the merge of two answers: the token comes from the login reply, the member id and name
    // from the profile.
    expect(store.getState().Account.account).toMatchObject({ member_id: 5101, name: 'Mia', token: 'tok' });
  });

  // A refusal can come as an accepted HTTP reply with `status: false` or as an HTTP error. The
  // server's message is shown when there is one; a missing message, an HTML body and an empty
  // string all lead to the general text.
  it.each([
    [
      'a refusal',
      reply({ status: false, message: 'Invalid Username or Password!' }),
      'Invalid Username or Password!',
    ],
    ['an HTTP 500 without a message', httpError(500, {}), 'Bad Request, or Network Error!'],
    ["a proxy's HTML 403", httpError(403, '<html>Forbidden</html>'), 'Bad Request, or Network Error!'],
    ['an HTTP 502 with an empty message', httpError(502, { message: '' }), 'Bad Request, or Network Error!'],
    ['an HTTP 401 with a message', httpError(401, { message: 'Locked' }), 'Locked'],
  ])('shows %s in the pill and stores nothing', async (_case, answer, text) => {
    const { storage, navigation } = renderLogin({ 'POST /mobile/user/login': answer });
    typeCredential('member@quaymark.test', 'x');
    fireEvent.press(screen.getByTestId('login.submit'));
    // While the request runs the button reads "Logging in...", so the return of "Login" marks the
    // end of the attempt. Only then do the checks that nothing happened mean something.
    await waitFor(() => expect(screen.getByText('Login')).toBeTruthy());
    expect(screen.getByTestId('login.error')).toHaveTextContent(text);
    expect(storage.values.size).toBe(0);
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it('opens the first-login change with the record only; the credential stays out of navigation', async () => {
    const { storage, store, navigation } = renderLogin({
      'POST /mobile/user/login': reply({ status: true, token: 'tok', is_member: true, is_first_login: true }),
    });
    typeCredential('newmember@quaymark.test', 'Welcome123');
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('NewMemberChangePasswordScreen');
    // Compares the exact key list, so an extra navigation parameter fails the test even if it
    // holds no password.
    expect(Object.keys(params)).toEqual(['accountDetails']);
    expect(params.accountDetails).toMatchObject({ first_name: 'Mia', token: 'tok' });
    // Searching the serialised parameters finds the password at any depth, for example inside
    // `accountDetails`.
    expect(JSON.stringify(params)).not.toContain('Welcome123');
    expect(firstLoginCredential.read()).toEqual({
      username: 'newmember@quaymark.test',
      password: 'Welcome123',
    });
    // Until the password is changed the member isn't signed in: neither the device storage nor the
    // store has an account, although the login reply carried a token.
    expect(storage.values.size).toBe(0);
    expect(store.getState().Account.account).toEqual({});
  });

  // `is_member` is missing as well, and the account is then stored as a guest.
  it('signs in as usual when an accepted reply has no boolean is_first_login', async () => {
    const { navigation, storage } = renderLogin({
      'POST /mobile/user/login': reply({ status: true, token: 'tok' }),
    });
    typeCredential('nonmember@quaymark.test', 'Guest1234');
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith(toTabs));
    expect(storage.values.get('accountType')).toBe('guest');
  });
});

describe('the first-login flag', () => {
  // The flag is read leniently but not by truthiness: true, 1, "true" and "1" mean yes, their
  // opposites and a missing flag mean no. 'yes', 2 and {} are truthy, yet they are refused rather
  // than taken as a first login.
  it.each<[unknown, 'first-login' | 'signed-in' | 'refused']>([
    [true, 'first-login'],
    [1, 'first-login'],
    ['true', 'first-login'],
    ['1', 'first-login'],
    [false, 'signed-in'],
    [0, 'signed-in'],
    ['false', 'signed-in'],
    ['0', 'signed-in'],
    [undefined, 'signed-in'],
    ['yes', 'refused'],
    [2, 'refused'],
    [{}, 'refused'],
  ])('is_first_login %j: %s', async (flag, outcome) => {
    const { navigation, storage } = renderLogin({
      'POST /mobile/user/login': reply({ status: true, token: 'tok', is_member: true, is_first_login: flag }),
    });
    typeCredential('member@quaymark.test', 'Member123');
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(screen.getByText('Login')).toBeTruthy());
    // Adds the calls of both navigation mocks, so a sign-in that opened the change screen and also
    // reset to the tabs would give 2 and fail; a refused flag must give 0.
    await waitFor(() =>
      expect(navigation.navigate.mock.calls.length + navigation.reset.mock.calls.length).toBe(
        outcome === 'refused' ? 0 : 1,
      ),
    );
    if (outcome === 'first-login') {
      expect(navigation.navigate).toHaveBeenCalledWith('NewMemberChangePasswordScreen', expect.anything());
    }
    if (outcome === 'signed-in') expect(navigation.reset).toHaveBeenCalledWith(toTabs);
    // The error element is expected in the tree even without an error, where its text is empty;
    // `getByTestId` would throw if it were missing.
    expect(screen.getByTestId('login.error')).toHaveTextContent(
      outcome === 'refused' ? 'Bad Request, or Network Error!' : '',
    );
    expect(storage.values.has('account')).toBe(outcome === 'signed-in');
  });
});

// Stricter than the first-login flag: only the boolean true makes a member, so "true" and 1, which
// count as yes there, give a guest here.
it.each([
  [true, 'member'],
  ['true', 'guest'],
  [1, 'guest'],
  [false, 'guest'],
  [undefined, 'guest'],
])('is_member %j gives the type %s', (flag, type) => {
  expect(accountTypeOf({ is_member: flag })).toBe(type);
});

describe('biometric login', () => {
  const check = biometrics.check as jest.Mock;
  const scan = biometrics.authenticate as jest.Mock;

  // Each row breaks one step of the flow: sensor, scan, enrolled uid, server. The last column
  // holds the exact arguments of the alert.
  it.each<[string, () => void, Partial<Record<StorageKey, string>>, 'ios' | 'android', string[]]>([
    [
      'no sensor',
      () => check.mockResolvedValue({ available: false, message: 'No biometrics enrolled on this device' }),
      {},
      'ios',
      ['No biometrics enrolled on this device'],
    ],
    [
      'a cancelled scan',
      () => scan.mockResolvedValue({ success: false, message: 'Authentication cancelled' }),
      {},
      'ios',
      ['Authentication cancelled'],
    ],
    ['no enrolled account', () => undefined, {}, 'ios', ['There is no account in this device']],
    ['a uid the server refuses', () => undefined, { uidStored: 'uid-gone' }, 'android', ['Login failed']],
  ])('with %s it alerts and stores nothing', async (_case, arrange, stored, os, shown) => {
    check.mockResolvedValue({ available: true });
    scan.mockResolvedValue({ success: true });
    // Runs after the two successful defaults, so a row overrides only the step it wants to fail.
    arrange();
    // Only the row with the stored uid 'uid-gone' reaches this answer. Its alert is 'Login
    // failed', not the server's 'Account not found'.
    const { storage, navigation } = renderLogin(
      { 'POST /mobile/user/login/uid-gone': httpError(404, { message: 'Account not found' }) },
      stored,
      os,
    );
    fireEvent.press(screen.getByTestId('login.fingerprint'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith(...shown));
    expect(navigation.reset).not.toHaveBeenCalled();
    // Asks for the account key instead of an empty storage, because one row starts with a stored
    // uid.
    expect(storage.values.has('account')).toBe(false);
  });

  it('refuses Android below API level 23 before scanning', async () => {
    check.mockResolvedValue({ available: true });
    // 22 is the highest level below the limit. A spy on the getter is needed since `Version` is
    // read as a property, and it is restored by hand because clearing mocks would leave it in
    // place.
    const version = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(22);
    renderLogin({}, { uidStored: 'uid-1' }, 'android');
    fireEvent.press(screen.getByTestId('login.fingerprint'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('This device is not supported'));
    expect(scan).not.toHaveBeenCalled();
    version.mockRestore();
  });

  // The reply does set `is_first_login`, and the tabs must open all the same: no password was
  // typed here that the change screen could take over.
  it('signs the enrolled member in by uid, never into the first-login change', async () => {
    check.mockResolvedValue({ available: true });
    scan.mockResolvedValue({ success: true });
    const { client, storage, navigation } = renderLogin(
      { 'POST /mobile/user/login/uid-1': reply({ token: 'bio', is_member: true, is_first_login: true }) },
      { uidStored: 'uid-1' },
    );
    fireEvent.press(screen.getByTestId('login.fingerprint'));
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith(toTabs));
    expect(scan).toHaveBeenCalledWith({
      title: 'Log in with Biometrics',
      description: 'Scan your fingerprint on the device scanner to continue',
    });
    // The uid travels in the path and the request has no body; `toEqual` on the whole record would
    // fail if one carried data.
    expect(client.request.mock.calls[0][0]).toEqual({ method: 'post', url: '/mobile/user/login/uid-1' });
    expect(storage.values.get('accountLoginMethod')).toBe('normal');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('browse modal sign-ins', () => {
  const SOCMED = 'POST /mobile/user/login-socmed';

  it('names its dialog, and every picture on the screen says what it is or is decoration', () => {
    renderLogin();
    fireEvent.press(screen.getByTestId('login.browse'));
    // The label sits on the modal itself, so the test reaches for the component by type to read
    // that prop.
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Continue to browse');
    expect(screen.getByRole('header', { name: 'Continue to browse' })).toBeTruthy();
    expect(imagesWithoutText()).toEqual([]);
  });

  // Returns the body of the first social sign-in request, or undefined if none was sent, which
  // then fails the comparison with an expected body.
  function socialBody(client: ReturnType<typeof tableClient>) {
    return client.request.mock.calls.find(([r]) => r.url === '/mobile/user/login-socmed')?.[0].data;
  }

  it('signs in with Google, sending the profile and the id token', async () => {
    const { client, storage, navigation } = renderLogin({
      [SOCMED]: reply({ token: 'g-tok', is_member: false }),
    });
    fireEvent.press(screen.getByTestId('login.browse'));
    fireEvent.press(screen.getByText('Login with Google'));
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith(toTabs));
    // Compared as a whole, so added fields fail too. `phone_number` is null for Google but an
    // empty string for Apple below, and `toEqual` keeps these apart.
    expect(socialBody(client)).toEqual({
      first_name: 'Gina',
      middle_name: '',
      last_name: 'Guest',
      dob: '1990-01-01',
      phone_number: null,
      email: 'guest.google@quaymark.test',
      socmed: 'google',
      socmed_id: 'google-sub-1001',
      id_token: 'stand-in-id-token:google-sub-1001',
    });
    expect(storage.values.get('accountLoginMethod')).toBe('google');
    expect(screen.queryByText('Continue to browse')).toBeNull();
  });

  // Apple names the user at the first sign-in only: every sign-in sends the names the e-mail gives.
  it.each([
    ['Apple returns the full name', true, { first_name: 'guest.apple', last_name: '' }],
    ['Apple gives no name', false, { first_name: 'guest.apple', last_name: '' }],
  ])('signs in with Apple when %s', async (_case, withFullName, names) => {
    setAppleAuthStandIn({ withFullName });
    const { client, storage } = renderLogin({ [SOCMED]: reply({ token: 'a-tok', is_member: true }) });
    fireEvent.press(screen.getByTestId('login.browse'));
    fireEvent.press(screen.getByText('Login with Apple'));
    await waitFor(() => expect(storage.values.get('accountLoginMethod')).toBe('apple'));
    expect(socialBody(client)).toEqual({
      ...names,
      middle_name: '',
      dob: '1990-01-01',
      phone_number: '',
      email: 'guest.apple@quaymark.test',
      socmed: 'apple',
      socmed_id: 'apple-sub-2002',
      id_token: 'stand-in-id-token:apple-sub-2002',
    });
    expect(storage.values.get('accountType')).toBe('member');
  });

  // The last two columns exclude each other: a row expects either an alert with exact arguments
  // or, with null there, a log line and no alert.
  it.each<[string, () => void, Parameters<typeof tableClient>[0], unknown[] | null, string | null]>([
    [
      'a cancelled Google chooser',
      () => setGoogleSignInStandIn({ failWith: 'SIGN_IN_CANCELLED' }),
      {},
      null,
      'error occured SIGN_IN_CANCELLED',
    ],
    [
      'missing Play services',
      () => setGoogleSignInStandIn({ failWith: 'PLAY_SERVICES_NOT_AVAILABLE' }),
      {},
      null,
      'error occured PLAY_SERVICES_NOT_AVAILABLE',
    ],
    [
      'an account under another provider',
      () => setFirebaseAuthStandIn({ failWith: 'account-exists' }),
      {},
      [
        'Login failed',
        'An account already exists with the same email address but different sign-in credentials. Sign in using a provider associated with this email address.',
      ],
      null,
    ],
    [
      'another Firebase refusal',
      () => setFirebaseAuthStandIn({ failWith: 'boom' }),
      {},
      ['Login failed', 'Oops something went wrong.'],
      null,
    ],
    [
      'a server refusal with a message',
      () => undefined,
      { [SOCMED]: httpError(401, { message: 'Invalid identity token' }) },
      ['Failed', 'Invalid identity token'],
      null,
    ],
    [
      'a refusal without a message',
      () => undefined,
      { [SOCMED]: httpError(500, 'oops') },
      ['Login failed', 'Oops something went wrong.'],
      null,
    ],
  ])('Google: %s keeps the modal open', async (_case, arrange, table, shown, logLine) => {
    arrange();
    const { storage } = renderLogin(table);
    fireEvent.press(screen.getByTestId('login.browse'));
    fireEvent.press(screen.getByText('Login with Google'));
    // Waits for the row's own signal, the alert or the log line, so the checks below run after the
    // failure was handled.
    if (shown) await waitFor(() => expect(alert).toHaveBeenCalledWith(...shown));
    else await waitFor(() => expect(logs.lines()).toContain(logLine));
    if (!shown) expect(alert).not.toHaveBeenCalled();
    expect(screen.getByText('Continue to browse')).toBeTruthy();
    expect(storage.values.size).toBe(0);
  });

  it.each([
    ['an unsupported device', { supported: false }, ['Apple login failed', 'Not supported device.']],
    ['a cancelled sheet', { failWith: 'The user canceled the authorization attempt' }, null],
    ['no identity token', { identityToken: null }, null],
  ])('Apple: %s', async (_case, standIn, shown) => {
    setAppleAuthStandIn(standIn);
    const { client } = renderLogin();
    fireEvent.press(screen.getByTestId('login.browse'));
    fireEvent.press(screen.getByText('Login with Apple'));
    // The silent rows leave nothing visible to wait for, so an empty async `act` lets pending
    // promise work run before the absence checks.
    await act(async () => undefined);
    if (shown) expect(alert).toHaveBeenCalledWith(...shown);
    else expect(alert).not.toHaveBeenCalled();
    // All three rows stop on the device, before the server hears of the attempt.
    expect(client.request).not.toHaveBeenCalled();
    expect(screen.getByText('Continue to browse')).toBeTruthy();
  });

  it('stores the anonymous guest on iOS without any request', async () => {
    const { client, storage, store, navigation } = renderLogin({}, {}, 'ios');
    fireEvent.press(screen.getByTestId('login.browse'));
    fireEvent.press(screen.getByText('browse anonymously'));
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith(toTabs));
    expect(client.request).not.toHaveBeenCalled();
    // If nothing was stored, the fallback to an empty string makes `JSON.parse` throw, so the test
    // fails instead of passing on a missing account.
    expect(JSON.parse(storage.values.get('account') ?? '')).toEqual({
      first_name: 'guest',
      middle_name: '',
      last_name: '',
      name: 'guest',
      family_name: '',
      token: '926',
      investment_per_years: { years: 0, investments: 0, statuses: 0, percentages: 0 },
    });
    expect(store.getState().Account).toMatchObject({ accountType: 'guest', accountLoginMethod: 'none' });
  });

  it('offers no anonymous browsing on Android', () => {
    renderLogin({}, {}, 'android');
    fireEvent.press(screen.getByTestId('login.browse'));
    // Proves that the modal is open; without it, the missing anonymous entry could simply mean a
    // closed modal.
    expect(screen.getByText('Login with Apple')).toBeTruthy();
    expect(screen.queryByText('browse anonymously')).toBeNull();
  });
});

describe('one alternative sign-in at a time', () => {
  it('a second press on Google, Apple or the fingerprint while Google runs sends nothing', async () => {
    const check = biometrics.check as jest.Mock;
    check.mockResolvedValue({ available: true });
    (biometrics.authenticate as jest.Mock).mockResolvedValue({ success: true });
    let answer!: (value: ReturnType<typeof reply>) => void;
    // The stored uid matters: with it and a successful scan, the fingerprint button has all it
    // needs to send a request of its own.
    const { client, navigation } = renderLogin(
      { 'POST /mobile/user/login-socmed': () => new Promise((resolve) => (answer = resolve)) },
      { uidStored: 'uid-1' },
    );
    fireEvent.press(screen.getByTestId('login.browse'));
    fireEvent.press(screen.getByText('Login with Google'));
    // The spinner shows that the Google sign-in has started, so the three presses that follow fall
    // into its run.
    await waitFor(() => expect(screen.getByTestId('browse.google.busy')).toBeTruthy());
    fireEvent.press(screen.getByText('Login with Google'));
    fireEvent.press(screen.getByText('Login with Apple'));
    fireEvent.press(screen.getByTestId('login.fingerprint'));
    await act(async () => answer(reply({ token: 'g-tok', is_member: false })));
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith(toTabs));

    const sent = client.request.mock.calls.map(([record]) => record.url);
    // The prefix matches the password, uid and social login URLs alike, so a request from any of
    // the three presses would lengthen the list. The profile request has another path and drops
    // out.
    expect(sent.filter((url) => url.startsWith('/mobile/user/login'))).toEqual(['/mobile/user/login-socmed']);
    // The fingerprint press is stopped before the sensor is even checked, not merely before its
    // request.
    expect(check).not.toHaveBeenCalled();
    expect(screen.queryByTestId('browse.google.busy')).toBeNull();
  });
});
