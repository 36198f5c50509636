/*
 * Runs the splash under fake timers and checks which route it picks from the stored entries, when
 * it leaves, and what it does to storage, store and server on the way. Some tests render the scene
 * alone with a mocked navigation and read the arguments of `reset`; those about links mount the
 * whole stack and compare its route names. Storage is seeded before rendering, because the start
 * sequence reads it as soon as the scene shows. The clock then moves inside `act`, which lets the
 * awaited reads settle before the splash timer fires.
 */
import { act, screen } from '@testing-library/react-native';

import { renderAppStack, stackRouteNames } from '../../navigation/navigationTestSupport';
import {
  ACCOUNT_TOKEN_KEY,
  ACCOUNT_UID_KEY,
  createKeyValueStore,
  createMemoryKeyValueStore,
  type StorageKey,
} from '../../platform/keyValueStore';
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
// Both calls resolve to `authorized` by default, so the tests that aren't about tracking pass that
// step without a prompt.
jest.mock('../../platform/tracking', () => ({
  tracking: { status: jest.fn(async () => 'authorized'), request: jest.fn(async () => 'authorized') },
}));

/**
 * The token matters twice: a record without one is treated as no session, and `tok-1` is the value
 * the refresh request must send.
 */
const member = JSON.stringify({ first_name: 'Mia', member_id: 5101, token: 'tok-1' });
const guest = JSON.stringify({ first_name: 'guest', name: 'guest', token: '926' });

let logs: ReturnType<typeof captureLogs>;
// The start sequence logs through `devLog`, so the capture has to be in place before a scene
// renders.
beforeEach(() => {
  jest.useFakeTimers();
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  jest.useRealTimers();
});

describe('SplashScene start routing', () => {
  // The last column is the number of server requests. An account is looked at before
  // `firstAppLaunch`, which is why the guest row reaches the tabs although its flag is `true`.
  // Without an account only the exact text `false` leads to the login: an absent flag and `true`
  // both give the film. The broken record `{oops` goes to the login by the wiping branch, not by
  // the flag.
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

    // The memory store needs no clock time, so the route is chosen and the timer started at about
    // 0 ms. At 2499 the timer is still pending, and one more millisecond makes 2500 and fires it.
    // Splitting the wait pins the delay from both sides.
    await act(() => jest.advanceTimersByTimeAsync(2499));
    expect(props.navigation.reset).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(props.navigation.reset).toHaveBeenCalledTimes(1);
    // One route at index 0 replaces the whole stack, so going back can't return to the splash.
    expect(props.navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: route }] });
    // The member's refresh is started without being awaited, so the route assertion alone would
    // not show whether it was sent.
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
    // Advancing by 0 ms settles the promises but leaves the 2500 ms timer pending: the account
    // must be in the store well before the route changes.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(guestStore.getState().Account).toMatchObject({
      account: JSON.parse(guest),
      accountType: 'guest',
      accountLoginMethod: 'none',
    });

    // The method is `google` here because anything other than `none` takes the refresh path;
    // `none` would publish the stored record without a request.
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
    // `toEqual` allows no other header and no prefix. The request carries the stored `tok-1`,
    // since `fresh` only arrives with the reply.
    expect(client.request.mock.calls[0][0].headers).toEqual({ Authorization: 'tok-1' });
    // The reply holds neither a type nor a method, so both values can only come from storage.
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
      // The link arrives at 1000 ms, and the remaining 1500 ms bring the total to the 2500 ms at
      // which the splash leaves.
      await act(() => jest.advanceTimersByTimeAsync(1000));
      await act(async () => navigation.current?.navigate('ChangePasswordScreen', RESET_LINK));
      await act(() => jest.advanceTimersByTimeAsync(1500));

      // The splash is no longer focused when its timer fires, so it swaps only its own entry:
      // [SplashScene, ChangePasswordScreen] becomes [route, ChangePasswordScreen]. A reset to the
      // single route would throw away the screen the link opened.
      expect(stackRouteNames(navigation)).toEqual([route, 'ChangePasswordScreen']);
      // The swap keeps the other entries as they are, so the link's parameters have to survive it.
      expect(navigation.current?.getCurrentRoute()?.params).toEqual(RESET_LINK);
      // The stored session was still restored.
      if (route === 'MainTabNavigation') {
        // (The home screen behind it loads its own lists.)
        const refreshes = client.request.mock.calls.filter(
          ([record]) => record.url === '/mobile/user/detail',
        );
        expect(refreshes).toHaveLength(1);
        expect(store.getState().Account.accountType).toBe('member');
      }
      // Unmounting here happens while the fake clock is still installed; `afterEach` brings the
      // real timers back later.
      screen.unmount();
    },
  );

  it('a link after the splash opens its screen over the chosen route', async () => {
    const { navigation } = renderAppStack({ stored: { firstAppLaunch: 'false' } });
    // The splash has already been replaced after 2500 ms, so the link is an ordinary push onto the
    // login.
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
    // Together with the first 1000 ms this runs to 6000, far past the 2500 mark. The reset
    // unmounted the splash, and its effect cleanup cancelled the pending timer.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(stackRouteNames(navigation)).toEqual(['ForgotPasswordScreen']);
    screen.unmount();
  });
});

