/*
 * Checks which texts a spoken label leaves out, how it trims the rest and how it joins them with
 * commas.
 */
import { spokenLabel } from './spokenLabel';

describe('spokenLabel', () => {
  it.each<[Parameters<typeof spokenLabel>, string]>([
    [['Warung Kelapa', 'A warung by the beach'], 'Warung Kelapa, A warung by the beach'],
    [['Plot E1', '', undefined, null, false, 'is now on sale'], 'Plot E1, is now on sale'],
    [[' Title ', 12], 'Title, 12'],
    [[], ''],
  ])('%j gives %j', (texts, expected) => {
    expect(spokenLabel(...texts)).toBe(expected);
  });
});
