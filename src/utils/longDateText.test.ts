/*
 * Checks the long date text against the clock and offset of whatever zone the tests run in, so no
 * case depends on a fixed zone.
 */
import { longDateText, newsDateText } from './longDateText';

describe('newsDateText', () => {
  it('reads the zone-less date as local time and writes the long form', () => {
    const text = newsDateText('2023-07-04T09:30:00');
    expect(text).toMatch(/^Tue Jul 04 2023 09:30:00 GMT[+-]\d{4}$/);
    expect(text).toBe(longDateText(new Date(2023, 6, 4, 9, 30, 0)));
  });

  it('writes the device offset as sign, hours and minutes', () => {
    const date = new Date(2024, 0, 2, 3, 4, 5);
    const offset = -date.getTimezoneOffset();
    const sign = offset >= 0 ? '+' : '-';
    const hours = String(Math.floor(Math.abs(offset) / 60)).padStart(2, '0');
    const minutes = String(Math.abs(offset) % 60).padStart(2, '0');
    expect(longDateText(date)).toBe(`Tue Jan 02 2024 03:04:05 GMT${sign}${hours}${minutes}`);
  });

  // The last value matches the pattern, but month 13 with day 40 rolls over into February 2024, so
  // the month comparison rejects it.
  it.each(['yesterday', '', '2023-13-40T00:00:00'])('leaves %p unchanged', (value) => {
    expect(newsDateText(value)).toBe(value);
  });
});
