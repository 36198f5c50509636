import { GOOGLE_SAMPLE, standInIdToken } from './socialStandInIdentities';

/**
 * Google Sign-In. No Google account chooser can run in this project's builds, so this is a
 * stand-in of our own on every platform: it signs in the dev-server's sample Google
 * identity and can be told to fail with each of the library's status codes.
 */

export interface GoogleSignInConfig {
  webClientId?: string;
  iosClientId?: string;
  offlineAccess?: boolean;
  scopes?: string[];
}

export interface GoogleUser {
  idToken: string | null;
  user: {
    id: string;
    email: string;
    givenName: string | null;
    familyName: string | null;
  };
}

export const GOOGLE_STATUS_CODES = {
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
} as const;

export type GoogleStatusCode = (typeof GOOGLE_STATUS_CODES)[keyof typeof GOOGLE_STATUS_CODES];

export class GoogleSignInError extends Error {
  readonly code: string;
  constructor(code: string, message = `Google Sign-In failed: ${code}`) {
    super(message);
    this.name = 'GoogleSignInError';
    this.code = code;
  }
}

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

export const googleSignIn = {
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
