import type { Dispatch, UnknownAction } from 'redux';

import {
  accountToken,
  buildStoredAccount,
  isAccountLoginMethod,
  isAccountType,
  parseStoredAccount,
  readUserDetail,
  type AccountLoginMethod,
  type AccountType,
  type StoredAccount,
} from '../api/accountTypes';
import { failureResponse } from '../api/server';
import { TOKEN_PREFIX } from '../config/settings';
import type { KeyValueStore } from '../platform/keyValueStore';
import { devLog } from '../utils/logger';
import { accountSlice } from './accountReducer';
import type { AppThunk, StoreDeps } from './appStore';
import { UnexpectedReply } from './listRequest';

export const { SET_SESSION, SET_ACCOUNT, SET_ACCOUNT_TYPE, SET_ACCOUNT_LOGIN_METHOD } = accountSlice.types;
export const { setSession, setAccount, setAccountType } = accountSlice.creators;
/** The creator of `SET_ACCOUNT_LOGIN_METHOD`, under the name every caller uses. */
export const setAccountLoginMthod = accountSlice.creators.setAccountLoginMethod;

export function fetchSession(flag: boolean): AppThunk {
  return (dispatch) => {
    dispatch(setSession(flag));
  };
}

export function fetchAccount(record: StoredAccount): AppThunk {
  return (dispatch) => {
    dispatch(setAccount(record));
  };
}

export function fetchAccountType(type: AccountType): AppThunk {
  return (dispatch) => {
    dispatch(setAccountType(type));
  };
}

export function fetchAccountLoginMethod(method: AccountLoginMethod): AppThunk {
  return (dispatch) => {
    dispatch(setAccountLoginMthod(method));
  };
}

/**
 * Session generation, one per store: every logout and account drop moves it on, and a refresh
 * that started under an older generation stores and publishes nothing when its reply arrives.
 */
const generations = new WeakMap<StoreDeps, { current: number }>();

function generationOf(deps: StoreDeps): { current: number } {
  let generation = generations.get(deps);
  if (!generation) {
    generation = { current: 0 };
    generations.set(deps, generation);
  }
  return generation;
}

/** Ends the signed-in session for any refresh still under way. Called by every logout and account drop. */
export function endAccountSession(): AppThunk {
  return (_dispatch, _getState, deps) => {
    generationOf(deps).current += 1;
  };
}

type StillCurrent = () => boolean;

async function storeAccount(
  dispatch: Dispatch<UnknownAction> & ((thunk: AppThunk) => void),
  storage: KeyValueStore,
  record: StoredAccount,
  type: AccountType,
  method: AccountLoginMethod,
  stillCurrent: StillCurrent,
): Promise<boolean> {
  const writes: [Parameters<KeyValueStore['setItem']>[0], string][] = [
    ['account', JSON.stringify(record)],
    ['accountType', type],
    ['accountLoginMethod', method],
  ];
  for (const [key, value] of writes) {
    if (!stillCurrent()) return false;
    await storage.setItem(key, value);
  }
  if (!stillCurrent()) return false;
  dispatch(fetchAccount(record));
  dispatch(fetchAccountType(type));
  dispatch(fetchAccountLoginMethod(method));
  return true;
}

/**
 * Stores the three account keys one after another, then publishes them to the slice. A failed
 * write rejects the returned promise and publishes nothing. A sign-in supersedes any refresh
 * still under way.
 */
export function storeSignedInAccount(
  record: StoredAccount,
  type: AccountType,
  method: AccountLoginMethod,
): AppThunk<Promise<void>> {
  return async (dispatch, _getState, deps) => {
    const generation = generationOf(deps);
    generation.current += 1;
    const mine = generation.current;
    await storeAccount(dispatch, deps.storage, record, type, method, () => generation.current === mine);
  };
}

export interface RefreshOptions {
  /** Whether a 403 reply marks the session expired (the splash screen's copy does not test it). */
  detectExpiry: boolean;
}

/**
 * Refreshes the stored account from the server: GET /mobile/user/detail with the stored
 * token, then the fresh record (token with `TOKEN_PREFIX`) is stored and published with the
 * stored type and method. A failed refresh publishes the stored values again and, with
 * `detectExpiry`, a 403 marks the session expired. Nothing is sent without a stored account
 * or for the anonymous guest. The promise settles when the refresh has ended; it never rejects.
 */
export function refreshStoredAccount({ detectExpiry }: RefreshOptions): AppThunk<Promise<void>> {
  return async (dispatch, _getState, deps) => {
    const generation = generationOf(deps);
    const mine = generation.current;
    const stillCurrent = () => generation.current === mine;
    const { storage, server } = deps;

    let text: string | null;
    let storedType: string | null;
    let storedMethod: string | null;
    try {
      text = await storage.getItem('account');
      storedType = await storage.getItem('accountType');
      storedMethod = await storage.getItem('accountLoginMethod');
    } catch (error) {
      devLog.error('Failed fetching user detail', error);
      return;
    }
    const stored = parseStoredAccount(text);
    if (!text || !stored) return;
    const type: AccountType = isAccountType(storedType) ? storedType : '';
    const method: AccountLoginMethod = isAccountLoginMethod(storedMethod) ? storedMethod : '';
    // The anonymous guest is no user of the server.
    if (method === 'none' || !stillCurrent()) return;

    devLog.info('Fetching user detail');
    const token = accountToken(stored);
    try {
      const response = await server.request<unknown>({
        method: 'get',
        url: '/mobile/user/detail',
        headers: token === undefined ? undefined : { Authorization: token },
      });
      const detail = readUserDetail(response.data);
      if (!detail) throw new UnexpectedReply('user detail');
      if (typeof detail.token !== 'string' || detail.token === '') throw new UnexpectedReply('token');
      const fresh = buildStoredAccount(detail, `${TOKEN_PREFIX}${detail.token}`);
      if (await storeAccount(dispatch, storage, fresh, type, method, stillCurrent)) {
        devLog.info('Success fetching user detail');
      }
    } catch (error) {
      if (!stillCurrent()) return;
      if (detectExpiry && failureResponse(error)?.status === 403) {
        devLog.info('Session Expired');
        dispatch(fetchSession(false));
      }
      devLog.error('Failed fetching user detail', error);
      dispatch(fetchAccount(stored));
      dispatch(fetchAccountType(type));
      dispatch(fetchAccountLoginMethod(method));
    }
  };
}

/** The account refresh of the tabs' timed check and the pull-to-refreshes. */
export function accountDetailFetcher(): AppThunk<Promise<void>> {
  return refreshStoredAccount({ detectExpiry: true });
}

/**
 * Turns the one-time code at login on (1) or off (0), then refreshes the account. Resolves
 * true once the server took the change, false when it did not (the caller puts its switch back).
 */
export function changeIsOtp(flag: 0 | 1): AppThunk<Promise<boolean>> {
  return async (dispatch, _getState, { storage, server }) => {
    let token: string | undefined;
    try {
      const stored = parseStoredAccount(await storage.getItem('account'));
      if (!stored) throw new Error('No stored account');
      token = accountToken(stored);
    } catch (error) {
      devLog.error('Failed change otp every login user', error);
      return false;
    }
    try {
      await server.request({
        method: 'put',
        url: `/mobile/user/change-isotp/?isotp=${flag}`,
        headers: token === undefined ? undefined : { Authorization: token },
      });
    } catch (error) {
      devLog.error('Failed change otp every login user', error);
      return false;
    }
    devLog.info('Success change otp every login user');
    await dispatch(accountDetailFetcher());
    return true;
  };
}
