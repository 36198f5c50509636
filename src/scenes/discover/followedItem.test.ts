/*
 * Checks which item a map follows, both from a viewability report and from a new list. The
 * hand-made reports and lists draw on four items, two with a usable position and two without.
 * Results are compared mostly by name, with null standing for nothing to follow.
 */
import type { ViewToken } from 'react-native';

import { firstFollowed, followedFromReport } from './followedItem';

const KELAPA = { name: 'Warung Kelapa', latitude: -8.8955, longitude: 116.2769 };
const SENJA = { name: 'Senja Rooftop', latitude: -8.8921, longitude: 116.2885 };
/**
 * NaN here and (0, 0) below are the two kinds of position that must not be followed.
 */
const STALL = { name: 'Night Market Stall', latitude: NaN, longitude: NaN };
const EMPTY = { name: 'Bambu Coffee', latitude: 0, longitude: 0 };

const token = (item: object, index: number, isViewable: boolean) =>
  ({ item, index, isViewable, key: String(index) }) as ViewToken;

describe('the followed item', () => {
  // In the unsorted row, position 1 is leaving the view, so it drops out; of 3 and 2 the lower
  // wins, which gives Warung Kelapa.
  it.each<[string, ViewToken[], string | null]>([
    ['one card newly in view', [token(KELAPA, 0, false), token(SENJA, 1, true)], 'Senja Rooftop'],
    [
      'several cards newly in view: the lowest position',
      [token(SENJA, 3, true), token(KELAPA, 2, true), token(STALL, 1, false)],
      'Warung Kelapa',
    ],
    ['cards only leaving the view', [token(KELAPA, 0, false), token(SENJA, 1, false)], null],
    ['a card without a position newly in view', [token(STALL, 4, true), token(SENJA, 1, false)], null],
    ['one without and one with a position', [token(STALL, 1, true), token(SENJA, 2, true)], 'Senja Rooftop'],
    ['a card at (0, 0)', [token(EMPTY, 2, true)], null],
  ])('a report with %s follows %p', (_case, changed, expected) => {
    expect(followedFromReport(changed)?.name ?? null).toBe(expected);
  });

  it('takes name and position from the same item', () => {
    expect(followedFromReport([token(SENJA, 1, true)])).toEqual({
      name: 'Senja Rooftop',
      position: { latitude: -8.8921, longitude: 116.2885 },
    });
  });

  it.each([
    ['its first item with a position', [STALL, EMPTY, SENJA, KELAPA], 'Senja Rooftop'],
    ['nothing when no item has one', [STALL, EMPTY], null],
    ['nothing when empty', [], null],
  ])('a new list follows %s', (_case, list, expected) => {
    expect(firstFollowed(list)?.name ?? null).toBe(expected);
  });
});
