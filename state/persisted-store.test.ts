/*
 * Checks the two pure merge rules on plain values, then drives whole stores through reads, changes
 * and writes. Stores run over AsyncStorage, or over a hand-built key-value object where a read has
 * to fail or wait. Cases share the text under one key, so it is wiped before each. A case seeds
 * that text before making its store, because creation starts the read, and awaits the load before
 * judging the fields.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { layOver, persistedStore, sameKind, type KeyValueStore } from './persisted-store';

const KEY = 'ovelin.test-store.v1';

type TestState = {
  hydrated: boolean;
  count: number;
  names: string[];
  note: string | null;
  bump: () => void;
};

/**
 * Handing in AsyncStorage replaces the store's batched default, so these reads go through plain
 * `getItem`.
 */
function makeStore(storage: KeyValueStore = AsyncStorage, afterLoad?: () => boolean) {
  return persistedStore<TestState>(
    { key: KEY, fields: ['count', 'names', 'note'], storage, afterLoad },
    (set, get) => ({
      hydrated: false,
      count: 0,
      names: [],
      note: null,
      bump: () => set({ count: get().count + 1 }),
    }),
  );
}

/**
 * The store does not await its writes; a zero timeout lets the pending promise callbacks run
 * before the text is checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function storedText(): Promise<unknown> {
  const text = await AsyncStorage.getItem(KEY);
  return text === null ? null : JSON.parse(text);
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('sameKind and layOver', () => {
  // Arrays and plain objects share one `typeof`, so rows tell them apart; a null default takes any
  // stored value except undefined.
  it.each([
    [1, 0, true],
    ['1', 0, false],
    [[], [], true],
    [{}, [], false],
    [{}, {}, true],
    [null, {}, false],
    ['2027-01-01T00:00:00Z', null, true],
    [undefined, null, false],
    [false, true, true],
  ])('stored %p over default %p -> %p', (stored, fallback, expected) => {
    expect(sameKind(stored, fallback)).toBe(expected);
  });

  it('takes only the known fields of the right kind, one level deep', () => {
    const initial = { a: 1, b: { x: 1 }, c: 'c' };
    // `b` is replaced whole, so `x` is gone; 7 is no string, so `c` keeps its default; `extra` is
    // not a listed field.
    const next = layOver({ a: 5, b: { y: 2 }, c: 7, extra: true }, initial, initial, ['a', 'b', 'c']);
    expect(next).toEqual({ a: 5, b: { y: 2 }, c: 'c' });
  });

  it('keeps a field changed in memory before the stored text arrived', () => {
    const initial = { a: 1, b: 2 };
    // `a` holds 3 instead of its initial 1, so the stored 9 is skipped; `b` still equals its
    // initial 2 and takes 9.
    expect(layOver({ a: 9, b: 9 }, { a: 3, b: 2 }, initial, ['a', 'b'])).toEqual({ a: 3, b: 9 });
  });
});

describe('persistedStore', () => {
  it('reads the stored text over the defaults and writes {state, version: 0} without actions or flags', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ state: { count: 4, names: ['a'] }, version: 0 }));
    const store = makeStore();
    expect(store.getState().hydrated).toBe(false);
    await store.load.whenLoaded();
    expect(store.getState()).toMatchObject({ hydrated: true, count: 4, names: ['a'], note: null });

    store.getState().bump();
    await settle();
    expect(await storedText()).toEqual({ state: { count: 5, names: ['a'], note: null }, version: 0 });
  });

  it.each([
    ['not JSON', '{state: nope'],
    ['a JSON array', '[1,2]'],
    ['state not an object', JSON.stringify({ state: 'count', version: 0 })],
    ['another version', JSON.stringify({ state: { count: 3 }, version: 2 })],
    ['fields of the wrong kind', JSON.stringify({ state: { count: 'three', names: {} }, version: 0 })],
  ])('an unreadable stored text (%s) leaves the defaults and still loads', async (_label, text) => {
    await AsyncStorage.setItem(KEY, text);
    const store = makeStore();
    await store.load.whenLoaded();
    expect(store.getState()).toMatchObject({ hydrated: true, count: 0, names: [], note: null });
    // Setting `hydrated` falls in the settling phase, when writes are dropped, so loading alone
    // leaves even an unusable text in place.
    expect(await AsyncStorage.getItem(KEY)).toBe(text);
  });

  it('a failing read leaves the defaults', async () => {
    const failing: KeyValueStore = {
      getItem: () => Promise.reject(new Error('disk')),
      setItem: jest.fn(() => Promise.resolve()),
      removeItem: () => Promise.resolve(),
    };
    const store = makeStore(failing);
    await store.load.whenLoaded();
    expect(store.getState()).toMatchObject({ hydrated: true, count: 0 });
    expect(failing.setItem).not.toHaveBeenCalled();
  });

  it('a change made before the text has been read is kept and written once the read is done', async () => {
    // Making the store calls `getItem`, which puts the promise's resolver here; the test then
    // decides when the read ends.
    let release: (text: string | null) => void = () => undefined;
    const setItem = jest.fn((_key: string, _value: string) => Promise.resolve());
    const slow: KeyValueStore = {
      getItem: () => new Promise((resolve) => (release = resolve)),
      setItem,
      removeItem: () => Promise.resolve(),
    };
    const store = makeStore(slow);
    store.getState().bump();
    expect(setItem).not.toHaveBeenCalled();
    release(JSON.stringify({ state: { count: 7, names: ['kept'] }, version: 0 }));
    await store.load.whenLoaded();
    expect(store.getState()).toMatchObject({ count: 1, names: ['kept'] });
    // The early bump only set a flag; the single write comes after the merge, so it carries both
    // the bumped count and the stored names.
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(JSON.parse(setItem.mock.calls[0]![1])).toEqual({
      state: { count: 1, names: ['kept'], note: null },
      version: 0,
    });
  });

  it('onLoaded calls back once the text is read, and at once afterwards; afterLoad may ask for a rewrite', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ state: { note: 'n' }, version: 0 }));
    const afterLoad = jest.fn(() => true);
    const store = makeStore(AsyncStorage, afterLoad);
    const early = jest.fn();
    store.load.onLoaded(early);
    expect(store.load.isLoaded()).toBe(false);
    await store.load.whenLoaded();
    await settle();
    expect(early).toHaveBeenCalledTimes(1);
    // The hook gets the raw stored object, not the merged state, so `count` and `names` are absent
    // here.
    expect(afterLoad).toHaveBeenCalledWith({ note: 'n' });
    expect(await storedText()).toEqual({ state: { count: 0, names: [], note: 'n' }, version: 0 });
    const late = jest.fn();
    store.load.onLoaded(late);
    // Checked without an await: once the store is ready, the callback runs inside `onLoaded`
    // itself.
    expect(late).toHaveBeenCalledTimes(1);
  });
});
