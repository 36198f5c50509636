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
/** Secure-store entry of the account's `uid`: the biometric login signs in with it alone. */
export const ACCOUNT_UID_KEY = 'accountUid';

interface AccountSecret {
  field: 'token' | 'uid';
  entry: string;
  /** The entry's text for a field value; undefined when the record holds none. */
  encode(value: unknown): string | undefined;
  decode(text: string): unknown;
}

/**
 * The account record's fields that are credentials, each with its secure-store entry. The token
 * is kept as the plain text it is; the uid as JSON, since the server sends it as text or number.
 */
const ACCOUNT_SECRETS: readonly AccountSecret[] = [
  {
    field: 'token',
    entry: ACCOUNT_TOKEN_KEY,
    encode: (value) =>
      value === undefined || value === null ? undefined : typeof value === 'string' ? value : String(value),
    decode: (text) => text,
  },
  {
    field: 'uid',
    entry: ACCOUNT_UID_KEY,
    encode: (value) =>
      typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
        ? JSON.stringify(value)
        : undefined,
    decode: (text) => {
      try {
        return JSON.parse(text) as unknown;
      } catch {
        return text;
      }
    },
  },
];

/**
 * The app's key-value store. Secrets go to the secure store: the account record's `token` and
 * `uid` (the record's other fields stay under `account`, and reading `account` gives the whole
 * record back) and `uidStored`, which the biometric login posts. Every other key is kept as it
 * is in the plain store.
 *
 * Each key has one queue: a read, write or removal starts only when the one asked for before it
 * on the same key has ended. The account spans two stores, so without it a removal could land
 * between the two halves of a write (or the other way round) and leave half a record behind;
 * with it, a removal asked for after a write always wins.
 */
export function createKeyValueStore(plain: TextStore, secure: SecureValueStore): KeyValueStore {
  const queues = new Map<StorageKey, Promise<unknown>>();

  function queued<T>(key: StorageKey, operation: () => Promise<T>): Promise<T> {
    const previous = queues.get(key) ?? Promise.resolve();
    // A failed operation rejects its own caller only; the next one on the key still runs.
    const next = previous.then(operation, operation);
    const settled = next.catch(() => undefined);
    queues.set(key, settled);
    void settled.then(() => {
      if (queues.get(key) === settled) queues.delete(key);
    });
    return next;
  }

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
    const whole: Record<string, unknown> = { ...record };
    let moved = false;
    for (const secret of ACCOUNT_SECRETS) {
      const inPlain = secret.encode(record[secret.field]);
      if (inPlain !== undefined) {
        // Written before the field moved to the secure store: move it now.
        await secure.setItem(secret.entry, inPlain);
        moved = true;
      } else {
        const kept = await secure.getItem(secret.entry);
        if (kept !== null) whole[secret.field] = secret.decode(kept);
      }
    }
    if (moved) await plain.setItem('account', JSON.stringify(withoutSecrets(record)));
    return JSON.stringify(whole);
  }

  function withoutSecrets(record: Record<string, unknown>): Record<string, unknown> {
    const rest = { ...record };
    for (const { field } of ACCOUNT_SECRETS) delete rest[field];
    return rest;
  }

  async function writeAccount(text: string): Promise<void> {
    let record: unknown;
    try {
      record = JSON.parse(text);
    } catch {
      record = undefined;
    }
    if (!isRecord(record)) {
      for (const { entry } of ACCOUNT_SECRETS) await secure.removeItem(entry);
      await plain.setItem('account', text);
      return;
    }
    for (const secret of ACCOUNT_SECRETS) {
      const value = secret.encode(record[secret.field]);
      if (value === undefined) await secure.removeItem(secret.entry);
      else await secure.setItem(secret.entry, value);
    }
    await plain.setItem('account', JSON.stringify(withoutSecrets(record)));
  }

  async function removeAccount(): Promise<void> {
    await plain.removeItem('account');
    for (const { entry } of ACCOUNT_SECRETS) await secure.removeItem(entry);
  }

  return {
    getItem(key) {
      return queued(key, () => {
        if (key === 'account') return readAccount();
        if (key === 'uidStored') return secure.getItem(key);
        return plain.getItem(key);
      });
    },
    setItem(key, value) {
      return queued(key, () => {
        if (key === 'account') return writeAccount(value);
        if (key === 'uidStored') return secure.setItem(key, value);
        return plain.setItem(key, value);
      });
    },
    removeItem(key) {
      return queued(key, () => {
        if (key === 'account') return removeAccount();
        if (key === 'uidStored') return secure.removeItem(key);
        return plain.removeItem(key);
      });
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
