import { act, fireEvent, screen } from '@testing-library/react-native';

import type { StorageKey } from '../platform/keyValueStore';
import { pushStandIn } from '../platform/pushMessaging.web';
import { fetchAccountType } from '../store/accountActions';
import { captureLogs } from '../test/logCapture';
import { SESSION_CHECK_INTERVAL_MS } from './MainTabNavigation';
import {
  fakeServer,
  MEMBER_RECORD,
  renderAppStack,
  stackRouteNames,
  userDetailReply,
  type Reply,
} from './navigationTestSupport';

// The film player cannot load in Jest; no test here shows the onboarding film.
jest.mock('../platform/videoPlayer', () => ({ VideoPlayer: () => null }));
// The home screen's own list loads are not what these tests count.
jest.mock('../scenes/home/HomeScene', () => ({ HomeScene: () => null }));
const shownNotifications: unknown[] = [];
jest.mock('../platform/localNotifications', () => ({
  createLocalNotificationService: () => ({
    show: async (notification: unknown) => {
      shownNotifications.push(notification);
    },
    abandonPermissions: async () => undefined,
  }),
}));

const TABS = { routes: [{ name: 'MainTabNavigation' as const }] };

/**
 * Storage of a signed-in member. `walkthrough` is set so the tour overlay is not asked for: the
 * provider wants it only when nothing is stored.
 */
const memberKeys = {
  account: JSON.stringify(MEMBER_RECORD),
  accountType: 'member',
  accountLoginMethod: 'normal',
  walkthrough: 'skip',
  bgImage: 'bg.png',
  FCMToken: 'stored-device-token-abcd',
  theme: 'dark',
  firstAppLaunch: 'false',
  uidStored: 'uid-member-0101',
};

/**
 * Moves the clock by one session check unless told otherwise. Advancing time only fires the
 * callback; the request it sends is answered through promises, hence the second `act`.
 */
async function tick(ms = SESSION_CHECK_INTERVAL_MS) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // Let the refresh's storage writes and dispatches settle.
  await act(async () => {
    await Promise.resolve();
  });
}

/** Lets a chain of awaited stand-in calls run to its end. */
async function settle() {
  // Twenty turns are enough for the awaits chained in push set-up; no timer is advanced, so no
  // session check can slip in.
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

async function openTabs(
  answer: () => Reply,
  accountType: 'member' | 'guest',
  stored: Partial<Record<StorageKey, string>> = memberKeys,
) {
  const server = fakeServer(answer);
  const utils = renderAppStack({ stored, server: server.client, initialState: TABS });
  // The tabs look at the type in the store, so publishing it here lets a guest test run over keys
  // that say `member`.
  await act(async () => {
    utils.store.dispatch(fetchAccountType(accountType));
  });
  return { ...utils, requests: server.requests };
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  jest.useFakeTimers();
  pushStandIn.reset();
  shownNotifications.length = 0;
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  jest.useRealTimers();
});

