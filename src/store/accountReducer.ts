import type { AccountLoginMethod, AccountType, StoredAccount } from '../api/accountTypes';
import { defineSlice } from './createSlice';

export interface AccountState {
  /** False once the server refused the account's session (403 to the refresh). */
  session: boolean;
  /** The signed-in account; an empty record when nobody is signed in. */
  account: StoredAccount;
  accountType: AccountType;
  accountLoginMethod: AccountLoginMethod;
}

const initialAccountState: AccountState = {
  session: true,
  account: {},
  accountType: 'guest',
  accountLoginMethod: '',
};

export const accountSlice = defineSlice(initialAccountState, {
  SESSION: { field: 'session' },
  ACCOUNT: { field: 'account' },
  ACCOUNT_TYPE: { field: 'accountType' },
  ACCOUNT_LOGIN_METHOD: { field: 'accountLoginMethod' },
});

export const accountReducer = accountSlice.reducer;
