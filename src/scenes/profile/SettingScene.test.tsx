/*
 * Exercises the settings screen against a real store whose storage and server are test doubles.
 * The storage wraps an in-memory one, recording reads and attempted writes and failing on chosen
 * keys; the server answers from a table that each test can adjust. Tests flip switches or press
 * entries, then compare three places that must agree: the switch position, the store and the
 * stored keys. The OTP tests also control when each reply arrives, to check that overlapping
 * requests end at the server's position.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { AccountType, StoredAccount } from '../../api/accountTypes';
import type { RequestRecord } from '../../api/server';
import { showAlert } from '../../platform/alert';
import { biometrics } from '../../platform/biometrics';
import { createMemoryKeyValueStore, type KeyValueStore, type StorageKey } from '../../platform/keyValueStore';
import { pushMessaging } from '../../platform/pushMessaging';
import {
  fetchAccount,
  fetchAccountLoginMethod,
  fetchAccountType,
  fetchSession,
} from '../../store/accountActions';
import { makeStore } from '../../store/appStore';
import { fetchTheme } from '../../store/themeActions';
import { renderWithProviders } from '../../test/renderWithProviders';
import { httpError, reply, screenProps, tableClient } from '../auth/authTestSupport';
import { SettingScene } from './SettingScene';
import { OTP_FAILED_TEXT, UNSUPPORTED_DEVICE_TEXT } from './settingSwitches';

// Device services are replaced by bare mocks here; their default answers are set before each test
// further down.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/biometrics', () => ({ biometrics: { check: jest.fn() } }));
jest.mock('../../platform/pushMessaging', () => ({ pushMessaging: { deleteToken: jest.fn() } }));
/**
 * The name starts with "mock" because Jest hoists jest.mock calls above the declarations and lets
 * a factory refer to outside variables just when they carry that prefix.
 */
const mockAbandonPermissions = jest.fn();
jest.mock('../../platform/localNotifications', () => ({
  createLocalNotificationService: () => ({
    show: jest.fn(),
    // The arrow function delays reading the variable until the call. Passing
    // mockAbandonPermissions directly could read it before its declaration has run, since the
    // factory may execute during the hoisted imports.
    abandonPermissions: () => mockAbandonPermissions(),
  }),
}));

/**
 * The same mock functions under a mock type, so the tests can set answers and inspect calls
 * without casting each time.
 */
const alert = showAlert as jest.Mock;
const sensorCheck = biometrics.check as jest.Mock;
const deleteToken = pushMessaging.deleteToken as jest.Mock;

/**
 * The uid is what the biometric switch stores and compares, and is_otp is the starting position of
 * the OTP switch; tests override either one by spreading this record.
 */
const MEMBER: StoredAccount = {
  id: 101,
  member_id: 5101,
  uid: 'uid-member-0101',
  is_otp: false,
  token: 'QMt',
};

/** The six list refreshes after a theme switch. */
const REFRESHES = [
  'GET /mobile/land?ready=1',
  'GET /mobile/invest/location-comparisons?is_comparator=1&is_sea=0',
  'GET /mobile/invest/location-comparisons?is_comparator=0&is_sea=1',
  'GET /mobile/invest/location-comparisons?is_comparator=0&is_sea=0',
  'GET /mobile/building',
  'GET /mobile/land',
];

interface Options {
  type?: AccountType;
  account?: StoredAccount;
  /**
   * Extra stored keys, laid over the defaults, so a key given here replaces the default of the
   * same name.
   */
  stored?: Partial<Record<StorageKey, string>>;
  /**
   * A plain reply or error answers each OTP request alike; a function is used where a test wants
   * to decide the moment and outcome per request.
   */
  otpAnswer?: ReturnType<typeof reply> | Error | (() => Promise<ReturnType<typeof reply>>);
  /**
   * The storage key whose removal throws, to imitate a broken device storage; the value then stays
   * in place.
   */
  failingRemoval?: StorageKey;
  failingWrite?: StorageKey;
  themeType?: 'light' | 'dark';
}

/**
 * Builds storage, server and store, fills the store and renders the scene, in that order.
 * Everything has a default, so a bare call gives a member with the light theme and a server that
 * accepts OTP changes. The returned handles let a test look behind the screen.
 */
