import { accountToken, parseStoredAccount } from '../api/accountTypes';
import { authorizationHeader } from '../api/authorizationHeader';
import type { KeyValueStore } from '../platform/keyValueStore';

/**
 * The `Authorization` header of the stored account (the copy in the key-value store, not the
 * store's), or no header when nothing is stored. Requests that name a member send it so the
 * server can check who asks.
 */
export async function storedAuthorization(
  storage: KeyValueStore,
): Promise<Record<string, string> | undefined> {
  return authorizationHeader(accountToken(parseStoredAccount(await storage.getItem('account'))));
}
