/*
 * Checks how the phone's record of shares and reports is merged with the server's history, trimmed
 * to recent days and saved. The merge and the trim are tested as pure functions on plain maps; the
 * store tests then run them through AsyncStorage, some with a clock set by hand. Several tests
 * compare object identity, because the store writes only when a mark or a merge hands back a
 * different map. The hook test works on the shared `useProgress` store and therefore resets its
 * days first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { HistoryEntry } from '../api/schemas/tasks';
import { act, renderHook } from '@testing-library/react-native';

import {
  createProgressStore,
  dayKey,
  mergeHistory,
  PROGRESS_KEY,
  recentDays,
  useDayProgress,
  useProgress,
  type ProgressDays,
} from './progress';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const DAY = '2027-03-09';
/**
 * The key is "m1:2027-03-09", the form that `recentDays` cuts its date from.
 */
const KEY = dayKey('m1', DAY);

/**
 * Null counts mean that the server knows of no report; any map, even one with a single count,
 * makes the merge set `reported`.
 */
function entry(kelvoId: string, postIds: string[], counts: Record<string, number> | null = null): HistoryEntry {
  return { kelvoId, day: DAY, postIds, counts };
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('mergeHistory', () => {
  // Every case below uses this one map, so the merge has to copy what it changes. k1 is shared but
  // not reported; k2 is reported with its own counts.
  const local: ProgressDays = {
    [KEY]: {
      k1: { sharedPostIds: ['a'], sharedAt: { a: 't-a' }, reported: false },
      k2: { sharedPostIds: ['x'], sharedAt: { x: 't-x' }, reported: true, counts: { like: 3 } },
    },
  };

  it.each([
    [
      'server posts come after the local ones and get no time',
      entry('k1', ['b', 'a', 'c']),
      { sharedPostIds: ['a', 'b', 'c'], sharedAt: { a: 't-a' }, reported: false },
    ],
    [
      'local counts win over the server’s',
      entry('k2', ['x'], { like: 9, share: 1 }),
      { sharedPostIds: ['x'], sharedAt: { x: 't-x' }, reported: true, counts: { like: 3 } },
    ],
    [
      'server counts mark an unreported kelvo reported',
      entry('k1', [], { comment: 2 }),
      { sharedPostIds: ['a'], sharedAt: { a: 't-a' }, reported: true, counts: { comment: 2 } },
    ],
    [
      'an entry without counts never clears a local report',
      entry('k2', ['y']),
      { sharedPostIds: ['x', 'y'], sharedAt: { x: 't-x' }, reported: true, counts: { like: 3 } },
    ],
    [
      'an entry for an unknown kelvo creates a record, even with nothing in it',
      entry('k3', []),
      { sharedPostIds: [], sharedAt: {}, reported: false },
    ],
  ])('%s', (_label, history, expected) => {
    // In the first case the local list is ['a'] and the server sends ['b', 'a', 'c']: 'a' is
    // dropped as known, and 'b' and 'c' are appended in the server's order.
    const merged = mergeHistory(local, 'm1', [history]);
    expect(merged[KEY]?.[history.kelvoId]).toEqual(expected);
    // The shared input must still hold its single post after the merge.
    expect(local[KEY]?.k1?.sharedPostIds).toEqual(['a']);
  });

  it('is idempotent: the second fold answers the same object', () => {
    const history = [entry('k1', ['b']), entry('k3', ['p'], { like: 1 }), entry('k2', ['x'])];
    // The first fold adds 'b' to k1 and creates k3; the k2 entry brings nothing new. On the second
    // pass all three entries are skipped, so the input itself comes back.
    const once = mergeHistory(local, 'm1', history);
    expect(once).not.toBe(local);
    expect(mergeHistory(once, 'm1', history)).toBe(once);
    // The server's 5 likes lose to the local 3, so the outcome equals the local record and no copy
    // is made.
    expect(mergeHistory(local, 'm1', [entry('k2', ['x'], { like: 5 })])).toBe(local);
  });
});

describe('recentDays', () => {
  const now = Date.parse('2027-03-09T03:00:00Z'); // 7 days before: 2027-03-02T03:00Z
  // Dates are compared as text. The cutoff day 2027-03-02 is itself kept, although its midnight
  // lies more than 7 days back, and there is no upper limit, so a date in the future stays.
  it.each([
    ['m1:2027-03-02', true],
    ['m1:2027-03-01', false],
    ['m1:2027-03-09', true],
    ['m1:2027-04-01', true],
  ])('%s kept: %p', (key, kept) => {
    expect(Object.keys(recentDays({ [key]: {} }, now))).toEqual(kept ? [key] : []);
  });
});

describe('useProgress', () => {
  it('shares once with the first time, keeps counts on a report without them, and stores only recent days', async () => {
    const now = Date.parse(`${DAY}T06:00:00Z`);
    // With the clock at 2027-03-09 the cutoff is 2027-03-02, so this February day must be gone
    // once the load is over.
    await AsyncStorage.setItem(
      PROGRESS_KEY,
      JSON.stringify({
        state: { days: { 'm1:2027-02-01': { old: { sharedPostIds: [], sharedAt: {}, reported: true } } } },
        version: 0,
      }),
    );
    // The store calls the function anew for each share, so moving `clock` changes the time that a
    // later share would get.
    let clock = now;
    const store = createProgressStore(AsyncStorage, () => clock);
    await store.load.whenLoaded();
    expect(Object.keys(store.getState().days)).toEqual([]);

    store.getState().markShared('m1', DAY, 'k1', 'p1', true);
    clock += 60_000;
    // p1 is already listed, so nothing changes: the first time stays, and so does `emergency`,
    // although the flag is left out here and defaults to false.
    store.getState().markShared('m1', DAY, 'k1', 'p1');
    store.getState().markReported('m1', DAY, 'k1', { like: 2 });
    // A report without counts leaves the earlier { like: 2 } in place.
    store.getState().markReported('m1', DAY, 'k1');
    expect(store.getState().days[KEY]?.k1).toEqual({
      sharedPostIds: ['p1'],
      sharedAt: { p1: new Date(now).toISOString() },
      reported: true,
      counts: { like: 2 },
      emergency: true,
    });
    // A new post does rewrite the record, and without the flag it removes `emergency`.
    store.getState().markShared('m1', DAY, 'k1', 'p2');
    expect(store.getState().days[KEY]?.k1?.emergency).toBeUndefined();
    await settle();

    const again = createProgressStore(AsyncStorage, () => clock);
    await again.load.whenLoaded();
    expect(Object.keys(again.getState().days)).toEqual([KEY]);
  });

  it('on a restart, days before the UTC date 7 days back are gone and a day on that date stays', async () => {
    const record = { k: { sharedPostIds: ['p'], sharedAt: {}, reported: false } };
    // The trim looks at the date alone, so an old day of another member goes as well.
    const stored = { 'm1:2027-03-01': record, 'm1:2027-03-02': record, 'm2:2027-02-20': record, [KEY]: record };
    await AsyncStorage.setItem(PROGRESS_KEY, JSON.stringify({ state: { days: stored }, version: 0 }));
    const store = createProgressStore(AsyncStorage, () => Date.parse('2027-03-09T03:00:00Z'));
    const seen: string[][] = [];
    // This listener is added after the one in `createProgressStore` that trims the days, and it
    // must already see the trimmed map.
    store.load.onLoaded(() => seen.push(Object.keys(store.getState().days).sort()));
    await store.load.whenLoaded();
    expect(seen).toEqual([['m1:2027-03-02', KEY]]);
    await settle();
    // The trimmed days must have left the stored text too, not just the state.
    expect(Object.keys(JSON.parse((await AsyncStorage.getItem(PROGRESS_KEY))!).state.days).sort()).toEqual([
      'm1:2027-03-02',
      KEY,
    ]);
  });

  it('folding the same history twice does not write again', async () => {
    const store = createProgressStore();
    await store.load.whenLoaded();
    store.getState().hydrate('m1', [entry('k1', ['a'])]);
    await settle();
    // The first fold has already written, so the count is taken after it has settled and only a
    // further write would raise it.
    const writes = (AsyncStorage.setItem as jest.Mock).mock.calls.length;
    const before = store.getState().days;
    store.getState().hydrate('m1', [entry('k1', ['a'])]);
    await settle();
    expect(store.getState().days).toBe(before);
    expect((AsyncStorage.setItem as jest.Mock).mock.calls.length).toBe(writes);
  });

  it('an unreadable text leaves no days', async () => {
    // This is valid JSON, but `days` is a number. The trim after loading would not replace it,
    // since a number has no keys and the trimmed map is just as empty.
    await AsyncStorage.setItem(PROGRESS_KEY, '{"state":{"days":7},"version":0}');
    const store = createProgressStore();
    await store.load.whenLoaded();
    expect(store.getState().days).toEqual({});
  });
});

describe('useDayProgress', () => {
  it('gives one shared empty map without a record and follows the store', () => {
    // The hook reads the app-wide store, which outlives a single test.
    useProgress.setState({ days: {} });
    const { result, rerender } = renderHook(({ member }: { member: string | null }) => useDayProgress(member, DAY), {
      initialProps: { member: null as string | null },
    });
    const empty = result.current;
    rerender({ member: 'm1' });
    // `toBe` matters: a selector that built a new empty object on each call would look like a
    // change every time.
    expect(result.current).toBe(empty);
    act(() => useProgress.getState().markShared('m1', DAY, 'k1', 'p1'));
    expect(result.current.k1?.sharedPostIds).toEqual(['p1']);
  });
});
