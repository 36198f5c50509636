/*
 * Pins the token check at both length limits and on characters outside its set.
 */
import { isPlainToken } from './plainToken';

describe('isPlainToken', () => {
  it.each([
    ['abc123', true],
    ['000123', true],
    ['a-b_c.d~e', true],
    ['x'.repeat(512), true],
    ['x'.repeat(513), false],
    ['', false],
    ['abc/def', false],
    ['abc def', false],
    ['abc%20def', false],
    ['<script>', false],
  ])('%s -> %s', (token, expected) => {
    expect(isPlainToken(token)).toBe(expected);
  });

  // The type check must come before the pattern, since `test` would turn 123 into matching text.
  it('refuses values that are not text', () => {
    expect(isPlainToken(123)).toBe(false);
    expect(isPlainToken(undefined)).toBe(false);
  });
});
