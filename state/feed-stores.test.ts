/*
 * Covers three small persisted stores: when the feed was last seen, which posts were marked
 * shared, and which items are saved. The rules behind them are called directly with fixed times.
 * The stores are then driven through AsyncStorage, where a second store created on the same key
 * shows what was really kept. A store is awaited with `whenLoaded` before it is used, and `settle`
 * gives a write time to finish before the next store reads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createFeedSeenStore, FEED_SEEN_KEY, newCount } from './feed-seen';
import { createFeedSharedStore, FEED_SHARED_KEY, markFeedShared, SHARED_KEEP_MS, sharedFeedIds } from './feed-shared';
import { createSavedStore, SAVED_KEY, toggleSaved } from './saved';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('newCount', () => {
  const posts = [
    { createdAt: '2027-01-10T10:00:00Z' },
    { createdAt: '2027-01-10T15:00:00+05:30' }, // 09:30 UTC
    { createdAt: '2027-01-10T09:00:00.000Z' },
    { createdAt: 'garbage' },
  ];

  // Without a seen time even the unreadable post counts, giving 4; with one it never does, so a
  // look on the day before gives 3. 14:45 at +05:30 is 09:15 UTC, which leaves the posts of 10:00
  // and 09:30 UTC. The comparison is strict, so a post at the seen instant isn't new.
  it.each([
    ['no seen time counts every post', null, 4],
    ['compares instants across offsets', '2027-01-10T09:15:00Z', 2],
    ['a seen time written with an offset', '2027-01-10T14:45:00+05:30', 2],
    ['a post exactly at the seen time is not new', '2027-01-10T10:00:00Z', 0],
    ['everything before', '2027-01-09T00:00:00Z', 3],
  ])('%s', (_label, seenAt, expected) => {
    expect(newCount(posts, seenAt)).toBe(expected);
  });
});

describe('feed-shared marks', () => {
  const now = Date.parse('2027-01-10T12:00:00Z');
  const iso = (ms: number) => new Date(ms).toISOString();

  it('keeps marks younger than 7 days, drops the exactly 7-day-old and unreadable ones, and marks the post', () => {
    // The ages are one millisecond under the limit, exactly the limit, and NaN for the unreadable
    // time. Only the first passes `age < SHARED_KEEP_MS`, since a comparison with NaN is false.
    const ids = {
      young: iso(now - SHARED_KEEP_MS + 1),
      old: iso(now - SHARED_KEEP_MS),
      bad: 'yesterday',
    };
    expect(markFeedShared(ids, 'p1', now)).toEqual({ young: ids.young, p1: iso(now) });
  });

  it('adds the member’s feed engagement marked shared, from that member’s days only', () => {
    const rec = (kind: string, postId: string, shared: boolean) => ({ kind, postId, shared });
    // `m12` begins with the text `m1`, so only the colon in the prefix keeps f3 out. The reel r1
    // and the unshared f2 fall to the check on kind and `shared`.
    const days = {
      'm1:2027-01-09': { a: rec('feed', 'f1', true), b: rec('reel', 'r1', true), c: rec('feed', 'f2', false) },
      'm12:2027-01-09': { a: rec('feed', 'f3', true) },
    };
    expect([...sharedFeedIds({ x: iso(now) }, days, 'm1')].sort()).toEqual(['f1', 'x']);
    // Without a member no engagement is read, but the marks still count because they belong to the
    // phone.
    expect([...sharedFeedIds({ x: iso(now) }, days, null)]).toEqual(['x']);
  });

  it('a stored mark past 7 days stays until the next mark is made', async () => {
    // Taken from the real clock because `mark` uses `Date.now()`; the extra minute puts the mark
    // clearly past the limit.
    const old = new Date(Date.now() - SHARED_KEEP_MS - 60_000).toISOString();
    await AsyncStorage.setItem(FEED_SHARED_KEY, JSON.stringify({ state: { ids: { old } }, version: 0 }));
    const store = createFeedSharedStore();
    await store.load.whenLoaded();
    // Loading doesn't filter by age. The old mark goes only when `mark` rebuilds the whole record.
    expect(store.getState().ids).toEqual({ old });
    store.getState().mark('p1');
    expect(Object.keys(store.getState().ids)).toEqual(['p1']);
  });

  it('round-trips through storage', async () => {
    const store = createFeedSharedStore();
    await store.load.whenLoaded();
    store.getState().mark('p9');
    await settle();
    const again = createFeedSharedStore();
    await again.load.whenLoaded();
    expect(Object.keys(again.getState().ids)).toEqual(['p9']);
    expect(JSON.parse((await AsyncStorage.getItem(FEED_SHARED_KEY))!).version).toBe(0);
  });
});

describe('feed seen and saved items', () => {
  it('feed seen round-trips; an unreadable text leaves none', async () => {
    const store = createFeedSeenStore();
    await store.load.whenLoaded();
    store.getState().markSeen();
    await settle();
    const seenAt = store.getState().seenAt;
    expect(seenAt).not.toBeNull();
    const again = createFeedSeenStore();
    await again.load.whenLoaded();
    expect(again.getState().seenAt).toBe(seenAt);

    // JSON cut off in the middle: the load still completes, and `seenAt` keeps its initial null.
    await AsyncStorage.setItem(FEED_SEEN_KEY, '{"state":');
    const broken = createFeedSeenStore();
    await broken.load.whenLoaded();
    expect(broken.getState().seenAt).toBeNull();
  });

  it('toggle saves newest first and removes again', async () => {
    // The function takes the time as an argument and answers both the new list and whether the
    // item is now saved.
    expect(toggleSaved([{ id: 'a', kind: 'post', savedAt: 't0' }], 'b', 'reel', 't1')).toEqual({
      items: [
        { id: 'b', kind: 'reel', savedAt: 't1' },
        { id: 'a', kind: 'post', savedAt: 't0' },
      ],
      saved: true,
    });
    const store = createSavedStore();
    await store.load.whenLoaded();
    // `toggle` answers the state after the call: a goes in, b goes in, then a comes out, which
    // leaves only b to be stored.
    expect(store.getState().toggle('a', 'post')).toBe(true);
    expect(store.getState().toggle('b', 'post')).toBe(true);
    expect(store.getState().toggle('a', 'post')).toBe(false);
    await settle();
    const again = createSavedStore();
    await again.load.whenLoaded();
    expect(again.getState().items.map((item) => item.id)).toEqual(['b']);
    expect(JSON.parse((await AsyncStorage.getItem(SAVED_KEY))!).state.items).toHaveLength(1);
  });
});
