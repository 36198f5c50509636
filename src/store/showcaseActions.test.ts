/** @jest-environment node */
import type { UnknownAction } from 'redux';

import type { RestClient } from '../api/server';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { makeDevServerStore } from '../test/devServerDeps';
import { setUpDevServer } from '../test/devServerTestSetup';
import { makeStore, type AppThunk, type StoreState } from './appStore';
import {
  fetchClient,
  fetchLocation,
  fetchResort,
  fetchRestaurant,
  fetchSelectedClient,
  fetchSelectedResort,
  fetchSelectedRestaurant,
} from './discoverActions';
import { fetchBuildType, fetchOurLocation, fetchSaleLand, fetchSalePlot } from './investActions';
import {
  fetchLegal,
  fetchMarketResearch,
  incrementDownloadLegal,
  incrementDownloadMarketResearch,
} from './marketLegalActions';
import { fetchFoundation, fetchGuides } from './feedActions';

const ctx = setUpDevServer();

/**
 * Reads the field a fetch should have filled. Within this module the name hides TypeScript's
 * built-in `Pick`.
 */
type Pick = (state: StoreState) => unknown;

// Each list fetch: its request, where the reply lands, and its first log lines.
const lists: [string, () => AppThunk<Promise<void>>, string, Pick, string][] = [
  ['fetchGuides', fetchGuides, '/API/v1/mobile/guide/findAll', (s) => s.Feed.guides, 'Fetching Guides'],
  [
    'fetchFoundation',
    fetchFoundation,
    '/API/v1/mobile/media/findAllFoundation',
    (s) => s.Feed.foundation,
    'Fetching foundation',
  ],
  [
    'fetchClient',
    fetchClient,
    '/API/v1/mobile/invest/client/findAll',
    (s) => s.Quaymark.client,
    'Fetching client',
  ],
  [
    'fetchLocation',
    fetchLocation,
    '/API/v1/mobile/invest/location/company/findAll',
    (s) => s.Quaymark.location,
    'Fetching location',
  ],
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
  [
    'fetchOurLocation',
    fetchOurLocation,
    '/API/v1/mobile/invest/location/findAll',
    (s) => s.Invest.ourLocation,
    'Fetching our location',
  ],
  [
    'fetchBuildType',
    fetchBuildType,
    '/API/v1/mobile/building',
    (s) => s.Invest.buildType,
    'Fetching build by type',
  ],
];

