import {
  ACCOUNT_EXISTS_ERROR_TEXT,
  type FirebaseAuth,
  type FirebaseSignInResult,
} from './firebaseAuth.types';
import { APPLE_SAMPLE, GOOGLE_SAMPLE, standInIdToken } from './socialStandInIdentities';

export * from './firebaseAuth.types';

/**
 * Firebase Authentication on the web build and in tests: it accepts the stand-in id tokens
 * of the sample identities and answers with the profile Firebase would hand back; tests can
 * make it refuse.
 */

export interface FirebaseAuthStandIn {
  /** "account-exists" refuses with Firebase's account-exists failure; any other text refuses with it. */
  failWith?: 'account-exists' | string;
}

let standIn: FirebaseAuthStandIn = {};

export function setFirebaseAuthStandIn(next: FirebaseAuthStandIn): void {
  standIn = { ...next };
}

function refusal(): Error | null {
  if (!standIn.failWith) return null;
  return new Error(standIn.failWith === 'account-exists' ? ACCOUNT_EXISTS_ERROR_TEXT : standIn.failWith);
}

export const firebaseAuth: FirebaseAuth = {
  async signInWithGoogle(idToken: string): Promise<FirebaseSignInResult> {
    const refused = refusal();
    if (refused) throw refused;
    if (idToken !== standInIdToken(GOOGLE_SAMPLE.sub))
      throw new Error('[auth/invalid-credential] Unknown id token.');
    return {
      additionalUserInfo: {
        profile: {
          email: GOOGLE_SAMPLE.email,
          given_name: GOOGLE_SAMPLE.givenName,
          family_name: GOOGLE_SAMPLE.familyName,
          sub: GOOGLE_SAMPLE.sub,
        },
      },
      user: { uid: `firebase-${GOOGLE_SAMPLE.sub}`, phoneNumber: GOOGLE_SAMPLE.phoneNumber },
    };
  },
  async signInWithApple(identityToken: string, _nonce: string): Promise<FirebaseSignInResult> {
    const refused = refusal();
    if (refused) throw refused;
    if (identityToken !== standInIdToken(APPLE_SAMPLE.sub)) {
      throw new Error('[auth/invalid-credential] Unknown identity token.');
    }
    return {
      additionalUserInfo: { profile: { email: APPLE_SAMPLE.email, sub: APPLE_SAMPLE.sub } },
      user: { uid: `firebase-${APPLE_SAMPLE.sub}`, phoneNumber: null },
    };
  },
  async signOut(): Promise<void> {},
};
