/*
 * Runs the navigation root on an in-memory store and checks which screen views are recorded, and
 * that a signed-in state cannot return after a logout. Video, notifications and tracking are
 * mocked, and the clock is fake. The tests drive the app through the shared navigation ref, so
 * each first waits for the splash to finish and unmounts the app at its end.
 */
import { act, render } from '@testing-library/react-native';

import { recordedAnalytics, resetAnalytics } from '../platform/analytics.web';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { endAccountSession } from '../store/accountActions';
import { makeStore } from '../store/appStore';
import { StoreProvider } from '../store/hooks';
import { captureLogs } from '../test/logCapture';
import { AppRoot } from './AppRoot';
import { navigationRef } from './navigationRef';

// Jest's Babel transform lifts these calls above the imports, so `AppRoot` already loads with the
// mocks in place.
jest.mock('../platform/videoPlayer', () => ({ VideoPlayer: () => null }));
jest.mock('../platform/localNotifications', () => ({
  createLocalNotificationService: () => ({
    show: async () => undefined,
    abandonPermissions: async () => undefined,
  }),
}));
jest.mock('../platform/tracking', () => ({
  tracking: { status: async () => 'authorized', request: async () => 'authorized' },
}));

/** The anonymous guest: the splash opens the tabs without a request. */
const GUEST = {
  account: JSON.stringify({ first_name: 'guest', name: 'guest', token: '926' }),
  accountType: 'guest',
  accountLoginMethod: 'none',
  walkthrough: 'skip',
  theme: 'light',
};

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  jest.useFakeTimers();
  logs = captureLogs();
  resetAnalytics();
});
afterEach(() => {
  logs.restore();
  jest.useRealTimers();
});

function renderApp() {
  const store = makeStore({ storage: createMemoryKeyValueStore(GUEST) });
  const utils = render(
    <StoreProvider store={store}>
      <AppRoot />
    </StoreProvider>,
  );
  return { store, ...utils };
}

/** Each act ends with React's effects, so the clock moves a second per act. */
async function seconds(count: number) {
  for (let i = 0; i < count; i += 1) await act(() => jest.advanceTimersByTimeAsync(1000));
}

const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('AppRoot', () => {
  it('reports the deepest focused route as the screen view', async () => {
    const { unmount } = renderApp();
    await seconds(5);
    for (const tab of ['Feed', 'Feed', 'Invest']) {
      await act(async () => navigationRef.navigate('MainTabNavigation', { screen: tab } as never));
      await seconds(1);
    }
    // The check below drops a name equal to the one just before it: Home, Feed, Feed, Invest would
    // pass as Home, Feed, Invest.
    const views = recordedAnalytics()
      .filter((entry) => entry.kind === 'screen_view')
      .map((entry) => entry.params.screen_name);
    // The tab routes, never the tab navigator's own route name.
    // (Two notices of one change may both go out while the first is handed over.)
    expect(views.filter((name, index) => name !== views[index - 1])).toEqual(['Home', 'Feed', 'Invest']);
    unmount();
  });

  it("a signed-in state brought back after a logout (the browser's back button) returns to the login", async () => {
    const { store, unmount } = renderApp();
    await seconds(5);
    // Kept so that it can be restored after the logout, as the browser's history would do.
    const signedIn = navigationRef.getRootState();
    expect(rootRoutes()).toEqual(['MainTabNavigation']);

    // The session has to end first: `AppRoot` turns a state away only when the session has ended
    // and the state holds a route outside its signed-out set. The reset to `LoginScene` passes,
    // while the restored `MainTabNavigation` is sent back to the login.
    store.dispatch(endAccountSession());
    await act(async () => navigationRef.resetRoot({ index: 0, routes: [{ name: 'LoginScene' }] }));
    await act(async () => navigationRef.resetRoot(signedIn));
    expect(rootRoutes()).toEqual(['LoginScene']);
    unmount();
  });
});