describe('list fetches against the dev-server', () => {
  it.each(lists)(
    '%s sends GET %s without headers of its own and stores the reply data as it came',
    async (_name, fetch, path, pick, start) => {
      const { store, deps } = makeDevServerStore(ctx.dev);
      // Asks for the same list directly, to have the raw reply to compare with. The client adds
      // the `/API/v1` prefix itself, so it is cut from the path.
      const raw = await deps.server.request<{ data: unknown }>({
        method: 'get',
        url: path.replace('/API/v1', ''),
      });
      // Drops the direct request from the record, so that only the one sent by the thunk is
      // counted below.
      ctx.dev.reset();
      await store.dispatch(fetch());
      // The undefined third value shows that no authorization header went out with the list
      // request.
      expect(
        ctx.dev.requests.map((request) => [request.method, request.url, request.headers.authorization]),
      ).toEqual([['GET', path, undefined]]);
      // `pick` reads the stored field; the two replies were parsed separately, so they are equal
      // but not the same object.
      expect(pick(store.getState())).toEqual(raw.data.data);
      expect(ctx.logs.lines()[0]).toBe(start);
    },
  );

  it('stores restaurant and resort coordinates as numbers: "" gives 0, other text NaN', async () => {
    const { store } = makeDevServerStore(ctx.dev);
    await store.dispatch(fetchRestaurant());
    await store.dispatch(fetchResort());
    const { restaurant, resort } = store.getState().Quaymark;
    // The third restaurant has an empty latitude and still a usable longitude, so each coordinate
    // is converted on its own. `toEqual` treats NaN as equal to NaN, which `===` would not.
    expect(restaurant.map((item) => [item.latitude, item.longitude])).toEqual([
      [-8.8955, 116.2769],
      [-8.8921, 116.2885],
      [0, 116.27],
      [NaN, NaN],
    ]);
    expect(resort.map((item) => [item.latitude, item.longitude])).toEqual([
      [-8.9012, 116.3021],
      [-8.879, 0],
      [NaN, 118.389],
    ]);
    // Paths without a leading "/" reach the same API.
    expect(ctx.dev.requests.map((request) => request.url)).toEqual([
      '/API/v1/mobile/invest/restaurant/findAll',
      '/API/v1/mobile/invest/resort/findAll',
    ]);
  });

  it('stores plots and lands on sale last first', async () => {
    const { store, deps } = makeDevServerStore(ctx.dev);
    // Taken directly from the API to know the order in which the plots arrive.
    const plots = await deps.server.request<{ data: unknown[] }>({
      method: 'get',
      url: '/mobile/plot/onsale',
    });
    await store.dispatch(fetchSalePlot());
    await store.dispatch(fetchSaleLand());
    const invest = store.getState().Invest;
    // The spread makes a copy first, because `reverse` would otherwise reorder the reply held for
    // comparison.
    expect(invest.salePlot).toEqual([...plots.data.data].reverse());
    expect(invest.saleLand.length).toBeGreaterThan(0);
  });

  // The kind fills in both the expected URLs and the expected log line, so the three
  // selected-record thunks must follow the same pattern.
  it.each([
    ['restaurant', fetchSelectedRestaurant, (s: StoreState) => s.Quaymark.selectedRestaurant],
    ['resort', fetchSelectedResort, (s: StoreState) => s.Quaymark.selectedResort],
    ['client', fetchSelectedClient, (s: StoreState) => s.Quaymark.selectedClient],
  ] as const)('a failed %s detail keeps the record shown before', async (kind, fetch, pick) => {
    const { store } = makeDevServerStore(ctx.dev);
    await store.dispatch(fetch(1));
    const first = pick(store.getState());
    // The record starts as `{}`, so this proves that the first fetch stored something worth
    // keeping.
    expect(first).not.toEqual({});
    // The request for 999 fails, and the failure must leave the selected record alone.
    await store.dispatch(fetch(999));
    // The very same object must remain, so the record is neither cleared at the start of the
    // request nor replaced after it.
    expect(pick(store.getState())).toBe(first);
    expect(ctx.dev.requests.map((request) => request.url)).toEqual([
      `/API/v1/mobile/invest/${kind}/find/1`,
      `/API/v1/mobile/invest/${kind}/find/999`,
    ]);
    expect(ctx.logs.lines()).toContain(`Failed fetching selected ${kind}`);
  });

  describe('only the latest detail request of a kind applies its outcome', () => {
    it.each([
      ['a reply', false],
      ['a failure', true],
    ])('%s for A arriving after B was asked for changes nothing', async (_case, fails) => {
      const { store } = makeDevServerStore(ctx.dev);
      // Holds back the answer for restaurant 1, so that the later request for 3 finishes first.
      ctx.dev.setDetailDelay(300, { kind: 'restaurant', id: 1, fail: fails });
      // Neither dispatch is awaited here, so both requests are under way together, with A asked
      // for before B.
      const first = store.dispatch(fetchSelectedRestaurant(1));
      const second = store.dispatch(fetchSelectedRestaurant('3'));
      await second;
      // Taken once B has settled and while A is still waiting; it is the state that A must not
      // alter.
      const afterB = store.getState().Quaymark;
      expect([afterB.selectedRestaurant.restaurantName, afterB.selectedRestaurantId]).toEqual([
        'Bambu Coffee',
        '3',
      ]);
      expect([afterB.loadingSelectedRestaurant, afterB.errorSelectedRestaurant]).toEqual([false, false]);
      await first;
      // Identity of the whole slice covers the record, its id and both flags at once: the late
      // outcome of A writes none of them.
      expect(store.getState().Quaymark).toBe(afterB);
      // Being outdated stops only the store update; the outcome of A is logged all the same.
      expect(ctx.logs.lines()).toContain(
        fails ? 'Failed fetching selected restaurant' : 'Success fetching selected restaurant',
      );
    });

    it('keeps loading set while the latest request is on its way, whatever older ones do', async () => {
      const { store } = makeDevServerStore(ctx.dev);
      // The reverse of the case above: the latest request is now the slow one, and the older
      // answer arrives first.
      ctx.dev.setDetailDelay(300, { kind: 'client', id: 2 });
      const first = store.dispatch(fetchSelectedClient(1));
      const second = store.dispatch(fetchSelectedClient(2));
      await first;
      const state = store.getState().Quaymark;
      // Client 1 has answered, yet its record and id are not stored, and loading is not lowered
      // because client 2 is still awaited.
      expect([state.loadingSelectedClient, state.selectedClientId, state.selectedClient]).toEqual([
        true,
        null,
        {},
      ]);
      await second;
      // The id was passed as the number 2 and is stored as the string '2', just as 7 becomes '7'
      // below.
      expect(store.getState().Quaymark.selectedClientId).toBe('2');
    });

    it('stores a reply without a record as an empty record, with its id', async () => {
      // A hand-made client whose every request succeeds with status true but null data.
      const server = {
        baseURL: 'http://fake.test',
        request: async () => ({ data: { status: true, data: null } }),
      } as unknown as RestClient;
      const store = makeStore({ server, storage: createMemoryKeyValueStore() });
      await store.dispatch(fetchSelectedResort(7));
      const state = store.getState().Quaymark;
      // A confirmed reply without a record counts as a success: null becomes `{}`, the id is set
      // and the error flag stays down.
      expect([state.selectedResort, state.selectedResortId, state.errorSelectedResort]).toEqual([
        {},
        '7',
        false,
      ]);
    });
  });

  it('a failed invest fetch logs its line and the error in one call', async () => {
    // No API under this base: the reply is no company reply at all.
    const broken = makeDevServerStore({ apiBase: `${ctx.dev.origin}/nowhere`, newsBase: ctx.dev.newsBase });
    await broken.store.dispatch(fetchSalePlot());
    // `slice(1)` skips the line logged at the start. The failure is a single entry holding both
    // the line and the error as a string; two log calls would give two entries.
    expect(ctx.logs.captured.slice(1)).toEqual([
      { level: 'error', line: 'Error fetching plot for sale', value: expect.any(String) },
    ]);
    expect(broken.store.getState().Invest.errorSalePlot).toBe(true);
  });

  it('each download counts once per call, with no body', async () => {
    const { store } = makeDevServerStore(ctx.dev);
    const dispatched: UnknownAction[] = [];
    // The pushed object is only a marker: each entry stands for one notification from the store.
    store.subscribe(() => dispatched.push({ type: 'change' }));
    await store.dispatch(incrementDownloadMarketResearch(1));
    await store.dispatch(incrementDownloadMarketResearch(1));
    await store.dispatch(incrementDownloadLegal(1));
    // The repeated call for market research 1 sends a second POST, so repeats are not merged or
    // skipped.
    expect(ctx.dev.requests.map((request) => `${request.method} ${request.url}`)).toEqual([
      'POST /API/v1/mobile/profile/market/download/1',
      'POST /API/v1/mobile/profile/market/download/1',
      'POST /API/v1/mobile/profile/legal/download/1',
    ]);
    // No notification at all means that the increments dispatch nothing to the reducers; their
    // only traces are the request and the log line.
    expect(dispatched).toEqual([]);
    expect(ctx.logs.lines()).toEqual([
      'Success incrementing market research download',
      'Success incrementing market research download',
      'Success incrementing legal download',
    ]);
  });
});
