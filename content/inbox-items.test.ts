/*
 * Pins how push messages and server notifications become inbox entries, and how the two sources
 * are merged and counted. The count tests feed the result of mergeInbox into unreadCount with the
 * same page, because the count relies on the read flags that the merge has already carried over
 * from the phone's copies. Times are fixed texts, and NOW stands in for the clock where a message
 * has no send time.
 */
import type { ServerNotification } from '../api/schemas';
import { fromServer, mergeInbox, shouldShow, toInboxItem, unreadCount, type InboxItem } from './inbox-items';

const KELVO = '3f2a9c1e-7b4d-4e8a-9c2b-1d5e6f7a8b9c';
const NOW = Date.parse('2025-02-01T10:00:00Z');

/**
 * Server entries default to 09:00 and local ones to 08:00, so a server entry sorts ahead unless a
 * test overrides a time.
 */
const server = (id: string, extra: Partial<ServerNotification> = {}): ServerNotification => ({
  id,
  title: `t-${id}`,
  body: 'b',
  href: null,
  sentAt: '2025-02-01T09:00:00.000Z',
  read: false,
  ...extra,
});

const local = (id: string, extra: Partial<InboxItem> = {}): InboxItem => ({
  id,
  kind: 'other',
  title: id,
  body: '',
  receivedAt: '2025-02-01T08:00:00.000Z',
  href: null,
  serverId: null,
  imageUrl: null,
  read: false,
  ...extra,
});

describe('toInboxItem', () => {
  // The rows follow the order in which linkOf tries its sources: own href, kelvo id, live kind,
  // notification id. The first row fills three of them to show that the href wins. The upper-case
  // id is refused because the id pattern takes lower-case hex only, which leaves the notification
  // id to decide.
  it.each([
    ['its own allowed href', { href: '/feed/p1', kelvoId: KELVO, kind: 'live' }, '/feed?post=p1'],
    ['the kelvo when the href is refused', { href: 'https://evil', kelvoId: KELVO }, `/kelvo/${KELVO}`],
    [
      'the notification when href and kelvo id do not fit',
      { href: `/kelvo/${KELVO.toUpperCase()}`, kind: 'other', notificationId: 'n7' },
      '/notifications?open=n7',
    ],
    ['live for a live message', { kind: 'live' }, '/live'],
    ['nothing else', { href: 'https://evil', kelvoId: 'nope' }, null],
  ])('links to %s', (_, data, href) => {
    // A dropped message would give undefined here, not null, so the last row also proves that an
    // entry without a link is still made.
    expect(toInboxItem({ messageId: 'm', notification: { title: 'T' }, data }, NOW)?.href).toBe(href);
  });

  it('takes the notification fields first and drops a message without title and body', () => {
    // The fallback to the data map happens only when a notification field is not a text. An empty
    // title is a text, so it stays empty and "data title" is not used; the body alone keeps the
    // message.
    const item = toInboxItem(
      {
        messageId: 'm1',
        sentTime: Date.parse('2025-02-01T09:30:00Z'),
        notification: { title: '', body: 'Body', android: { imageUrl: 'https://img/a.png' } },
        data: { title: 'data title', kind: 'medal', notificationId: 'n1', image: 'https://img/b.png' },
      },
      NOW,
    );
    // The result carries no read flag; toEqual would fail if read: false were added.
    expect(item).toEqual({
      id: 'm1',
      kind: 'medal',
      title: '',
      body: 'Body',
      receivedAt: '2025-02-01T09:30:00.000Z',
      href: '/notifications?open=n1',
      serverId: 'n1',
      imageUrl: 'https://img/a.png',
    });
    // The data title "x" cannot rescue this message, since the two empty notification texts
    // already stop the fallback.
    expect(toInboxItem({ notification: { title: '', body: '' }, data: { title: 'x' } }, NOW)).toBeNull();
    expect(toInboxItem({ data: {} }, NOW)).toBeNull();
  });

  it('falls back to the data texts, now, and the kind "other"; keeps only https pictures', () => {
    // Without a messageId the id is built from the clock and the title, so the same title at the
    // same millisecond gives the same id.
    const item = toInboxItem({ data: { title: 'Hello', kind: 'spam', image: 'http://img/x.png' } }, NOW);
    expect(item).toMatchObject({
      id: `${NOW}-Hello`,
      kind: 'other',
      title: 'Hello',
      body: '',
      receivedAt: new Date(NOW).toISOString(),
      serverId: null,
      imageUrl: null,
    });
  });
});

