/** @jest-environment node */
import { makeDevServerStore, signedInRecord, wrapClient } from '../test/devServerDeps';
import { setUpDevServer } from '../test/devServerTestSetup';
import { SAMPLE_EMPTY_MEMBER, SAMPLE_MEMBER } from '../../dev-server/src/sampleAccounts';
import { storeSignedInAccount } from './accountActions';
import { makeStore } from './appStore';
import { fetchPortfolioBuilding, fetchPortfolioLand } from './portfolioActions';

const ctx = setUpDevServer();

/**
 * Signs in through the dev-server and puts the account in a fresh store. Recorded requests and
 * logs are cleared last, so each test sees only the traffic of the fetch it dispatches.
 */
async function memberStore(credential: { username: string; password: string } = SAMPLE_MEMBER) {
  const record = await signedInRecord(ctx.dev, credential);
  const { store } = makeDevServerStore(ctx.dev);
  await store.dispatch(storeSignedInAccount(record, 'member', 'normal'));
  ctx.dev.reset();
  ctx.logs.clear();
  return { store, token: record.token };
}

describe('fetchPortfolioBuilding', () => {
  it('fetches the list, then each detail in turn with the token; a failing detail is left out', async () => {
    const { store, token } = await memberStore();
    const loading: boolean[] = [];
    // The subscriber runs after each dispatch, so `loading` becomes a timeline of the flag across
    // the whole sequence.
    store.subscribe(() => loading.push(store.getState().Portfolio.loadingBuilds));
    await store.dispatch(fetchPortfolioBuilding());

    // The list request comes first, by member id. The details follow in list order, because each
    // one is awaited before the next is sent.
    expect(ctx.dev.requests.map((request) => request.url)).toEqual([
      '/API/v1/mobile/member/portfolio/building/list/5101',
      '/API/v1/mobile/member/portfolio/building/QMB-001',
      '/API/v1/mobile/member/portfolio/building/QMB-002',
      '/API/v1/mobile/member/portfolio/building/QMB-003',
      '/API/v1/mobile/member/portfolio/building/QMB-005',
      '/API/v1/mobile/member/portfolio/building/QMB-006',
    ]);
    expect(ctx.dev.requests.every((request) => request.headers.authorization === token)).toBe(true);
    const { builds, errorBuilds, loadingBuilds } = store.getState().Portfolio;
    // QMB-002 was requested above but is missing here: its detail failed, `detail` returned null
    // and the loop skipped it.
    expect(builds.map((building) => building.building_code)).toEqual([
      'QMB-001',
      'QMB-003',
      'QMB-005',
      'QMB-006',
    ]);
    // The failed detail is caught inside `detail`, so it never reaches the outer catch that sets
    // the error flag.
    expect([errorBuilds, loadingBuilds]).toEqual([false, false]);
    // Loading stays up through the whole sequence and falls once, at the end.
    expect(loading.slice(-2)).toEqual([true, false]);
    // The first success line belongs to the list reply, the others to the details. The failure of
    // QMB-002 takes two entries, its line and then the error with its 500.
    expect(ctx.logs.lines()).toEqual([
      'Fetching portfolio building',
      'Success fetching portfolio building',
      'Success fetching portfolio building detail',
      'Failed fetching portfolio building detail',
      expect.stringContaining('500'),
      'Success fetching portfolio building detail',
      'Success fetching portfolio building detail',
      'Success fetching portfolio building detail',
    ]);
  });

  it('a count of 0 stores an empty list without any detail request', async () => {
    const { store } = await memberStore(SAMPLE_EMPTY_MEMBER);
    await store.dispatch(fetchPortfolioBuilding());
    // The one request is the list itself; with a count of 0 the detail loop is never entered.
    expect(ctx.dev.requests).toHaveLength(1);
    expect(store.getState().Portfolio.builds).toEqual([]);
  });

  // Each row names the case, picks the URLs to spoil, and gives the body to answer with. An
  // undefined body means the request throws instead.
  it.each<[string, (url: string) => boolean, unknown]>([
    ['every detail of a non-empty list fails', (url) => !url.includes('/list/'), undefined],
    ['the list says status false', (url) => url.includes('/list/'), { status: false, count: 0, data: [] }],
  ])('when %s it sets the error flag and keeps the list stored before', async (_case, spoilt, body) => {
    const record = await signedInRecord(ctx.dev, SAMPLE_MEMBER);
    const { deps } = makeDevServerStore(ctx.dev);
    // Stays false for the first fetch, so that a real list is in the store before anything fails.
    let spoil = false;
    const server = wrapClient(deps.server, async (request, send) => {
      if (!spoil || !spoilt(request.url)) return send();
      if (body === undefined) throw new Error('No detail');
      // The real reply is still fetched; only its `data` is swapped, so the rest of the response
      // stays genuine.
      return { ...(await send()), data: body };
    });
    const store = makeStore({ ...deps, server });
    await store.dispatch(storeSignedInAccount(record, 'member', 'normal'));
    await store.dispatch(fetchPortfolioBuilding());
    const before = store.getState().Portfolio.builds;
    // Without this check, an empty list before and after would let the test pass without proving
    // that anything was kept.
    expect(before.length).toBeGreaterThan(0);

    spoil = true;
    await store.dispatch(fetchPortfolioBuilding());
    const { builds, errorBuilds, loadingBuilds } = store.getState().Portfolio;
    // Identity, not equality: a failed sequence must not dispatch the store action at all, not
    // even with an equal list.
    expect(builds).toBe(before);
    expect([errorBuilds, loadingBuilds]).toEqual([true, false]);
  });

  it('without a member id it sends nothing and sets the error flag', async () => {
    // Nobody signs in here, so the account has no `member_id` and the sequence throws before it
    // reads the token or sends the list request.
    const { store } = makeDevServerStore(ctx.dev);
    await store.dispatch(fetchPortfolioBuilding());
    expect(ctx.dev.requests).toEqual([]);
    expect(store.getState().Portfolio.errorBuilds).toBe(true);
    expect(ctx.logs.lines()).toEqual([
      'Fetching portfolio building',
      'Error fetching portfolio building',
      expect.any(String),
    ]);
  });
});

