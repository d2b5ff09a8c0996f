/*
 * Tests the inbox in two layers. The list rules are plain functions from one array to the next, so
 * they need no storage; the store test sends items through those rules, waits for the write and
 * reads them back with a second store. Entries have two identities, their own id and an optional
 * server id, and marking as read accepts either.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { addInboxItem, createInboxStore, INBOX_KEY, INBOX_MAX, markInboxRead, type InboxItem } from './inbox';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds an unread entry with fixed fields; `extra` is spread last, so it overrides the defaults.
 */
function item(id: string, extra: Partial<InboxItem> = {}): InboxItem {
  return { id, kind: 'kelvo', title: `t${id}`, body: 'b', receivedAt: '2027-01-01T00:00:00Z', read: false, ...extra };
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('inbox rules', () => {
  it('keeps the newest 100 when the 101st arrives', () => {
    let items: InboxItem[] = [];
    // Adds ids 1 to 101 in turn, each at the front. The cut to 100 then drops id 1 from the end,
    // leaving 101 first and 2 last.
    for (let i = 1; i <= INBOX_MAX + 1; i += 1) items = addInboxItem(items, item(String(i)));
    expect(items).toHaveLength(INBOX_MAX);
    expect(items[0]!.id).toBe('101');
    expect(items[INBOX_MAX - 1]!.id).toBe('2');
  });

  it('an item added twice stays single and keeps its read state; a new one arrives unread', () => {
    const items = [item('a', { read: true })];
    // The same array comes back, which the store's `add` relies on to skip `set`; the changed
    // title is ignored.
    expect(addInboxItem(items, item('a', { title: 'again' }))).toBe(items);
    // The caller's `read: true` is overwritten on arrival.
    expect(addInboxItem(items, item('b', { read: true }))[0]).toMatchObject({ id: 'b', read: false });
  });

  it.each([
    ['its own id', 'p1', ['p1']],
    ['the server notification it came from', 's2', ['p2']],
    ['an unknown id', 'zz', []],
  ])('markRead by %s', (_label, id, readIds) => {
    // Covers a missing, a matching and a null server id; only p2 can be found by `s2`.
    const items = [item('p1'), item('p2', { serverId: 's2' }), item('p3', { serverId: null })];
    expect(
      markInboxRead(items, id)
        .filter((i) => i.read)
        .map((i) => i.id),
    ).toEqual(readIds);
  });
});

describe('useInbox', () => {
  it('round-trips through storage; an unreadable text leaves an empty inbox', async () => {
    const store = createInboxStore();
    await store.load.whenLoaded();
    store.getState().add(item('a'));
    store.getState().add(item('b', { serverId: 's' }));
    // Matches b through its server id, while a, which has none, stays unread.
    store.getState().markRead('s');
    await settle();
    const again = createInboxStore();
    await again.load.whenLoaded();
    expect(again.getState().items.map((i) => [i.id, i.read])).toEqual([
      ['b', true],
      ['a', false],
    ]);
    again.getState().markAllRead();
    expect(again.getState().items.every((i) => i.read)).toBe(true);

    // Valid JSON this time, but `items` is a string; the store must fall back to an empty list, as
    // its actions call array methods on it.
    await AsyncStorage.setItem(INBOX_KEY, JSON.stringify({ state: { items: 'nope' }, version: 0 }));
    const broken = createInboxStore();
    await broken.load.whenLoaded();
    expect(broken.getState().items).toEqual([]);
  });
});
