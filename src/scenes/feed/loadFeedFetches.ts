import type { UnknownAction } from 'redux';

import { lazyLibrary } from '../../platform/lazyLibrary';
import type { AppThunk } from '../../store/appStore';
import { devLog } from '../../utils/logger';

export type FeedFetches = typeof import('./feedFetches');

/**
 * The home and feed screens' store requests, loaded on first use. The Home tab is part of the
 * first load; these actions (and the news cleaners and date formats they bring) are not, and
 * several screens share them, so every one of those screens reaches them through this one
 * import() rather than importing them (which would put them in the chunk every start loads).
 */
const feedFetches = lazyLibrary<FeedFetches>('the feed requests', () => import('./feedFetches'));

export function loadFeedFetches(): Promise<FeedFetches> {
  return feedFetches.load();
}

/**
 * Dispatches the request `pick` chooses once the requests' chunk is there; the promise ends
 * with that request. When the chunk cannot load the request never goes out: `failed` (the
 * list's error flag) says so, so that the screen offers "Try again" instead of a placeholder
 * that never ends. The list requests never reject, so neither does this.
 */
export function withFeedFetches(
  pick: (fetches: FeedFetches) => AppThunk<unknown>,
  failed?: UnknownAction,
): AppThunk<Promise<void>> {
  return (dispatch) =>
    loadFeedFetches().then(
      async (fetches) => {
        await dispatch(pick(fetches));
      },
      (error: unknown) => {
        devLog.error('Failed loading the feed requests', error);
        if (failed) dispatch(failed);
      },
    );
}
