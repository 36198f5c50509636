/*
 * Opens the app's stack on the home tab against fake servers and checks the guided tour, the bell,
 * the greeting and the requests the home screen sends. `openHome` sets up each case: stored keys,
 * a store with the account already published, and replies that can be held back until the test
 * releases them. The tests then read the screen, the recorded requests, the log or the storage.
 * The tour mocks are shared by the whole file, so the recorded start is cleared before each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import type { AxiosResponse } from 'axios';

import type { RequestRecord, RestClient } from '../../api/server';
import {
  fakeServer,
  MEMBER_RECORD,
  renderAppStack,
  userDetailReply,
  type Reply,
} from '../../navigation/navigationTestSupport';
import { createMemoryKeyValueStore, type StorageKey } from '../../platform/keyValueStore';
import { makeStore } from '../../store/appStore';
import { fetchAccount, fetchAccountType } from '../../store/accountActions';
import { captureLogs } from '../../test/logCapture';

jest.mock('../../platform/videoPlayer', () => ({ VideoPlayer: () => null }));
// The overlay cannot measure its zones in Jest: the start is recorded (the browser tests walk
// it), and the tour's events are sent by the test.
const mockStart = jest.fn();
/**
 * Jest lifts `jest.mock` calls above the declarations and lets a factory use outer variables only
 * if their names begin with `mock`. Both variables are read when the hook runs, by which time they
 * are set.
 */
const mockTour: { events?: { emit: (event: string) => void } } = {};
jest.mock('react-native-copilot', () => {
  const actual = jest.requireActual('react-native-copilot');
  return {
    ...actual,
    // Only `start` is replaced. The event emitter stays the real one and is kept in `mockTour`, so
    // an event the test emits reaches the listeners the app has registered.
    useCopilot: () => {
      const real = actual.useCopilot();
      mockTour.events = real.copilotEvents;
      return { ...real, start: mockStart };
    },
  };
});

const TABS = { routes: [{ name: 'MainTabNavigation' as const }] };
/**
 * Compared as a whole, query included: a count asked for another user would not be recognised as
 * this request.
 */
const UNREAD = '/mobile/notification/unread/?user_id=5101';

/**
 * `extra` is spread last and so wins over the defaults. `walkthrough` is left out on purpose,
 * since its absence is what starts the tour; tests not about the tour store "skip".
 */
function memberKeys(extra: Partial<Record<StorageKey, string>> = {}) {
  return {
    account: JSON.stringify(MEMBER_RECORD),
    accountType: 'member',
    accountLoginMethod: 'normal',
    ...extra,
  };
}

const VILLA = { id: 1, name: 'Villa Kelapa', building_value: 185000 };

/** Lists answer empty but the villa types; the unread count answers `unread`. */
function answer(unread: () => Reply) {
  // `unread` is called anew for each request, so a test can change the answer between two of them.
  return (record: RequestRecord): Reply => {
    if (record.url === UNREAD) return unread();
    if (record.url === '/mobile/user/detail') return userDetailReply();
    if (record.url === '/mobile/building') return { status: 200, data: { status: true, data: [VILLA] } };
    return { status: 200, data: { status: true, data: [] } };
  };
}

/** Holds the replies of the requests `held` picks until the test releases them. */
function holding(client: RestClient, held: (record: RequestRecord) => boolean) {
  // One release function per held request, in the order they were asked: index 0 is the oldest.
  const waiting: (() => void)[] = [];
  const wrapped: RestClient = {
    baseURL: client.baseURL,
    request: (<T,>(record: RequestRecord) =>
      held(record)
        ? new Promise<AxiosResponse<T>>((resolve, reject) => {
            // The real request is made only on release. Until then the fake server neither records
            // it nor works out its reply, so the reply reflects the test's values at the moment of
            // release.
            waiting.push(() => client.request<T>(record).then(resolve, reject));
          })
        : client.request<T>(record)) as RestClient['request'],
  };
  return { client: wrapped, waiting };
}

/**
 * `hold` covers the company server only. The news have their own client, and their requests are
 * recorded separately in `newsRequests`.
 */
