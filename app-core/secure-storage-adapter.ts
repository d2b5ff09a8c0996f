import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secure-storage';

/** The app's secure store on the phone: the platform keystore behind expo-secure-store. */
export const secureStorageAdapter: SecureStorage = {
  async getItem(key) {
    const value = await SecureStore.getItemAsync(key);
    return value ?? null;
  },
  async setItem(key, value) {
    await SecureStore.setItemAsync(key, value);
  },
  async deleteItem(key) {
    await SecureStore.deleteItemAsync(key);
  },
};
