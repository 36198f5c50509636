import { clearStoredSession, LOGOUT_STEP_TIMEOUT_MS, type SocialSignOut } from '../../navigation/logout';
import { resetToLogin, type ResettableNavigation } from '../../navigation/resetToLogin';
import { firebaseAuth } from '../../platform/firebaseAuth';
import { googleSignIn } from '../../platform/googleSignIn';
import {
  endAccountSession,
  fetchAccount,
  fetchAccountLoginMethod,
  fetchAccountType,
} from '../../store/accountActions';
import type { AppThunk } from '../../store/appStore';
import { devLog } from '../../utils/logger';

const defaultSocial: SocialSignOut = { google: googleSignIn, firebase: firebaseAuth };

async function signOutOfFirebase(social: SocialSignOut): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      social.firebase.signOut(),
      new Promise((_resolve, reject) => {
        timer = setTimeout(() => reject(new Error('Timed out')), LOGOUT_STEP_TIMEOUT_MS);
      }),
    ]);
  } catch (error) {
    devLog.warn('Firebase sign-out failed', error);
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

/**
 * The guest logout (the guests' "Logout" and the guest profile's "Login"). Social guests are
 * signed out of Firebase first; that sign-out is best effort, so an offline guest still gets
 * to the login screen. The storage wipe runs on without being waited for.
 */
export function logOutGuest(
  navigation: ResettableNavigation,
  social: SocialSignOut = defaultSocial,
): AppThunk<Promise<void>> {
  return async (dispatch, _getState, { storage }) => {
    let method: string | null = null;
    try {
      method = await storage.getItem('accountLoginMethod');
    } catch (error) {
      devLog.warn('Failed reading accountLoginMethod', error);
    }
    if (method !== 'normal' && method !== 'none') await signOutOfFirebase(social);

    // A refresh still under way must not bring the account back.
    dispatch(endAccountSession());
    void clearStoredSession(storage, social);
    dispatch(fetchAccount({}));
    dispatch(fetchAccountType('guest'));
    dispatch(fetchAccountLoginMethod(''));
    resetToLogin(navigation);
  };
}
