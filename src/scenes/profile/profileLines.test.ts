/*
 * Checks the texts of the member profile line by line, mostly at their edges: missing, blank or
 * wrongly typed fields must still give a readable line.
 */
import type { StoredAccount } from '../../api/accountTypes';
import { countryLine, investmentLine, memberSinceLine, nameLine } from './profileLines';

describe('member profile lines', () => {
  // A blank, null or numeric part is dropped before joining, so no double space is left where the
  // middle name would be.
  it.each([
    [{ first_name: 'Ayu', middle_name: 'Kadek', last_name: 'Pratiwi' }, 'Ayu Kadek Pratiwi'],
    [{ first_name: 'Ayu', last_name: 'Pratiwi' }, 'Ayu Pratiwi'],
    [{ first_name: 'Ayu', middle_name: ' ', last_name: 'Pratiwi' }, 'Ayu Pratiwi'],
    [{ first_name: 'Ayu', middle_name: null, last_name: 7 }, 'Ayu'],
    [{ middle_name: 'Kadek' }, 'Kadek'],
    [{}, ''],
  ])('name line of %j', (account, line) => {
    expect(nameLine(account as StoredAccount)).toBe(line);
  });

  it.each([
    [{ country: 'ID' }, 'Member - Indonesia'],
    [{ country: 'Indonesia' }, 'Member - Indonesia'],
    [{ country: 'Atlantis' }, 'Member - Atlantis'],
    [{ country: '' }, 'Member '],
    [{}, 'Member '],
  ])('country line of %j', (account, line) => {
    expect(countryLine(account)).toBe(line);
  });

  // Dates are formatted in the local time zone; with these hours both rows keep their day from
  // UTC-8 to UTC+11.
  it.each([
    [{ since_date: '2021-03-15T08:00:00.000Z' }, 'Member since Mar 15, 2021'],
    [{ since_date: '2021-03-05T12:00:00.000Z' }, 'Member since Mar 5, 2021'],
    [{ since_date: '' }, 'Member since --/--/----'],
    [{}, 'Member since --/--/----'],
    [{ since_date: 'soon' }, 'Member since --/--/----'],
  ])('membership date line of %j', (account, line) => {
    expect(memberSinceLine(account)).toBe(line);
  });

  // Zero, empty and missing totals share one output, whether they come as number or text.
  it.each([
    [1500000, 'USD 1,500,000'],
    ['1250000', 'USD 1,250,000'],
    [0, 'USD 0'],
    ['0', 'USD 0'],
    ['', 'USD 0'],
    [undefined, 'USD 0'],
  ])('invested total %p', (total, line) => {
    expect(investmentLine(total)).toBe(line);
  });
});
