import type { AppThunk } from '../../store/appStore';
import { feedSlice } from '../../store/feedReducer';
import { marketLegalSlice } from '../../store/marketLegalReducer';
import { withFeedFetches } from './loadFeedFetches';

/** The three lists of the Feed tab, by the key of their pill. */
export const FEED_LISTS = [
  { key: 'news', label: 'News' },
  { key: 'gallery', label: 'Gallery' },
  { key: 'market', label: 'Market Research' },
] as const;

/** What the news list and the home news carousel say when the news loaded empty. */
export const NO_NEWS_TEXT = 'No news yet.';

export type FeedListKey = (typeof FEED_LISTS)[number]['key'];

export function isFeedListKey(value: unknown): value is FeedListKey {
  return FEED_LISTS.some((list) => list.key === value);
}

/** The request of one list: its first fetch, its pull-to-refresh and its "Try again". */
export function fetchFeedList(key: FeedListKey): AppThunk<Promise<void>> {
  switch (key) {
    case 'news':
      return withFeedFetches((fetches) => fetches.fetchNews(), feedSlice.creators.errorNews(true));
    case 'gallery':
      return withFeedFetches((fetches) => fetches.fetchGallery(), feedSlice.creators.errorGallery(true));
    case 'market':
      return withFeedFetches(
        (fetches) => fetches.fetchMarketResearch(),
        marketLegalSlice.creators.errorMarketResearch(true),
      );
  }
}

/**
 * Fetches the selected list only when the store holds none of it. Loading flags are not
 * consulted: a fetch under way that has not stored its list yet does not stop a second one.
 */
export function fetchFeedListIfEmpty(key: FeedListKey): AppThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    const empty =
      (key === 'news' && state.Feed.news.length === 0) ||
      (key === 'gallery' && state.Feed.gallery.length === 0) ||
      (key === 'market' && state.MarketLegal.marketResearch.length === 0);
    if (empty) void dispatch(fetchFeedList(key));
  };
}
