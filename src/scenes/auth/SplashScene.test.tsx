import { act, screen } from '@testing-library/react-native';

import { renderAppStack, stackRouteNames } from '../../navigation/navigationTestSupport';
import { createMemoryKeyValueStore, type StorageKey } from '../../platform/keyValueStore';
import { makeStore } from '../../store/appStore';
import { tracking } from '../../platform/tracking';
import { captureLogs } from '../../test/logCapture';
import { renderWithProviders } from '../../test/renderWithProviders';
import { reply, screenProps, tableClient } from './authTestSupport';
import { SplashScene } from './SplashScene';

jest.mock('../../platform/videoPlayer', () => ({ VideoPlayer: () => null }));
jest.mock('../../platform/localNotifications', () => ({
  createLocalNotificationService: () => ({
    show: async () => undefined,
    abandonPermissions: async () => undefined,
  }),
}));
jest.mock('../../platform/tracking', () => ({
  tracking: { status: jest.fn(async () => 'authorized'), request: jest.fn(async () => 'authorized') },
}));

const member = JSON.stringify({ first_name: 'Mia', member_id: 5101, token: 'tok-1' });
const guest = JSON.stringify({ first_name: 'guest', name: 'guest', token: '926' });

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  jest.useFakeTimers();
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  jest.useRealTimers();
});

describe('SplashScene start routing', () => {
  it.each<[string, Partial<Record<StorageKey, string>>, string, number]>([
    ['nothing stored', {}, 'VideoOnboardingScene', 0],
    ['firstAppLaunch "true"', { firstAppLaunch: 'true' }, 'VideoOnboardingScene', 0],
    ['firstAppLaunch "false"', { firstAppLaunch: 'false' }, 'LoginScene', 0],
    ['an unreadable account record', { account: '{oops', firstAppLaunch: 'false' }, 'LoginScene', 0],
    [
      'a stored member (firstAppLaunch not read)',
      { account: member, accountType: 'member', accountLoginMethod: 'normal' },
      'MainTabNavigation',
      1,
    ],
    [
      'the anonymous guest (no request)',
      { account: guest, accountType: 'guest', accountLoginMethod: 'none', firstAppLaunch: 'true' },
      'MainTabNavigation',
      0,
    ],
  ])('with %s it resets to the right route after 2500 ms', async (_case, stored, route, requests) => {
    const client = tableClient({
      'GET /mobile/user/detail': reply({ data: { first_name: 'Mia', member_id: 5101, token: 'fresh' } }),
    });
    const storage = createMemoryKeyValueStore(stored);
    const store = makeStore({ storage, server: client });
    const props = screenProps('SplashScene', undefined);
    renderWithProviders(<SplashScene {...props} />, { store });

    await act(() => jest.advanceTimersByTimeAsync(2499));
    expect(props.navigation.reset).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(props.navigation.reset).toHaveBeenCalledTimes(1);
    expect(props.navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: route }] });
    expect(client.request).toHaveBeenCalledTimes(requests);
  });

  it('publishes the stored guest as it is, and a refreshed member keeps its stored type and method', async () => {
    const guestStore = makeStore({
      storage: createMemoryKeyValueStore({
        account: guest,
        accountType: 'guest',
        accountLoginMethod: 'none',
      }),
    });
    renderWithProviders(<SplashScene {...screenProps('SplashScene', undefined)} />, { store: guestStore });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(guestStore.getState().Account).toMatchObject({
      account: JSON.parse(guest),
      accountType: 'guest',
      accountLoginMethod: 'none',
    });

    const storage = createMemoryKeyValueStore({
      account: member,
      accountType: 'member',
      accountLoginMethod: 'google',
    });
    const client = tableClient({
      'GET /mobile/user/detail': reply({ data: { first_name: 'Mia', member_id: 5101, token: 'fresh' } }),
    });
    const store = makeStore({ storage, server: client });
    renderWithProviders(<SplashScene {...screenProps('SplashScene', undefined)} />, { store });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(client.request.mock.calls[0][0].headers).toEqual({ Authorization: 'tok-1' });
    expect(store.getState().Account).toMatchObject({ accountType: 'member', accountLoginMethod: 'google' });
  });
});

