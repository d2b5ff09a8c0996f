/*
 * Covers the process-wide slot that holds the secure store, and the promises a store makes to its
 * callers. One set of checks runs against both the in-memory store and the native adapter, so the
 * two stay interchangeable.
 */
import * as SecureStore from 'expo-secure-store';

import {
  SECURE_STORAGE_MISSING,
  createInMemorySecureStorage,
  getSecureStorage,
  hasSecureStorage,
  resetSecureStorage,
  setSecureStorage,
} from './secure-storage';
import { secureStorageAdapter } from './secure-storage-adapter';

// The slot is module state: without this, a store installed by one test would still be there for
// the next.
afterEach(() => resetSecureStorage());

describe('the secure-storage slot', () => {
  it('throws until a store is installed, then gives the latest one', () => {
    expect(hasSecureStorage()).toBe(false);
    expect(() => getSecureStorage()).toThrow(SECURE_STORAGE_MISSING);
    const first = createInMemorySecureStorage();
    const second = createInMemorySecureStorage();
    setSecureStorage(first);
    expect(getSecureStorage()).toBe(first);
    setSecureStorage(second);
    expect(getSecureStorage()).toBe(second);
    expect(hasSecureStorage()).toBe(true);
  });
});

describe.each([
  ['in memory', () => createInMemorySecureStorage({ seeded: 'yes' }), true],
  ['over expo-secure-store', () => secureStorageAdapter, false],
])('a store %s', (_name, make, seeded) => {
  it('stores, reads, deletes and gives null for an empty key', async () => {
    const store = make();
    // Only the in-memory factory takes starting entries, so the same key must read as null through
    // the adapter.
    await expect(store.getItem('seeded')).resolves.toBe(seeded ? 'yes' : null);
    await expect(store.getItem('nothing')).resolves.toBeNull();
    await store.setItem('k', 'v');
    await expect(store.getItem('k')).resolves.toBe('v');
    await store.deleteItem('k');
    await expect(store.getItem('k')).resolves.toBeNull();
  });
});

it('the native adapter turns an undefined answer into null', async () => {
  // The undefined answer serves one call only, so later reads get the mock's usual behaviour.
  (SecureStore.getItemAsync as jest.Mock).mockResolvedValueOnce(undefined);
  await expect(secureStorageAdapter.getItem('k')).resolves.toBeNull();
});
