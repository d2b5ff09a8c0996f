import type { NotificationPage, ServerNotification } from '../api/schemas';
import { inboxItemHref, safeHref, safeImage } from './inbox-links';

export const INBOX_KINDS = [
  'emergency',
  'kelvo',
  'reminder',
  'reported',
  'live',
  'medal',
  'broadcast',
  'notification',
  'other',
] as const;

export type InboxKind = (typeof INBOX_KINDS)[number];

/** One entry of the inbox, from a push message or a server notification. */
export type InboxItem = {
  id: string;
  kind: InboxKind;
  title: string;
  body: string;
  receivedAt: string;
  href: string | null;
  serverId: string | null;
  imageUrl: string | null;
  read: boolean;
};

/** The data map of a push message: every value a text, every field optional. */
export type PushData = {
  title?: string;
  body?: string;
  kind?: string;
  href?: string;
  kelvoId?: string;
  notificationId?: string;
  image?: string;
};

/** A push message as the push facility hands it over. */
export type PushMessage = {
  messageId?: string;
  sentTime?: number;
  notification?: { title?: string | null; body?: string | null; android?: { imageUrl?: string | null } | null } | null;
  data?: Readonly<Record<string, unknown>> | null;
};

const SERVER_KINDS: ReadonlySet<string> = new Set([
  'emergency',
  'kelvo',
  'reminder',
  'live',
  'broadcast',
  'notification',
]);

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const filled = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

function isInboxKind(value: unknown): value is InboxKind {
  return typeof value === 'string' && (INBOX_KINDS as readonly string[]).includes(value);
}

/** The first allowed route of a message's link, kelvo, kind and notification id. */
function linkOf(href: unknown, kelvoId: unknown, kind: InboxKind, tail: () => string | null): string | null {
  const own = safeHref(href);
  if (own) return own;
  const kelvo = filled(kelvoId);
  if (kelvo) {
    const route = safeHref(`/kelvo/${kelvo}`);
    if (route) return route;
  }
  if (kind === 'live') return '/live';
  return tail();
}

/** The inbox entry of a push message (not yet read), or null when it has neither title nor body. */
export function toInboxItem(message: PushMessage, now: number = Date.now()): Omit<InboxItem, 'read'> | null {
  const data = message.data ?? {};
  const note = message.notification ?? null;
  const title = text(note?.title) ?? text(data.title) ?? '';
  const body = text(note?.body) ?? text(data.body) ?? '';
  if (!title && !body) return null;
  const kind: InboxKind = isInboxKind(data.kind) ? data.kind : 'other';
  const notificationId = filled(data.notificationId);
  const href = linkOf(data.href, data.kelvoId, kind, () =>
    notificationId ? safeHref(`/notifications/${notificationId}`) : null,
  );
  const sent = typeof message.sentTime === 'number' && Number.isFinite(message.sentTime) ? message.sentTime : now;
  return {
    id: filled(message.messageId) ?? `${now}-${title}`,
    kind,
    title,
    body,
    receivedAt: new Date(sent).toISOString(),
    href,
    serverId: text(data.notificationId),
    imageUrl: safeImage(text(note?.android?.imageUrl) ?? text(data.image)),
  };
}

function serverKind(kind: string | null | undefined): InboxKind {
  if (!kind) return 'notification';
  return SERVER_KINDS.has(kind) ? (kind as InboxKind) : 'other';
}

/** The inbox entry of a notification the server keeps. */
export function fromServer(n: ServerNotification): InboxItem {
  const kind = serverKind(n.kind);
  return {
    id: n.id,
    kind,
    title: n.title,
    body: n.body,
    receivedAt: n.sentAt,
    href: linkOf(n.href, n.kelvoId, kind, () => inboxItemHref(n.id)),
    serverId: n.id,
    imageUrl: safeImage(n.imageUrl),
    read: n.read,
  };
}

/** Whether a push message of that kind enters the inbox: emergencies always, others while notifications are on. */
export function shouldShow(kind: string, preferences: { notifications: boolean }): boolean {
  return kind === 'emergency' || preferences.notifications;
}

function timeOf(item: InboxItem): number {
  const t = Date.parse(item.receivedAt);
  // An unreadable time sorts last.
  return Number.isNaN(t) ? Number.MIN_SAFE_INTEGER : t;
}

/** An item as the inbox store keeps it (written by an earlier version, some fields may be missing). */
export type StoredInboxItem = Omit<InboxItem, 'kind' | 'href' | 'serverId' | 'imageUrl'> & {
  kind: string;
  href?: string | null;
  serverId?: string | null;
  imageUrl?: string | null;
};

function fromStore(item: StoredInboxItem): InboxItem {
  return {
    ...item,
    kind: isInboxKind(item.kind) ? item.kind : 'other',
    href: item.href ?? null,
    serverId: item.serverId ?? null,
    imageUrl: safeImage(item.imageUrl),
  };
}

/** The server's items and the phone's own, each message once, newest first. */
export function mergeInbox(
  serverItems: readonly ServerNotification[] | null | undefined,
  stored: readonly StoredInboxItem[],
): InboxItem[] {
  const localItems = stored.map(fromStore);
  if (!serverItems) return localItems;
  const readHere = new Set(localItems.filter((l) => l.read && l.serverId).map((l) => l.serverId));
  const listed = new Set(serverItems.map((n) => n.id));
  const server = serverItems.map((n) => {
    const item = fromServer(n);
    return readHere.has(n.id) ? { ...item, read: true } : item;
  });
  const local = localItems.filter((l) => !l.serverId || !listed.has(l.serverId));
  return [...server, ...local].sort((a, b) => timeOf(b) - timeOf(a));
}

/** The unread count of the bells: the server's count corrected by what was read here, plus local-only unread items. */
export function unreadCount(
  page: Pick<NotificationPage, 'items' | 'unread'> | null | undefined,
  merged: readonly InboxItem[],
): number {
  if (!page) return merged.filter((i) => !i.read).length;
  const unreadOnServer = new Map(page.items.map((n) => [n.id, !n.read]));
  const readHere = merged.filter((i) => i.read && unreadOnServer.get(i.id) === true).length;
  const localUnread = merged.filter((i) => !i.read && !unreadOnServer.has(i.id)).length;
  return Math.max(0, page.unread - readHere) + localUnread;
}
