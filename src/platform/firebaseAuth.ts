import {
  AppleAuthProvider,
  getAuth,
  GoogleAuthProvider,
  signInWithCredential,
  signOut,
  type UserCredential,
} from '@react-native-firebase/auth';

import {
  ACCOUNT_EXISTS_CODE,
  ACCOUNT_EXISTS_ERROR_TEXT,
  type FirebaseAuth,
  type FirebaseSignInResult,
} from './firebaseAuth.types';

export * from './firebaseAuth.types';

/** Firebase Authentication on phones, over React Native Firebase. */

function toResult(credential: UserCredential): FirebaseSignInResult {
  const profile = credential.additionalUserInfo?.profile;
  return {
    additionalUserInfo: credential.additionalUserInfo
      ? { profile: profile && typeof profile === 'object' ? profile : null }
      : null,
    user: { uid: credential.user.uid, phoneNumber: credential.user.phoneNumber ?? null },
  };
}

/**
 * The login screen tells this refusal apart by its text, which the native SDKs word
 * differently: it is passed on in the one wording the screen knows.
 */
function refusal(error: unknown): unknown {
  const code = error && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
  return code === ACCOUNT_EXISTS_CODE ? new Error(ACCOUNT_EXISTS_ERROR_TEXT) : error;
}

async function signInWith(credential: Parameters<typeof signInWithCredential>[1]) {
  try {
    return toResult(await signInWithCredential(getAuth(), credential));
  } catch (error) {
    throw refusal(error);
  }
}

export const firebaseAuth: FirebaseAuth = {
  signInWithGoogle: (idToken) => signInWith(GoogleAuthProvider.credential(idToken)),
  signInWithApple: (identityToken, nonce) => signInWith(AppleAuthProvider.credential(identityToken, nonce)),
  async signOut() {
    const auth = getAuth();
    // Firebase refuses a sign-out with nobody signed in, which is every password login.
    if (auth.currentUser) await signOut(auth);
  },
};
