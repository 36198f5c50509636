import { shuffle } from './shuffle';

describe('shuffle', () => {
  it('swaps each position from the end with the drawn one, in place', () => {
    const draws = [0.99, 0, 0.5];
    const list = ['a', 'b', 'c', 'd'];
    // i=4: j=3 (no move); i=3: j=0 swaps a/c; i=2: j=1 (no move); i=1: j=0.
    expect(shuffle(list, () => draws.shift() ?? 0)).toBe(list);
    expect(list).toEqual(['c', 'b', 'a', 'd']);
  });

  it('leaves an empty list alone and keeps every entry', () => {
    expect(shuffle([])).toEqual([]);
    expect(shuffle([1, 2, 3, 4, 5]).sort()).toEqual([1, 2, 3, 4, 5]);
  });
});
