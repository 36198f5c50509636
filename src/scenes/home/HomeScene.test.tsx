import { act, screen, waitFor } from '@testing-library/react-native';

import type { RequestRecord } from '../../api/server';
import {
  fakeServer,
  MEMBER_RECORD,
  renderAppStack,
  type Reply,
} from '../../navigation/navigationTestSupport';
import { createMemoryKeyValueStore, type StorageKey } from '../../platform/keyValueStore';
import { makeStore } from '../../store/appStore';
import { fetchAccount, fetchAccountType } from '../../store/accountActions';
import { captureLogs } from '../../test/logCapture';

jest.mock('../../platform/videoPlayer', () => ({ VideoPlayer: () => null }));
// The overlay cannot measure its zones in Jest: the start is recorded (the browser tests walk it).
const mockStart = jest.fn();
jest.mock('react-native-copilot', () => {
  const actual = jest.requireActual('react-native-copilot');
  return { ...actual, useCopilot: () => ({ ...actual.useCopilot(), start: mockStart }) };
});

const TABS = { routes: [{ name: 'MainTabNavigation' as const }] };
const UNREAD = '/mobile/notification/unread/?user_id=5101';

function memberKeys(extra: Partial<Record<StorageKey, string>> = {}) {
  return {
    account: JSON.stringify(MEMBER_RECORD),
    accountType: 'member',
    accountLoginMethod: 'normal',
    ...extra,
  };
}

/** Lists answer empty; the unread count answers `unread`. */
function answer(unread: () => Reply) {
  return (record: RequestRecord): Reply => {
    if (record.url === UNREAD) return unread();
    return { status: 200, data: { status: true, data: [] } };
  };
}

async function openHome(
  stored: Partial<Record<StorageKey, string>>,
  unread: () => Reply = () => ({ status: 200, data: { status: true, count: 0 } }),
  accountType: 'member' | 'guest' = 'member',
) {
  const server = fakeServer(answer(unread));
  const storage = createMemoryKeyValueStore(stored);
  const store = makeStore({ storage, server: server.client });
  // As the splash screen leaves them: the stored account published before the tabs open.
  store.dispatch(fetchAccount(JSON.parse(stored.account ?? '{}')));
  store.dispatch(fetchAccountType(accountType));
  const utils = renderAppStack({ store, initialState: TABS });
  return { ...utils, storage, requests: server.requests };
}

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
  ])('with `walkthrough` %s', async (_name, stored, starts) => {
    await openHome(memberKeys(stored === undefined ? {} : { walkthrough: stored }));
    await screen.findByTestId('home');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(mockStart).toHaveBeenCalledTimes(starts ? 1 : 0);
  });
});

describe('the bell', () => {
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
    // Once for the focus, once at the end of the loads.
    await waitFor(() => expect(requests.filter((r) => r.url === UNREAD)).toHaveLength(2));
  });

  it('logs a failed count without the raw error', async () => {
    await openHome(memberKeys({ walkthrough: 'skip' }), () => ({ status: 500, data: { message: 'down' } }));
    await waitFor(() => expect(logs.lines()).toContain('Failed to fetch unread notification count'));
    const entry = logs.captured.find((line) => line.line === 'Failed to fetch unread notification count');
    expect(entry?.value).toBe(`GET ${UNREAD} 500 down`);
  });

  it('is hidden for a guest, whose record without member_id sends no count', async () => {
    const guest = { name: 'guest', first_name: 'guest', token: '926' };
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
    expect(await screen.findByText('Hello, guest')).toBeTruthy();
    expect(screen.queryByTestId('home.bell')).toBeNull();
    expect(requests.some((r) => r.url.includes('/notification/unread'))).toBe(false);
  });

  it('greets a member by first name and sends the six list loads', async () => {
    const { requests } = await openHome(memberKeys({ walkthrough: 'skip' }));
    expect(await screen.findByText('How are you, Mira')).toBeTruthy();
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
  });
});
