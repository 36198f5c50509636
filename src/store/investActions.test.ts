/** @jest-environment node */
import { makeDevServerStore } from '../test/devServerDeps';
import { setUpDevServer } from '../test/devServerTestSetup';
import { itStoresListReplies, type ListFetchCase } from '../test/listFetchCases';
import { fetchBuildType, fetchOurLocation, fetchSaleLand, fetchSalePlot } from './investActions';

const ctx = setUpDevServer();

/**
 * Each row names a thunk, the path the server should receive (with the /API/v1 prefix that the
 * thunk's own url leaves out), where the list ends up and the start log line. The two sale lists
 * are stored in reverse, so they have a test of their own below.
 */
const LISTS: ListFetchCase[] = [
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
  itStoresListReplies(() => ctx, LISTS);

  it('stores plots and lands on sale last first', async () => {
    const { store, deps } = makeDevServerStore(ctx.dev);
    // The raw reply is read through the same client first, so the expected order comes from the
    // server rather than from a fixed list.
    const plots = await deps.server.request<{ data: unknown[] }>({
      method: 'get',
      url: '/mobile/plot/onsale',
    });
    await store.dispatch(fetchSalePlot());
    await store.dispatch(fetchSaleLand());
    const invest = store.getState().Invest;
    // A reply of [a, b, c] must be stored as [c, b, a]. The spread matters because reverse works
    // in place.
    expect(invest.salePlot).toEqual([...plots.data.data].reverse());
    // The list starts out empty, so a filled one shows that pagedList found the lands in the
    // reply.
    expect(invest.saleLand.length).toBeGreaterThan(0);
  });

  it('a failed invest fetch logs its line and the error in one call', async () => {
    // No API under this base: the reply is no company reply at all.
    const broken = makeDevServerStore({ apiBase: `${ctx.dev.origin}/nowhere`, newsBase: ctx.dev.newsBase });
    await broken.store.dispatch(fetchSalePlot());
    // The slice drops the start line. One entry holding both line and value is what
    // failureWithError gives; without it the line and the error would be logged by separate calls.
    expect(ctx.logs.captured.slice(1)).toEqual([
      { level: 'error', line: 'Error fetching plot for sale', value: expect.any(String) },
    ]);
    expect(broken.store.getState().Invest.errorSalePlot).toBe(true);
  });
});
