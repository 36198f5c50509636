/*
 * Checks `mapPosition` case by case, alone and fed by `storedCoordinate` as the showcase data is.
 * A pair counts only when both halves are decimal, in range and not (0, 0).
 */
import { mapPosition, storedCoordinate } from './coordinates';

describe('mapPosition', () => {
  it.each([
    ['decimal texts', '-8.65', '115.2', { latitude: -8.65, longitude: 115.2 }],
    ['numbers', -8.65, 115.2, { latitude: -8.65, longitude: 115.2 }],
    ['the edges of the ranges', -90, 180, { latitude: -90, longitude: 180 }],
    ['one coordinate 0', 0, 116.27, { latitude: 0, longitude: 116.27 }],
    ['an empty latitude', '', 115.2, null],
    ['a null latitude', null, 115.2, null],
    ['a missing longitude', -8.65, undefined, null],
    ['a word', 'abc', 115.2, null],
    ['a number followed by text', '-8.65abc', 115.2, null],
    ['NaN', NaN, 115.2, null],
    ['Infinity', -8.65, Infinity, null],
    ['a latitude past 90', 91, 115.2, null],
    ['a longitude past -180', -8.65, -180.5, null],
    ['the pair (0, 0)', 0, 0, null],
    ['the pair ("0", "0.0")', '0', '0.0', null],
  ])('%s: (%p, %p) gives %p', (_case, latitude, longitude, expected) => {
    expect(mapPosition(latitude, longitude)).toEqual(expected);
  });

  it('takes what the store made of empty server texts as unknown', () => {
    // Both empty forms are stored as 0, so this pair is caught by the (0, 0) rule; a lone 0, as in
    // (0, 116.27), stays valid.
    expect(mapPosition(storedCoordinate(''), storedCoordinate(null))).toBeNull();
    // Other words are stored as NaN and fail earlier, at the finite check.
    expect(mapPosition(storedCoordinate('near the market'), storedCoordinate('n/a'))).toBeNull();
  });
});
