import { keyValueStore, type KeyValueStore } from '../platform/keyValueStore';
import { pushMessaging, type PushMessaging } from '../platform/pushMessaging';

export interface PushTokenDeps {
  messaging: PushMessaging;
  storage: KeyValueStore;
}

const defaultDeps: PushTokenDeps = { messaging: pushMessaging, storage: keyValueStore };

/**
 * Obtains the device's push token and keeps it under `FCMToken`. Completes with nothing when
 * either step fails; the caller logs that. The token never leaves the device.
 */
export async function initFirebase(
  deps: Partial<PushTokenDeps> = {},
): Promise<{ token: string } | undefined> {
  const { messaging, storage } = { ...defaultDeps, ...deps };
  try {
    const token = await messaging.getToken();
    if (typeof token !== 'string' || token === '') return undefined;
    await storage.setItem('FCMToken', token);
    return { token };
  } catch {
    return undefined;
  }
}

/** The end of a push token, enough to tell two devices apart in a log. */
export function tokenTail(token: string): string {
  return token.length <= 4 ? '…' : `…${token.slice(-4)}`;
}
