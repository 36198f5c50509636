import { bestEffort, clearStoredSession, defaultSocial, type SocialSignOut } from '../../navigation/logout';
import { resetToLogin, type ResettableNavigation } from '../../navigation/resetToLogin';
import {
  endAccountSession,
  fetchAccount,
  fetchAccountLoginMethod,
  fetchAccountType,
} from '../../store/accountActions';
import type { AppThunk } from '../../store/appStore';
import { devLog } from '../../utils/logger';

/**
 * The guest logout (the guests' "Logout" and the guest profile's "Login"). Social guests are
 * signed out of Firebase first; that sign-out is best effort, so an offline guest still gets
 * to the login screen. The storage wipe runs on without being waited for.
 */
export function logOutGuest(
  navigation: ResettableNavigation,
  social: SocialSignOut = defaultSocial,
): AppThunk<Promise<void>> {
  return async (dispatch, _getState, { storage, clock }) => {
    let method: string | null = null;
    try {
      method = await storage.getItem('accountLoginMethod');
    } catch (error) {
      devLog.warn('Failed reading accountLoginMethod', error);
    }
    if (method !== 'normal' && method !== 'none') {
      await bestEffort(clock)('Firebase sign-out failed', () => social.firebase.signOut());
    }

    // A refresh still under way must not bring the account back.
    dispatch(endAccountSession());
    void clearStoredSession(storage, social, clock);
    dispatch(fetchAccount({}));
    dispatch(fetchAccountType('guest'));
    dispatch(fetchAccountLoginMethod(''));
    resetToLogin(navigation);
  };
}
