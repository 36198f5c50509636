/**
 * `length` bytes from the browser's secure random source (at most 65,536 a call). The browser
 * has it built in, so the first chunk carries none of expo-crypto's web build.
 */
export function randomBytes(length: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(length));
}
