/*
 * Follows the tune settings from a link's query or stored text, through the cleaning that drops
 * unknown keys and options, into the persisted store and out to the reading hook. Cases about
 * storing and changing values build their own store and wait for its load before they act. The
 * cases where tuning is not allowed use the shared store, whose values are reset afterwards.
 * AsyncStorage is emptied before each case so that saved records don't carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import {
  TUNE_STORE_KEY,
  applyTuneLink,
  createTuneStore,
  parseTuneParams,
  sanitizeTune,
  tuneDefaults,
  tuneSlug,
  useTune,
  useTuneStore,
  type TuneKey,
} from './tune-store';

/**
 * The cleaning storage starts its write in a then callback; a zero timer lets that and other
 * queued promise callbacks run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Written out by hand and not taken from tuneDefaults, so a changed default in TUNE_KEYS makes the
 * comparisons fail.
 */
const DEFAULTS = {
  time: 'auto',
  mode: 'auto',
  'kelvo.layout': 'tray',
  'kelvo.nowSize': 'medium',
  'dashboard.theme': 'current',
  'perf.blur': 'all',
};

async function storedText(): Promise<unknown> {
  // A missing record is read as null, and the fallback text "null" parses to null as well.
  return JSON.parse((await AsyncStorage.getItem(TUNE_STORE_KEY)) ?? 'null');
}

