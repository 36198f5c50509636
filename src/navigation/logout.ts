import { firebaseAuth } from '../platform/firebaseAuth';
import { googleSignIn } from '../platform/googleSignIn';
import { keyValueStore, type KeyValueStore, type StorageKey } from '../platform/keyValueStore';
import {
  createLocalNotificationService,
  type LocalNotificationService,
} from '../platform/localNotifications';
import { pushMessaging, type PushMessaging } from '../platform/pushMessaging';
import {
  endAccountSession,
  fetchAccountLoginMethod,
  fetchAccountType,
  fetchSession,
  setAccount,
} from '../store/accountActions';
import { systemClock, type AppThunk, type Clock } from '../store/appStore';
import { devLog } from '../utils/logger';
import { resetToLogin } from './resetToLogin';

/** The social providers that can hold a session of the app. */
export interface SocialSignOut {
  google: Pick<typeof googleSignIn, 'configure' | 'revokeAccess' | 'signOut'>;
  firebase: Pick<typeof firebaseAuth, 'signOut'>;
}

export const defaultSocial: SocialSignOut = { google: googleSignIn, firebase: firebaseAuth };

/** A step of a logout that talks to a device service or the network: never allowed to hold it up. */
export const LOGOUT_STEP_TIMEOUT_MS = 5000;

/**
 * The runner of a logout's steps on `clock`: each step is given up after
 * `LOGOUT_STEP_TIMEOUT_MS`, and one that fails or times out is logged with its `line`; the
 * logout goes on either way. A step's promise is true when the step succeeded.
 */
export function bestEffort(clock: Clock) {
  return async (line: string, step: () => Promise<unknown>): Promise<boolean> => {
    let timer: unknown;
    try {
      await Promise.race([
        step(),
        new Promise((_resolve, reject) => {
          timer = clock.setTimeout(() => reject(new Error('Timed out')), LOGOUT_STEP_TIMEOUT_MS);
        }),
      ]);
      return true;
    } catch (error) {
      devLog.warn(line, error);
      return false;
    } finally {
      if (timer !== undefined) clock.clearTimeout(timer);
    }
  };
}

const SESSION_KEYS: StorageKey[] = ['walkthrough', 'account', 'accountType', 'bgImage'];

/**
 * Wipes the stored session: `walkthrough`, `account`, `accountType`, `bgImage` and
 * `accountLoginMethod`, then signs out of the social providers. Every step is best effort, so
 * one failing removal or an offline provider never leaves the rest in place. `theme`,
 * `firstAppLaunch`, `FCMToken` and `uidStored` stay.
 */
export async function clearStoredSession(
  storage: KeyValueStore = keyValueStore,
  social: SocialSignOut = defaultSocial,
  clock: Clock = systemClock,
): Promise<void> {
  const step = bestEffort(clock);
  for (const key of SESSION_KEYS) {
    await step(`Failed removing ${key}`, () => storage.removeItem(key));
  }
  let method: string | null = null;
  try {
    method = await storage.getItem('accountLoginMethod');
  } catch (error) {
    devLog.warn('Failed reading accountLoginMethod', error);
  }
  await step('Failed removing accountLoginMethod', () => storage.removeItem('accountLoginMethod'));

  if (method === 'google') {
    // Revoking first, so that the next Google sign-in asks for the account again.
    const revoked = await step('Google sign-out failed', async () => {
      social.google.configure();
      await social.google.revokeAccess();
    });
    if (revoked) await step('Google sign-out failed', () => social.google.signOut());
  }
  // The Firebase sign-in backs the Google and Apple logins; signing out of it is harmless otherwise.
  await step('Firebase sign-out failed', () => social.firebase.signOut());
}

export interface LogoutServices {
  messaging: PushMessaging;
  notifications: LocalNotificationService;
  storage: KeyValueStore;
  social: SocialSignOut;
  /** Resets the root stack to `LoginScene`. */
  resetToLogin: () => void;
}

export interface LogoutOptions {
  /** Skip the logout for a guest (the dialog's logout); the settings' copy leaves this off. */
  membersOnly?: boolean;
  /** Mark the session valid again (the dialog's logout). */
  restoreSession?: boolean;
}

/**
 * The member logout. It always completes: giving up the push token and the notification
 * permissions is best effort (a failure is logged), so a member who is offline is never
 * trapped behind "Session Expired". The storage wipe runs on without being waited for.
 */
export function logOutMember(
  services: Partial<LogoutServices> = {},
  { membersOnly = true, restoreSession = true }: LogoutOptions = {},
): AppThunk<Promise<void>> {
  return async (dispatch, getState, deps) => {
    if (membersOnly && getState().Account.accountType === 'guest') return;
    const messaging = services.messaging ?? pushMessaging;
    const storage = services.storage ?? deps.storage;
    const backToLogin = services.resetToLogin ?? (() => resetToLogin());
    const step = bestEffort(deps.clock);

    await step('Failed deleting the push token', () => messaging.deleteToken());
    await step('Failed abandoning notification permissions', () =>
      (services.notifications ?? createLocalNotificationService()).abandonPermissions(),
    );
    await step('Failed removing FCMToken', () => storage.removeItem('FCMToken'));
    devLog.info('$[FCM]> onFCMTokenUnregisteredLocally');

    // A refresh still under way must not bring the account back.
    dispatch(endAccountSession());
    void clearStoredSession(storage, services.social ?? defaultSocial, deps.clock);
    dispatch(setAccount({}));
    dispatch(fetchAccountType(''));
    dispatch(fetchAccountLoginMethod(''));
    if (restoreSession) dispatch(fetchSession(true));
    backToLogin();
  };
}
