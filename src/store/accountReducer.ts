import type { AccountLoginMethod, AccountType, StoredAccount } from '../api/accountTypes';
import { defineSlice } from './createSlice';

export interface AccountState {
  /** False once the server refused the account's session (403 to the refresh). */
  session: boolean;
  /** The signed-in account; an empty record when nobody is signed in. */
  account: StoredAccount;
  accountType: AccountType;
  accountLoginMethod: AccountLoginMethod;
  /**
   * Set while a session is open: from the app's start, and again from each sign-in. A logout or
   * an account drop removes it until the next sign-in; the signed-in screens must not come back
   * meanwhile (the browser's back button would otherwise restore them).
   */
  sessionOpen?: true;
}

const initialAccountState: AccountState = {
  session: true,
  account: {},
  accountType: 'guest',
  accountLoginMethod: '',
  sessionOpen: true,
};

/** A sign-in opened a session (published with its account). */
export const SESSION_OPENED = 'SESSION_OPENED';
/** A logout or an account drop ended the session. */
export const SESSION_ENDED = 'SESSION_ENDED';

export const accountSlice = defineSlice(
  initialAccountState,
  {
    SESSION: { field: 'session' },
    ACCOUNT: { field: 'account' },
    ACCOUNT_TYPE: { field: 'accountType' },
    ACCOUNT_LOGIN_METHOD: { field: 'accountLoginMethod' },
  },
  {
    [SESSION_OPENED]: (state) => (state.sessionOpen ? state : { ...state, sessionOpen: true as const }),
    [SESSION_ENDED]: ({ sessionOpen: _open, ...state }) => state,
  },
);

export const accountReducer = accountSlice.reducer;
