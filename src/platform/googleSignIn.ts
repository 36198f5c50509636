import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';

import { GOOGLE_STATUS_CODES, GoogleSignInError, type GoogleSignIn } from './googleSignIn.types';

export * from './googleSignIn.types';

/**
 * Google Sign-In on phones, over the Google Sign-In library. Its status codes are the
 * native module's own texts, so they are turned into the app's codes here; a cancelled
 * chooser, which the library answers rather than throws, fails like the other codes.
 */

function appCode(code: string): string {
  switch (code) {
    case statusCodes.SIGN_IN_CANCELLED:
      return GOOGLE_STATUS_CODES.SIGN_IN_CANCELLED;
    case statusCodes.IN_PROGRESS:
      return GOOGLE_STATUS_CODES.IN_PROGRESS;
    case statusCodes.PLAY_SERVICES_NOT_AVAILABLE:
      return GOOGLE_STATUS_CODES.PLAY_SERVICES_NOT_AVAILABLE;
    default:
      return code;
  }
}

function translated(error: unknown): unknown {
  if (error instanceof GoogleSignInError) return error;
  if (isErrorWithCode(error)) return new GoogleSignInError(appCode(String(error.code)), error.message);
  return error;
}

async function library<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw translated(error);
  }
}

export const googleSignIn: GoogleSignIn = {
  configure(config = {}) {
    GoogleSignin.configure(config);
  },
  hasPlayServices: () =>
    library(async () => {
      if (!(await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true }))) {
        throw new GoogleSignInError(GOOGLE_STATUS_CODES.PLAY_SERVICES_NOT_AVAILABLE);
      }
      return true;
    }),
  signIn: () =>
    library(async () => {
      const response = await GoogleSignin.signIn();
      if (response.type !== 'success') throw new GoogleSignInError(GOOGLE_STATUS_CODES.SIGN_IN_CANCELLED);
      const { idToken, user } = response.data;
      return {
        idToken,
        user: { id: user.id, email: user.email, givenName: user.givenName, familyName: user.familyName },
      };
    }),
  revokeAccess: () =>
    library(async () => {
      await GoogleSignin.revokeAccess();
    }),
  signOut: () =>
    library(async () => {
      await GoogleSignin.signOut();
    }),
};
