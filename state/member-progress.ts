/*
 * Queries the active member's progress and refetches it every 300,000 ms, which is five minutes,
 * while the query is in use.
 */
import { useQuery } from '@tanstack/react-query';

import { api } from '../api/kelvo-api';
import { queryKeys } from './query-keys';
import { useActiveMember } from './session';

const PROGRESS_REFRESH_MS = 300_000;

/** The active member's points, level and streak. */
export function useMemberProgress() {
  // A null id disables the query, so the '' fallbacks below only fill the key and the argument.
  const memberId = useActiveMember()?.id ?? null;
  return useQuery({
    queryKey: queryKeys.progress(memberId ?? ''),
    queryFn: () => api().progress(memberId ?? ''),
    enabled: memberId !== null,
    refetchInterval: PROGRESS_REFRESH_MS,
  });
}
