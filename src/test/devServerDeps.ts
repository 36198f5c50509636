import {
  buildStoredAccount,
  readUserDetail,
  type LoginResponse,
  type StoredAccount,
} from '../api/accountTypes';
import type { AxiosResponse } from 'axios';

import { createRestClient, type RequestRecord, type RestClient } from '../api/server';
import { createMemoryKeyValueStore, type KeyValueStore, type StorageKey } from '../platform/keyValueStore';
import { makeStore, systemClock, type StoreDeps } from '../store/appStore';

/** The two bases of a running dev-server (what `startDevServer()` hands back). */
export interface DevServerBases {
  apiBase: string;
  newsBase: string;
}

/**
 * Store dependencies against a dev-server on loopback: real REST clients, an in-memory
 * key-value store (seeded with `stored`), and the system clock unless one is given.
 */
export function devServerDeps(
  bases: DevServerBases,
  {
    stored = {},
    storage,
    clock,
  }: {
    stored?: Partial<Record<StorageKey, string>>;
    storage?: KeyValueStore;
    clock?: StoreDeps['clock'];
  } = {},
): StoreDeps {
  return {
    server: createRestClient(bases.apiBase),
    serverNews: createRestClient(bases.newsBase),
    storage: storage ?? createMemoryKeyValueStore(stored),
    clock: clock ?? systemClock,
  };
}

/** A store over `devServerDeps`; its deps are returned beside it for the test to inspect. */
export function makeDevServerStore(bases: DevServerBases, options?: Parameters<typeof devServerDeps>[1]) {
  const deps = devServerDeps(bases, options);
  return { store: makeStore(deps), deps };
}

export { createRestClient };

/**
 * Signs a sample account in against the dev-server the way the password login does (login,
 * then the user detail with the login token) and gives the record a sign-in would store.
 */
export async function signedInRecord(
  bases: DevServerBases,
  credential: { username: string; password: string },
): Promise<StoredAccount> {
  const client = createRestClient(bases.apiBase);
  const login = await client.request<LoginResponse>({
    method: 'post',
    url: '/mobile/user/login',
    data: credential,
  });
  const token = login.data.token;
  if (typeof token !== 'string') throw new Error(`No token for ${credential.username}`);
  const detail = await client.request<unknown>({
    method: 'get',
    url: '/mobile/user/detail',
    headers: { Authorization: token },
  });
  const user = readUserDetail(detail.data);
  if (!user) throw new Error('No user detail');
  return buildStoredAccount(user, token);
}

/** A client that runs each request through `around` (to hold, count or rewrite replies). */
export function wrapClient(
  real: RestClient,
  around: (
    record: RequestRecord,
    send: () => Promise<AxiosResponse<unknown>>,
  ) => Promise<AxiosResponse<unknown>>,
): RestClient {
  return {
    baseURL: real.baseURL,
    request: ((record: RequestRecord) =>
      around(record, () => real.request<unknown>(record))) as RestClient['request'],
  };
}
