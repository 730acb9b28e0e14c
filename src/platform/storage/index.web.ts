import type { AppStorage, KeyValueStorage } from './types';

export type { AppStorage, KeyValueStorage } from './types';

/** The origin's local storage; none where the browser has it switched off or there is no page. */
export function browserStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    // storage can be switched off by the browser's privacy settings
    return null;
  }
}

const memory = new Map<string, string>();

const local: KeyValueStorage = {
  async getItem(key) {
    const store = browserStorage();
    return store ? store.getItem(key) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    const store = browserStorage();
    if (store) store.setItem(key, value);
    else memory.set(key, value);
  },
  async removeItem(key) {
    const store = browserStorage();
    if (store) store.removeItem(key);
    else memory.delete(key);
  },
};

// Browsers have no keychain: the token stays in the origin's local storage, readable only by this site.
export const appStorage: AppStorage = { local, secure: local };