async function loadFrom(state: unknown) {
  // The record is written before the store is created, so that the load awaited below finds it.
  await AsyncStorage.setItem(TUNE_STORE_KEY, JSON.stringify({ state, version: 0 }));
  const store = createTuneStore();
  await store.load.whenLoaded();
  return store;
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('parseTuneParams', () => {
  // Only the last value of a repeated name counts, valid or not: ['dawn', 'noon'] gives "noon",
  // which is no option, and "dawn" is not tried in its place. Options are checked per key, so
  // "night" is refused for mode although time has it.
  it.each([
    ['nothing', {}, { reset: false, values: {} }],
    [
      'a valid time and mode',
      { time: 'night', mode: 'dark' },
      { reset: false, values: { time: 'night', mode: 'dark' } },
    ],
    ['the later of two valid times', { time: ['dawn', 'sunset'] }, { reset: false, values: { time: 'sunset' } }],
    ['no time when the later one is not an option', { time: ['dawn', 'noon'] }, { reset: false, values: {} }],
    [
      'dotted keys by their own names',
      { 'kelvo.layout': 'slots', 'perf.blur': 'none' },
      { reset: false, values: { 'kelvo.layout': 'slots', 'perf.blur': 'none' } },
    ],
    ['an option of another key', { mode: 'night' }, { reset: false, values: {} }],
    ['other parameters ignored', { theme: 'night', kelvo_layout: 'slots' }, { reset: false, values: {} }],
    ['reset "1"', { reset: '1' }, { reset: true, values: {} }],
    ['reset "true"', { reset: 'true' }, { reset: true, values: {} }],
    ['reset "yes" is no reset', { reset: 'yes' }, { reset: false, values: {} }],
  ])('%s', (_label, params, expected) => {
    expect(parseTuneParams(params)).toEqual(expected);
  });
});

describe('sanitizeTune', () => {
  // The list falls back to the defaults although typeof calls it an "object", because isRecord
  // rules arrays out.
  it.each([
    ['not a record', 'night', DEFAULTS],
    ['a list', ['night'], DEFAULTS],
    [
      'valid values over the defaults',
      { time: 'golden', 'kelvo.nowSize': 'large' },
      { ...DEFAULTS, time: 'golden', 'kelvo.nowSize': 'large' },
    ],
    ['unknown keys and options dropped', { time: 'noon', extra: 'x', mode: 'dark' }, { ...DEFAULTS, mode: 'dark' }],
  ])('%s', (_label, values, expected) => {
    expect(sanitizeTune(values)).toEqual(expected);
  });

  it('names message keys by slug', () => {
    expect(tuneSlug('kelvo.nowSize')).toBe('kelvo_nowSize');
  });
});

describe('useTuneStore', () => {
  it('stores only values and corner as {state, version 0} and reads them back', async () => {
    const first = createTuneStore();
    await first.load.whenLoaded();
    first.getState().set('time', 'night');
    first.getState().setCorner('tr');
    await settle();
    // The store names values and corner as its stored fields, and toEqual would fail on a further
    // key with a value.
    expect(await storedText()).toEqual({ state: { values: { ...DEFAULTS, time: 'night' }, corner: 'tr' }, version: 0 });

    // The second store shares nothing but the storage with the first, so the values it shows must
    // have been read back.
    const second = createTuneStore();
    await second.load.whenLoaded();
    expect(second.getState()).toMatchObject({ values: { ...DEFAULTS, time: 'night' }, corner: 'tr' });
  });

  // Cleaning leaves a strange corner out of the record and puts nothing in its place, so the new
  // store's own "bl" stands.
  it.each([
    [
      'drops an unknown key and a stray option',
      { values: { time: 'noon', mode: 'dark', zoom: '2' }, corner: 'br' },
      { ...DEFAULTS, mode: 'dark' },
      'br',
    ],
    ['takes the defaults for values that are no record', { values: 'night', corner: 'tl' }, DEFAULTS, 'tl'],
    [
      'loads a strange corner as "bl"',
      { values: { time: 'dawn' }, corner: 'middle' },
      { ...DEFAULTS, time: 'dawn' },
      'bl',
    ],
  ])('on loading %s', async (_label, state, values, corner) => {
    const store = await loadFrom(state);
    expect(store.getState().values).toEqual(values);
    expect(store.getState().corner).toBe(corner);
  });

  it('starts from the defaults when the text cannot be read, and ignores failed writes', async () => {
    // The failed read is turned into null, as if nothing were stored, so whenLoaded still resolves
    // and the defaults stay.
    const failing = {
      getItem: jest.fn(async () => {
        throw new Error('disk');
      }),
      setItem: jest.fn(async () => {
        throw new Error('full');
      }),
      removeItem: jest.fn(() => {
        throw new Error('locked');
      }),
    };
    const store = createTuneStore(failing);
    await store.load.whenLoaded();
    expect(store.getState()).toMatchObject({ values: DEFAULTS, corner: 'bl' });
    store.getState().set('mode', 'light');
    await settle();
    // Shows that the write was tried, so the next check is about a change that outlives its failed
    // save.
    expect(failing.setItem).toHaveBeenCalled();
    expect(store.getState().values.mode).toBe('light');
  });

  type Store = ReturnType<typeof createTuneStore>;
  it.each([
    [
      'apply lays values over the current ones',
      (store: Store) => store.getState().apply({ mode: 'dark' }),
      { ...DEFAULTS, time: 'sunset', 'kelvo.layout': 'slots', mode: 'dark' },
    ],
    [
      'apply with reset lays them over the defaults',
      (store: Store) => store.getState().apply({ 'kelvo.layout': 'vector' }, true),
      { ...DEFAULTS, 'kelvo.layout': 'vector' },
    ],
    ['reset goes back to the defaults', (store: Store) => store.getState().reset(), DEFAULTS],
    [
      'replace keeps only the valid values',
      (store: Store) => store.getState().replace({ mode: 'dim', 'perf.blur': 'none' }),
      { ...DEFAULTS, 'perf.blur': 'none' },
    ],
  ])('%s', async (_label, change, expected) => {
    const store = createTuneStore();
    await store.load.whenLoaded();
    // Two keys start away from their defaults so that merging and resetting can be told apart:
    // plain apply must keep "sunset", apply with reset must lose it. replace ignores the current
    // values too, and "dim", no option of mode, ends as "auto".
    store.getState().apply({ time: 'sunset', 'kelvo.layout': 'slots' });
    change(store);
    expect(store.getState().values).toEqual(expected);
  });
});

describe('while tuning is not allowed', () => {
  afterEach(() => {
    // The shared store outlives the case, and act covers the re-render of a hook that may still be
    // mounted.
    act(() => useTuneStore.getState().reset());
  });

  it('gives every reader the default, whatever is stored', async () => {
    await useTuneStore.load.whenLoaded();
    // Each key gets an option other than its default, so a stored value that reached a reader
    // would show.
    act(() =>
      useTuneStore.getState().apply({
        time: 'night',
        mode: 'dark',
        'kelvo.layout': 'slots',
        'kelvo.nowSize': 'large',
        'dashboard.theme': 'ring',
        'perf.blur': 'none',
      }),
    );
    const keys = Object.keys(DEFAULTS) as TuneKey[];
    // Calling the hook inside map keeps to the rules of hooks, as the key list has the same length
    // and order on each render.
    const { result } = renderHook(() => keys.map((key) => useTune(key)[0]));
    expect(result.current).toEqual(['auto', 'auto', 'tray', 'medium', 'current', 'all']);
    expect(tuneDefaults()).toEqual(DEFAULTS);
  });

  it('lets "/tune?time=night" change nothing', async () => {
    await useTuneStore.load.whenLoaded();
    // With no second argument, allowed comes from tuneAllowed(), which is false, so the function
    // returns before it parses the query.
    expect(applyTuneLink({ time: 'night' })).toBe(false);
    expect(useTuneStore.getState().values).toEqual(DEFAULTS);
  });

  it('applies the same link where tuning is allowed', async () => {
    const store = createTuneStore();
    await store.load.whenLoaded();
    store.getState().set('kelvo.layout', 'timeline');
    // The arguments true and store take the place of the app's defaults. The link names no layout,
    // so the "timeline" set above stays.
    expect(applyTuneLink({ time: 'night', mode: 'dark' }, true, store)).toBe(true);
    expect(store.getState().values).toEqual({ ...DEFAULTS, time: 'night', mode: 'dark', 'kelvo.layout': 'timeline' });
    // On reset the link's values go over the defaults, so the time and mode of the previous link
    // return to "auto".
    applyTuneLink({ reset: '1', 'kelvo.layout': 'slots' }, true, store);
    expect(store.getState().values).toEqual({ ...DEFAULTS, 'kelvo.layout': 'slots' });
    // "midday" is no option of time, so an empty set of values is applied and the current ones
    // stay.
    applyTuneLink({ time: 'midday' }, true, store);
    expect(store.getState().values).toEqual({ ...DEFAULTS, 'kelvo.layout': 'slots' });
  });
});
