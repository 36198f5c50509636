/*
 * Runs the logout on a real store over in-memory storage and mocked device services, while one
 * step fails, hangs or answers late. `setUp` prepares a member signed in through Google, and the
 * tests hand its parts to `logOutMember` or `clearStoredSession`. The logout resolves without
 * waiting for the storage wipe it starts, so a test calls `flush` before it looks at the keys
 * left. Logs are captured around each test, because a failure that the logout swallows shows up
 * there as a warning.
 */
import { createMemoryKeyValueStore, type KeyValueStore, type StorageKey } from '../platform/keyValueStore';
import type { PushMessaging } from '../platform/pushMessaging';
import { clearStoredAccount } from '../scenes/auth/clearStoredAccount';
import { reply, tableClient } from '../scenes/auth/authTestSupport';
import {
  accountDetailFetcher,
  fetchAccountLoginMethod,
  fetchAccountType,
  setAccount,
} from '../store/accountActions';
import { makeStore } from '../store/appStore';
import { captureLogs } from '../test/logCapture';
import { manualClock } from '../test/manualClock';
import { clearStoredSession, LOGOUT_STEP_TIMEOUT_MS, logOutMember, type SocialSignOut } from './logout';

/**
 * Mixes keys the logout must wipe with keys it must keep. The login method is `google` so that the
 * wipe takes the branch that revokes access and signs out of Google.
 */
const STORED: Partial<Record<StorageKey, string>> = {
  account: '{"id":101,"token":"QMsecret"}',
  accountType: 'member',
  accountLoginMethod: 'google',
  walkthrough: 'skip',
  bgImage: 'bg.png',
  FCMToken: 'device-token',
  theme: 'dark',
  firstAppLaunch: 'false',
  uidStored: 'uid-1',
};
/**
 * `FCMToken` is absent although `clearStoredSession` leaves it alone: `logOutMember` removes it in
 * a step of its own before the wipe starts.
 */
const KEPT = ['firstAppLaunch', 'theme', 'uidStored'];

type Step =
  | 'deleteToken'
  | 'abandonPermissions'
  | 'removeFCMToken'
  | 'removeAccount'
  | 'revokeAccess'
  | 'googleSignOut'
  | 'firebaseSignOut';

/**
 * Without an argument every step succeeds; a named step is the one that rejects, so each failure
 * is seen in isolation.
 */
function setUp(failing?: Step) {
  const fail = (step: Step) => async () => {
    if (step === failing) throw new Error(`${step} failed`);
  };
  const memory = createMemoryKeyValueStore(STORED);
  // Wraps the memory store so that two removals can be made to fail, while `values` still exposes
  // the underlying map for the checks.
  const storage: KeyValueStore & { values: Map<StorageKey, string> } = {
    values: memory.values,
    getItem: (key) => memory.getItem(key),
    setItem: (key, value) => memory.setItem(key, value),
    async removeItem(key) {
      // Throws before the inner removal, so the key stays in place as it would after a real
      // failure.
      if (key === 'FCMToken') await fail('removeFCMToken')();
      if (key === 'account') await fail('removeAccount')();
      await memory.removeItem(key);
    },
  };
  const messaging = { deleteToken: jest.fn(fail('deleteToken')) } as unknown as PushMessaging;
  const social: SocialSignOut = {
    google: {
      configure: jest.fn(),
      revokeAccess: jest.fn(fail('revokeAccess')),
      signOut: jest.fn(fail('googleSignOut')),
    },
    firebase: { signOut: jest.fn(fail('firebaseSignOut')) },
  };
  const notifications = { show: jest.fn(), abandonPermissions: jest.fn(fail('abandonPermissions')) };
  const resetToLogin = jest.fn();
  const store = makeStore({ storage });
  // Fills the account state first, so that finding it empty afterwards proves the logout cleared
  // it.
  store.dispatch(setAccount({ id: 101 }));
  store.dispatch(fetchAccountType('member'));
  store.dispatch(fetchAccountLoginMethod('google'));
  return { store, storage, messaging, social, notifications, resetToLogin };
}

