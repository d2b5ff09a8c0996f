import AsyncStorage from '@react-native-async-storage/async-storage';

import { persistedStore, type KeyValueStore } from './persisted-store';

/** One inbox entry, made from a push message or a server notification. */
export type InboxItem = {
  /** The push message's id, else the receive time and the title joined by "-". */
  id: string;
  kind: string;
  title: string;
  body: string;
  /** ISO time. */
  receivedAt: string;
  href?: string | null;
  /** The server notification's id, when known. */
  serverId?: string | null;
  imageUrl?: string | null;
  read: boolean;
};

export const INBOX_KEY = 'ovelin.inbox.v1';
export const INBOX_MAX = 100;

export type InboxState = {
  /** Newest first, at most INBOX_MAX. */
  items: InboxItem[];
  add: (item: Omit<InboxItem, 'read'> & { read?: boolean }) => void;
  markAllRead: () => void;
  markRead: (id: string) => void;
};

/** Puts a new item first, unread, keeping the newest INBOX_MAX; an id already present changes nothing. */
export function addInboxItem(items: InboxItem[], item: Omit<InboxItem, 'read'> & { read?: boolean }): InboxItem[] {
  if (items.some((existing) => existing.id === item.id)) return items;
  return [{ ...item, read: false }, ...items].slice(0, INBOX_MAX);
}

/** Marks read every item whose own id or server id is the given id. */
export function markInboxRead(items: readonly InboxItem[], id: string): InboxItem[] {
  return items.map((item) =>
    !item.read && (item.id === id || (item.serverId != null && item.serverId === id)) ? { ...item, read: true } : item,
  );
}

export function createInboxStore(storage: KeyValueStore = AsyncStorage) {
  return persistedStore<InboxState>({ key: INBOX_KEY, fields: ['items'], storage }, (set, get) => ({
    items: [],
    add: (item) => {
      const items = get().items;
      const next = addInboxItem(items, item);
      if (next !== items) set({ items: next });
    },
    markAllRead: () => set({ items: get().items.map((item) => (item.read ? item : { ...item, read: true })) }),
    markRead: (id) => set({ items: markInboxRead(get().items, id) }),
  }));
}

export const useInbox = createInboxStore();
