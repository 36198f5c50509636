import type { AppleAuth, AppleCredential } from './appleAuth.types';
import { APPLE_SAMPLE, standInIdToken } from './socialStandInIdentities';

export type { AppleAuth, AppleCredential } from './appleAuth.types';

/**
 * Sign in with Apple on the web build and in tests: a stand-in that signs in the
 * dev-server's sample Apple identity. Like Apple, it hands out the full name only on the
 * first sign-in of a run; tests can change what it answers.
 */
export interface AppleAuthStandIn {
  supported?: boolean;
  /** A text makes the sign-in fail with it (as a cancelled sheet would). */
  failWith?: string;
  identityToken?: string | null;
  /** Overrides whether the name comes with the answer. */
  withFullName?: boolean;
}

let standIn: AppleAuthStandIn = {};
let nameGiven = false;

export function setAppleAuthStandIn(next: AppleAuthStandIn): void {
  standIn = { ...next };
}

export function resetAppleAuthStandIn(): void {
  standIn = {};
  nameGiven = false;
}

export const appleAuth: AppleAuth = {
  async isSupported() {
    return standIn.supported ?? true;
  },
  async signIn(): Promise<AppleCredential> {
    if (standIn.failWith) throw new Error(standIn.failWith);
    const withName = standIn.withFullName ?? !nameGiven;
    nameGiven = true;
    return {
      user: APPLE_SAMPLE.sub,
      identityToken:
        standIn.identityToken === undefined ? standInIdToken(APPLE_SAMPLE.sub) : standIn.identityToken,
      email: APPLE_SAMPLE.email,
      fullName: withName ? { givenName: APPLE_SAMPLE.givenName, familyName: APPLE_SAMPLE.familyName } : null,
    };
  },
};
