/*
 * Exercises the path from opening a post elsewhere to storing and totalling the answer about it.
 * The pure functions run on plain data with literal days, so their results don't depend on the
 * clock. The store tests go through AsyncStorage, cleared before each test, and compare one
 * store's state with what a second one loads. The hook test and the `noteOpen` test use the app's
 * module-level store and watcher, whose memory that clearing doesn't touch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { createReturnWatcher, noteOpen, PENDING_MAX_MS, returnWatcher } from './engage-return';
import {
  createEngagementStore,
  ENGAGEMENT_KEY,
  engageTotals,
  NO_ACTIONS,
  pruneEngageDays,
  recordEngagement,
  useEngagement,
  useEngageTotals,
  type EngageDays,
  type EngageRecord,
} from './engagement';

/**
 * Resolves on a timer, after promise callbacks already queued. `record` returns nothing to await,
 * so the round-trip test waits here before a second store reads the storage.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const reel = { kind: 'reel' as const, postId: 'r1' };
const post = { kind: 'feed' as const, postId: 'f1' };

beforeEach(async () => {
  await AsyncStorage.clear();
});

/**
 * Puts one and the same record under each key. That is enough for pruning, which reads only the
 * key's last ten characters and never the record, so `at` needn't be a time.
 */
function daysOn(keys: string[]): EngageDays {
  const record: EngageRecord = { ...post, liked: true, commented: false, shared: false, at: 'x' };
  return Object.fromEntries(keys.map((key) => [key, { 'feed:f1': record }]));
}

describe('recordEngagement', () => {
  it('answers only add actions for one post on one day', () => {
    let days = recordEngagement({}, 'm1', '2027-03-09', post, { ...NO_ACTIONS, liked: true }, 't1');
    // Passes `liked: false`, yet the earlier like survives because each flag is OR-ed with the
    // stored one; only `at` is replaced, from t1 to t2.
    days = recordEngagement(days, 'm1', '2027-03-09', post, { ...NO_ACTIONS, shared: true }, 't2');
    expect(days).toEqual({
      'm1:2027-03-09': { 'feed:f1': { ...post, liked: true, commented: false, shared: true, at: 't2' } },
    });
    expect(engageTotals(days, 'm1', '2027-03-09')).toEqual({ liked: 1, commented: 0, shared: 1 });
    expect(engageTotals(days, 'm2', '2027-03-09')).toEqual({ liked: 0, commented: 0, shared: 0 });
  });

  it('an answer without actions stores nothing', () => {
    const days = {};
    // `toBe` asks for the very same object, not an equal copy: the early return hands `days` back
    // untouched.
    expect(recordEngagement(days, 'm1', '2027-03-09', post, NO_ACTIONS, 't')).toBe(days);
  });
});

describe('pruneEngageDays', () => {
  const march = Array.from({ length: 9 }, (_, i) => `m1:2027-03-0${i + 1}`);
  // The cutoff is `keep - 1` days before the day, and the cutoff day itself stays. 9 March with
  // keep 7 gives 3 March, so `slice(2)` drops the 1st and 2nd. 6 March gives 28 February, and 1
  // January gives 26 December. The `m22` key shows that the member's length doesn't shift the date
  // read from the end.
  it.each([
    ['answers on 1 to 9 March, recording on 9 March', march, '2027-03-09', 7, march.slice(2)],
    [
      'across a month end',
      ['m1:2027-02-28', 'm1:2027-02-27', 'm1:2027-03-06'],
      '2027-03-06',
      7,
      ['m1:2027-02-28', 'm1:2027-03-06'],
    ],
    [
      'across a year end',
      ['a:2026-12-26', 'a:2026-12-25', 'a:2027-01-01'],
      '2027-01-01',
      7,
      ['a:2026-12-26', 'a:2027-01-01'],
    ],
    [
      'every member alike, later days stay',
      ['m1:2027-03-01', 'm22:2027-03-03', 'm3:2027-03-20'],
      '2027-03-09',
      7,
      ['m22:2027-03-03', 'm3:2027-03-20'],
    ],
    ['keep 1 keeps only the day', ['m:2027-03-08', 'm:2027-03-09'], '2027-03-09', 1, ['m:2027-03-09']],
  ])('%s', (_label, keys, day, keep, kept) => {
    // Sorted on both sides because key order isn't part of the rule; `kept` is copied first, as
    // `sort` would reorder the table's own array.
    expect(Object.keys(pruneEngageDays(daysOn(keys), day, keep)).sort()).toEqual([...kept].sort());
  });
});