function renderSettings({
  type = 'member',
  account = MEMBER,
  stored = {},
  otpAnswer,
  failingRemoval,
  failingWrite,
  themeType = 'light',
}: Options = {}) {
  const memory = createMemoryKeyValueStore({
    account: JSON.stringify(account),
    accountType: type,
    accountLoginMethod: 'normal',
    theme: 'light',
    firstAppLaunch: 'false',
    FCMToken: 'device-token',
    ...stored,
  });
  const writes: [StorageKey, string][] = [];
  // A key is noted after its value has been fetched, so its presence here means the read has
  // finished, whether or not a value was found.
  const reads: StorageKey[] = [];
  const storage: KeyValueStore = {
    async getItem(key) {
      const value = await memory.getItem(key);
      reads.push(key);
      return value;
    },
    async setItem(key, value) {
      // Recorded before the failure check, so the list holds attempted writes, including those
      // that throw.
      writes.push([key, value]);
      if (key === failingWrite) throw new Error(`${key} not written`);
      await memory.setItem(key, value);
    },
    async removeItem(key) {
      // Throws before touching the memory, which is why a key that fails to be removed can still
      // be found there afterwards.
      if (key === failingRemoval) throw new Error(`${key} stays`);
      await memory.removeItem(key);
    },
  };
  // The account detail comes back with is_otp true and a new token, whatever the given account
  // says. A test that sees is_otp turn true in the store therefore knows the refresh has arrived.
  const table: Parameters<typeof tableClient>[0] = {
    'GET /mobile/user/detail': reply({ data: { ...account, is_otp: true, token: 'fresh' } }),
    'PUT /mobile/user/change-isotp/?isotp=1': otpAnswer ?? reply({ status: true }),
    'PUT /mobile/user/change-isotp/?isotp=0': otpAnswer ?? reply({ status: true }),
  };
  // Gives the theme's list refreshes an empty but successful answer, so they can be counted
  // without depending on list data.
  for (const path of REFRESHES) table[path] = reply({ data: [] });
  const client = tableClient(table);
  const store = makeStore({ storage, server: client });
  // The store is filled before rendering, since the hooks take their starting positions from it.
  store.dispatch(fetchAccount(account));
  store.dispatch(fetchAccountType(type));
  store.dispatch(fetchAccountLoginMethod('normal'));
  store.dispatch(fetchTheme(themeType));
  const props = screenProps('SettingScene', undefined);
  renderWithProviders(<SettingScene {...props} />, { store });
  // Counts the requests that went to one table key. The method is uppercased to match the form of
  // the keys, for example "GET /mobile/land".
  const sent = (path: string) =>
    client.request.mock.calls.filter(
      ([record]: [RequestRecord]) => `${record.method.toUpperCase()} ${record.url}` === path,
    ).length;
  return { store, memory, writes, reads, client, sent, navigation: props.navigation };
}

const switchOf = (testID: string) => screen.getByTestId(testID);
/**
 * Fires the native change event inside an async act, so that promises which settle promptly, and
 * the state updates they cause, are flushed before the test goes on. A held OTP reply remains
 * pending after it.
 */
const flip = async (testID: string, value: boolean) => {
  await act(async () => {
    fireEvent(switchOf(testID), 'valueChange', value);
  });
};

// Puts Platform.OS and Platform.Version back after the tests that replace them, so the platform
// does not leak into the next test.
afterEach(() => jest.restoreAllMocks());
// Clearing forgets recorded calls but keeps implementations, so the default answers are set again
// here; otherwise a rejection arranged by one test could carry over to the next.
beforeEach(() => {
  jest.clearAllMocks();
  sensorCheck.mockResolvedValue({ available: true });
  deleteToken.mockResolvedValue(undefined);
  mockAbandonPermissions.mockResolvedValue(undefined);
});

