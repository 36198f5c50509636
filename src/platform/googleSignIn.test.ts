/*
 * Runs the phones' Google sign-in module over the Google Sign-In library with the library's native
 * module mocked, so the mapping of users and error codes is tested together with the library's own
 * code. Some tests call `googleSignIn` directly; others go through `continueWithGoogle` and read
 * the outcome from the captured log lines. Failures are set as one-time answers on the native
 * mock, so its default answers are back for the next call.
 */
import { dirname, join } from 'node:path';
import { Platform } from 'react-native';

import { continueWithGoogle, type SignInContext } from '../scenes/auth/alternativeSignIns';
import { captureLogs } from '../test/logCapture';
import { GOOGLE_STATUS_CODES, googleSignIn } from './googleSignIn';

// Makes the tests run the real module even where the Jest setup registers a mock for it.
jest.unmock('./googleSignIn');

// The library's own mock of its native module (a Jest setup file); its status codes are
// "mock_…" texts, so a library code passed on unchanged would show here.
const libraryDir = dirname(require.resolve('@react-native-google-signin/google-signin/package.json'));
const native = jest.requireMock<{ NativeModule: Record<string, jest.Mock> }>(
  join(libraryDir, 'lib/module/spec/NativeGoogleSignin'),
).NativeModule;

function nativeError(code: string): Error & { code: string } {
  return Object.assign(new Error(`native ${code}`), { code });
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  // Clears the recorded calls but keeps the mocks' default answers, such as `mockIdToken`, which
  // the sign-in test expects.
  jest.clearAllMocks();
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  // Also puts back `Platform.OS`, which some tests replace.
  jest.restoreAllMocks();
});

it('configures the library with the options, and maps a signed-in user', async () => {
  const options = { webClientId: 'web.apps.googleusercontent.com', offlineAccess: true, scopes: ['email'] };
  googleSignIn.configure(options);
  expect(native.configure).toHaveBeenCalledWith(options);
  await expect(googleSignIn.signIn()).resolves.toEqual({
    idToken: 'mockIdToken',
    user: { id: 'mockId', email: 'mockEmail', givenName: 'mockGivenName', familyName: 'mockFamilyName' },
  });
});

it('checks Play services on Android and refuses where they are missing', async () => {
  // On iOS the library answers true without asking its native module, so the mock is reached only
  // with the platform replaced.
  jest.replaceProperty(Platform, 'OS', 'android');
  await expect(googleSignIn.hasPlayServices()).resolves.toBe(true);
  expect(native.playServicesAvailable).toHaveBeenCalledWith(true);
  // A plain false, not a rejection: the module itself has to turn it into the error.
  native.playServicesAvailable.mockReturnValueOnce(false);
  await expect(googleSignIn.hasPlayServices()).rejects.toMatchObject({
    code: GOOGLE_STATUS_CODES.PLAY_SERVICES_NOT_AVAILABLE,
  });
});

describe("the library's status codes reach the login screen as its outcomes", () => {
  function context(): SignInContext & { alert: jest.Mock; finish: jest.Mock } {
    return {
      client: {} as SignInContext['client'],
      storage: { getItem: jest.fn(async () => null) },
      finish: jest.fn(async () => undefined),
      alert: jest.fn(),
    };
  }

  it.each([
    ['a cancelled chooser', 'signIn', 'mock_SIGN_IN_CANCELLED', 'error occured SIGN_IN_CANCELLED'],
    ['a sign-in already running', 'signIn', 'mock_IN_PROGRESS', 'error occured IN_PROGRESS'],
    [
      'missing Play services',
      'playServicesAvailable',
      'mock_PLAY_SERVICES_NOT_AVAILABLE',
      'error occured PLAY_SERVICES_NOT_AVAILABLE',
    ],
    ['any other code', 'signIn', 'mock_NULL_PRESENTER', 'error occured unknow error'],
  ])('%s logs its line and shows nothing', async (_case, call, code, line) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // For example, `mock_IN_PROGRESS` becomes `IN_PROGRESS` in the module, and the screen logs
    // that name; `mock_NULL_PRESENTER` has no mapping, passes unchanged and ends as the unknown
    // error.
    native[call].mockRejectedValueOnce(nativeError(code));
    const signIn = context();
    await expect(continueWithGoogle(signIn)).resolves.toBe(false);
    expect(logs.lines()).toContain(line);
    expect(signIn.alert).not.toHaveBeenCalled();
    expect(signIn.finish).not.toHaveBeenCalled();
  });

  it('a failure without a code is an unnamed one', async () => {
    native.signIn.mockRejectedValueOnce(new Error('bridge gone'));
    await expect(continueWithGoogle(context())).resolves.toBe(false);
    expect(logs.lines()).toContain('error occured unknow error');
  });
});

it('revokes and signs out through the library, passing failures on', async () => {
  await googleSignIn.revokeAccess();
  await googleSignIn.signOut();
  expect(native.revokeAccess).toHaveBeenCalled();
  expect(native.signOut).toHaveBeenCalled();
  // A code outside the three mapped ones must reach the caller as the library gave it.
  native.revokeAccess.mockRejectedValueOnce(nativeError('mock_SIGN_IN_REQUIRED'));
  await expect(googleSignIn.revokeAccess()).rejects.toMatchObject({ code: 'mock_SIGN_IN_REQUIRED' });
});