describe('fetchPortfolioLand', () => {
  it('completes each land with its financial request; a land whose financial request fails is kept bare', async () => {
    const { store, token } = await memberStore();
    await store.dispatch(fetchPortfolioLand());

    const sent = ctx.dev.requests.map((request) => `${request.method} ${request.url}`);
    // Detail and financial request alternate land by land: 311 and its POST, then 312 and its
    // POST. The failure for the second land does not stop the third.
    expect(sent).toEqual([
      'GET /API/v1/mobile/member/portfolio/lands/list/5101',
      'GET /API/v1/mobile/member/portfolio/lands/311',
      'POST /API/v1/mobile/financial/land',
      'GET /API/v1/mobile/member/portfolio/lands/312',
      'POST /API/v1/mobile/financial/land',
      'GET /API/v1/mobile/member/portfolio/lands/313',
      'POST /API/v1/mobile/financial/land',
    ]);
    // The list entries (311...) are not the plots' own ids, which the projection takes.
    const financial = ctx.dev.requests.filter((request) => request.method === 'POST');
    // The id is read from `land.land_id` of the detail reply, so entry 311 leads to a request for
    // 11.
    expect(financial.map((request) => request.body)).toEqual([
      { land_id: 11 },
      { land_id: 12 },
      { land_id: 13 },
    ]);
    expect(financial.every((request) => request.headers.authorization === token)).toBe(true);

    const lands = store.getState().Portfolio.lands;
    // Land 12 keeps its place in the list although its financial request failed.
    expect(lands.map((land) => land.land?.land_id)).toEqual([11, 12, 13]);
    expect(lands[0].landInvestment).toBeDefined();
    expect(lands[0].landGrowth).toBeDefined();
    // `in` tests for the keys themselves: a land kept bare must not carry them even as undefined.
    expect('landInvestment' in lands[1] || 'landGrowth' in lands[1]).toBe(false);
    // Land 12's financial request fails: the error, the detail failure line and the error again.
    const lines = ctx.logs.lines();
    // `indexOf` finds the first such line. The error is logged on its own before it and once more
    // by `logFailure` after it.
    const failed = lines.indexOf('Failed fetching portfolio land detail');
    // Rules out -1 for a missing line and 0, where there would be no entry before it to read.
    expect(failed).toBeGreaterThan(0);
    expect(lines[failed - 1]).toContain('/mobile/financial/land');
    expect(lines[failed + 1]).toContain('/mobile/financial/land');
  });
});