describe('SettingScene layout', () => {
  it('a guest gets only the options heading, dark mode and logout', () => {
    renderSettings({ type: 'guest' });
    expect(screen.getByText('Options')).toBeTruthy();
    expect(screen.getByText('Dark Mode')).toBeTruthy();
    expect(screen.getByText('Logout')).toBeTruthy();
    // These labels cover the profile, password, OTP and biometric parts, which belong to the
    // member layout.
    for (const absent of [
      'Profile',
      'Edit Profile',
      'Change Password',
      'Send OTP every Login',
      'Fingerprint',
    ]) {
      expect(screen.queryByText(absent)).toBeNull();
    }
  });

  it.each<AccountType>(['member', ''])(
    'the type %p gets the member layout, whose entries open their screens',
    (type) => {
      const { navigation } = renderSettings({ type });
      fireEvent.press(screen.getByText('Edit Profile'));
      fireEvent.press(screen.getByText('Change Password'));
      fireEvent.press(screen.getByText('Change Email'));
      fireEvent.press(screen.getByText('Change Phone Number'));
      // Four entries are pressed but three navigations are expected: the phone number entry is
      // shown and does nothing. Comparing the whole call list would catch an unwanted fourth one.
      expect(navigation.navigate.mock.calls).toEqual([
        ['EditProfileScreen'],
        ['ChangePasswordMemberScreen'],
        ['ChangeEmailMemberScreen'],
      ]);
    },
  );

  it.each([
    ['ios', 'Fingerprint / Face ID'],
    ['android', 'Fingerprint'],
  ] as const)('the biometric switch on %s reads %p', (os, label) => {
    jest.replaceProperty(Platform, 'OS', os);
    renderSettings();
    // An exact match is needed to tell the labels apart, as "Fingerprint" is also the beginning of
    // the iOS text.
    expect(screen.getByText(label, { exact: true })).toBeTruthy();
  });
});

describe('SettingScene switch positions when opened', () => {
  // The rows mark the borders of each rule. Biometric login is on for this very member's uid, not
  // for any stored uid. The OTP switch needs a real boolean: 1 and "true" both count as off.
  it.each([
    ['dark', 'dark theme', { theme: 'dark' as const }, 'settings.darkMode', true],
    ['dark', 'light theme', { theme: 'light' as const }, 'settings.darkMode', false],
    ['biometric', 'uidStored equal', { uidStored: 'uid-member-0101' }, 'settings.biometric', true],
    ['biometric', "another member's uid", { uidStored: 'uid-member-0102' }, 'settings.biometric', false],
    ['biometric', 'no uidStored', {}, 'settings.biometric', false],
    ['otp', 'is_otp true', { is_otp: true }, 'settings.otp', true],
    ['otp', 'is_otp 1', { is_otp: 1 }, 'settings.otp', false],
    ['otp', 'is_otp "true"', { is_otp: 'true' }, 'settings.otp', false],
  ])('%s with %s', async (_kind, _case, given, testID, on) => {
    // Separates the settings that belong to the theme and the storage from those that belong to
    // the account. What remains, such as is_otp, is spread over the member. An undefined theme
    // falls back to the default "light".
    const { theme, uidStored, ...fields } = given as Record<string, unknown>;
    const { reads } = renderSettings({
      account: { ...MEMBER, ...fields } as StoredAccount,
      stored: uidStored ? { uidStored: uidStored as string } : {},
      themeType: theme as 'light' | 'dark' | undefined,
    });
    // Only once the stored uid has been read can an "off" be told from "not read yet".
    await waitFor(() => expect(reads).toContain('uidStored'));
    // Reading the key and showing the result are separate steps; this empty act lets the state
    // update that follows the read take effect before the position is checked.
    await act(async () => undefined);
    expect(switchOf(testID).props.value).toBe(on);
  });
});

describe('dark mode', () => {
  it('two moves bring the first theme back, write it twice and refresh the six lists twice', async () => {
    const { store, writes, sent } = renderSettings();
    await flip('settings.darkMode', true);
    expect(store.getState().Theme.type).toBe('dark');
    await flip('settings.darkMode', false);
    expect(store.getState().Theme.type).toBe('light');
    // Filtering by key leaves other storage writes out of the comparison; the order shows that the
    // last choice is what remains stored.
    expect(writes.filter(([key]) => key === 'theme')).toEqual([
      ['theme', 'dark'],
      ['theme', 'light'],
    ]);
    // Each of the two flips refreshes every list once, which makes two requests per path. The wait
    // is there because the refreshes may go out after the flip itself has returned.
    await waitFor(() => expect(REFRESHES.map(sent)).toEqual([2, 2, 2, 2, 2, 2]));
  });

  // The look and the refresh depend on different steps: the store changes even though saving
  // fails, while the list requests are skipped.
  it('a failed write of the theme keeps the new look but refreshes no list', async () => {
    const { store, sent } = renderSettings({ failingWrite: 'theme' });
    await flip('settings.darkMode', true);
    expect(store.getState().Theme.type).toBe('dark');
    expect(switchOf('settings.darkMode').props.value).toBe(true);
    // Gives a wrongly started refresh the chance to go out, so the zeros below are not merely the
    // result of looking too early.
    await act(async () => undefined);
    expect(REFRESHES.map(sent)).toEqual([0, 0, 0, 0, 0, 0]);
  });
});

