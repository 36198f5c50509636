/** Firebase Authentication, as far as the Google and Apple sign-ins and the logout need it. */

export interface FirebaseSignInResult {
  additionalUserInfo: { profile: Record<string, unknown> | null } | null;
  user: { uid: string; phoneNumber: string | null };
}

/** Firebase's refusal of a second provider for an e-mail that already has an account. */
export const ACCOUNT_EXISTS_CODE = 'auth/account-exists-with-different-credential';
export const ACCOUNT_EXISTS_ERROR_TEXT =
  '[auth/account-exists-with-different-credential] An account already exists with the same email address but different sign-in credentials. Sign in using a provider associated with this email address.';

export interface FirebaseAuth {
  signInWithGoogle(idToken: string): Promise<FirebaseSignInResult>;
  /** `nonce` is the raw nonce whose hash Apple bound into the identity token. */
  signInWithApple(identityToken: string, nonce: string): Promise<FirebaseSignInResult>;
  signOut(): Promise<void>;
}
