import type { SecureValueStore } from './secureStore';

export type { SecureValueStore } from './secureStore';

/**
 * Browsers have no keychain: on the web build the secrets stay in the page's local storage,
 * under a prefix of their own. Without local storage (private mode limits, no window) they
 * live in memory for the page's lifetime.
 */
const PREFIX = 'secure.';
const memory = new Map<string, string>();

function browserStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const secureStore: SecureValueStore = {
  async getItem(key) {
    const storage = browserStorage();
    return storage ? storage.getItem(PREFIX + key) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    const storage = browserStorage();
    if (storage) storage.setItem(PREFIX + key, value);
    else memory.set(key, value);
  },
  async removeItem(key) {
    const storage = browserStorage();
    if (storage) storage.removeItem(PREFIX + key);
    else memory.delete(key);
  },
};
