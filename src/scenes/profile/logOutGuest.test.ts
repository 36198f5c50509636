/*
 * Runs the guest logout for each stored login method, with the Firebase sign-out working and
 * failing, on in-memory storage. Each case checks the route, the Redux account and what storage
 * still holds. The thunk does not wait for its storage wipe, so the storage checks come last,
 * after a timer turn.
 */
import type { SocialSignOut } from '../../navigation/logout';
import { createMemoryKeyValueStore } from '../../platform/keyValueStore';
import { fetchAccount, fetchAccountType } from '../../store/accountActions';
import { makeStore } from '../../store/appStore';
import { captureLogs } from '../../test/logCapture';
import { logOutGuest } from './logOutGuest';

jest.mock('../../platform/localNotifications', () => ({
  createLocalNotificationService: () => ({ show: jest.fn(), abandonPermissions: jest.fn() }),
}));

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

/**
 * Crosses five methods with two outcomes, which gives ten cases.
 */
const CASES = (['normal', 'none', 'google', 'apple', ''] as const).flatMap((method) =>
  [false, true].map((signOutFails) => ({ method, signOutFails })),
);

describe('logOutGuest', () => {
  it.each(CASES)(
    'method $method, Firebase sign-out failing: $signOutFails, ends at the login',
    async ({ method, signOutFails }) => {
      const storage = createMemoryKeyValueStore({
        account: '{"first_name":"Gita"}',
        accountType: 'guest',
        accountLoginMethod: method,
        uidStored: 'uid-guest-0201',
      });
      const social: SocialSignOut = {
        google: { configure: jest.fn(), revokeAccess: jest.fn(async () => undefined), signOut: jest.fn() },
        firebase: {
          signOut: jest.fn(async () => {
            if (signOutFails) throw new Error('offline');
          }),
        },
      };
      const store = makeStore({ storage });
      store.dispatch(fetchAccount({ first_name: 'Gita' }));
      store.dispatch(fetchAccountType('guest'));
      // -1 stands for "reset never ran", which a count of 0 could not be told from.
      let signOutsAtReset = -1;
      const navigation = {
        reset: jest.fn(() => {
          // Notes the count at the moment of the reset, because the final count says nothing about
          // order. The storage wipe is handed `social` too, so later calls must stay out of it.
          signOutsAtReset = (social.firebase.signOut as jest.Mock).mock.calls.length;
        }),
      };

      await store.dispatch(logOutGuest(navigation, social));

      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'LoginScene' }] });
      expect(store.getState().Account).toMatchObject({
        account: {},
        accountType: 'guest',
        accountLoginMethod: '',
      });
      // Social guests are signed out of Firebase before they leave; the others are not.
      const socialGuest = method !== 'normal' && method !== 'none';
      expect(signOutsAtReset).toBe(socialGuest ? 1 : 0);
      // One timer turn lets the promise steps of the unawaited wipe finish before storage is read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(storage.values.has('account')).toBe(false);
      // The wipe must leave this key alone while it removes the account.
      expect(storage.values.get('uidStored')).toBe('uid-guest-0201');
      // The failure is logged and not thrown, which is why the reset above is expected in failing
      // cases too.
      if (signOutFails && socialGuest) expect(logs.lines()).toContain('Firebase sign-out failed');
    },
  );
});
