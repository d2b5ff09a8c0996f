import { QueryClient, focusManager } from '@tanstack/react-query';
import { AppState } from 'react-native';

import { queryHeads, type MemberStatsHead } from './query-keys';

// The one server-state cache of the app. A failed fetch is retried once and a record is fresh for
// 30 s; the app counts as focused while its state is "active", so stale records on screen are
// fetched again when the kelvist returns to the app.

export const QUERY_DEFAULTS = { retry: 1, staleTime: 30_000 } as const;

export const queryClient = new QueryClient({ defaultOptions: { queries: { ...QUERY_DEFAULTS } } });

focusManager.setEventListener((setFocused) => {
  const subscription = AppState.addEventListener('change', (state) => setFocused(state === 'active'));
  return () => subscription.remove();
});

/** The heads refreshed after a delivered share or report, each followed by the member id. */
export const MEMBER_STATS_HEADS = ['month', 'progress', 'team', 'area'] as const satisfies readonly MemberStatsHead[];

/** Marks the member's month, progress, team and area records stale, all at once. */
export async function refreshMemberStats(
  memberId: string | null | undefined,
  client: QueryClient = queryClient,
): Promise<void> {
  if (!memberId) return;
  await Promise.all(
    MEMBER_STATS_HEADS.map((head) => client.invalidateQueries({ queryKey: queryHeads.memberStats(head, memberId) })),
  );
}

/** Cancels every running fetch (without waiting) and empties the whole cache. */
export function clearForIdentityChange(client: QueryClient = queryClient): void {
  client.cancelQueries().catch(() => {
    // Cancelling never matters to the emptied cache.
  });
  client.clear();
}
