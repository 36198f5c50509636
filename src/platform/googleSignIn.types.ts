/** Google Sign-In, as the sign-in screens and the logout use it. */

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

/** The failure codes the sign-in screens tell apart; any other failure keeps its own code. */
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

export interface GoogleSignIn {
  configure(config?: GoogleSignInConfig): void;
  /** Fails with PLAY_SERVICES_NOT_AVAILABLE where Google Play services are missing. */
  hasPlayServices(): Promise<boolean>;
  /** The account chooser; fails with a `GoogleSignInError` (a cancel included). */
  signIn(): Promise<GoogleUser>;
  revokeAccess(): Promise<void>;
  signOut(): Promise<void>;
}
