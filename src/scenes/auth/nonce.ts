import { getRandomBytes } from 'expo-crypto';

const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';

/** A random text bound into Apple's identity token, so a replayed token is refused. */
export function makeNonce(length = 32): string {
  return Array.from(getRandomBytes(length), (byte) => ALPHABET[byte % ALPHABET.length]).join('');
}
