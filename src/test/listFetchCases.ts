import type { RunningDevServer } from '../../dev-server/src/testing';
import type { AppThunk, StoreState } from '../store/appStore';
import { makeDevServerStore } from './devServerDeps';
import type { captureLogs } from './logCapture';

/** A list fetch: its name, the thunk, its request path, where the reply lands, its first log line. */
export type ListFetchCase = [
  string,
  () => AppThunk<Promise<void>>,
  string,
  (state: StoreState) => unknown,
  string,
];

/**
 * Each list fetch against the dev-server: one plain GET, and the reply's data stored as it came.
 * `context` gives the test file's running dev-server and log capture.
 */
export function itStoresListReplies(
  context: () => { dev: RunningDevServer; logs: ReturnType<typeof captureLogs> },
  cases: ListFetchCase[],
) {
  it.each(cases)(
    '%s sends GET %s without headers of its own and stores the reply data as it came',
    async (_name, fetch, path, pick, start) => {
      const { dev, logs } = context();
      const { store, deps } = makeDevServerStore(dev);
      const raw = await deps.server.request<{ data: unknown }>({
        method: 'get',
        url: path.replace('/API/v1', ''),
      });
      dev.reset();
      await store.dispatch(fetch());
      expect(
        dev.requests.map((request) => [request.method, request.url, request.headers.authorization]),
      ).toEqual([['GET', path, undefined]]);
      expect(pick(store.getState())).toEqual(raw.data.data);
      expect(logs.lines()[0]).toBe(start);
    },
  );
}
