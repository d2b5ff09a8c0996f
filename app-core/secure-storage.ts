// The one secure key-value store of the process. Start-up installs the
// platform's store first of all; everything that keeps identity records
// (cookie jar, session, records owner, interface language) reads it from here.

export type SecureStorage = {
  /** The stored text, or null when the key holds nothing. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};

export const SECURE_STORAGE_MISSING = 'SecureStorage not configured — call setSecureStorage() during app bootstrap';

let installed: SecureStorage | null = null;

/** Installs the store; a later call replaces it. */
export function setSecureStorage(store: SecureStorage): void {
  installed = store;
}

export function getSecureStorage(): SecureStorage {
  if (!installed) throw new Error(SECURE_STORAGE_MISSING);
  return installed;
}

export function hasSecureStorage(): boolean {
  return installed !== null;
}

/** Empties the slot again (tests start from a clean process state). */
export function resetSecureStorage(): void {
  installed = null;
}

/** A store over a plain map, seeded from a key-to-text record. */
export function createInMemorySecureStorage(initial: Record<string, string> = {}): SecureStorage {
  const entries = new Map<string, string>(Object.entries(initial));
  return {
    async getItem(key) {
      return entries.has(key) ? (entries.get(key) ?? null) : null;
    },
    async setItem(key, value) {
      entries.set(key, value);
    },
    async deleteItem(key) {
      entries.delete(key);
    },
  };
}