describe('session check', () => {
  it('never refreshes or warns a guest', async () => {
    const { requests } = await openTabs(userDetailReply, 'guest');
    for (let i = 0; i < 3; i += 1) await tick();
    expect(requests).toHaveLength(0);
    // The line is logged after the callback's guest check, so its absence shows that the callback
    // left early, not merely that no request was sent.
    expect(logs.lines()).not.toContain('$[Interval] Checking session:');
    expect(screen.queryByText('Session Expired')).toBeNull();
  });

  it('refreshes a valid member session every 15 s, the first one after a full interval', async () => {
    const { requests } = await openTabs(userDetailReply, 'member');
    // 14,999 ms pass without a request and one more millisecond brings the first, so mounting the
    // tabs does not itself trigger a check.
    await tick(SESSION_CHECK_INTERVAL_MS - 1);
    expect(requests).toHaveLength(0);
    await tick(1);
    expect(requests.map((r) => r.url)).toEqual(['/mobile/user/detail']);
    await tick();
    expect(requests).toHaveLength(2);
    expect(screen.queryByText('Session Expired')).toBeNull();
  });

  // Both ways out of the dialog, the button and the backdrop, must end in the same logout.
  it.each(['session.logout', 'session.backdrop'])(
    'after a 403 shows the dialog on the next tick; %s logs out to LoginScene with the keys wiped',
    async (testID) => {
      const { requests, navigation, storage, store } = await openTabs(
        () => ({ status: 403, data: { message: 'Session expired' } }),
        'member',
      );
      // The first check still finds `session` true, sends the request, and the 403 turns it false.
      // The dialog waits for the second check, which sees `session` false and sends nothing, so
      // the count stays at one.
      await tick();
      expect(requests).toHaveLength(1);
      expect(store.getState().Account.session).toBe(false);
      expect(screen.queryByText('Session Expired')).toBeNull();

      await tick();
      expect(screen.getByText('Session Expired')).toBeTruthy();
      expect(requests).toHaveLength(1);

      await act(async () => {
        fireEvent.press(screen.getByTestId(testID));
      });
      // Only timers already waiting are run; those they schedule in turn are left, so a repeating
      // timer cannot keep this going forever.
      await act(async () => {
        await jest.runOnlyPendingTimersAsync();
      });
      expect(stackRouteNames(navigation)).toEqual(['LoginScene']);
      // Of the nine stored keys these three outlive a logout. They are sorted because a map yields
      // its keys in insertion order.
      expect([...storage.values.keys()].sort()).toEqual(['firstAppLaunch', 'theme', 'uidStored']);
      // `session` is true again, so the next sign-in does not begin with an ended session.
      expect(store.getState().Account).toEqual({
        session: true,
        account: {},
        accountType: '',
        accountLoginMethod: '',
      });
    },
  );

  it('re-renders nothing across ticks while the account stays the same', async () => {
    const commits = jest.fn();
    const server = fakeServer(userDetailReply);
    const { store } = renderAppStack({
      stored: memberKeys,
      server: server.client,
      initialState: TABS,
      onCommit: commits,
    });
    await act(async () => {
      store.dispatch(fetchAccountType('member'));
    });
    await tick();
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    // The first refresh may rightly change the account and render, so counting starts after it.
    // Three more checks must then send three requests and commit nothing.
    commits.mockClear();
    const before = server.requests.length;
    for (let i = 0; i < 3; i += 1) await tick();
    expect(server.requests).toHaveLength(before + 3);
    expect(commits).not.toHaveBeenCalled();
  });
});

describe('push set-up', () => {
  // Without a stored token, one found in storage later can only have come from the set-up.
  const { FCMToken: _omitted, ...noToken } = memberKeys;

  it('asks a guest for nothing, but still shows foreground messages', async () => {
    await openTabs(userDetailReply, 'guest', noToken);
    await act(async () => {
      await pushStandIn.emitForeground({
        messageId: 'm-1',
        notification: { title: 'Hi', body: 'Private body' },
      });
    });
    expect(pushStandIn.calls()).toEqual([]);
    expect(shownNotifications).toEqual([{ title: 'Hi', body: 'Private body', data: undefined }]);
    expect(logs.text()).toContain('m-1');
    expect(logs.text()).not.toContain('Private body');
  });

  it('runs once when a slow start refresh publishes a member after the tabs opened', async () => {
    const { store, storage } = await openTabs(userDetailReply, 'guest', noToken);
    expect(pushStandIn.calls()).toEqual([]);
    await act(async () => {
      store.dispatch(fetchAccountType('member'));
    });
    await settle();
    expect(pushStandIn.calls()).toEqual([
      'requestPermission',
      'hasPermission',
      'registerDeviceForRemoteMessages',
      'getToken',
    ]);
    expect(storage.values.get('FCMToken')).toBeTruthy();
    // The token itself never reaches the log: only its last characters.
    expect(logs.lines()).toContain('$[FCM]> onFCMTokenRegisteredLocally:');
    expect(logs.text()).not.toContain(storage.values.get('FCMToken'));
    await act(async () => {
      store.dispatch(fetchAccountType('member'));
    });
    // Publishing `member` again leaves the type unchanged, so the set-up does not repeat and the
    // count stays at four.
    expect(pushStandIn.calls()).toHaveLength(4);
  });
});