describe('SplashScene on the first start after an install', () => {
  // Only an absent flag counts as a first start. Neither row stores an account, since an account
  // would end the sequence before the flag is read.
  it.each<[string, Partial<Record<StorageKey, string>>, boolean]>([
    ['firstAppLaunch absent: the secure entries of a former install are cleared', {}, true],
    ['firstAppLaunch "false": they stay', { firstAppLaunch: 'false' }, false],
  ])('%s', async (_case, stored, cleared) => {
    const storage = createMemoryKeyValueStore({ ...stored, uidStored: 'uid-old' });
    // The spy still calls the real `removeItem`, so the next assertions can check both the calls
    // and what is left in the store.
    const removed = jest.spyOn(storage, 'removeItem');
    renderWithProviders(<SplashScene {...screenProps('SplashScene', undefined)} />, {
      store: makeStore({ storage }),
    });
    await act(() => jest.advanceTimersByTimeAsync(2500));
    expect(storage.values.has('uidStored')).toBe(!cleared);
    // `account` is removed although none was stored: the removal is meant for entries that outlive
    // the app, so it doesn't depend on finding a record first. The order matches the loop in
    // `forgetFormerInstall`.
    expect(removed.mock.calls.map(([key]) => key)).toEqual(cleared ? ['account', 'uidStored'] : []);
  });
});

describe('SplashScene tracking request', () => {
  const status = tracking.status as jest.Mock;
  const request = tracking.request as jest.Mock;

  // The columns are the current status, the answer to the prompt, the expected log lines and the
  // number of prompts. Only `not-determined` leads to a prompt. `unavailable` is logged as
  // authorized, and a refusal given at the prompt logs nothing, unlike a status that was `denied`
  // from the start.
  it.each([
    ['authorized', undefined, ['Tracking: authorized'], 0],
    ['unavailable', undefined, ['Tracking: authorized'], 0],
    ['denied', undefined, ['Tracking: denied'], 0],
    ['not-determined', 'authorized', ['Tracking: authorized'], 1],
    ['not-determined', 'denied', [], 1],
  ])('status %s, answer %s logs %j and routing goes on', async (current, answer, lines, asked) => {
    status.mockResolvedValueOnce(current);
    // An answer is queued only where the prompt is reached. One that nobody consumed would stay in
    // the queue and answer a later test.
    if (answer) request.mockResolvedValueOnce(answer);
    // `mockClear` drops the recorded calls but keeps the answer queued just above; `mockReset`
    // would lose it.
    request.mockClear();
    const props = screenProps('SplashScene', undefined);
    renderWithProviders(<SplashScene {...props} />);
    await act(() => jest.advanceTimersByTimeAsync(2500));
    expect(logs.lines().filter((line) => line.startsWith('Tracking'))).toEqual(lines);
    expect(request).toHaveBeenCalledTimes(asked);
    expect(props.navigation.reset).toHaveBeenCalledTimes(1);
  });

  it('goes on when the platform gives no status', async () => {
    // Tracking is asked before any storage read, so if `askTracking` let this rejection through,
    // no route would ever be scheduled. With nothing stored, the film is the expected route.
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

describe('SplashScene and a stored account that is no session', () => {
  /** The two stores under the app's key-value store: the plain one and the secure one. */
  function splitStorage(plain: Record<string, string>, secure: Record<string, string>) {
    // The maps are returned along with the store built over them, so a test can look directly at
    // what a wipe left on either side.
    const plainValues = new Map(Object.entries(plain));
    const secureValues = new Map(Object.entries(secure));
    const over = (values: Map<string, string>) => ({
      getItem: async (key: string) => values.get(key) ?? null,
      // `void` discards the map that `set` returns, so the promise resolves to undefined.
      setItem: async (key: string, value: string) => void values.set(key, value),
      removeItem: async (key: string) => void values.delete(key),
    });
    return {
      storage: createKeyValueStore(over(plainValues), over(secureValues)),
      plainValues,
      secureValues,
    };
  }

  // The entries of a signed-in member, plus two that belong to the app and not to the session:
  // `theme` and `firstAppLaunch` must outlive the wipe.
  const SESSION = {
    accountType: 'member',
    accountLoginMethod: 'normal',
    walkthrough: 'skip',
    bgImage: 'bg1',
    theme: 'dark',
    firstAppLaunch: 'false',
  };

  // The first record parses but has no token in either store. The second lacks its closing brace,
  // so it fails to parse even though its token entry is intact. Both leave secure entries behind
  // that must go too.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    [
      'a record whose token entry is lost',
      { ...SESSION, account: JSON.stringify({ first_name: 'Mia', member_id: 5101 }) },
      { [ACCOUNT_UID_KEY]: '"uid-1"' },
    ],
    [
      'a record that does not parse',
      { ...SESSION, account: '{"first_name": "Mia"' },
      { [ACCOUNT_TOKEN_KEY]: 'tok-1', [ACCOUNT_UID_KEY]: '"uid-1"' },
    ],
  ])(
    '%s is wiped as a logout would, secure entries too, and the login opens',
    async (_case, plain, secure) => {
      const { storage, plainValues, secureValues } = splitStorage(plain, secure);
      const client = tableClient({});
      const store = makeStore({ storage, server: client });
      const props = screenProps('SplashScene', undefined);
      renderWithProviders(<SplashScene {...props} />, { store });
      await act(() => jest.advanceTimersByTimeAsync(2500));

      expect(props.navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'LoginScene' }] });
      // The session is rejected before the refresh would start, so the server is never asked about
      // it.
      expect(client.request).not.toHaveBeenCalled();
      // Seven plain entries went in, counting `account`. The wipe takes five of them and leaves
      // these two.
      expect(Object.fromEntries(plainValues)).toEqual({ theme: 'dark', firstAppLaunch: 'false' });
      expect(secureValues.size).toBe(0);
      expect(store.getState().Account.account).toEqual({});
    },
  );

  it('a whole record (its token in the secure store) still opens the tabs', async () => {
    const { storage } = splitStorage({ accountType: 'member', accountLoginMethod: 'normal' }, {});
    // Writing through the combined store lets it place the token itself, so the later read has to
    // put the record together again. This must finish before the scene renders.
    await storage.setItem('account', member);
    const props = screenProps('SplashScene', undefined);
    renderWithProviders(<SplashScene {...props} />, {
      store: makeStore({
        storage,
        server: tableClient({ 'GET /mobile/user/detail': reply({ data: { member_id: 5101, token: 'x' } }) }),
      }),
    });
    await act(() => jest.advanceTimersByTimeAsync(2500));
    expect(props.navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'MainTabNavigation' }],
    });
  });
});

