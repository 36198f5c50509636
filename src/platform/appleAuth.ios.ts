/*
 * Adapts expo-apple-authentication to the app's `AppleAuth` interface. A sign-in hashes the nonce,
 * opens Apple's sheet and reduces the answer to the fields of `AppleCredential`; an error at
 * either step rejects to the caller.
 */
import { AppleAuthenticationScope, isAvailableAsync, signInAsync } from 'expo-apple-authentication';
import { CryptoDigestAlgorithm, digestStringAsync } from 'expo-crypto';

import type { AppleAuth } from './appleAuth.types';

export type { AppleAuth, AppleCredential } from './appleAuth.types';

export const appleAuth: AppleAuth = {
  isSupported() {
    return isAvailableAsync();
  },
  async signIn(nonce) {
    // Apple gets the SHA-256 of the nonce; the Firebase sign-in checks the token against the raw one.
    const hashedNonce = await digestStringAsync(CryptoDigestAlgorithm.SHA256, nonce);
    // Only the hash goes out and the nonce is not returned, so the caller must keep the raw value.
    const credential = await signInAsync({
      requestedScopes: [AppleAuthenticationScope.EMAIL, AppleAuthenticationScope.FULL_NAME],
      nonce: hashedNonce,
    });
    return {
      user: credential.user,
      identityToken: credential.identityToken,
      email: credential.email,
      fullName: credential.fullName
        ? { givenName: credential.fullName.givenName, familyName: credential.fullName.familyName }
        : null,
    };
  },
};