describe('biometric switch', () => {
  it("turning on stores the uid, replacing another member's", async () => {
    // Starts with another member's uid in storage, so the switch opens as off and turning it on
    // has to overwrite the key rather than add it.
    const { memory } = renderSettings({ stored: { uidStored: 'uid-member-0102' } });
    await flip('settings.biometric', true);
    expect(memory.values.get('uidStored')).toBe('uid-member-0101');
    expect(switchOf('settings.biometric').props.value).toBe(true);
  });

  it('an unavailable sensor shows its message and leaves the key', async () => {
    // The sensor check resolves with a message instead of rejecting, and that message is what the
    // user gets to read.
    sensorCheck.mockResolvedValue({ available: false, message: 'No biometrics enrolled on this device' });
    const { memory } = renderSettings();
    await flip('settings.biometric', true);
    expect(alert).toHaveBeenCalledWith('No biometrics enrolled on this device');
    expect(memory.values.has('uidStored')).toBe(false);
    expect(switchOf('settings.biometric').props.value).toBe(false);
  });

  it('Android below API 23 is not supported', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Version is replaced through its getter. The value 22 lies just under the limit of 23, so
    // this tests the border of the unsupported range.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(22);
    const { memory } = renderSettings();
    await flip('settings.biometric', true);
    expect(alert).toHaveBeenCalledWith(UNSUPPORTED_DEVICE_TEXT);
    expect(memory.values.has('uidStored')).toBe(false);
  });

  it('an account without uid stays off, silently', async () => {
    // Without a uid there is nothing to store for a later comparison, so the switch must stay off
    // and no message appears.
    const { memory } = renderSettings({ account: { ...MEMBER, uid: undefined } });
    await flip('settings.biometric', true);
    expect(alert).not.toHaveBeenCalled();
    expect(memory.values.has('uidStored')).toBe(false);
    expect(switchOf('settings.biometric').props.value).toBe(false);
  });

  it('turning off removes the key even with the sensor unavailable', async () => {
    sensorCheck.mockResolvedValue({ available: false, message: 'Biometric sensor is not available' });
    const { memory } = renderSettings({ stored: { uidStored: 'uid-member-0101' } });
    // The switch opens as off until the stored uid has been read. Waiting for "on" makes the
    // following flip a real change and proves the starting state.
    await waitFor(() => expect(switchOf('settings.biometric').props.value).toBe(true));
    // Turning off must not depend on the sensor, or a member whose sensor stopped working could
    // not withdraw the setting.
    await flip('settings.biometric', false);
    expect(memory.values.has('uidStored')).toBe(false);
    expect(switchOf('settings.biometric').props.value).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });
});

/** Replies that the test hands out one by one, in the order it chooses. */
function heldReplies() {
  // One entry per request in the order the requests were made, so index 0 belongs to the first
  // one.
  const held: { settle: (ok: boolean) => void }[] = [];
  return {
    // Passed as the otpAnswer function: each request gets its own pending promise, which stays
    // open until settle is called with its index.
    answer: () =>
      new Promise<ReturnType<typeof reply>>((resolve, reject) => {
        held.push({
          settle: (ok) =>
            ok ? resolve(reply({ status: true })) : reject(httpError(500, { message: 'down' })),
        });
      }),
    async settle(index: number, ok: boolean) {
      // Waits until the request with this index exists, because it may be sent later than the flip
      // that caused it.
      await waitFor(() => expect(held.length).toBeGreaterThan(index));
      await act(async () => held[index].settle(ok));
    },
  };
}

