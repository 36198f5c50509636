import {
  NavigationContainer,
  type InitialState,
  type LinkingOptions,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { createRef, Profiler, type ProfilerOnRenderCallback, type ReactNode, type RefObject } from 'react';

import type { RequestRecord, RestClient } from '../api/server';
import { createMemoryKeyValueStore, type StorageKey } from '../platform/keyValueStore';
import { makeStore, type AppStore } from '../store/appStore';
import { StoreProvider, useAppSelector } from '../store/hooks';
import { ThemeContext } from '../theme/ThemeContext';
import { AppStackNavigator } from './AppStackNavigator';
import { GuidedTourProvider } from './GuidedTourProvider';
import { LoginScene, MainTabNavigation } from './routeScreens';
import type { RootStackParamList } from './types';

// The app loads the tabs and the login on demand. Loaded with this helper, they render at once
// in a test, as they did when they were part of the first bundle: a test's wait for its first
// screen is not spent loading them.
void MainTabNavigation.preload();
void LoginScene.preload();

export type Reply = { status: number; data: unknown };

/** A REST client answering from `answer`; every request is kept in `requests`. */
export function fakeServer(answer: (record: RequestRecord) => Reply) {
  const requests: RequestRecord[] = [];
  const client: RestClient = {
    baseURL: 'http://fake.test/API/v1',
    request: async <T,>(record: RequestRecord) => {
      requests.push(record);
      const { status, data } = answer(record);
      const response = {
        status,
        statusText: String(status),
        data: data as T,
        headers: {},
        config: { headers: new AxiosHeaders(), method: record.method, url: record.url },
      } as AxiosResponse<T>;
      if (status < 200 || status > 299) {
        throw new AxiosError(
          `Request failed with status code ${status}`,
          'ERR_BAD_RESPONSE',
          response.config,
          null,
          response,
        );
      }
      return response;
    },
  };
  return { client, requests };
}

export const MEMBER_RECORD = {
  id: 101,
  member_id: 5101,
  name: 'Mira',
  first_name: 'Mira',
  token: 'QMsecret-token',
};

export const userDetailReply = (): Reply => ({
  status: 200,
  data: { data: { id: 101, member_id: 5101, first_name: 'Mira', last_name: 'Hale', token: 'secret-token' } },
});

function CurrentTheme({ children }: { children: ReactNode }) {
  const style = useAppSelector((state) => state.Theme.style);
  return <ThemeContext.Provider value={style}>{children}</ThemeContext.Provider>;
}

export interface AppRenderOptions {
  stored?: Partial<Record<StorageKey, string>>;
  server?: RestClient;
  initialState?: InitialState;
  store?: AppStore;
  /** Called on every commit below the store (render counting). */
  onCommit?: ProfilerOnRenderCallback;
  linking?: LinkingOptions<RootStackParamList>;
}

/** The real root stack with the store, the theme and the tour, opened on `initialState`. */
export function renderAppStack({
  stored = {},
  server,
  initialState,
  store,
  onCommit = () => {},
  linking,
}: AppRenderOptions = {}) {
  const storage = createMemoryKeyValueStore(stored);
  const usedStore = store ?? makeStore({ storage, ...(server ? { server } : {}) });
  const ref = createRef<NavigationContainerRef<RootStackParamList>>();
  const utils = render(
    <StoreProvider store={usedStore}>
      <CurrentTheme>
        <GuidedTourProvider>
          <Profiler id="app" onRender={onCommit}>
            <NavigationContainer ref={ref} initialState={initialState} linking={linking}>
              <AppStackNavigator />
            </NavigationContainer>
          </Profiler>
        </GuidedTourProvider>
      </CurrentTheme>
    </StoreProvider>,
  );
  return { ...utils, store: usedStore, storage, navigation: ref };
}

/** The root stack's route names, bottom first. */
export function stackRouteNames(ref: RefObject<NavigationContainerRef<RootStackParamList> | null>): string[] {
  return ref.current?.getRootState()?.routes.map((route) => route.name) ?? [];
}
