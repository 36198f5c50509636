/*
 * Checks the fallbacks of the offer readers and the building and parsing of account records. Each
 * reader is fed missing, empty or mistyped fields, and the expected values fix what a screen gets
 * instead.
 */
import {
  anonymousGuestAccount,
  buildStoredAccount,
  parseStoredAccount,
  readUserDetail,
} from './accountTypes';
import {
  certificateValue,
  firstImageUrl,
  photosWithUrl,
  readBuildingType,
  readSalePlot,
} from './offerRecords';

describe('offer readers', () => {
  it('a record without photos gives an empty list and no first picture', () => {
    expect(readSalePlot({ plot_name: 'A' }).photos).toEqual([]);
    expect(firstImageUrl(undefined)).toBeUndefined();
    // Only the first entry is looked at, and an empty address there counts as no picture.
    expect(firstImageUrl([{ imageURL: '' }])).toBeUndefined();
    // The null address is dropped by the filter, 'junk' already before it because it is no record.
    expect(photosWithUrl([{ imageURL: null }, { imageURL: 'u' }, 'junk'])).toEqual([{ imageURL: 'u' }]);
  });

  it('areas and amounts as numbers or texts, optional links only when filled', () => {
    const villa = readBuildingType({
      building_area: 120,
      footprint_area: '80',
      matterport: '',
      facilities: [{ title: 'Pool' }, 3],
    });
    // A filled area keeps the type it came in: 120 stays a number and '80' a text, while the
    // missing one becomes ''.
    expect([villa.building_area, villa.footprint_area, villa.indoor_area]).toEqual([120, '80', '']);
    expect(villa.matterport).toBeUndefined();
    // The entry 3 is no record and disappears.
    expect(villa.facilities).toEqual([{ title: 'Pool', description: undefined }]);
    expect(villa.specifications).toEqual([]);
  });

  it.each([
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    [0, '-'],
    [1250.5, '1250.5'],
    ['L-12', 'L-12'],
  ])('certificate value %p shows %p', (value, expected) => {
    expect(certificateValue(value)).toBe(expected);
  });
});

describe('account records', () => {
  it('builds the stored record from a detail', () => {
    const detail = {
      id: 1,
      first_name: 'Ayu',
      last_name: 'Sari',
      name: 'server name',
      token: 'raw',
      extra: true,
    };
    // `name` is overwritten by the first name, so 'server name' is lost, while unknown fields such
    // as `extra` survive.
    expect(buildStoredAccount(detail, 'QMraw')).toEqual({
      ...detail,
      name: 'Ayu',
      family_name: 'Sari',
      token: 'QMraw',
    });
  });

  it('the anonymous guest has the placeholder token and no identifiers', () => {
    const guest = anonymousGuestAccount();
    expect(guest).toMatchObject({ name: 'guest', first_name: 'guest', token: '926' });
    // `in` tests for the key itself, so even an identifier set to undefined would fail here.
    expect(['id', 'member_id', 'uid'].some((key) => key in guest)).toBe(false);
  });

  // '[1]' and '"text"' are valid JSON, yet neither is a record.
  it.each([null, '', 'not json', '[1]', '"text"'])('parseStoredAccount(%p) is null', (text) => {
    expect(parseStoredAccount(text)).toBeNull();
  });

  it.each([[{ data: [] }], [{ data: null }], ['x'], [{}]])('readUserDetail(%p) is null', (body) => {
    expect(readUserDetail(body)).toBeNull();
  });
});
