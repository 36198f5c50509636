import { AxiosError, type AxiosResponse } from 'axios';

import type { RequestRecord, RestClient } from '../../api/server';
import type { RootRouteName, RootScreenProps } from '../../navigation/types';

/** A navigation object that records what the screen asks of it. */
export function fakeNavigation() {
  const listeners = new Map<string, (() => void)[]>();
  return {
    reset: jest.fn(),
    navigate: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    popTo: jest.fn(),
    dispatch: jest.fn(),
    isFocused: jest.fn(() => true),
    getState: jest.fn(() => ({ index: 0, routes: [{ key: 'screen-1', name: 'Screen' }] })),
    addListener: jest.fn((event: string, listener: () => void) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return () =>
        listeners.set(
          event,
          (listeners.get(event) ?? []).filter((l) => l !== listener),
        );
    }),
    /** Fires a navigation event such as "beforeRemove". */
    emit(event: string) {
      (listeners.get(event) ?? []).forEach((listener) => listener());
    },
  };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

export function screenProps<R extends RootRouteName>(
  name: R,
  params: RootScreenProps<R>['route']['params'],
  navigation: FakeNavigation = fakeNavigation(),
): RootScreenProps<R> & { navigation: FakeNavigation & RootScreenProps<R>['navigation'] } {
  return {
    navigation: navigation as unknown as FakeNavigation & RootScreenProps<R>['navigation'],
    route: { key: `${name}-1`, name, params } as unknown as RootScreenProps<R>['route'],
  };
}

export function reply(data: unknown, status = 200): AxiosResponse {
  return { data, status, statusText: 'OK', headers: {}, config: {} as AxiosResponse['config'] };
}

/** An error as axios raises it for an answer outside 200..299. */
export function httpError(status: number, data: unknown): AxiosError {
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_RESPONSE',
    undefined,
    undefined,
    {
      ...reply(data, status),
    },
  );
}

type Answer =
  AxiosResponse | Error | ((record: RequestRecord) => AxiosResponse | Error | Promise<AxiosResponse>);

/**
 * A REST client that answers each path from a table, for screen tests where the request is
 * not what is under test (the requests themselves are tested against the dev-server).
 */
export function tableClient(table: Record<string, Answer>) {
  const request = jest.fn(async (record: RequestRecord) => {
    const path = record.url.replace(/^\/+/, '/');
    const answer = table[`${record.method.toUpperCase()} ${path}`];
    if (answer === undefined) throw new Error(`unexpected request ${record.method} ${path}`);
    const value = typeof answer === 'function' ? await answer(record) : answer;
    if (value instanceof Error) throw value;
    return value;
  });
  const client = { baseURL: 'http://test/API/v1', request } as unknown as RestClient & {
    request: typeof request;
  };
  return client;
}
