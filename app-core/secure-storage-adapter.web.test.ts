/*
 * Runs the browser's secure store over a map instead of a page's local storage. The store is given
 * a function that it calls on each operation, so one test can supply the map and the other no
 * storage at all.
 */
import { createWebSecureStorage } from './secure-storage-adapter.web';

function pageStorage() {
  const map = new Map<string, string>();
  return {
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
    removeItem: (key: string) => void map.delete(key),
  };
}

describe("the browser build's secure store", () => {
  it('stores, reads, deletes and gives null for an empty key', async () => {
    const page = pageStorage();
    const store = createWebSecureStorage(() => page);
    await expect(store.getItem('nothing')).resolves.toBeNull();
    await store.setItem('k', 'v');
    await expect(store.getItem('k')).resolves.toBe('v');
    await store.deleteItem('k');
    await expect(store.getItem('k')).resolves.toBeNull();
  });

  it('behaves as an empty store when the page has no storage', async () => {
    // With null the optional calls do nothing, so the write must resolve without an error.
    const store = createWebSecureStorage(() => null);
    await store.setItem('k', 'v');
    await expect(store.getItem('k')).resolves.toBeNull();
  });
});
