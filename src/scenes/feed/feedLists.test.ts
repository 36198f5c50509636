/*
 * Checks that opening a feed list sends its request when the store holds none of it, and sends
 * nothing when it does. Each case builds a store with chosen lists filled, dispatches
 * fetchFeedListIfEmpty, lets pending work finish and compares the requests recorded by both
 * clients.
 */
import { makeStore } from '../../store/appStore';
import { setGallery, setNews } from '../../store/feedActions';
import { setMarketResearch } from '../../store/marketLegalActions';
import { createMemoryKeyValueStore } from '../../platform/keyValueStore';
import { captureLogs } from '../../test/logCapture';
import { manualClock } from '../../test/manualClock';
import { tableClient, reply } from '../auth/authTestSupport';
import { fetchFeedListIfEmpty, type FeedListKey } from './feedLists';

const REQUESTS: Record<FeedListKey, string> = {
  news: 'GET /posts?per_page=20',
  gallery: 'GET /mobile/media/findAllMedia',
  market: 'GET /mobile/profile/market/findAll',
};

function storeWith(filled: FeedListKey[]) {
  const server = tableClient({
    'GET /mobile/media/findAllMedia': reply({ data: [] }),
    'GET /mobile/profile/market/findAll': reply({ data: [] }),
  });
  const serverNews = tableClient({ 'GET /posts?per_page=20': reply([]) });
  const store = makeStore({
    server,
    serverNews,
    storage: createMemoryKeyValueStore(),
    clock: manualClock().clock,
  });
  // One record is enough to count as held, since the check looks at the length of the list.
  if (filled.includes('news')) store.dispatch(setNews([{ id: 1 }]));
  if (filled.includes('gallery')) store.dispatch(setGallery([{ id: 1 }]));
  if (filled.includes('market')) store.dispatch(setMarketResearch([{ id: 1 }]));
  // Lists the calls of `server` before those of `serverNews`, so the order across the two clients
  // is not the order in time.
  const sent = () =>
    [...server.request.mock.calls, ...serverNews.request.mock.calls].map(
      ([record]) => `${record.method.toUpperCase()} ${record.url}`,
    );
  return { store, sent };
}

/**
 * The thunk returns nothing to await, so this waits one setImmediate turn, which lets the queued
 * promise callbacks run first.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe('the Feed tab first fetch', () => {
  const keys: FeedListKey[] = ['news', 'gallery', 'market'];
  // Three keys by two states give six cases; "held" fills all three lists, not just the selected
  // one.
  it.each(keys.flatMap((selected) => [[selected, 'empty'] as const, [selected, 'held'] as const]))(
    'for "%s" with the store list %s',
    async (selected, list) => {
      const { store, sent } = storeWith(list === 'held' ? keys : []);
      store.dispatch(fetchFeedListIfEmpty(selected));
      await settle();
      expect(sent()).toEqual(list === 'held' ? [] : [REQUESTS[selected]]);
    },
  );

  it('asks only for the selected list, whatever the others hold', async () => {
    // The market list is empty here as well, so a fetch of every empty list would show up as an
    // extra request.
    const { store, sent } = storeWith(['news']);
    store.dispatch(fetchFeedListIfEmpty('gallery'));
    await settle();
    expect(sent()).toEqual([REQUESTS.gallery]);
  });
});
