import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { api } from '../api/kelvo-api';
import { useInbox } from '../state/inbox';
import { queryClient } from '../state/query-client';
import { queryHeads, queryKeys } from '../state/query-keys';
import { useSession } from '../state/session';
import { mergeInbox, unreadCount, type InboxItem } from './inbox-items';

const INBOX_REFRESH_MS = 120_000;

/** Fetches the server's inbox again wherever it is shown. */
export function refreshServerInbox(client = queryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: queryHeads.notifications() });
}

/** Marks one item read on the phone and, for a server notification, on the server; a server failure is ignored. */
export async function markOneRead(id: string, serverId?: string | null): Promise<void> {
  useInbox.getState().markRead(id);
  if (!serverId) return;
  try {
    await api().markNotificationRead(serverId);
    await refreshServerInbox();
  } catch {
    // It stays unread on the server and is counted again once the page says so.
  }
}

/** The server's inbox of the signed-in login: one shared cache entry for the list, the bells and the count. */
export function useServerNotifications() {
  const loginId = useSession((s) => s.me?.login.id ?? null);
  return useQuery({
    queryKey: queryKeys.notifications(loginId ?? ''),
    queryFn: () => api().notifications(),
    enabled: loginId !== null,
    refetchInterval: INBOX_REFRESH_MS,
  });
}

export function useInboxItems(): { items: InboxItem[]; server: ReturnType<typeof useServerNotifications> } {
  const server = useServerNotifications();
  const local = useInbox((s) => s.items);
  const serverItems = server.data?.items;
  const items = useMemo(() => mergeInbox(serverItems, local), [serverItems, local]);
  return { items, server };
}

export function useUnreadCount(): number {
  const { items, server } = useInboxItems();
  return unreadCount(server.data, items);
}