describe('OTP switch', () => {
  // The columns are the case name, the starting position, the moves made, whether the server takes
  // each one, and the expected end. Take "on then off, only the first taken": the switch starts
  // off, the server accepts "on" and refuses "off", so the server stands at on and the switch must
  // end there, even though the last move was off.
  it.each<[string, boolean, boolean[], boolean[], boolean]>([
    ['on, refused', false, [true], [false], false],
    ['off, taken', true, [false], [true], false],
    ['off, refused', true, [false], [false], true],
    ['on then off, both refused', false, [true, false], [false, false], false],
    ['on then off, only the first taken', false, [true, false], [true, false], true],
    ['on then off, only the second taken', false, [true, false], [false, true], false],
  ])('%s: the switch ends where the server is', async (_case, initial, moves, taken, final) => {
    const replies = heldReplies();
    const { client } = renderSettings({ account: { ...MEMBER, is_otp: initial }, otpAnswer: replies.answer });
    // The moves are made before any reply is released, so in the two-move rows the second one
    // happens while the first is still unanswered.
    for (const move of moves) await flip('settings.otp', move);
    // While a request is under way the switch shows the member's last move.
    expect(switchOf('settings.otp').props.value).toBe(moves[moves.length - 1]);
    // Replies are released in the order of the requests, one after the other.
    for (const [index, ok] of taken.entries()) await replies.settle(index, ok);
    await waitFor(() => expect(switchOf('settings.otp').props.value).toBe(final));
    const sent = client.request.mock.calls
      .map(([record]: [RequestRecord]) => record.url)
      .filter((url: string) => url.includes('change-isotp'));
    // Each move has to reach the server, in order and with its own value; "on then off" gives
    // isotp=1 followed by isotp=0.
    expect(sent).toEqual(moves.map((move) => `/mobile/user/change-isotp/?isotp=${move ? 1 : 0}`));
    // One alert per refused request, so two refusals give two alerts and an accepted change gives
    // none.
    expect(alert).toHaveBeenCalledTimes(taken.filter((ok) => !ok).length);
  });

  it('a change the server takes refreshes the account and keeps the position', async () => {
    const { store, sent } = renderSettings();
    await flip('settings.otp', true);
    // The true value comes from the detail reply, so this also waits for the refresh that follows
    // the accepted change.
    await waitFor(() => expect(store.getState().Account.account.is_otp).toBe(true));
    expect(sent('GET /mobile/user/detail')).toBe(1);
    expect(switchOf('settings.otp').props.value).toBe(true);
    expect(alert).not.toHaveBeenCalled();
  });

  it('a refused change puts the switch back and says so', async () => {
    // An error in the table makes the request fail at once, without the held replies used above.
    renderSettings({ otpAnswer: httpError(500, { message: 'down' }) });
    await flip('settings.otp', true);
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Failed', OTP_FAILED_TEXT));
    expect(switchOf('settings.otp').props.value).toBe(false);
  });
});

describe('member logout', () => {
  // Each row breaks one step of the logout, or none in the first row. The second column arranges a
  // rejecting mock and the third names a storage key whose removal throws. The outcome is the same
  // for all rows: a failing step must not keep the member signed in.
  it.each<[string, () => void, StorageKey | undefined]>([
    ['nothing', () => undefined, undefined],
    ['deleting the push token', () => deleteToken.mockRejectedValue(new Error('no network')), undefined],
    [
      'abandoning permissions',
      () => mockAbandonPermissions.mockRejectedValue(new Error('denied')),
      undefined,
    ],
    ['removing FCMToken', () => undefined, 'FCMToken'],
  ])(
    'with %s failing ends at the login with the session keys wiped',
    async (_case, arrange, failingRemoval) => {
      arrange();
      const { store, memory, navigation } = renderSettings({
        stored: { uidStored: 'uid-member-0101', walkthrough: 'skip' },
        failingRemoval,
      });
      // The session flag is set to false first, so that finding it true at the end shows the
      // logout changed it rather than left it alone.
      await act(async () => store.dispatch(fetchSession(false)));
      fireEvent.press(screen.getByText('Logout'));
      await waitFor(() =>
        expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'LoginScene' }] }),
      );
      // Reaching the login screen does not prove that the storage is wiped, so the test waits for
      // this key to go before it compares what is left.
      await waitFor(() => expect(memory.values.has('accountLoginMethod')).toBe(false));
      expect(store.getState().Account).toEqual({
        session: true,
        account: {},
        accountType: '',
        accountLoginMethod: '',
      });
      // The first launch mark, the theme and the biometric uid outlive a logout. The walkthrough
      // key does not, and FCMToken remains just in the row where its removal fails.
      const kept = ['firstAppLaunch', 'theme', 'uidStored', ...(failingRemoval ? [failingRemoval] : [])];
      // Both lists are sorted because the order of the stored keys is of no interest here.
      expect([...memory.values.keys()].sort()).toEqual(kept.sort());
    },
  );
});