async function openHome(
  stored: Partial<Record<StorageKey, string>>,
  unread: () => Reply = () => ({ status: 200, data: { status: true, count: 0 } }),
  accountType: 'member' | 'guest' = 'member',
  hold: (record: RequestRecord) => boolean = () => false,
) {
  const server = fakeServer(answer(unread));
  const news = fakeServer(() => ({ status: 200, data: [] }));
  const held = holding(server.client, hold);
  const storage = createMemoryKeyValueStore(stored);
  const store = makeStore({ storage, server: held.client, serverNews: news.client });
  // As the splash screen leaves them: the stored account published before the tabs open.
  store.dispatch(fetchAccount(JSON.parse(stored.account ?? '{}')));
  // This is the type in the store; the stored `accountType` key is set apart from it, so a guest
  // case has to give both.
  store.dispatch(fetchAccountType(accountType));
  const utils = renderAppStack({ store, initialState: TABS });
  return { ...utils, storage, requests: server.requests, newsRequests: news.requests, waiting: held.waiting };
}

const bellGlyph = () =>
  within(screen.getByTestId('home.bell')).UNSAFE_getAllByProps({ family: 'Ionicons' })[0].props.name;
const unreadAsked = (requests: RequestRecord[]) => requests.filter((r) => r.url === UNREAD).length;

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  mockStart.mockClear();
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe('the guided tour', () => {
  it.each<[string, string | undefined, boolean]>([
    ['absent', undefined, true],
    ['"skip"', 'skip', false],
    ['any other value', 'done', false],
    ['an empty text', '', false],
  ])('with `walkthrough` %s', async (_name, stored, starts) => {
    // An undefined case leaves the key out altogether instead of storing an undefined value.
    await openHome(memberKeys(stored === undefined ? {} : { walkthrough: stored }));
    await screen.findByTestId('home');
    // Gives a late start time to happen. Without the wait, the cases that expect no start could
    // pass before the tour had its chance.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(mockStart).toHaveBeenCalledTimes(starts ? 1 : 0);
  });
});

describe('the guided tour', () => {
  it('turns scrolling off while it runs, and on again once "skip" is stored', async () => {
    const { storage } = await openHome(memberKeys());
    const scroll = await screen.findByTestId('home.scroll');
    await waitFor(() => expect(mockStart).toHaveBeenCalled());
    // Sent only after the start was recorded, when the hook has run and the emitter is captured.
    // The optional call would otherwise do nothing.
    act(() => mockTour.events?.emit('start'));
    expect(scroll.props.scrollEnabled).toBe(false);
    // Stopping also writes to the storage, so the asynchronous `act` lets that work finish before
    // the key and the scroll view are read.
    await act(async () => {
      mockTour.events?.emit('stop');
    });
    expect(storage.values.get('walkthrough')).toBe('skip');
    expect(screen.getByTestId('home.scroll').props.scrollEnabled).toBe(true);
  });
});

