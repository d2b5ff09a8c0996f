import AsyncStorage from '@react-native-async-storage/async-storage';

import { persistedStore, type KeyValueStore } from './persisted-store';

/** The five looks of the day, in the order they start. */
export const THEME_IDS = ['dawn', 'day', 'golden', 'sunset', 'night'] as const;
export type ThemeId = (typeof THEME_IDS)[number];
export type ThemePick = 'auto' | ThemeId;

/** "phone" follows the system's colour scheme. */
export type ThemeMode = 'phone' | 'light' | 'dark';

export type Preferences = {
  theme: ThemeMode;
  themePick: ThemePick;
  notifications: boolean;
  sounds: boolean;
};

export type PreferencesState = Preferences & {
  setTheme: (theme: ThemeMode) => void;
  setThemePick: (pick: ThemePick) => void;
  setSounds: (on: boolean) => void;
  setNotifications: (on: boolean) => void;
};

export const PREFERENCES_KEY = 'ovelin.preferences.v1';
/** Key of an earlier version's demo role, removed after every load. */
export const LEGACY_DEMO_ROLE_KEY = 'ovelin.demo-role.v1';

export const DEFAULT_PREFERENCES: Preferences = {
  theme: 'phone',
  themePick: 'auto',
  notifications: true,
  sounds: true,
};

export function createPreferencesStore(storage: KeyValueStore = AsyncStorage) {
  return persistedStore<PreferencesState>(
    {
      key: PREFERENCES_KEY,
      fields: ['theme', 'themePick', 'notifications', 'sounds'],
      storage,
      afterLoad: (stored) => {
        storage.removeItem(LEGACY_DEMO_ROLE_KEY).catch(() => {
          // An old key that cannot be removed does no harm.
        });
        // An earlier version stored a `liveDemo` field: save once more so that the text loses it.
        return stored !== null && Object.prototype.hasOwnProperty.call(stored, 'liveDemo');
      },
    },
    (set) => ({
      ...DEFAULT_PREFERENCES,
      setTheme: (theme) => set({ theme }),
      setThemePick: (themePick) => set({ themePick }),
      setSounds: (sounds) => set({ sounds }),
      setNotifications: (notifications) => set({ notifications }),
    }),
  );
}

export const usePreferences = createPreferencesStore();
