import { useQuery, type QueryClient } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';

import { istNow } from '../app-core/ist-clock';
import { api } from '../api/kelvo-api';
import type { HistoryEntry } from '../api/schemas/tasks';
import { useProgress } from '../state/progress';
import { queryClient } from '../state/query-client';
import { queryKeys } from '../state/query-keys';
import { activeMemberNow, useActiveMember } from '../state/session';
import { emergencyPreview } from './mock-emergency';
import { findGroup, groupKelvos, type KelvoGroup } from './task-groups';

// How the task screens read the day: today's kelvos (as they come or folded
// into groups), the member's month, and the history that keeps the phone's
// progress in step with the server.

const TODAY_REFRESH_MS = 60_000;
const HISTORY_FRESH_MS = 300_000;

/**
 * The tune tool's "time" value. The tune tool is off in this build, so it always
 * reads its default and the emergency preview never shows.
 */
const TIME_TUNE = 'auto';

function useMemberId(): string | null {
  return useActiveMember()?.id ?? null;
}

function todayQuery(memberId: string) {
  return { queryKey: queryKeys.today(memberId), queryFn: () => api().today(memberId) };
}

export function useToday() {
  const memberId = useMemberId();
  return useQuery({
    ...todayQuery(memberId ?? ''),
    enabled: memberId !== null,
    refetchInterval: TODAY_REFRESH_MS,
  });
}

/**
 * Asks for the active member's day as soon as the session is known, before the first screen
 * mounts: the task list is the first screen of a signed-in kelvist, and its reply is then on its
 * way while the frame is still being drawn. Without a member nothing is asked. Never fails.
 */
export function prefetchToday(client: QueryClient = queryClient): void {
  const memberId = activeMemberNow()?.id;
  if (!memberId) return;
  client.prefetchQuery(todayQuery(memberId)).catch(() => undefined);
}

/**
 * Today's kelvos folded into task groups; the list keeps its identity until the reply changes.
 * Only the fields below are read from the query, so a refetch that brings the same reply renders
 * nobody again (the query cache re-renders a reader only for a change of a field it has read).
 */
export function useGroups() {
  const today = useToday();
  const { data, isLoading, isError, error, refetch } = today;
  const groups = useMemo((): KelvoGroup[] => {
    const kelvos = data?.kelvos ?? [];
    const now = istNow();
    const demo = emergencyPreview(TIME_TUNE, data?.day ?? now.day, now.minute, kelvos);
    return groupKelvos(demo.length > 0 ? [...demo, ...kelvos] : kelvos);
  }, [data]);
  return { data, groups, isLoading, isError, error, refetch };
}

/** The group holding the kelvo id among today's groups; null when none does. */
export function useGroup(kelvoId: string | null | undefined) {
  const groups = useGroups();
  const group = useMemo(() => findGroup(groups.groups, kelvoId), [groups.groups, kelvoId]);
  return { ...groups, group };
}

/** The member's month; without one, the current month of the India calendar. */
export function useMonth(month?: string | null) {
  const memberId = useMemberId();
  const wanted = month || istNow().day.slice(0, 7);
  return useQuery({
    queryKey: queryKeys.month(memberId ?? '', wanted),
    queryFn: () => api().month(memberId ?? '', wanted),
    enabled: memberId !== null,
  });
}

function historyQuery(memberId: string) {
  return {
    queryKey: queryKeys.history(memberId),
    queryFn: () => api().history(memberId),
    staleTime: HISTORY_FRESH_MS,
  };
}

/**
 * Folds the server's history of the member's kelvos into the phone's progress, once the stored
 * days are in place; answers the undo of that wait. Folding a reply twice changes nothing.
 */
function foldHistory(memberId: string, reply: { kelvos: readonly HistoryEntry[] }): (() => void) | undefined {
  const fold = () => useProgress.getState().hydrate(memberId, reply.kelvos);
  if (useProgress.load.isLoaded()) {
    fold();
    return undefined;
  }
  return useProgress.load.onLoaded(fold);
}

/**
 * Asks for the active member's history beside today's reply, before the first screen mounts, and
 * folds it in when it lands: the task list then draws the day with its shared marks in place,
 * not once without them and again when the history comes. Folded only while the member is still
 * the active one. Never fails.
 */
export function prefetchHistory(client: QueryClient = queryClient): void {
  const memberId = activeMemberNow()?.id;
  if (!memberId) return;
  client.fetchQuery(historyQuery(memberId)).then(
    (reply) => {
      if (activeMemberNow()?.id === memberId) foldHistory(memberId, reply);
    },
    () => undefined,
  );
}

/**
 * Folds the member's history into the phone's progress, once the stored
 * progress has been read so that it cannot overwrite what the history added.
 */
export function useHistorySync(): void {
  const memberId = useMemberId();
  const history = useQuery({ ...historyQuery(memberId ?? ''), enabled: memberId !== null });
  const reply = history.data;
  useEffect(() => {
    if (!memberId || !reply) return undefined;
    return foldHistory(memberId, reply);
  }, [memberId, reply]);
}
