/*
 * Checks how news posts are grouped by GMT month and how a group is cut into rows. Grouping cases
 * are compared in a reduced form, headings with pairs of numbers, while the row test feeds real
 * groups into the row builder.
 */
import { groupNewsByMonth, groupRows, monthHeading } from './newsMonthGroups';

const post = (date_gmt: string, id: number) => ({ id, date_gmt });
/**
 * Reduces each group to its heading and [post id, position in the whole list] pairs. In the case
 * of the returning month, [3, 2] is post 3 at index 2, although it is the second entry of its
 * group.
 */
const shape = (news: ReturnType<typeof post>[]) =>
  groupNewsByMonth(news).map((group) => [
    monthHeading(group.month),
    group.entries.map((entry) => [entry.post.id, entry.indexReal]),
  ]);

describe('month groups of the news', () => {
  it.each([
    ['one post', [post('2024-03-05T10:00:00', 1)], [['March, 2024', [[1, 0]]]]],
    [
      'two months',
      [post('2024-04-02T10:00:00', 1), post('2024-03-20T10:00:00', 2)],
      [
        ['April, 2024', [[1, 0]]],
        ['March, 2024', [[2, 1]]],
      ],
    ],
    [
      'a month that comes back later in the list',
      [post('2024-04-20T00:00:00', 1), post('2024-03-20T00:00:00', 2), post('2024-04-01T00:00:00', 3)],
      [
        [
          'April, 2024',
          [
            [1, 0],
            [3, 2],
          ],
        ],
        ['March, 2024', [[2, 1]]],
      ],
    ],
    // 03:00 on 1 April in a zone eight hours ahead is still March in GMT.
    ['the GMT month boundary', [post('2024-03-31T19:00:00', 1)], [['March, 2024', [[1, 0]]]]],
    ['a post without a GMT date', [{ id: 1 } as ReturnType<typeof post>], [['', [[1, 0]]]]],
  ])('%s', (_name, news, groups) => {
    expect(shape(news)).toEqual(groups);
  });

  // April holds posts 1 to 3: the first stands alone and the other two share a row. March is not
  // the first group, so its single post is a row of one by the pairing rule.
  it('draws the very first post alone and the others two by two, a lone last card at the left', () => {
    const [first, second] = groupNewsByMonth([
      post('2024-04-03T00:00:00', 1),
      post('2024-04-02T00:00:00', 2),
      post('2024-04-01T00:00:00', 3),
      post('2024-03-01T00:00:00', 4),
    ]);
    const ids = (rows: ReturnType<typeof groupRows>) => rows.map((row) => row.map((entry) => entry.post.id));
    expect(ids(groupRows(first, true))).toEqual([[1], [2, 3]]);
    expect(ids(groupRows(second, false))).toEqual([[4]]);
  });
});
