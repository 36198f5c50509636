/*
 * Checks how the key-value store splits the account between the plain and the secure store, and
 * how it orders operations on one key. The first group uses the app's shared `keyValueStore` and
 * looks into AsyncStorage and SecureStore directly to see which half went where. The second builds
 * its own stores in memory, so that a test can hold a secure write open or make it fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { SecureValueStore } from './secureStore';
import {
  ACCOUNT_TOKEN_KEY,
  ACCOUNT_UID_KEY,
  createKeyValueStore,
  keyValueStore,
  type TextStore,
} from './keyValueStore';

const account = { id: 101, member_id: 5101, uid: 'uid-0101', first_name: 'Ayu', token: 'QMsecret' };

describe('keyValueStore', () => {
  // Both stores outlast a single test. Clearing AsyncStorage does not touch the secure entries, so
  // they are deleted by name; a new secret field needs its entry added here.
  beforeEach(async () => {
    await AsyncStorage.clear();
    await SecureStore.deleteItemAsync(ACCOUNT_TOKEN_KEY);
    await SecureStore.deleteItemAsync(ACCOUNT_UID_KEY);
    await SecureStore.deleteItemAsync('uidStored');
  });

  it('keeps the account token and uid in the secure store and gives the whole record back', async () => {
    await keyValueStore.setItem('account', JSON.stringify(account));
    expect(JSON.parse((await AsyncStorage.getItem('account')) ?? '')).toEqual({
      id: 101,
      member_id: 5101,
      first_name: 'Ayu',
    });
    expect(await SecureStore.getItemAsync(ACCOUNT_TOKEN_KEY)).toBe('QMsecret');
    // The uid is kept as JSON, hence the quotes inside the text; the token above is kept bare.
    expect(await SecureStore.getItemAsync(ACCOUNT_UID_KEY)).toBe('"uid-0101"');
    expect(JSON.parse((await keyValueStore.getItem('account')) ?? '')).toEqual(account);
  });

  it('a numeric uid comes back as a number', async () => {
    // Stored as `4711` without quotes, which JSON reads back as a number, while `"4711"` would
    // come back as text.
    await keyValueStore.setItem('account', JSON.stringify({ ...account, uid: 4711 }));
    expect(JSON.parse((await keyValueStore.getItem('account')) ?? '').uid).toBe(4711);
  });

  it('a record without a token drops the stored one', async () => {
    await keyValueStore.setItem('account', JSON.stringify(account));
    // A write replaces the whole record, so a missing secret deletes its entry. If the old token
    // stayed, the next read would merge it into a record that never had one.
    await keyValueStore.setItem('account', JSON.stringify({ first_name: 'Ayu' }));
    expect(await keyValueStore.getItem('account')).toBe(JSON.stringify({ first_name: 'Ayu' }));
    expect(await SecureStore.getItemAsync(ACCOUNT_TOKEN_KEY)).toBeNull();
  });

  it('removing the account removes both halves', async () => {
    await keyValueStore.setItem('account', JSON.stringify(account));
    await keyValueStore.removeItem('account');
    expect(await keyValueStore.getItem('account')).toBeNull();
    expect(await SecureStore.getItemAsync(ACCOUNT_TOKEN_KEY)).toBeNull();
  });

  it('moves a token and uid written by an older version out of the plain store on first read', async () => {
    // Goes round the store to put the whole record, secrets included, into the plain half. The
    // read then has to return it complete and also rewrite the plain half without the secrets.
    await AsyncStorage.setItem('account', JSON.stringify(account));
    expect(JSON.parse((await keyValueStore.getItem('account')) ?? '')).toEqual(account);
    expect(await AsyncStorage.getItem('account')).not.toContain('QMsecret');
    expect(await AsyncStorage.getItem('account')).not.toContain('uid-0101');
    expect(await SecureStore.getItemAsync(ACCOUNT_TOKEN_KEY)).toBe('QMsecret');
    expect(JSON.parse((await keyValueStore.getItem('account')) ?? '')).toEqual(account);
  });

  it('moves a uid left in the plain store beside a token already in the secure store', async () => {
    await keyValueStore.setItem('account', JSON.stringify(account));
    // The token is already in its secure entry and the uid still in the plain text, so one read
    // must take the first from there and move the second: the choice is made per field.
    const { token: _token, ...previousVersion } = account;
    await AsyncStorage.setItem('account', JSON.stringify(previousVersion));
    expect(JSON.parse((await keyValueStore.getItem('account')) ?? '')).toEqual(account);
    expect(await AsyncStorage.getItem('account')).not.toContain('uid-0101');
  });

  it('keeps uidStored wholly in the secure store and other keys as they are', async () => {
    await keyValueStore.setItem('uidStored', 'uid-1');
    await keyValueStore.setItem('theme', 'dark');
    expect(await AsyncStorage.getItem('uidStored')).toBeNull();
    expect(await keyValueStore.getItem('uidStored')).toBe('uid-1');
    expect(await AsyncStorage.getItem('theme')).toBe('dark');
    await keyValueStore.removeItem('uidStored');
    expect(await SecureStore.getItemAsync('uidStored')).toBeNull();
  });

  it('text that is no JSON record is stored as it is', async () => {
    await keyValueStore.setItem('account', 'not json');
    expect(await keyValueStore.getItem('account')).toBe('not json');
  });
});

/** A secure store whose writes wait until the test lets them finish. */
function lateSecureStore() {
  const values = new Map<string, string>();
  // Finishers of the writes still waiting. Reads and removals act at once, so a removal that did
  // not queue would overtake a held write.
  const held: (() => void)[] = [];
  const store: SecureValueStore = {
    async getItem(key) {
      return values.get(key) ?? null;
    },
    setItem(key, value) {
      return new Promise<void>((resolve) =>
        held.push(() => {
          values.set(key, value);
          resolve();
        }),
      );
    },
    async removeItem(key) {
      values.delete(key);
    },
  };
  return {
    store,
    values,
    /** Lets every held write finish, as often as new ones arrive meanwhile. */
    async release() {
      // An account write stores token and uid one after the other, so the second is requested only
      // once the first has finished. Each round lets pending promise steps run before it finishes
      // what is held, and the fixed count ends the loop even when nothing arrives.
      for (let round = 0; round < 10; round += 1) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        held.splice(0).forEach((finish) => finish());
      }
    },
  };
}

