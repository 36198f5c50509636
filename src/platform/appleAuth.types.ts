export interface AppleCredential {
  user: string;
  /** Null when Apple withholds it; the sign-in then cannot go on. */
  identityToken: string | null;
  email: string | null;
  /** Apple sends the name only at the first sign-in of an Apple ID into the app. */
  fullName: { givenName: string | null; familyName: string | null } | null;
}

export interface AppleAuth {
  isSupported(): Promise<boolean>;
  /** Asks for the e-mail and full-name scopes; `nonce` is bound into the identity token. */
  signIn(nonce: string): Promise<AppleCredential>;
}
