/*
 * Runs listRequest with a scripted client and a real store, using the guides section of the feed
 * slice as its target. A wrapped dispatch notes each action before passing it on, so the tests can
 * compare the order of actions as well as the final state and the log lines. The cases cover a
 * good reply, a failure after a success, a reply without a list and a list with stray entries.
 * pagedList is also called directly, without a store.
 */
import type { UnknownAction } from 'redux';

import type { RestClient } from '../api/server';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { captureLogs } from '../test/logCapture';
import type { StoreDeps, StoreState } from './appStore';
import { makeStore } from './appStore';
import { feedSlice } from './feedReducer';
import { dataList, listRequest, pagedList } from './listRequest';

const { loadingGuides, errorGuides, setGuides } = feedSlice.creators;

/** A client that answers each request with the next scripted outcome. */
function scriptedClient(outcomes: (() => Promise<unknown>)[]): RestClient {
  return {
    baseURL: 'http://stub',
    request: jest.fn(() => {
      const next = outcomes.shift();
      // This throws inside listRequest's promise chain, so a request beyond the script shows up as
      // a failed fetch with the error flag set, not as an exception in the test.
      if (!next) throw new Error('unexpected request');
      return next();
    }) as unknown as RestClient['request'],
  };
}

/**
 * The thunk is built once, and each call of fetch runs it again on the same store, action list and
 * script. That lets a test follow a success with a failure.
 */
function run(server: RestClient) {
  const store = makeStore({ server, storage: createMemoryKeyValueStore() });
  const actions: UnknownAction[] = [];
  // The client alone is enough here, because the request is a plain record and the default client
  // is used. A request given as a function could also need the storage.
  const deps = { server } as unknown as StoreDeps;
  const dispatch = (action: UnknownAction) => {
    actions.push(action);
    store.dispatch(action);
    return action;
  };
  const thunk = listRequest({
    lines: {
      start: 'Fetching guides',
      success: 'Success fetching guides',
      failure: 'Failed fetching guides',
    },
    loading: loadingGuides,
    error: errorGuides,
    request: { method: 'get', url: '/mobile/guide/findAll' },
    read: dataList,
    store: setGuides,
  });
  return {
    store,
    actions,
    // The thunk is called directly instead of through store.dispatch; otherwise its actions would
    // go past the recording wrapper.
    fetch: () => thunk(dispatch as never, store.getState as () => StoreState, deps),
  };
}

describe('listRequest', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    logs = captureLogs();
  });
  afterEach(() => logs.restore());

  it('sets loading, clears error, stores the body data and clears loading, with its log lines', async () => {
    const list = [{ title: 'Guide' }];
    const { actions, fetch, store } = run(
      scriptedClient([async () => ({ status: 200, data: { data: list } })]),
    );
    await fetch();
    // Loading goes on and the old error is cleared before the request is sent. Loading goes off
    // last, after the list is stored, because that happens in the finally step.
    expect(actions.map((a) => [a.type, a.payload])).toEqual([
      ['LOADING_GUIDES', true],
      ['ERROR_GUIDES', false],
      ['SET_GUIDES', list],
      ['LOADING_GUIDES', false],
    ]);
    // The very same array is expected: keepRecords makes no copy when every entry is a record.
    expect(store.getState().Feed.guides).toBe(list);
    expect(logs.lines()).toEqual(['Fetching guides', 'Success fetching guides']);
  });

  it('a failure after a success keeps the old list, sets error and clears loading', async () => {
    const list = [{ title: 'Kept' }];
    const failure = new Error('Request failed with status code 500');
    const { fetch, store } = run(
      scriptedClient([async () => ({ status: 200, data: { data: list } }), () => Promise.reject(failure)]),
    );
    await fetch();
    // Drops the lines of the first, successful fetch, so the comparison below sees the failing one
    // alone.
    logs.clear();
    await fetch();
    const feed = store.getState().Feed;
    expect(feed.guides).toBe(list);
    expect([feed.errorGuides, feed.loadingGuides]).toEqual([true, false]);
    // Without failureWithError the failure line and the error's message are logged separately,
    // hence three lines with the start line.
    expect(logs.lines()).toEqual([
      'Fetching guides',
      'Failed fetching guides',
      'Request failed with status code 500',
    ]);
  });

  it('a reply without a list takes the failure path and stores nothing', async () => {
    const { fetch, store, actions } = run(
      scriptedClient([async () => ({ status: 200, data: { data: 'oops' } })]),
    );
    await fetch();
    // dataList throws on the text 'oops' before the success line and the store step are reached,
    // so the list is still the empty one from the initial state.
    expect(store.getState().Feed.guides).toEqual([]);
    expect(store.getState().Feed.errorGuides).toBe(true);
    expect(actions.some((a) => a.type === 'SET_GUIDES')).toBe(false);
    expect(logs.lines()).toContain('Failed fetching guides');
  });

  // In the second row null, 2, 'x' and [3] are left out, since an array is no record either, and
  // two of six entries stay. In the third row data is itself the list, which dataList would take
  // but pagedList refuses.
  it.each([
    [{ data: { data: [{ id: 1 }] } }, [{ id: 1 }]],
    [{ data: { data: [{ id: 1 }, null, 2, 'x', [3], { id: 4 }] } }, [{ id: 1 }, { id: 4 }]],
    [{ data: [{ id: 1 }] }, 'throws'],
    [{ data: { other: [] } }, 'throws'],
    [null, 'throws'],
  ])('pagedList of %j', (body, expected) => {
    if (expected === 'throws') expect(() => pagedList(body)).toThrow('The reply holds no list');
    else expect(pagedList(body)).toEqual(expected);
  });

  it('a list with entries that are not records stores the others and says so once', async () => {
    const { fetch, store } = run(
      scriptedClient([
        async () => ({ status: 200, data: { data: [null, { title: 'A' }, 7, 'x', { title: 'B' }] } }),
      ]),
    );
    await fetch();
    expect(store.getState().Feed.guides).toEqual([{ title: 'A' }, { title: 'B' }]);
    // Leaving entries out is not a failure: the fetch still counts as a success.
    expect(store.getState().Feed.errorGuides).toBe(false);
    // Five entries came and two were kept, so a single warning carries the value 5 - 2 = 3.
    expect(logs.captured.filter((entry) => entry.line.startsWith('Left out entries'))).toEqual([
      { level: 'warn', line: 'Left out entries that are not records in data:', value: 3 },
    ]);
  });
});