describe('SplashScene and a link that arrives meanwhile', () => {
  const RESET_LINK = { forgottoken: 'a1b2c3' };

  it.each<[string, Partial<Record<StorageKey, string>>, string]>([
    ['nobody signed in', { firstAppLaunch: 'false' }, 'LoginScene'],
    [
      'a stored member',
      { account: member, accountType: 'member', accountLoginMethod: 'normal' },
      'MainTabNavigation',
    ],
  ])(
    'with %s, a link during the splash keeps its screen on top of the chosen route',
    async (_case, stored, route) => {
      const client = tableClient({
        'GET /mobile/user/detail': reply({ data: { first_name: 'Mia', member_id: 5101, token: 'fresh' } }),
      });
      const { navigation, store } = renderAppStack({
        stored: { ...stored, walkthrough: 'skip' },
        server: client,
      });
      await act(() => jest.advanceTimersByTimeAsync(1000));
      await act(async () => navigation.current?.navigate('ChangePasswordScreen', RESET_LINK));
      await act(() => jest.advanceTimersByTimeAsync(1500));

      expect(stackRouteNames(navigation)).toEqual([route, 'ChangePasswordScreen']);
      expect(navigation.current?.getCurrentRoute()?.params).toEqual(RESET_LINK);
      // The stored session was still restored.
      if (route === 'MainTabNavigation') {
        expect(client.request).toHaveBeenCalledTimes(1);
        expect(store.getState().Account.accountType).toBe('member');
      }
      screen.unmount();
    },
  );

  it('a link after the splash opens its screen over the chosen route', async () => {
    const { navigation } = renderAppStack({ stored: { firstAppLaunch: 'false' } });
    await act(() => jest.advanceTimersByTimeAsync(2500));
    expect(stackRouteNames(navigation)).toEqual(['LoginScene']);
    await act(async () => navigation.current?.navigate('ChangePasswordScreen', RESET_LINK));
    expect(stackRouteNames(navigation)).toEqual(['LoginScene', 'ChangePasswordScreen']);
    screen.unmount();
  });

  it('a splash taken off the stack before its time routes nowhere', async () => {
    const { navigation } = renderAppStack({ stored: { firstAppLaunch: 'false' } });
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await act(async () => navigation.current?.navigate('ChangePasswordScreen', RESET_LINK));
    // The link's screen: "Login" resets the stack to the login alone.
    await act(async () =>
      navigation.current?.reset({ index: 0, routes: [{ name: 'ForgotPasswordScreen' }] }),
    );
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(stackRouteNames(navigation)).toEqual(['ForgotPasswordScreen']);
    screen.unmount();
  });
});

describe('SplashScene on the first start after an install', () => {
  it.each<[string, Partial<Record<StorageKey, string>>, boolean]>([
    ['firstAppLaunch absent: the secure entries of a former install are cleared', {}, true],
    ['firstAppLaunch "false": they stay', { firstAppLaunch: 'false' }, false],
  ])('%s', async (_case, stored, cleared) => {
    const storage = createMemoryKeyValueStore({ ...stored, uidStored: 'uid-old' });
    const removed = jest.spyOn(storage, 'removeItem');
    renderWithProviders(<SplashScene {...screenProps('SplashScene', undefined)} />, {
      store: makeStore({ storage }),
    });
    await act(() => jest.advanceTimersByTimeAsync(2500));
    expect(storage.values.has('uidStored')).toBe(!cleared);
    expect(removed.mock.calls.map(([key]) => key)).toEqual(cleared ? ['account', 'uidStored'] : []);
  });
});

describe('SplashScene tracking request', () => {
  const status = tracking.status as jest.Mock;
  const request = tracking.request as jest.Mock;

  it.each([
    ['authorized', undefined, ['Tracking: authorized'], 0],
    ['unavailable', undefined, ['Tracking: authorized'], 0],
    ['denied', undefined, ['Tracking: denied'], 0],
    ['not-determined', 'authorized', ['Tracking: authorized'], 1],
    ['not-determined', 'denied', [], 1],
  ])('status %s, answer %s logs %j and routing goes on', async (current, answer, lines, asked) => {
    status.mockResolvedValueOnce(current);
    if (answer) request.mockResolvedValueOnce(answer);
    request.mockClear();
    const props = screenProps('SplashScene', undefined);
    renderWithProviders(<SplashScene {...props} />);
    await act(() => jest.advanceTimersByTimeAsync(2500));
    expect(logs.lines().filter((line) => line.startsWith('Tracking'))).toEqual(lines);
    expect(request).toHaveBeenCalledTimes(asked);
    expect(props.navigation.reset).toHaveBeenCalledTimes(1);
  });

  it('goes on when the platform gives no status', async () => {
    status.mockRejectedValueOnce(new Error('no tracking module'));
    const props = screenProps('SplashScene', undefined);
    renderWithProviders(<SplashScene {...props} />);
    await act(() => jest.advanceTimersByTimeAsync(2500));
    expect(props.navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'VideoOnboardingScene' }],
    });
  });
});
