import { useQueries } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useEffect, useMemo } from 'react';

import { api } from '../api/kelvo-api';
import type { MedalId, Today } from '../api/schemas';
import { istNow } from '../app-core/ist-clock';
import { buildGroupDay, useGroups, useMonth, useSkipped } from '../kelvo';
import { useMemberProgress } from '../state/member-progress';
import { useMedalStore } from '../state/medals';
import { useOnboarding } from '../state/onboarding';
import { dayKey, useDayProgress, useProgress } from '../state/progress';
import { queryKeys } from '../state/query-keys';
import { useActiveMember } from '../state/session';
import { useNow } from '../views/use-now';
import { buildMedalSummary, hasReportedRow, type MedalSummary } from './medal-summary';
import { usePreviousMonths } from './team-queries';
import { hasLocalProgress, weekCountsOf, type WeekCounts } from './week-counts';

const CLOCK_MS = 30_000;
const DAY_FRESH_MS = 3_600_000;

// Kept out of the hook so that the combined list keeps its identity while no reply changes.
const dataOf = (results: readonly { data?: Today }[]) => results.map((r) => r.data);

/** The current month's medal summary with the queries and the day view it is made from. */
export function useMedals() {
  const member = useActiveMember();
  const memberId = member?.id ?? null;
  const progress = useMemberProgress();
  const month = useMonth();
  const previous = usePreviousMonths(month.data?.month);
  const clock = useNow(CLOCK_MS);
  const now = useMemo(() => istNow(clock), [clock]);
  const { groups } = useGroups();
  const dayProgress = useDayProgress(memberId, now.day);
  const skipped = useSkipped((s) => s.ids);

  const today = useMemo(
    () => buildGroupDay(groups, dayProgress, now.minute, skipped),
    [groups, dayProgress, now.minute, skipped],
  );
  const reportedToday = hasReportedRow(today.rows);
  const monthRecord = month.data;
  const progressRecord = progress.data;
  const medals = useMemo(
    (): MedalSummary | null =>
      monthRecord && progressRecord && memberId
        ? buildMedalSummary(monthRecord, progressRecord, now.day, reportedToday)
        : null,
    [monthRecord, progressRecord, memberId, reportedToday, now.day],
  );
  return { medals, month, progress, previous, today, now };
}

/** Per-day task counts of the given days that have local progress on the phone. */
export function useWeekCounts(days: readonly string[]): WeekCounts {
  const memberId = useActiveMember()?.id ?? null;
  const stored = useProgress((s) => s.days);
  const kept = useMemo(
    () => (memberId ? days.filter((day) => hasLocalProgress(stored[dayKey(memberId, day)])) : []),
    [memberId, days, stored],
  );
  const replies = useQueries({
    queries: kept.map((day) => ({
      queryKey: queryKeys.day(memberId ?? '', day),
      queryFn: () => api().today(memberId ?? '', day),
      staleTime: DAY_FRESH_MS,
    })),
    combine: dataOf,
  });
  return useMemo(
    () =>
      weekCountsOf(
        kept.map((day, i) => ({
          day,
          today: replies[i],
          progress: memberId ? (stored[dayKey(memberId, day)] ?? {}) : {},
        })),
      ),
    [kept, replies, stored, memberId],
  );
}

/**
 * Records each arrival of medals for the member and opens the new-medal page for at most one of
 * them. Idle until the medal store has loaded and while the walkthrough is pending.
 */
export function useMedalAnnouncer(
  memberId: string | null | undefined,
  summary: MedalSummary | null | undefined,
  day: string,
): void {
  const hydrated = useMedalStore((s) => s.hydrated);
  const walkthrough = useOnboarding((s) => (memberId ? s.byMember[memberId]?.walkthroughPending === true : false));
  const month = summary?.month ?? null;
  // Compared as one text, so a new list with the same medals does not act again.
  const earned = summary ? summary.earned.join(',') : null;

  useEffect(() => {
    if (!hydrated || walkthrough || !memberId || month === null || earned === null) return;
    const ids = earned.split(',').filter(Boolean) as MedalId[];
    const show = useMedalStore.getState().arrive(memberId, month, ids, day);
    if (show) router.push({ pathname: '/medals/[id]', params: { id: show, fresh: '1' } });
  }, [hydrated, walkthrough, memberId, month, earned, day]);
}