function memoryTextStore(): TextStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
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

describe('one queue per key', () => {
  it('a removal asked for while a write waits on the secure store still wins', async () => {
    const secure = lateSecureStore();
    const plain = memoryTextStore();
    const store = createKeyValueStore(plain, secure.store);
    const write = store.setItem('account', JSON.stringify(account));
    // Asked for without awaiting the write. Unqueued, it would delete both halves first, and the
    // released write would then put the account back.
    const removal = store.removeItem('account');
    await secure.release();
    await Promise.all([write, removal]);
    expect(plain.values.has('account')).toBe(false);
    expect(secure.values.size).toBe(0);
    expect(await store.getItem('account')).toBeNull();
  });

  it('a read waits for the write before it; other keys do not wait', async () => {
    const secure = lateSecureStore();
    const plain = memoryTextStore();
    const store = createKeyValueStore(plain, secure.store);
    const write = store.setItem('account', JSON.stringify(account));
    const read = store.getItem('account');
    // Awaited while the account write is still held: with one queue for all keys this would never
    // finish, as the release comes only afterwards.
    await store.setItem('theme', 'dark');
    expect(plain.values.get('theme')).toBe('dark');
    await secure.release();
    await write;
    expect(JSON.parse((await read) ?? '')).toEqual(account);
  });

  it('a failed operation rejects its caller and the next one on the key still runs', async () => {
    const plain = memoryTextStore();
    // The write fails at its first secure entry, before anything reaches the plain store.
    const failing: SecureValueStore = {
      getItem: async () => null,
      setItem: async () => {
        throw new Error('keychain locked');
      },
      removeItem: async () => undefined,
    };
    const store = createKeyValueStore(plain, failing);
    await expect(store.setItem('account', JSON.stringify(account))).rejects.toThrow('keychain locked');
    // Resolves only if the rejection above has not blocked the key's queue.
    await store.removeItem('account');
    expect(await store.getItem('account')).toBeNull();
  });
});
