import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { ACCOUNT_TOKEN_KEY, keyValueStore } from './keyValueStore';

const account = { id: 101, member_id: 5101, first_name: 'Ayu', token: 'QMsecret' };

describe('keyValueStore', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    await SecureStore.deleteItemAsync(ACCOUNT_TOKEN_KEY);
    await SecureStore.deleteItemAsync('uidStored');
  });

  it('keeps the account token in the secure store and gives the whole record back', async () => {
    await keyValueStore.setItem('account', JSON.stringify(account));
    expect(JSON.parse((await AsyncStorage.getItem('account')) ?? '')).toEqual({
      id: 101,
      member_id: 5101,
      first_name: 'Ayu',
    });
    expect(await SecureStore.getItemAsync(ACCOUNT_TOKEN_KEY)).toBe('QMsecret');
    expect(JSON.parse((await keyValueStore.getItem('account')) ?? '')).toEqual(account);
  });

  it('a record without a token drops the stored one', async () => {
    await keyValueStore.setItem('account', JSON.stringify(account));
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

  it('moves a token written by an older version out of the plain store on first read', async () => {
    await AsyncStorage.setItem('account', JSON.stringify(account));
    expect(JSON.parse((await keyValueStore.getItem('account')) ?? '')).toEqual(account);
    expect(await AsyncStorage.getItem('account')).not.toContain('QMsecret');
    expect(await SecureStore.getItemAsync(ACCOUNT_TOKEN_KEY)).toBe('QMsecret');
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
