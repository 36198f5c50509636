/** @jest-environment node */
import type { UnknownAction } from 'redux';

import { makeDevServerStore } from '../test/devServerDeps';
import { setUpDevServer } from '../test/devServerTestSetup';
import { itStoresListReplies, type ListFetchCase } from '../test/listFetchCases';
import {
  fetchLegal,
  fetchMarketResearch,
  incrementDownloadLegal,
  incrementDownloadMarketResearch,
} from './marketLegalActions';

const ctx = setUpDevServer();

/**
 * The paths are written as the server sees them, so each has /API/v1 in front of the url in the
 * thunk's request.
 */
const LISTS: ListFetchCase[] = [
  [
    'fetchMarketResearch',
    fetchMarketResearch,
    '/API/v1/mobile/profile/market/findAll',
    (s) => s.MarketLegal.marketResearch,
    'Fetching market research',
  ],
  [
    'fetchLegal',
    fetchLegal,
    '/API/v1/mobile/profile/legal/findAll',
    (s) => s.MarketLegal.legal,
    'Fetching legal',
  ],
];

describe('list fetches against the dev-server', () => {
  itStoresListReplies(() => ctx, LISTS);

  it('each download counts once per call, with no body', async () => {
    const { store } = makeDevServerStore(ctx.dev);
    const dispatched: UnknownAction[] = [];
    // Redux calls a subscriber after an action has gone through the store, even if the state stays
    // the same. The thunks themselves are not such actions, so an empty array at the end means
    // that counting a download dispatched nothing.
    store.subscribe(() => dispatched.push({ type: 'change' }));
    await store.dispatch(incrementDownloadMarketResearch(1));
    // The same id is sent a second time on purpose: two calls must give two POSTs, with no merging
    // on the client.
    await store.dispatch(incrementDownloadMarketResearch(1));
    await store.dispatch(incrementDownloadLegal(1));
    expect(ctx.dev.requests.map((request) => `${request.method} ${request.url}`)).toEqual([
      'POST /API/v1/mobile/profile/market/download/1',
      'POST /API/v1/mobile/profile/market/download/1',
      'POST /API/v1/mobile/profile/legal/download/1',
    ]);
    expect(dispatched).toEqual([]);
    // Unlike the list fetches, a count logs no start line, just one line when it has ended.
    expect(ctx.logs.lines()).toEqual([
      'Success incrementing market research download',
      'Success incrementing market research download',
      'Success incrementing legal download',
    ]);
  });
});
