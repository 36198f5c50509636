import type { AppleAuth } from './appleAuth.types';

export type { AppleAuth, AppleCredential } from './appleAuth.types';

/**
 * Sign in with Apple on Android: the platform has no Apple sheet, so the sign-in answers
 * that the device is not supported (the login screen says "Not supported device.").
 */
export const appleAuth: AppleAuth = {
  async isSupported() {
    return false;
  },
  async signIn() {
    throw new Error('Sign in with Apple is not available on this device');
  },
};
