import { randomBytes } from '../../platform/randomBytes';

// 64 characters, so every random byte maps onto the alphabet evenly.
const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz-_';

/** A random text bound into Apple's identity token, so a replayed token is refused. */
export function makeNonce(length = 32): string {
  return Array.from(randomBytes(length), (byte) => ALPHABET[byte % ALPHABET.length]).join('');
}
