import {
  endAccountSession,
  fetchAccountLoginMethod,
  fetchAccountType,
  setAccount,
} from '../../store/accountActions';
import type { AppThunk } from '../../store/appStore';
import { devLog } from '../../utils/logger';

/**
 * Drops the signed-in account after a password or e-mail change, without the logout wipe:
 * only `account` leaves storage (nobody waits for it), and the slice is emptied.
 * `accountType` and `accountLoginMethod` stay stored.
 */
export function clearStoredAccount(): AppThunk {
  return (dispatch, _getState, { storage }) => {
    // A refresh still under way must not bring the account back.
    dispatch(endAccountSession());
    storage
      .removeItem('account')
      .catch((error: unknown) => devLog.error('Failed removing the account', error));
    dispatch(setAccount({}));
    dispatch(fetchAccountType(''));
    dispatch(fetchAccountLoginMethod(''));
  };
}
