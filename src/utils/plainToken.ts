/**
 * A token taken from a deep link must be a plain token before the app sends it anywhere:
 * letters, digits and "-", "_", ".", "~", at most 512 characters.
 */
const PLAIN_TOKEN = /^[A-Za-z0-9\-_.~]{1,512}$/;

export function isPlainToken(value: unknown): value is string {
  return typeof value === 'string' && PLAIN_TOKEN.test(value);
}