describe('fromServer', () => {
  // A medal is a valid inbox kind for a push message but is not in the server's set, so here it
  // becomes "other". A missing or empty kind becomes "notification" instead.
  it.each([
    ['medal', 'other'],
    ['reported', 'other'],
    ['live', 'live'],
    ['broadcast', 'broadcast'],
    [undefined, 'notification'],
    ['', 'notification'],
    [null, 'notification'],
  ])('kind %s becomes %s', (kind, expected) => {
    expect(fromServer(server('n1', { kind })).kind).toBe(expected);
  });

  it.each([
    ['its own allowed href', { href: '/reels/r1' }, '/reel?start=r1'],
    ['live with a refused href', { kind: 'live', href: 'https://evil' }, '/live'],
    ['its own entry otherwise', { kind: 'kelvo' }, '/notifications?open=n1'],
    ['the kelvo', { kelvoId: KELVO }, `/kelvo/${KELVO}`],
  ])('links to %s', (_, extra, href) => {
    expect(fromServer(server('n1', extra)).href).toBe(href);
  });

  it('leaves the link null for an id that does not fit', () => {
    // The space is outside the id alphabet, so the last fallback is refused too.
    expect(fromServer(server('bad id')).href).toBeNull();
  });

  it('keeps the server fields and only https pictures', () => {
    expect(fromServer(server('n1', { read: true, imageUrl: 'http://img' }))).toEqual({
      id: 'n1',
      kind: 'notification',
      title: 't-n1',
      body: 'b',
      receivedAt: '2025-02-01T09:00:00.000Z',
      href: '/notifications?open=n1',
      serverId: 'n1',
      imageUrl: null,
      read: true,
    });
  });
});

describe('shouldShow', () => {
  it.each([
    ['emergency', false, true],
    ['kelvo', false, false],
    ['kelvo', true, true],
  ])('%s with notifications %s: %s', (kind, notifications, expected) => {
    expect(shouldShow(kind, { notifications })).toBe(expected);
  });
});

describe('mergeInbox', () => {
  it('keeps the local items alone without a server page', () => {
    // This path returns before the sort, so the stored order is kept. The array is still a new
    // one, because every stored item is mapped first.
    const items = [local('a'), local('b')];
    const merged = mergeInbox(undefined, items);
    expect(merged).toEqual(items);
    expect(merged).not.toBe(items);
  });

  it('shows a message once, as the server has it, read when read on the phone', () => {
    // push-1 carries server id n1, so it is dropped and only its read flag passes to n1. The times
    // then give the order: push-2 at 09:30, n2 at 09:00, n1 at 07:00.
    const merged = mergeInbox(
      [server('n1', { sentAt: '2025-02-01T07:00:00.000Z' }), server('n2')],
      [local('push-1', { serverId: 'n1', read: true }), local('push-2', { receivedAt: '2025-02-01T09:30:00.000Z' })],
    );
    expect(merged.map((i) => [i.id, i.read])).toEqual([
      ['push-2', false],
      ['n2', false],
      ['n1', true],
    ]);
  });

  it('keeps a local item whose server id is not listed, and server items ahead on equal times', () => {
    const at = '2025-02-01T09:00:00.000Z';
    // All three times are equal, so the order rests on the stable sort and on server items being
    // placed first.
    const merged = mergeInbox(
      [server('n1')],
      [local('p1', { serverId: 'n9', receivedAt: at }), local('p2', { receivedAt: at })],
    );
    expect(merged.map((i) => i.id)).toEqual(['n1', 'p1', 'p2']);
  });
});

describe('unreadCount', () => {
  it('counts what was read here against the server count, plus local-only unread', () => {
    // The server's 7 covers more than the listed items. n1 and n2 were read here, giving 5; n3 was
    // already read on the server and is not subtracted again; local c adds 1, making 6.
    const page = { unread: 7, items: [server('n1'), server('n2'), server('n3', { read: true })] };
    const merged = mergeInbox(page.items, [
      local('a', { serverId: 'n1', read: true }),
      local('b', { serverId: 'n2', read: true }),
      local('c'),
    ]);
    expect(unreadCount(page, merged)).toBe(6);
  });

  it('never lets the server part go below zero', () => {
    // Two read here against a server count of 1 would give -1. The clamp applies before local
    // items are added, so c and d still count: 0 + 2.
    const page = { unread: 1, items: [server('n1'), server('n2')] };
    const merged = mergeInbox(page.items, [
      local('a', { serverId: 'n1', read: true }),
      local('b', { serverId: 'n2', read: true }),
      local('c'),
      local('d'),
    ]);
    expect(unreadCount(page, merged)).toBe(2);
  });

  it('counts the unread local items without a page', () => {
    expect(unreadCount(undefined, [local('a'), local('b', { read: true }), local('c')])).toBe(2);
  });
});
