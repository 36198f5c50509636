/*
 * Checks how the phone's Firebase wrapper builds credentials, trims Firebase's answer, translates
 * one refusal and guards sign-out. The library is replaced by mocks around a single shared auth
 * object: the wrapper receives it from `getAuth`, and the tests set its `currentUser` to act as
 * signed in or out. Each sign-in test queues one answer or rejection before calling the wrapper.
 */
import * as authLibrary from '@react-native-firebase/auth';

import { ACCOUNT_EXISTS_FAILURE } from '../scenes/auth/alternativeSignIns';
import { firebaseAuth } from './firebaseAuth';

// The phone variant, over a mock of Firebase's modular auth API.
jest.unmock('./firebaseAuth');
// Jest hoists this call above the imports, so the auth object is created inside the factory; outer
// variables would not be initialised yet.
jest.mock('@react-native-firebase/auth', () => {
  const auth: { currentUser: object | null } = { currentUser: null };
  return {
    getAuth: jest.fn(() => auth),
    signInWithCredential: jest.fn(),
    signOut: jest.fn(async () => undefined),
    GoogleAuthProvider: {
      credential: jest.fn((idToken: string) => ({ providerId: 'google.com', idToken })),
    },
    AppleAuthProvider: {
      credential: jest.fn((token: string, rawNonce: string) => ({
        providerId: 'apple.com',
        token,
        rawNonce,
      })),
    },
  };
});

/**
 * The same mocked functions under mock types, so that the tests can queue results on them.
 */
const library = authLibrary as unknown as {
  getAuth: jest.Mock;
  signInWithCredential: jest.Mock;
  signOut: jest.Mock;
};
/**
 * `getAuth` returns the same object every time, so a change to `currentUser` here is what the
 * wrapper sees.
 */
const auth = library.getAuth() as { currentUser: object | null };

/**
 * Overrides replace whole top-level fields, not merge into them: passing `user` drops the default
 * phone number as well.
 */
function userCredential(overrides: Record<string, unknown> = {}) {
  return {
    user: { uid: 'fb-uid-1', phoneNumber: '+628111' },
    additionalUserInfo: {
      isNewUser: false,
      providerId: 'google.com',
      profile: { email: 'ayu@example.com', given_name: 'Ayu', family_name: 'Sari', sub: 'g-1' },
    },
    ...overrides,
  };
}

// `clearAllMocks` forgets calls but keeps the implementations given in the factory, so `getAuth`
// goes on working; `currentUser` is plain data and needs its own reset.
beforeEach(() => {
  jest.clearAllMocks();
  auth.currentUser = null;
});

describe('credential sign-in', () => {
  it('signs in with a Google credential made from the id token', async () => {
    library.signInWithCredential.mockResolvedValueOnce(userCredential());
    // `isNewUser` and `providerId` are in Firebase's answer but not in the result, which keeps
    // only the profile, uid and phone number.
    await expect(firebaseAuth.signInWithGoogle('google-id-token')).resolves.toEqual({
      additionalUserInfo: {
        profile: { email: 'ayu@example.com', given_name: 'Ayu', family_name: 'Sari', sub: 'g-1' },
      },
      user: { uid: 'fb-uid-1', phoneNumber: '+628111' },
    });
    expect(library.signInWithCredential).toHaveBeenCalledWith(auth, {
      providerId: 'google.com',
      idToken: 'google-id-token',
    });
  });

  it('signs in with an Apple credential that carries the raw nonce', async () => {
    library.signInWithCredential.mockResolvedValueOnce(
      userCredential({ user: { uid: 'fb-uid-2' }, additionalUserInfo: undefined }),
    );
    // Missing parts come back as explicit nulls; `toEqual` would not accept undefined in their
    // place.
    await expect(firebaseAuth.signInWithApple('apple-identity-token', 'raw-nonce')).resolves.toEqual({
      additionalUserInfo: null,
      user: { uid: 'fb-uid-2', phoneNumber: null },
    });
    expect(library.signInWithCredential).toHaveBeenCalledWith(auth, {
      providerId: 'apple.com',
      token: 'apple-identity-token',
      rawNonce: 'raw-nonce',
    });
  });

  it('passes the account-exists refusal on in the words the login screen knows', async () => {
    // The message deliberately differs from the known wording while the code matches, which shows
    // that the wrapper goes by `code`.
    const native = Object.assign(
      new Error('[auth/account-exists-with-different-credential] Worded by iOS.'),
      {
        code: 'auth/account-exists-with-different-credential',
      },
    );
    library.signInWithCredential.mockRejectedValueOnce(native);
    const failure = await firebaseAuth.signInWithGoogle('t').catch((error: unknown) => error);
    // `String` on an error puts "Error: " before its message, so the login screen's constant has
    // to include that prefix.
    expect(String(failure)).toBe(ACCOUNT_EXISTS_FAILURE);

    const other = Object.assign(new Error('[auth/invalid-credential] Bad token.'), {
      code: 'auth/invalid-credential',
    });
    library.signInWithCredential.mockRejectedValueOnce(other);
    // `toBe` compares identity: any other failure must be rethrown as the same object, with its
    // code intact.
    await expect(firebaseAuth.signInWithApple('t', 'n')).rejects.toBe(other);
  });
});

describe('sign-out', () => {
  it('signs the Firebase user out', async () => {
    auth.currentUser = { uid: 'fb-uid-1' };
    await firebaseAuth.signOut();
    expect(library.signOut).toHaveBeenCalledWith(auth);
  });

  // `currentUser` is null from the reset before each test, so the wrapper's guard skips the
  // library call and still resolves.
  it('with nobody signed in (a password login) asks Firebase nothing, which would refuse', async () => {
    await expect(firebaseAuth.signOut()).resolves.toBeUndefined();
    expect(library.signOut).not.toHaveBeenCalled();
  });
});