describe('the bell', () => {
  // The second case keeps a count of 3 with a false status: the count alone must not fill the
  // bell.
  it.each<[string, string, () => Reply]>([
    ['a count above 0', 'filled', () => ({ status: 200, data: { status: true, count: 3 } })],
    ['status false', 'outlined', () => ({ status: 200, data: { status: false, count: 3 } })],
    ['a count of 0', 'outlined', () => ({ status: 200, data: { status: true, count: 0 } })],
    ['a failed request', 'outlined', () => ({ status: 500, data: { message: 'down' } })],
  ])('after %s the bell is %s', async (_name, look, unread) => {
    const { requests } = await openHome(memberKeys({ walkthrough: 'skip' }), unread);
    // The bell's label says what its glyph shows ("notifications" filled, else outlined).
    const label = look === 'filled' ? 'Notifications, unread' : 'Notifications';
    expect(await screen.findByLabelText(label)).toBeTruthy();
    expect(bellGlyph()).toBe(look === 'filled' ? 'notifications' : 'notifications-outline');
    // Once for the focus, once at the end of the loads.
    await waitFor(() => expect(requests.filter((r) => r.url === UNREAD)).toHaveLength(2));
  });

  it('logs a failed count without the raw error', async () => {
    await openHome(memberKeys({ walkthrough: 'skip' }), () => ({ status: 500, data: { message: 'down' } }));
    await waitFor(() => expect(logs.lines()).toContain('Failed to fetch unread notification count'));
    const entry = logs.captured.find((line) => line.line === 'Failed to fetch unread notification count');
    // The logged value is a one-line summary of method, URL, status and server message.
    expect(entry?.value).toBe(`GET ${UNREAD} 500 down`);
  });

  it('is hidden for a guest, whose record without member_id sends no count', async () => {
    const guest = { name: 'Ann Guest', first_name: 'Ann', token: '926' };
    const { requests } = await openHome(
      {
        account: JSON.stringify(guest),
        accountType: 'guest',
        accountLoginMethod: 'none',
        walkthrough: 'skip',
      },
      undefined,
      'guest',
    );
    expect(await screen.findByText('Hello, Ann Guest')).toBeTruthy();
    expect(screen.queryByTestId('home.bell')).toBeNull();
    // Looks for the path without its query, so a count sent with any user ID, even an undefined
    // one, would be caught.
    expect(requests.some((r) => r.url.includes('/notification/unread'))).toBe(false);
  });

  it('greets a member by first name and sends the six list loads', async () => {
    const { requests, store } = await openHome(memberKeys({ walkthrough: 'skip' }));
    expect(await screen.findByText('How are you, Mira')).toBeTruthy();
    // A set, because the order of the loads does not matter and `/mobile/building` is asked twice.
    // The six loads appear as four addresses here: two share one, and the news go to the other
    // client. The unread count is the fifth entry.
    await waitFor(() =>
      expect(new Set(requests.map((r) => r.url))).toEqual(
        new Set([
          '/mobile/guide/findAll',
          '/mobile/land?ready=1',
          '/mobile/building',
          '/mobile/land',
          UNREAD,
        ]),
      ),
    );
    // The villa types and the building types both ask for /mobile/building: both are stored.
    await waitFor(() => expect(store.getState().Feed.villa).toEqual([VILLA]));
    expect(store.getState().Invest.buildType).toEqual([VILLA]);
  });

  it('asks again each time the screen regains focus', async () => {
    const { requests, navigation } = await openHome(memberKeys({ walkthrough: 'skip' }));
    // The two counts of the opening must be in before leaving, or a late one could be taken for
    // the count after the return.
    await waitFor(() => expect(unreadAsked(requests)).toBe(2));
    await act(async () => {
      navigation.current?.navigate('NotificationScene');
    });
    await act(async () => {
      navigation.current?.goBack();
    });
    await waitFor(() => expect(unreadAsked(requests)).toBe(3));
  });

  it('applies only the reply to the latest request', async () => {
    let count = 3;
    const { requests, waiting } = await openHome(
      memberKeys({ walkthrough: 'skip' }),
      () => ({ status: 200, data: { status: true, count } }),
      'member',
      (record) => record.url === UNREAD,
    );
    // Both counts, the one for the focus and the one after the loads, must be waiting before
    // either is released; otherwise there would be no order to reverse.
    await waitFor(() => expect(waiting).toHaveLength(2));
    // The newer request answers 0 first; the older one's 3 comes late and is dropped.
    count = 0;
    await act(async () => waiting[1]());
    count = 3;
    await act(async () => waiting[0]());
    // Held requests are recorded on release, so 2 means that both have reached the server. If the
    // late 3 were applied, the glyph would be the filled one.
    await waitFor(() => expect(unreadAsked(requests)).toBe(2));
    expect(bellGlyph()).toBe('notifications-outline');
  });

  it('pulls the account refresh, the five company loads and one more count', async () => {
    const { requests, newsRequests } = await openHome(memberKeys({ walkthrough: 'skip' }));
    // The opening's requests must all be recorded before `before` is taken, or a late one would
    // count as part of the refresh. The second `/mobile/building` request is awaited for the same
    // reason.
    await waitFor(() => expect(unreadAsked(requests)).toBe(2));
    await waitFor(() => expect(requests.filter((r) => r.url === '/mobile/building')).toHaveLength(2));
    const before = requests.length;
    expect(newsRequests.map((r) => r.url)).toEqual(['/posts?per_page=20']);
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // The news go to the website's client.
    await waitFor(() => expect(requests.slice(before).map((r) => r.url)).toHaveLength(7));
    expect(newsRequests).toHaveLength(2);
    // Sorted on both sides because the loads may be sent in any order. Lists are compared rather
    // than sets so that the two `/mobile/building` requests both count: 1 account + 5 loads + 1
    // count = 7.
    expect(
      requests
        .slice(before)
        .map((r) => r.url)
        .sort(),
    ).toEqual(
      [
        '/mobile/user/detail',
        '/mobile/guide/findAll',
        '/mobile/land?ready=1',
        '/mobile/building',
        '/mobile/land',
        '/mobile/building',
        UNREAD,
      ].sort(),
    );
  });
});
