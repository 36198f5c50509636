/*
 * Helpers for testing the invest scenes without a server or a navigator. `offerStore` builds a
 * store for a chosen account and can take the client made by `tableClient`, while `withNavigation`
 * puts the object from `fakeNavigation` where `useNavigation()` finds it. Each call builds new
 * objects, so tests share no state through them.
 */
import { NavigationContext } from '@react-navigation/native';
import { createElement, type ReactElement } from 'react';
import type { AxiosResponse } from 'axios';

import type { RequestRecord, RestClient } from '../../api/server';
import { createMemoryKeyValueStore } from '../../platform/keyValueStore';
import { setAccount, setAccountType } from '../../store/accountActions';
import { makeStore } from '../../store/appStore';
import type { AccountType, StoredAccount } from '../../api/accountTypes';

/** A client that answers every GET from a table of paths and records what was asked. */
export function tableClient(replies: Record<string, unknown[]>) {
  const requests: RequestRecord[] = [];
  const client: RestClient = {
    baseURL: 'http://api.test',
    request: (async (record: RequestRecord) => {
      // Recorded before the lookup, so a request that ends in an error is listed too.
      requests.push(record);
      // The whole `url` has to equal a key of the table, and the method is not looked at. An empty
      // list is truthy, so a path listed with [] succeeds with no rows, while an unlisted path
      // rejects.
      const list = replies[record.url ?? ''];
      if (!list) throw new Error(`No reply for ${record.url}`);
      return { data: { status: true, data: list }, status: 200 } as AxiosResponse;
    }) as RestClient['request'],
  };
  // `paths` is a function so that it lists the requests made up to the moment it is called.
  return { client, requests, paths: () => requests.map((record) => record.url) };
}

export function offerStore(
  { accountType = 'guest', account = {} }: { accountType?: AccountType; account?: StoredAccount } = {},
  server?: RestClient,
) {
  // Without a client the `server` key is left out altogether rather than passed as undefined.
  const store = makeStore({ storage: createMemoryKeyValueStore(), ...(server ? { server } : {}) });
  store.dispatch(setAccountType(accountType));
  store.dispatch(setAccount(account));
  return store;
}

/** A navigation stand-in whose calls a test reads. */
export function fakeNavigation() {
  return { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true, isFocused: () => true };
}

/** Gives `useNavigation()` inside `element` the stand-in, as a navigator would. */
export function withNavigation(navigation: ReturnType<typeof fakeNavigation>, element: ReactElement) {
  return createElement(NavigationContext.Provider, { value: navigation as never }, element);
}
