import type { SecureStorage } from './secure-storage';

// The browser build has no keystore; the page's local storage stands in for it.
// A browser without storage (private mode, blocked cookies) behaves as an empty store
// that forgets what it is given.

type WebStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

function pageStorage(): WebStorage | null {
  try {
    const storage = (globalThis as { localStorage?: WebStorage }).localStorage;
    return storage ?? null;
  } catch {
    return null;
  }
}

export function createWebSecureStorage(storage: () => WebStorage | null = pageStorage): SecureStorage {
  return {
    async getItem(key) {
      return storage()?.getItem(key) ?? null;
    },
    async setItem(key, value) {
      storage()?.setItem(key, value);
    },
    async deleteItem(key) {
      storage()?.removeItem(key);
    },
  };
}

export const secureStorageAdapter: SecureStorage = createWebSecureStorage();