describe('SplashScene and a guest record that carries a member id', () => {
  it('is a guest throughout: greeted by name, the Discover tab, no bell, no session check', async () => {
    // The member id and the token make this record look like a member's; the stored type `guest`
    // has to decide instead. Its method is `google`, so it takes the refresh path, unlike the
    // anonymous guest.
    const guestWithMemberId = { first_name: 'Gina', name: 'Gina', member_id: 5101, token: 'tok-g' };
    const client = tableClient({
      'GET /mobile/user/detail': reply({
        data: { first_name: 'Gina', last_name: 'Hale', member_id: 5101, token: 'fresh' },
      }),
    });
    // The home screen's own lists are not what this is about: they answer nothing.
    const server = {
      ...client,
      request: jest.fn((record: Parameters<typeof client.request>[0]) =>
        record.url === '/mobile/user/detail' ? client.request(record) : new Promise<never>(() => undefined),
      ),
    } as unknown as typeof client;
    renderAppStack({
      stored: {
        account: JSON.stringify(guestWithMemberId),
        accountType: 'guest',
        accountLoginMethod: 'google',
        walkthrough: 'skip',
      },
      server,
    });
    // 2500 ms for the splash, and 100 more for the tabs to come up.
    await act(() => jest.advanceTimersByTimeAsync(2600));
    // A string query matches the whole text, so a greeting that added the reply's last name `Hale`
    // would fail here.
    expect(await screen.findByText('Hello, Gina')).toBeTruthy();
    expect(screen.queryByTestId('home.bell')).toBeNull();
    expect(screen.getByText('Discover')).toBeTruthy();
    expect(screen.queryByText('Portfolio')).toBeNull();
    // This leaves the home screen time to send a session check of its own, if it treated the guest
    // as a member.
    await act(() => jest.advanceTimersByTimeAsync(16000));
    const refreshes = (server.request as jest.Mock).mock.calls.filter(
      ([record]) => record.url === '/mobile/user/detail',
    );
    // The one request is the splash's refresh; a session check would have made a second.
    expect(refreshes).toHaveLength(1);
    screen.unmount();
  });
});
