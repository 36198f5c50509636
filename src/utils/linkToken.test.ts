import { isLinkToken } from './linkToken';

describe('isLinkToken', () => {
  it.each<[unknown, boolean]>([
    ['abc123', true],
    ['abc==', true],
    ['a+b/c=', true],
    ['x&y=z', true],
    ['abc%2Fdef', true],
    ['x'.repeat(2048), true],
    ['x'.repeat(2049), false],
    ['', false],
    [123, false],
    [undefined, false],
    [null, false],
  ])('%j -> %s', (token, expected) => {
    expect(isLinkToken(token)).toBe(expected);
  });
});
