/*
 * Runs `dobDay` over a table of stored texts, each with the local year, zero-based month and day
 * it must give, or null.
 */
import { dobDay } from './editProfile';

describe('the day a stored date of birth names', () => {
  it.each([
    ['1985-04-12T00:00:00.000Z', [1985, 3, 12]],
    ['1985-04-12', [1985, 3, 12]],
    ['Mon Jan 01 1990 12:00:00 GMT+0700', [1990, 0, 1]],
    ['Mon Jan 01 1990 12:00:00 GMT-1000 (Hawaii-Aleutian Standard Time)', [1990, 0, 1]],
    ['1985-02-30T00:00:00.000Z', null],
    ['yesterday', null],
  ])('%s', (text, day) => {
    const date = dobDay(text);
    // A null date passes through `&&` unchanged and must meet a null row; otherwise the hour must
    // be 12.
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual(
      day && [...day, 12],
    );
  });
});