/** Lets the storage wipe, which the logout does not wait for, finish. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe('logOutMember', () => {
  it.each<Step | undefined>([
    undefined,
    'deleteToken',
    'abandonPermissions',
    'removeFCMToken',
    'removeAccount',
    'revokeAccess',
    'googleSignOut',
    'firebaseSignOut',
  ])('ends at the login with the session keys wiped when %s fails', async (failing) => {
    const { store, storage, resetToLogin, ...services } = setUp(failing);
    await store.dispatch(logOutMember({ ...services, storage, resetToLogin }));
    await flush();

    expect(resetToLogin).toHaveBeenCalledTimes(1);
    // `session` is true because `restoreSession` defaults to on.
    expect(store.getState().Account).toEqual({
      session: true,
      account: {},
      accountType: '',
      accountLoginMethod: '',
    });
    const left = [...storage.values.keys()].sort();
    // Only a removal that itself failed may leave its key behind.
    const expected =
      failing === 'removeAccount'
        ? ['account', ...KEPT]
        : failing === 'removeFCMToken'
          ? ['FCMToken', ...KEPT]
          : KEPT;
    expect(left).toEqual(expected.sort());
    expect(logs.lines()).toContain('$[FCM]> onFCMTokenUnregisteredLocally');
    if (failing) expect(logs.captured.some((entry) => entry.level === 'warn')).toBe(true);
  });

  it('signs out of Google and of the Firebase sign-in', async () => {
    const { store, storage, resetToLogin, social, ...services } = setUp();
    await store.dispatch(logOutMember({ ...services, social, storage, resetToLogin }));
    await flush();
    expect(social.google.revokeAccess).toHaveBeenCalled();
    expect(social.google.signOut).toHaveBeenCalled();
    expect(social.firebase.signOut).toHaveBeenCalled();
  });

  it('skips the Google sign-out once revoking fails, and still removes the login method', async () => {
    // The rejected revoke makes its step return false, which skips the Google sign-out. The login
    // method was removed before that, and the Firebase sign-out is a separate step after it.
    const { storage, social } = setUp('revokeAccess');
    await clearStoredSession(storage, social);
    expect(social.google.signOut).not.toHaveBeenCalled();
    expect(storage.values.has('accountLoginMethod')).toBe(false);
    expect(social.firebase.signOut).toHaveBeenCalled();
  });

  it('does nothing for a guest', async () => {
    const { store, storage, resetToLogin, ...services } = setUp();
    // With `membersOnly` on by default, the guest type ends the logout before its first step, so
    // even the stored account stays.
    store.dispatch(fetchAccountType('guest'));
    await store.dispatch(logOutMember({ ...services, storage, resetToLogin }));
    expect(resetToLogin).not.toHaveBeenCalled();
    expect(storage.values.get('account')).toBeDefined();
  });
});

describe('a refresh that answers after the account has gone', () => {
  it.each([
    ['logOutMember', 'the member logout'],
    ['clearStoredAccount', 'the account drop'],
  ])('stores and publishes nothing after %s (%s)', async (callSite) => {
    // Holds the resolver of the detail request, so the test decides when the server answers.
    let answer!: (value: ReturnType<typeof reply>) => void;
    const server = tableClient({
      'GET /mobile/user/detail': () => new Promise((resolve) => (answer = resolve)),
    });
    const { storage, resetToLogin, ...services } = setUp();
    // A second store over the same storage, because the one from `setUp` was made without this
    // server.
    const store = makeStore({ storage, server });
    store.dispatch(fetchAccountType('member'));

    const refresh = store.dispatch(accountDetailFetcher());
    await flush();
    // Makes sure the request is really under way; otherwise the test could pass without any late
    // answer to discard.
    expect(server.request).toHaveBeenCalledTimes(1);
    if (callSite === 'logOutMember') {
      await store.dispatch(logOutMember({ ...services, storage, resetToLogin }));
    } else {
      store.dispatch(clearStoredAccount());
    }
    await flush();
    // The late reply carries a full account with a new token, so a refresh that still wrote its
    // result would fail the checks below.
    answer(reply({ data: { id: 101, first_name: 'Ayu', token: 'fresh' } }));
    await refresh;
    await flush();

    expect(store.getState().Account.account).toEqual({});
    expect(storage.values.has('account')).toBe(false);
  });
});

describe('a step that never answers', () => {
  it.each(['deleteToken', 'googleSignOut'] as const)(
    'is given up on the store clock after 5 s (%s), and the logout ends at the login',
    async (hanging) => {
      // The step timeouts run on this clock and fire when the test advances it, so no real five
      // seconds pass. `flush` uses the global timer and keeps working beside it.
      const time = manualClock();
      const { storage, resetToLogin, messaging, social, notifications } = setUp();
      const never = () => new Promise<void>(() => undefined);
      if (hanging === 'deleteToken') (messaging.deleteToken as jest.Mock).mockImplementation(never);
      else (social.google.signOut as jest.Mock).mockImplementation(never);
      const store = makeStore({ storage, clock: time.clock });
      store.dispatch(fetchAccountType('member'));

      const done = store.dispatch(logOutMember({ messaging, social, notifications, storage, resetToLogin }));
      await flush();
      // One timer is left because each finished step clears its own. For `deleteToken` it belongs
      // to the logout's first step; for `googleSignOut` it belongs to the wipe running in the
      // background.
      expect(time.pending()).toEqual([LOGOUT_STEP_TIMEOUT_MS]);
      time.advance(LOGOUT_STEP_TIMEOUT_MS);
      await done;
      await flush();
      expect(resetToLogin).toHaveBeenCalledTimes(1);
      if (hanging === 'googleSignOut') {
        // The Firebase sign-out still ran after the one that timed out.
        time.advance(LOGOUT_STEP_TIMEOUT_MS);
        await flush();
        expect(social.firebase.signOut).toHaveBeenCalled();
      }
      expect(logs.captured.some((entry) => entry.level === 'warn')).toBe(true);
    },
  );
});
