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
  type UserDetail,
} from '../api/accountTypes';
import { isRecord, jsonEqual } from '../api/readValue';
import { confirmedBody, failureResponse } from '../api/server';
import { TOKEN_PREFIX } from '../config/settings';
import type { KeyValueStore } from '../platform/keyValueStore';
import { devLog } from '../utils/logger';
import { accountSlice, SESSION_ENDED, SESSION_OPENED } from './accountReducer';
import type { AppThunk, StoreDeps, StoreState } from './appStore';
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
 * Session generation, one per store: every sign-in, logout and account drop moves it on, and a
 * refresh that started under an older generation stores and publishes nothing when its reply
 * arrives. A sign-in supersedes refreshes from its start, before it has published anything (and
 * a failed one publishes nothing at all), so the generation is kept beside the store, not in it.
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

/** Ends the signed-in session, for any refresh still under way too. Called by every logout and account drop. */
export function endAccountSession(): AppThunk {
  return (dispatch, _getState, deps) => {
    generationOf(deps).current += 1;
    dispatch({ type: SESSION_ENDED });
  };
}

/**
 * True after a logout or an account drop until the next sign-in: the signed-in screens must not
 * come back then (the browser's back button would otherwise restore them).
 */
export const selectSessionEnded = (state: StoreState): boolean => state.Account.sessionOpen !== true;

type StillCurrent = () => boolean;

type StoreDispatch = Dispatch<UnknownAction> & ((thunk: AppThunk) => void);

async function storeAccount(
  dispatch: StoreDispatch,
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
  publishAccount(dispatch, record, type, method);
  return true;
}

function publishAccount(
  dispatch: StoreDispatch,
  record: StoredAccount,
  type: AccountType,
  method: AccountLoginMethod,
): void {
  dispatch(fetchAccount(record));
  dispatch(fetchAccountType(type));
  dispatch(fetchAccountLoginMethod(method));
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
    const stillCurrent = () => generation.current === mine;
    if (await storeAccount(dispatch, deps.storage, record, type, method, stillCurrent)) {
      dispatch({ type: SESSION_OPENED });
    }
  };
}

export interface RefreshOptions {
  /** Whether a 403 reply marks the session expired (the splash screen's copy does not test it). */
  detectExpiry: boolean;
}

/** Identifiers that name the account; a refreshed record must name the same one. */
const ACCOUNT_IDENTIFIERS = ['id', 'member_id', 'uid'] as const;

function sameIdentifier(stored: unknown, fresh: unknown): boolean {
  const text = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
  return text(fresh) !== undefined && text(fresh) === text(stored);
}

/**
 * Whether a user detail can replace the stored account: it names the same account (every
 * identifier the stored record holds, with the same value) and still carries the name the
 * greetings show. A reply for another account, or one that lost the account's fields, would
 * otherwise switch the device to that account or blank the screens until the next refresh.
 */
function describesStoredAccount(stored: StoredAccount, detail: UserDetail): boolean {
  for (const key of ACCOUNT_IDENTIFIERS) {
    if (stored[key] !== undefined && stored[key] !== null && !sameIdentifier(stored[key], detail[key])) {
      return false;
    }
  }
  return typeof stored.first_name !== 'string' || typeof detail.first_name === 'string';
}

/**
 * A 403 marks the session expired only when it is the company API's own answer (its JSON body
 * with `status` false or a `message`): a proxy's or firewall's page between the app and the
 * server is a passing failure like any other.
 */
export function isExpiredSessionAnswer(error: unknown): boolean {
  const answer = failureResponse(error);
  if (answer?.status !== 403 || !isRecord(answer.data)) return false;
  return answer.data.status === false || typeof answer.data.message === 'string';
}

/**
 * Refreshes the stored account from the server: GET /mobile/user/detail with the stored
 * token, then the fresh record (token with `TOKEN_PREFIX`) is stored and published with the
 * stored type and method. A failed refresh publishes the stored values again and, with
 * `detectExpiry`, the API's 403 marks the session expired. Nothing is sent without a stored
 * account or for the anonymous guest. A refresh that brings nothing new writes nothing (on
 * phones the token is a keychain write) and publishes nothing. The promise settles when the
 * refresh has ended; it never rejects.
 */
export function refreshStoredAccount({ detectExpiry }: RefreshOptions): AppThunk<Promise<void>> {
  return async (dispatch, getState, deps) => {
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

    const token = accountToken(stored);
    if (token === undefined) {
      // The record lost its token (its secure entry, or part of the browser's storage): it is no
      // session. Nothing is sent without it; the timed check then offers only the logout.
      devLog.warn('Stored account has no token');
      if (detectExpiry) dispatch(fetchSession(false));
      return;
    }
    devLog.info('Fetching user detail');
    try {
      const response = await server.request<unknown>({
        method: 'get',
        url: '/mobile/user/detail',
        headers: { Authorization: token },
      });
      const detail = readUserDetail(response.data);
      if (!detail) throw new UnexpectedReply('user detail');
      if (typeof detail.token !== 'string' || detail.token === '') throw new UnexpectedReply('token');
      if (!describesStoredAccount(stored, detail)) throw new UnexpectedReply('account of the user detail');
      const fresh = buildStoredAccount(detail, `${TOKEN_PREFIX}${detail.token}`);
      const unchanged = jsonEqual(fresh, stored) && storedType === type && storedMethod === method;
      if (!unchanged) {
        if (await storeAccount(dispatch, storage, fresh, type, method, stillCurrent)) {
          devLog.info('Success fetching user detail');
        }
        return;
      }
      if (!stillCurrent()) return;
      const slice = getState().Account;
      if (
        !jsonEqual(slice.account, fresh) ||
        slice.accountType !== type ||
        slice.accountLoginMethod !== method
      ) {
        publishAccount(dispatch, fresh, type, method);
      }
      devLog.info('Success fetching user detail');
    } catch (error) {
      if (!stillCurrent()) return;
      if (detectExpiry && isExpiredSessionAnswer(error)) {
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
      if (token === undefined) throw new Error('The stored account has no token');
    } catch (error) {
      devLog.error('Failed change otp every login user', error);
      return false;
    }
    try {
      const reply = await server.request({
        method: 'put',
        url: `/mobile/user/change-isotp/?isotp=${flag}`,
        headers: { Authorization: token },
      });
      confirmedBody(reply.data, 'OTP switch');
    } catch (error) {
      devLog.error('Failed change otp every login user', error);
      return false;
    }
    devLog.info('Success change otp every login user');
    await dispatch(accountDetailFetcher());
    return true;
  };
}
