import AsyncStorage from '@react-native-async-storage/async-storage';
import { create, type StateCreator, type StoreApi, type UseBoundStore } from 'zustand';
import { persist, type PersistStorage, type StorageValue } from 'zustand/middleware';

// Every local record of the kelvist is one zustand store persisted as the JSON text
// {state, version: 0} under its own key in the device key-value store. The text is read once,
// when the store is made; its fields are laid over the defaults one level deep, and a missing or
// unreadable text (not JSON, not an object, a field of the wrong kind) leaves the defaults.
// Writes are not awaited.

/** The device key-value store as the persisted stores use it. */
export type KeyValueStore = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<unknown>;
  removeItem: (key: string) => Promise<unknown>;
};

/** Tells when a store's stored text has been read (or failed to be read). */
export type LoadState = {
  isLoaded: () => boolean;
  /** Resolves once the stored text has been read; at once when it already has. */
  whenLoaded: () => Promise<void>;
  /** Calls back once the stored text has been read; at once when it already has. Returns an unsubscribe. */
  onLoaded: (callback: () => void) => () => void;
};

/**
 * The device store with each read asked as a one-key batch read: the library gathers the batch
 * reads of one turn into a single call to the phone's storage, so the records made together at
 * start-up are read in one go and land together (one redraw) rather than one by one.
 */
const BATCHED_KV: KeyValueStore = {
  getItem: (key) => AsyncStorage.multiGet([key]).then((pairs) => pairs[0]?.[1] ?? null),
  setItem: AsyncStorage.setItem,
  removeItem: AsyncStorage.removeItem,
};

export type PersistedStore<T> = UseBoundStore<StoreApi<T>> & { load: LoadState };

type Creator<T> = StateCreator<T, [['zustand/persist', unknown]], []>;

export type PersistedStoreOptions<T extends object> = {
  /** The device key-value key, e.g. "ovelin.inbox.v1". */
  key: string;
  /** The fields that are written and read back; everything else (actions, flags) stays in memory. */
  fields: readonly (keyof T & string)[];
  /** What is written of the state; by default the `fields` as they are. */
  toStored?: (state: T) => Partial<T>;
  /** Runs once the stored text has been read, with its raw `state` object (null when none could be used).
   *  Answering true writes the store again at once. */
  afterLoad?: (stored: Readonly<Record<string, unknown>> | null) => boolean | void;
  storage?: KeyValueStore;
};

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether a stored value may replace a default: the same kind of value, or anything over a null default. */
export function sameKind(stored: unknown, fallback: unknown): boolean {
  if (stored === undefined) return false;
  if (fallback === null || fallback === undefined) return true;
  if (Array.isArray(fallback)) return Array.isArray(stored);
  if (isPlainObject(fallback)) return isPlainObject(stored);
  return typeof stored === typeof fallback;
}

/**
 * Lays the stored fields over the current state one level deep. A field that was changed in memory
 * before the text arrived (it no longer holds its initial value) keeps the change: a wipe or a new
 * record made during start-up must not be undone by the read that finishes after it.
 */
export function layOver<T extends object>(
  stored: unknown,
  current: T,
  initial: T,
  fields: readonly (keyof T & string)[],
): T {
  if (!isPlainObject(stored)) return current;
  const next: T = { ...current };
  for (const field of fields) {
    if (current[field] !== initial[field]) continue;
    if (!Object.prototype.hasOwnProperty.call(stored, field)) continue;
    const value = stored[field];
    if (sameKind(value, initial[field])) next[field] = value as T[typeof field];
  }
  return next;
}

function pick<T extends object>(state: T, fields: readonly (keyof T & string)[]): Partial<T> {
  const out: Partial<T> = {};
  for (const field of fields) out[field] = state[field];
  return out;
}

/**
 * Makes one persisted store. The store's state holds the persisted fields with their defaults,
 * its actions, and optionally a `hydrated` flag, which becomes true once the stored text has been
 * read (successfully or not).
 */
export function persistedStore<T extends object>(
  options: PersistedStoreOptions<T>,
  creator: Creator<T>,
): PersistedStore<T> {
  const kv = options.storage ?? BATCHED_KV;
  const { key, fields } = options;
  const toStored = options.toStored ?? ((state: T) => pick(state, fields));

  let phase: 'reading' | 'settling' | 'ready' = 'reading';
  let changedWhileReading = false;
  let storedState: Record<string, unknown> | null = null;
  const listeners = new Set<() => void>();
  let api: StoreApi<T> | null = null;

  const write = (value: StorageValue<Partial<T>>) => {
    kv.setItem(key, JSON.stringify(value)).catch(() => {
      // A failed write leaves the last good text; the next change writes again.
    });
  };

  const storage: PersistStorage<Partial<T>> = {
    getItem: async (name) => {
      let value: unknown;
      try {
        const text = await kv.getItem(name);
        if (text === null || text === undefined) return null;
        value = JSON.parse(text);
      } catch {
        return null;
      }
      if (!isPlainObject(value) || !isPlainObject(value.state)) return null;
      if (value.version !== undefined && value.version !== 0) return null;
      storedState = value.state;
      return { state: value.state as Partial<T>, version: 0 } satisfies StorageValue<Partial<T>>;
    },
    setItem: (_name, value) => {
      if (phase === 'reading') {
        // Writing now would overwrite the stored text before it has been read.
        changedWhileReading = true;
        return;
      }
      if (phase === 'settling') return;
      write(value);
    },
    removeItem: async (name) => {
      await kv.removeItem(name);
    },
  };

  const finishLoad = () => {
    if (!api || phase !== 'reading') return;
    phase = 'settling';
    if ('hydrated' in (api.getState() as object)) {
      api.setState({ hydrated: true } as unknown as Partial<T>);
    }
    let rewrite = changedWhileReading;
    try {
      if (options.afterLoad?.(storedState)) rewrite = true;
    } catch {
      // A failing after-load step leaves the loaded state as it is.
    }
    phase = 'ready';
    if (rewrite) write({ state: toStored(api.getState()), version: 0 });
    const waiting = [...listeners];
    listeners.clear();
    waiting.forEach((callback) => callback());
  };

  const useStore = create<T>()(
    persist(
      (set, get, storeApi) => {
        api = storeApi as unknown as StoreApi<T>;
        return creator(set, get, storeApi);
      },
      {
        name: key,
        storage,
        version: 0,
        partialize: (state) => toStored(state),
        merge: (persisted, current) => {
          const initial = api ? api.getInitialState() : current;
          return layOver(persisted, current, initial, fields);
        },
        onRehydrateStorage: () => () => finishLoad(),
      },
    ),
  );

  const load: LoadState = {
    isLoaded: () => phase === 'ready',
    whenLoaded: () =>
      new Promise<void>((resolve) => {
        load.onLoaded(resolve);
      }),
    onLoaded: (callback) => {
      if (phase === 'ready') {
        callback();
        return () => undefined;
      }
      listeners.add(callback);
      return () => {
        listeners.delete(callback);
      };
    },
  };

  return Object.assign(useStore as unknown as UseBoundStore<StoreApi<T>>, { load });
}
