import type { AppThunk } from '../../store/appStore';
import { devLog } from '../../utils/logger';
import { loadFeedFetches } from './loadFeedFetches';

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
    const empty =
      (key === 'news' && state.Feed.news.length === 0) ||
      (key === 'gallery' && state.Feed.gallery.length === 0) ||
      (key === 'market' && state.MarketLegal.marketResearch.length === 0);
    if (!empty) return;
    loadFeedFetches()
      .then((fetches) => {
        if (key === 'news') void dispatch(fetches.fetchNews());
        if (key === 'gallery') void dispatch(fetches.fetchGallery());
        if (key === 'market') void dispatch(fetches.fetchMarketResearch());
      })
      .catch((error: unknown) => devLog.error('Failed loading the feed requests', error));
  };
}
