import type { AppThunk } from '../../store/appStore';
import { fetchGallery, fetchNews } from '../../store/feedActions';
import { fetchMarketResearch } from '../../store/marketLegalActions';

/** The three lists of the Feed tab, by the key of their pill. */
export const FEED_LISTS = [
  { key: 'news', label: 'News' },
  { key: 'gallery', label: 'Gallery' },
  { key: 'market', label: 'Market Research' },
] as const;

export type FeedListKey = (typeof FEED_LISTS)[number]['key'];

export function isFeedListKey(value: unknown): value is FeedListKey {
  return FEED_LISTS.some((list) => list.key === value);
}

/**
 * Fetches the selected list only when the store holds none of it. Loading flags are not
 * consulted: a fetch under way that has not stored its list yet does not stop a second one.
 */
export function fetchFeedListIfEmpty(key: FeedListKey): AppThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    if (key === 'news' && state.Feed.news.length === 0) void dispatch(fetchNews());
    if (key === 'gallery' && state.Feed.gallery.length === 0) void dispatch(fetchGallery());
    if (key === 'market' && state.MarketLegal.marketResearch.length === 0)
      void dispatch(fetchMarketResearch());
  };
}
