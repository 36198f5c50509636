/** @jest-environment node */
import type { RestClient } from '../api/server';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { makeDevServerStore } from '../test/devServerDeps';
import { setUpDevServer } from '../test/devServerTestSetup';
import { itStoresListReplies, type ListFetchCase } from '../test/listFetchCases';
import { makeStore, type StoreState } from './appStore';
import {
  fetchClient,
  fetchLocation,
  fetchResort,
  fetchRestaurant,
  fetchSelectedClient,
  fetchSelectedResort,
  fetchSelectedRestaurant,
} from './discoverActions';

const ctx = setUpDevServer();

/**
 * Each row gives the thunk's name, its creator, the URL the server should see, a selector for the
 * stored list and the start line of the log.
 */
const LISTS: ListFetchCase[] = [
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
];

describe('list fetches against the dev-server', () => {
  itStoresListReplies(() => ctx, LISTS);

  // Only these two lists convert their coordinates, so they are tested apart from the table above.
  it('stores restaurant and resort coordinates as numbers: "" gives 0, other text NaN', async () => {
    const { store } = makeDevServerStore(ctx.dev);
    await store.dispatch(fetchRestaurant());
    await store.dispatch(fetchResort());
    const { restaurant, resort } = store.getState().Quaymark;
    // `toEqual` counts NaN as equal to NaN, which lets the last row be compared directly.
    expect(restaurant.map((item) => [item.latitude, item.longitude])).toEqual([
      [-8.8955, 116.2769],
      [-8.8921, 116.2885],
      [0, 116.27],
      [NaN, NaN],
    ]);
    // Latitude and longitude are converted independently: one unusable value leaves its neighbour
    // intact, as in the last two rows.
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

  it.each([
    ['restaurant', fetchSelectedRestaurant, (s: StoreState) => s.Quaymark.selectedRestaurant],
    ['resort', fetchSelectedResort, (s: StoreState) => s.Quaymark.selectedResort],
    ['client', fetchSelectedClient, (s: StoreState) => s.Quaymark.selectedClient],
  ] as const)('a failed %s detail keeps the record shown before', async (kind, fetch, pick) => {
    const { store } = makeDevServerStore(ctx.dev);
    await store.dispatch(fetch(1));
    const first = pick(store.getState());
    // Makes sure the first fetch really stored something; otherwise the identity check below could
    // pass on the initial empty record.
    expect(first).not.toEqual({});
    await store.dispatch(fetch(999));
    // `toBe` demands the very same object, so even storing an equal copy after the failure would
    // be noticed.
    expect(pick(store.getState())).toBe(first);
    expect(ctx.dev.requests.map((request) => request.url)).toEqual([
      `/API/v1/mobile/invest/${kind}/find/1`,
      `/API/v1/mobile/invest/${kind}/find/999`,
    ]);
    expect(ctx.logs.lines()).toContain(`Failed fetching selected ${kind}`);
  });

  describe('only the latest detail request of a kind applies its outcome', () => {
    // Both outcomes of the late request are run because they take different paths in the thunk: a
    // reply could overwrite the record, a failure could raise the error flag.
    it.each([
      ['a reply', false],
      ['a failure', true],
    ])('%s for A arriving after B was asked for changes nothing', async (_case, fails) => {
      const { store } = makeDevServerStore(ctx.dev);
      // The delay holds back only id 1, so the request sent second is answered first.
      ctx.dev.setDetailDelay(300, { kind: 'restaurant', id: 1, fail: fails });
      const first = store.dispatch(fetchSelectedRestaurant(1));
      // The id is passed as a string here and as a number above; the state holds it as a string
      // either way.
      const second = store.dispatch(fetchSelectedRestaurant('3'));
      await second;
      const afterB = store.getState().Quaymark;
      expect([afterB.selectedRestaurant.restaurantName, afterB.selectedRestaurantId]).toEqual([
        'Bambu Coffee',
        '3',
      ]);
      expect([afterB.loadingSelectedRestaurant, afterB.errorSelectedRestaurant]).toEqual([false, false]);
      await first;
      // A plain write in the slice reducer creates a new state object, so an unchanged reference
      // shows that the late outcome wrote nothing, not even a flag with the same value.
      expect(store.getState().Quaymark).toBe(afterB);
      // The outcome is still logged although the state ignores it.
      expect(ctx.logs.lines()).toContain(
        fails ? 'Failed fetching selected restaurant' : 'Success fetching selected restaurant',
      );
    });

    it('keeps loading set while the latest request is on its way, whatever older ones do', async () => {
      const { store } = makeDevServerStore(ctx.dev);
      // The reverse order of the test above: now the newer request is slow and the older one
      // finishes first.
      ctx.dev.setDetailDelay(300, { kind: 'client', id: 2 });
      const first = store.dispatch(fetchSelectedClient(1));
      const second = store.dispatch(fetchSelectedClient(2));
      await first;
      const state = store.getState().Quaymark;
      // The older reply has arrived, yet neither its record nor its id is stored, and its
      // `finally` step has not lowered the flag that belongs to the second request.
      expect([state.loadingSelectedClient, state.selectedClientId, state.selectedClient]).toEqual([
        true,
        null,
        {},
      ]);
      await second;
      expect(store.getState().Quaymark.selectedClientId).toBe('2');
    });

    // The reply succeeds but its `data` is null, which must not count as an error: the page gets
    // `{}` under id '7', the text form of the number 7.
    it('stores a reply without a record as an empty record, with its id', async () => {
      const server = {
        baseURL: 'http://fake.test',
        request: async () => ({ data: { status: true, data: null } }),
      } as unknown as RestClient;
      const store = makeStore({ server, storage: createMemoryKeyValueStore() });
      await store.dispatch(fetchSelectedResort(7));
      const state = store.getState().Quaymark;
      expect([state.selectedResort, state.selectedResortId, state.errorSelectedResort]).toEqual([
        {},
        '7',
        false,
      ]);
    });
  });
});