describe('useEngagement', () => {
  it('records, prunes even when nothing is answered, and round-trips', async () => {
    await AsyncStorage.setItem(
      ENGAGEMENT_KEY,
      JSON.stringify({ state: { days: daysOn(['m1:2027-03-01', 'm1:2027-03-08']) }, version: 0 }),
    );
    const store = createEngagementStore();
    await store.load.whenLoaded();
    // Recording nothing still prunes: the cutoff for 9 March is 3 March, so the stored 1 March
    // goes and no key for the 9th appears.
    store.getState().record('m1', '2027-03-09', reel, NO_ACTIONS);
    expect(Object.keys(store.getState().days)).toEqual(['m1:2027-03-08']);
    store.getState().record('m1', '2027-03-09', reel, { ...NO_ACTIONS, commented: true });
    await settle();
    // Shares only the storage with the first store, so the days it shows must have been written
    // and read back.
    const again = createEngagementStore();
    await again.load.whenLoaded();
    expect(Object.keys(again.getState().days).sort()).toEqual(['m1:2027-03-08', 'm1:2027-03-09']);
    expect(again.getState().days['m1:2027-03-09']?.['reel:r1']).toMatchObject({ commented: true, liked: false });
  });

  it('an unreadable text leaves no days', async () => {
    // Not valid JSON, so loading has to finish without throwing and leave the initial empty days.
    await AsyncStorage.setItem(ENGAGEMENT_KEY, 'nope');
    const store = createEngagementStore();
    await store.load.whenLoaded();
    expect(store.getState().days).toEqual({});
  });
});

describe('useEngageTotals', () => {
  it('gives one shared all-zero record without a member or a record, then follows the store', () => {
    // Resets the shared store's memory by hand; `setState` merges, so the `record` action used
    // below stays.
    useEngagement.setState({ days: {} });
    const { result, rerender } = renderHook(
      ({ member }: { member: string | null }) => useEngageTotals(member, '2027-03-09'),
      {
        initialProps: { member: null as string | null },
      },
    );
    const zero = result.current;
    expect(zero).toEqual({ liked: 0, commented: 0, shared: 0 });
    rerender({ member: 'm1' });
    // Identity matters here: no member and a member without records both select `undefined`, so
    // the hook keeps the same object and its users see no change.
    expect(result.current).toBe(zero);

    // `act` lets the re-render caused by the store change finish before `result.current` is read.
    act(() => useEngagement.getState().record('m1', '2027-03-09', post, { ...NO_ACTIONS, liked: true }));
    const totals = result.current;
    expect(totals).toEqual({ liked: 1, commented: 0, shared: 0 });
    rerender({ member: 'm1' });
    // The day's records object hasn't changed, so the memoised totals come back instead of a fresh
    // equal object.
    expect(result.current).toBe(totals);
  });
});

describe('return watcher', () => {
  it('noteOpen hands the opened post to the app’s watcher', () => {
    noteOpen('feed', 'f9');
    expect(returnWatcher.pending()).toEqual({ kind: 'feed', postId: 'f9' });
  });

  // An arbitrary instant passed as `at`, which keeps the real clock out of these tests.
  const opened = 1_000_000;
  // The limit is inclusive: 7,200,000 ms and exactly 10,800,000 ms still ask, while 10,800,001 ms
  // answers null.
  it.each([
    ['back after 2 hours asks', 2 * 3_600_000, reel],
    ['back exactly 3 hours later asks', PENDING_MAX_MS, reel],
    ['back 3 hours and 1 ms later does not', PENDING_MAX_MS + 1, null],
  ])('%s, and the target is forgotten either way', (_label, after, expected) => {
    const watcher = createReturnWatcher();
    watcher.opened(reel, opened);
    expect(watcher.change('background', opened + 10)).toBeNull();
    expect(watcher.change('active', opened + after)).toEqual(expected);
    // The target is cleared before the age is checked, so a late return forgets it too and the
    // next `active` has nothing to ask about.
    expect(watcher.pending()).toBeNull();
    expect(watcher.change('active', opened + after + 1)).toBeNull();
  });

  it('does not ask without having left the foreground', () => {
    const watcher = createReturnWatcher();
    watcher.opened(reel, opened);
    expect(watcher.change('active', opened + 5)).toBeNull();
    // An `active` without a state change away before it is no return, so the target stays pending
    // for a later one.
    expect(watcher.pending()).toEqual(reel);
  });

  it('a second opening before returning replaces the first', () => {
    const watcher = createReturnWatcher();
    watcher.opened(reel, opened);
    watcher.change('background', opened + 1);
    // Opening again also resets the away flag, so the `active` right after it answers null; only
    // the next trip to the background and back asks, and then about the second post.
    watcher.opened(post, opened + 2);
    expect(watcher.change('active', opened + 3)).toBeNull();
    watcher.change('background', opened + 4);
    expect(watcher.change('active', opened + 5)).toEqual(post);
  });
});
