import dayjs from 'dayjs';

import type { NewsPost } from '../../api/contentRecords';

export interface NewsEntry {
  post: NewsPost;
  /** The post's position in the store's list. */
  indexReal: number;
}

export interface NewsMonthGroup {
  /** Year and month of the post's GMT time, "2024-03". */
  month: string;
  entries: NewsEntry[];
}

/** "2024-03" of "2024-03-31T19:00:00"; "" when the post has no GMT date text. */
export function monthKey(post: NewsPost): string {
  return typeof post.date_gmt === 'string' ? post.date_gmt.split('-').slice(0, 2).join('-') : '';
}

/**
 * Groups posts by the month of their GMT time, groups in the order their month first occurs,
 * posts in list order (so one month's posts that are not adjacent still share a group).
 */
export function groupNewsByMonth(news: NewsPost[]): NewsMonthGroup[] {
  const groups: NewsMonthGroup[] = [];
  const byMonth = new Map<string, NewsMonthGroup>();
  news.forEach((post, indexReal) => {
    const month = monthKey(post);
    let group = byMonth.get(month);
    if (!group) {
      group = { month, entries: [] };
      byMonth.set(month, group);
      groups.push(group);
    }
    group.entries.push({ post, indexReal });
  });
  return groups;
}

/** "March, 2024"; an unreadable month gives an empty heading. */
export function monthHeading(month: string): string {
  const date = dayjs(`${month}-01`, 'YYYY-MM-DD');
  return /^\d{4}-\d{2}$/.test(month) && date.isValid() ? date.format('MMMM, YYYY') : '';
}

/** The rows a group draws: the very first post alone and large, the others two by two. */
export function groupRows(group: NewsMonthGroup, first: boolean): NewsEntry[][] {
  const rows: NewsEntry[][] = [];
  let rest = group.entries;
  if (first && rest.length > 0) {
    rows.push([rest[0]]);
    rest = rest.slice(1);
  }
  for (let i = 0; i < rest.length; i += 2) rows.push(rest.slice(i, i + 2));
  return rows;
}
