import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback } from 'react';

import { persistedStore, type KeyValueStore } from './persisted-store';

// The tuning tool's settings. The tool may act only where tuning is allowed, which is never the
// case in this app: every reader then gets each key's default, whatever is stored. The store itself
// is complete and persisted so that the tool's panel, sheet and link can write it.

/** Each tune key with its options in order and its default. The texts are in the message tables
 *  under "tune.keys." + the key's slug. */
export const TUNE_KEYS = {
  time: { options: ['auto', 'dawn', 'day', 'golden', 'sunset', 'night', 'emergency'], default: 'auto' },
  mode: { options: ['auto', 'light', 'dark'], default: 'auto' },
  'kelvo.layout': { options: ['current', 'timeline', 'vector', 'stacked', 'slots', 'tray'], default: 'tray' },
  'kelvo.nowSize': { options: ['current', 'large', 'medium', 'small2x2'], default: 'medium' },
  'dashboard.theme': { options: ['current', 'frost', 'bignumber', 'ring'], default: 'current' },
  'perf.blur': { options: ['all', 'noTabBar', 'none'], default: 'all' },
} as const;

export type TuneKey = keyof typeof TUNE_KEYS;
export type TuneOption<K extends TuneKey> = (typeof TUNE_KEYS)[K]['options'][number];
export type TuneValues = { [K in TuneKey]: TuneOption<K> };

export const TUNE_KEY_LIST: readonly TuneKey[] = [
  'time',
  'mode',
  'kelvo.layout',
  'kelvo.nowSize',
  'dashboard.theme',
  'perf.blur',
];

export const TUNE_CORNERS = ['bl', 'br', 'tl', 'tr'] as const;
/** The screen corner of the tool's handle: vertical side, then horizontal side. */
export type TuneCorner = (typeof TUNE_CORNERS)[number];

export const TUNE_STORE_KEY = 'ovelin.tune.v1';

/** Whether tuning may act in this build: never. */
const TUNE_ALLOWED = false;

export function tuneAllowed(): boolean {
  return TUNE_ALLOWED;
}

/** Whether the tuning tool may act; always false here. */
export function useTuneAllowed(): boolean {
  return TUNE_ALLOWED;
}

/** The key with every "." replaced by "_", as the message tables name it. */
export function tuneSlug(key: string): string {
  return key.replaceAll('.', '_');
}

export function tuneDefaults(): TuneValues {
  const values = {} as Record<TuneKey, string>;
  for (const key of TUNE_KEY_LIST) values[key] = TUNE_KEYS[key].default;
  return values as TuneValues;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isOption<K extends TuneKey>(key: K, value: unknown): value is TuneOption<K> {
  return typeof value === 'string' && (TUNE_KEYS[key].options as readonly string[]).includes(value);
}

/** The defaults with every valid value laid over them; anything that is not a record gives the defaults. */
export function sanitizeTune(values: unknown): TuneValues {
  const clean = tuneDefaults() as Record<TuneKey, string>;
  if (!isRecord(values)) return clean as TuneValues;
  for (const key of TUNE_KEY_LIST) {
    if (Object.prototype.hasOwnProperty.call(values, key) && isOption(key, values[key])) clean[key] = values[key];
  }
  return clean as TuneValues;
}

/** Query parameters as the router hands them: one text, or a list when a name is given more than once. */
export type TuneParams = Readonly<Record<string, string | readonly string[] | undefined>>;

const lastOf = (value: string | readonly string[] | undefined) =>
  typeof value === 'string' ? value : value && value.length > 0 ? value[value.length - 1] : undefined;

/** The valid tune values of a link's query, and whether it asks to start from the defaults. */
export function parseTuneParams(params: TuneParams): { reset: boolean; values: Partial<TuneValues> } {
  const values: Partial<Record<TuneKey, string>> = {};
  for (const key of TUNE_KEY_LIST) {
    const value = lastOf(params[key]);
    if (isOption(key, value)) values[key] = value;
  }
  const reset = lastOf(params.reset);
  return { reset: reset === '1' || reset === 'true', values: values as Partial<TuneValues> };
}

export type TuneState = {
  values: TuneValues;
  corner: TuneCorner;
  setCorner: (corner: TuneCorner) => void;
  /** Lays the values over the current ones, or over the defaults when reset. */
  apply: (values: Partial<TuneValues>, reset?: boolean) => void;
  set: <K extends TuneKey>(key: K, option: TuneOption<K>) => void;
  reset: () => void;
  replace: (values: unknown) => void;
};

function isCorner(value: unknown): value is TuneCorner {
  return typeof value === 'string' && (TUNE_CORNERS as readonly string[]).includes(value);
}

/**
 * The stored text cleaned before the store lays it over its defaults: unknown keys and options
 * dropped from the values, a corner other than the four dropped (so the current one stays).
 * A failed read counts as no record.
 */
export function cleanTuneText(text: string | null): string | null {
  if (text === null) return null;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(record) || !isRecord(record.state)) return null;
  const state: Record<string, unknown> = { values: sanitizeTune(record.state.values) };
  if (isCorner(record.state.corner)) state.corner = record.state.corner;
  return JSON.stringify({ ...record, state });
}

function cleaningStorage(storage: KeyValueStore): KeyValueStore {
  return {
    getItem: async (key) => {
      try {
        return cleanTuneText(await storage.getItem(key));
      } catch {
        return null;
      }
    },
    // A failed write or removal is ignored, even one that throws before it returns a promise.
    setItem: (key, value) =>
      Promise.resolve()
        .then(() => storage.setItem(key, value))
        .catch(() => undefined),
    removeItem: (key) =>
      Promise.resolve()
        .then(() => storage.removeItem(key))
        .catch(() => undefined),
  };
}

export function createTuneStore(storage: KeyValueStore = AsyncStorage) {
  return persistedStore<TuneState>(
    { key: TUNE_STORE_KEY, fields: ['values', 'corner'], storage: cleaningStorage(storage) },
    (set) => ({
      values: tuneDefaults(),
      corner: 'bl',
      setCorner: (corner) => set({ corner }),
      apply: (values, reset = false) =>
        set((state) => ({ values: sanitizeTune({ ...(reset ? tuneDefaults() : state.values), ...values }) })),
      set: (key, option) => set((state) => ({ values: sanitizeTune({ ...state.values, [key]: option }) })),
      reset: () => set({ values: tuneDefaults() }),
      replace: (values) => set({ values: sanitizeTune(values) }),
    }),
  );
}

export const useTuneStore = createTuneStore();

/** A tune setting and its setter: the stored value while tuning is allowed, else the key's default. */
export function useTune<K extends TuneKey>(key: K): [TuneOption<K>, (option: TuneOption<K>) => void] {
  const allowed = useTuneAllowed();
  const value = useTuneStore((state) => (allowed ? state.values[key] : TUNE_KEYS[key].default));
  const set = useCallback((option: TuneOption<K>) => useTuneStore.getState().set(key, option), [key]);
  return [value, set];
}

/**
 * What the "/tune" link does with its query: lays its valid values over the current ones (or the
 * defaults, on reset) only while tuning is allowed. Answers whether anything was applied.
 */
export function applyTuneLink(params: TuneParams, allowed: boolean = tuneAllowed(), store = useTuneStore): boolean {
  if (!allowed) return false;
  const { reset, values } = parseTuneParams(params);
  store.getState().apply(values, reset);
  return true;
}
