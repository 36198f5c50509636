import type { AppThunk } from '../../store/appStore';
import { feedSlice } from '../../store/feedReducer';
import { investSlice } from '../../store/investReducer';
import { fetchFeedList } from '../feed/feedLists';
import { withFeedFetches } from '../feed/loadFeedFetches';

const feed = feedSlice.creators;
const invest = investSlice.creators;

/**
 * The home screen's six list loads, in the order it sends them. Each is also the "Try again" of
 * the section that shows its list; each sets its list's error flag if its chunk cannot load.
 */
export const HOME_LOADS = {
  news: () => fetchFeedList('news'),
  guides: () => withFeedFetches((fetches) => fetches.fetchGuides(), feed.errorGuides(true)),
  saleLand: () => withFeedFetches((fetches) => fetches.fetchSaleLand(), invest.errorSaleLand(true)),
  villa: () => withFeedFetches((fetches) => fetches.fetchVilla(), feed.errorVilla(true)),
  land: () => withFeedFetches((fetches) => fetches.fetchLand(), feed.errorLand(true)),
  buildType: () => withFeedFetches((fetches) => fetches.fetchBuildType(), invest.errorBuildType(true)),
} satisfies Record<string, () => AppThunk<Promise<void>>>;

export type HomeLoad = keyof typeof HOME_LOADS;
