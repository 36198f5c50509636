import {
  GOOGLE_STATUS_CODES,
  GoogleSignInError,
  type GoogleSignIn,
  type GoogleSignInConfig,
  type GoogleStatusCode,
  type GoogleUser,
} from './googleSignIn.types';
import { GOOGLE_SAMPLE, standInIdToken } from './socialStandInIdentities';

export * from './googleSignIn.types';

/**
 * Google Sign-In on the web build and in tests: no Google account chooser runs there, so
 * this stand-in signs in the dev-server's sample Google identity and can be told to fail
 * with each of the library's status codes.
 */

export interface GoogleSignInStandIn {
  /** The next sign-ins fail with this code (any text; "OTHER" stands for an unnamed failure). */
  failWith?: GoogleStatusCode | string;
  /** The id token the sign-in hands out (default: the sample identity's). */
  idToken?: string | null;
}

let standIn: GoogleSignInStandIn = {};
let configured: GoogleSignInConfig | null = null;

export function setGoogleSignInStandIn(next: GoogleSignInStandIn): void {
  standIn = { ...next };
}

/** The options of the last `configure` call (tests read it). */
export function lastGoogleConfig(): GoogleSignInConfig | null {
  return configured;
}

export const googleSignIn: GoogleSignIn = {
  configure(config: GoogleSignInConfig = {}): void {
    configured = { ...config };
  },
  async hasPlayServices(): Promise<boolean> {
    if (standIn.failWith === GOOGLE_STATUS_CODES.PLAY_SERVICES_NOT_AVAILABLE) {
      throw new GoogleSignInError(GOOGLE_STATUS_CODES.PLAY_SERVICES_NOT_AVAILABLE);
    }
    return true;
  },
  async signIn(): Promise<GoogleUser> {
    if (standIn.failWith) throw new GoogleSignInError(standIn.failWith);
    return {
      idToken: standIn.idToken === undefined ? standInIdToken(GOOGLE_SAMPLE.sub) : standIn.idToken,
      user: {
        id: GOOGLE_SAMPLE.sub,
        email: GOOGLE_SAMPLE.email,
        givenName: GOOGLE_SAMPLE.givenName,
        familyName: GOOGLE_SAMPLE.familyName,
      },
    };
  },
  async revokeAccess(): Promise<void> {},
  async signOut(): Promise<void> {},
};
