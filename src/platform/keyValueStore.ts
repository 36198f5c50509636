import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord } from '../api/readValue';
import { secureStore, type SecureValueStore } from './secureStore';

/** Every key the app keeps between runs; all values are texts. */
export type StorageKey =
  | 'account'
  | 'accountType'
  | 'accountLoginMethod'
  | 'theme'
  | 'firstAppLaunch'
  | 'walkthrough'
  | 'FCMToken'
  | 'uidStored'
  | 'bgImage';

export interface KeyValueStore {
  getItem(key: StorageKey): Promise<string | null>;
  setItem(key: StorageKey, value: string): Promise<void>;
  removeItem(key: StorageKey): Promise<void>;
}

/** The plain text store underneath (AsyncStorage's interface). */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Secure-store entry of the account token (the rest of the record stays in `account`). */
export const ACCOUNT_TOKEN_KEY = 'accountToken';

/**
 * The app's key-value store. Secrets go to the secure store: the account record's `token`
 * (the record's other fields stay under `account`, and reading `account` gives the whole
 * record back) and `uidStored`, which the biometric login posts. Every other key is kept
 * as it is in the plain store.
 */
export function createKeyValueStore(plain: TextStore, secure: SecureValueStore): KeyValueStore {
  async function readAccount(): Promise<string | null> {
    const text = await plain.getItem('account');
    if (text === null) return null;
    let record: unknown;
    try {
      record = JSON.parse(text);
    } catch {
      return text;
    }
    if (!isRecord(record)) return text;
    if (typeof record.token === 'string') {
      // Written before the token moved to the secure store: move it now.
      await secure.setItem(ACCOUNT_TOKEN_KEY, record.token);
      const { token: _token, ...rest } = record;
      await plain.setItem('account', JSON.stringify(rest));
      return text;
    }
    const token = await secure.getItem(ACCOUNT_TOKEN_KEY);
    return JSON.stringify(token === null ? record : { ...record, token });
  }

  async function writeAccount(text: string): Promise<void> {
    let record: unknown;
    try {
      record = JSON.parse(text);
    } catch {
      record = undefined;
    }
    if (!isRecord(record)) {
      await secure.removeItem(ACCOUNT_TOKEN_KEY);
      await plain.setItem('account', text);
      return;
    }
    const { token, ...rest } = record;
    if (token === undefined || token === null) await secure.removeItem(ACCOUNT_TOKEN_KEY);
    else await secure.setItem(ACCOUNT_TOKEN_KEY, typeof token === 'string' ? token : String(token));
    await plain.setItem('account', JSON.stringify(rest));
  }

  return {
    getItem(key) {
      if (key === 'account') return readAccount();
      if (key === 'uidStored') return secure.getItem(key);
      return plain.getItem(key);
    },
    setItem(key, value) {
      if (key === 'account') return writeAccount(value);
      if (key === 'uidStored') return secure.setItem(key, value);
      return plain.setItem(key, value);
    },
    async removeItem(key) {
      if (key === 'account') {
        await plain.removeItem('account');
        await secure.removeItem(ACCOUNT_TOKEN_KEY);
        return;
      }
      if (key === 'uidStored') return secure.removeItem(key);
      return plain.removeItem(key);
    },
  };
}

/** A store held in memory, for tests and previews. `values` shows what it holds. */
export function createMemoryKeyValueStore(
  initial: Partial<Record<StorageKey, string>> = {},
): KeyValueStore & { values: Map<StorageKey, string> } {
  const values = new Map<StorageKey, string>(Object.entries(initial) as [StorageKey, string][]);
  return {
    values,
    async getItem(key) {
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      values.set(key, value);
    },
    async removeItem(key) {
      values.delete(key);
    },
  };
}

export const keyValueStore: KeyValueStore = createKeyValueStore(AsyncStorage, secureStore);
