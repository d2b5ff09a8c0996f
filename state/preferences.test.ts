/*
 * Checks the preferences store against AsyncStorage: what the setters save, what a later store
 * reads back, and how leftovers of older data are dropped during a load. Each test prepares the
 * stored text, creates its own store, waits for `load.whenLoaded()`, then looks at the state and
 * the text. Storage is emptied before each test, so no text carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPreferencesStore, DEFAULT_PREFERENCES, LEGACY_DEMO_ROLE_KEY, PREFERENCES_KEY } from './preferences';

/**
 * The setters return nothing to wait for. A zero-delay timer runs after the promise callbacks
 * already queued, which gives the save time to reach storage.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function stored(): Promise<unknown> {
  return JSON.parse((await AsyncStorage.getItem(PREFERENCES_KEY)) ?? 'null');
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('usePreferences', () => {
  it('round-trips its four fields', async () => {
    const first = createPreferencesStore();
    await first.load.whenLoaded();
    first.getState().setTheme('dark');
    first.getState().setThemePick('golden');
    first.getState().setSounds(false);
    first.getState().setNotifications(false);
    await settle();
    expect(await stored()).toEqual({
      state: { theme: 'dark', themePick: 'golden', notifications: false, sounds: false },
      version: 0,
    });

    // A second store shares no state with the first, so its values can only come from the stored
    // text, as after a restart.
    const second = createPreferencesStore();
    await second.load.whenLoaded();
    expect(second.getState()).toMatchObject({
      theme: 'dark',
      themePick: 'golden',
      notifications: false,
      sounds: false,
    });
  });

  it('takes the other fields of a text with liveDemo and saves it again without it', async () => {
    // The text has no `themePick`, `sounds` or `notifications`: those must come from the defaults,
    // while `theme` is taken from the text.
    await AsyncStorage.setItem(
      PREFERENCES_KEY,
      JSON.stringify({ state: { theme: 'light', liveDemo: true }, version: 0 }),
    );
    const store = createPreferencesStore();
    await store.load.whenLoaded();
    await settle();
    expect(store.getState()).toMatchObject({ ...DEFAULT_PREFERENCES, theme: 'light' });
    expect(await stored()).toEqual({ state: { ...DEFAULT_PREFERENCES, theme: 'light' }, version: 0 });
  });

  it.each([
    ['stored text', JSON.stringify({ state: { sounds: false }, version: 0 })],
    ['unreadable text', 'not json'],
    ['no text', null],
  ])('removes the old demo-role key after every load (%s)', async (_label, text) => {
    // For null the key stays unset, because `beforeEach` has just cleared the storage.
    if (text !== null) await AsyncStorage.setItem(PREFERENCES_KEY, text);
    await AsyncStorage.setItem(LEGACY_DEMO_ROLE_KEY, 'leader');
    const store = createPreferencesStore();
    await store.load.whenLoaded();
    await settle();
    expect(await AsyncStorage.getItem(LEGACY_DEMO_ROLE_KEY)).toBeNull();
    if (text === 'not json') expect(store.getState()).toMatchObject(DEFAULT_PREFERENCES);
  });

  it('loads all the same when the old demo-role key cannot be removed', async () => {
    await AsyncStorage.setItem(PREFERENCES_KEY, JSON.stringify({ state: { sounds: false }, version: 0 }));
    // The rejection must be in place before the store exists, since the load itself removes the
    // old key. It applies to one call only.
    const remove = jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('storage full'));
    const store = createPreferencesStore();
    await store.load.whenLoaded();
    await settle();
    expect(remove).toHaveBeenCalledWith(LEGACY_DEMO_ROLE_KEY);
    expect(store.getState()).toMatchObject({ ...DEFAULT_PREFERENCES, sounds: false });
    remove.mockRestore();
  });
});
