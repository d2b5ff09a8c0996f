/*
 * Keeps the list of saved items in a persisted store, newest first and with one entry per id. The
 * toggle action reads the current items, lets the pure toggleSaved work out the next list, stores
 * it and answers the new state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { persistedStore, type KeyValueStore } from './persisted-store';

export type SavedItem = { id: string; kind: string; savedAt: string };

export type SavedState = {
  /** Newest first. */
  items: SavedItem[];
  /** Removes the item when saved, else saves it first; answers whether it is now saved. */
  toggle: (id: string, kind: string) => boolean;
};

export const SAVED_KEY = 'ovelin.saved.v1';

export function toggleSaved(
  items: readonly SavedItem[],
  id: string,
  kind: string,
  savedAt: string,
): { items: SavedItem[]; saved: boolean } {
  // The id alone decides: toggling a saved id under another kind removes it instead of adding a
  // second entry.
  if (items.some((item) => item.id === id)) {
    return { items: items.filter((item) => item.id !== id), saved: false };
  }
  return { items: [{ id, kind, savedAt }, ...items], saved: true };
}

export function createSavedStore(storage: KeyValueStore = AsyncStorage) {
  return persistedStore<SavedState>({ key: SAVED_KEY, fields: ['items'], storage }, (set, get) => ({
    items: [],
    // Nothing is awaited between get and set, so two quick toggles cannot both start from the same
    // list.
    toggle: (id, kind) => {
      const next = toggleSaved(get().items, id, kind, new Date().toISOString());
      set({ items: next.items });
      return next.saved;
    },
  }));
}

export const useSaved = createSavedStore();
