/*
 * Pins down which tier a member is shown: only the first bonus decides, and ids are compared as
 * text, so the bonus id 3 finds Platinum although that tier's id is the text '3'.
 */
import { tierOf } from './membershipRecords';

const TIERS = [
  { membership_id: 1, title: 'Silver' },
  { membership_id: 2, title: 'Gold' },
  { membership_id: '3', title: 'Platinum' },
];

describe('the member tier', () => {
  it.each([
    ['the same type', [{ membership_id: 2 }], 'Gold'],
    ['a text against a number', [{ membership_id: '1' }, { membership_id: 2 }], 'Silver'],
    ['a number against a text', [{ membership_id: 3 }], 'Platinum'],
    ['the first bonus only', [{ membership_id: 9 }, { membership_id: 2 }], undefined],
    ['no match', [{ membership_id: 'gold' }], undefined],
    ['an empty list', [], undefined],
    ['a missing id', [{ bonus_id: 1 }], undefined],
  ])('%s', (_case, bonuses, title) => {
    expect(tierOf(bonuses, TIERS)?.title).toBe(title);
  });
});
