/*
 * Makes the import of the feed requests throw and checks what the lists are left with. The
 * gallery, market research and home loads run against an in-memory store; each must still resolve
 * and raise its error flag.
 */
import { makeStore } from '../../store/appStore';
import { createMemoryKeyValueStore } from '../../platform/keyValueStore';
import { captureLogs } from '../../test/logCapture';
import { HOME_LOADS } from '../home/homeLoads';
import { fetchFeedList } from './feedLists';

// The requests' chunk fails to load, as on a network that dropped between two screens.
jest.mock('./feedFetches', () => {
  throw new Error('Loading chunk failed');
});

it('sets the list error flags when the requests cannot load, so the lists offer "Try again"', async () => {
  const logs = captureLogs();
  const store = makeStore({ storage: createMemoryKeyValueStore() });
  await store.dispatch(fetchFeedList('gallery'));
  await store.dispatch(fetchFeedList('market'));
  // Promise.all rejects as soon as one load does, so reaching the next line also proves that none
  // of them rejected.
  await Promise.all(Object.values(HOME_LOADS).map((load) => store.dispatch(load())));
  const { Feed, Invest, MarketLegal } = store.getState();
  expect([
    Feed.errorGallery,
    MarketLegal.errorMarketResearch,
    Feed.errorNews,
    Feed.errorGuides,
    Feed.errorVilla,
    Feed.errorLands,
    Invest.errorSaleLand,
    Invest.errorBuildType,
  ]).toEqual(Array(8).fill(true));
  expect(logs.lines()).toContain('Failed loading the feed requests');
  logs.restore();
});
