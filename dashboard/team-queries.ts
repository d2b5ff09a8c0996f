import { useQuery } from '@tanstack/react-query';

import { api } from '../api/kelvo-api';
import type { Period } from '../api/schemas';
import { queryKeys } from '../state/query-keys';
import { useActiveMember } from '../state/session';
import { previousMonths } from './team-day';

// The team, area, period and past-day records of the home tab, each one keyed query of the active member.

const TEAM_FRESH_MS = 30_000;
const TEAM_REFRESH_MS = 60_000;
const PERIOD_FRESH_MS = 60_000;
const DAY_FRESH_MS = 3_600_000;

function useMember() {
  const member = useActiveMember();
  return { memberId: member?.id ?? null, teamId: member?.team?.id ?? null };
}

/** The active member's own team day. */
export function useTeam(enabled: boolean) {
  const { memberId, teamId } = useMember();
  return useQuery({
    queryKey: queryKeys.team(memberId ?? ''),
    queryFn: () => api().team(teamId ?? ''),
    enabled: enabled && memberId !== null,
    staleTime: TEAM_FRESH_MS,
    refetchInterval: TEAM_REFRESH_MS,
  });
}

/** The coordinator's area day; the server decides the area. Never retried, so a refusal shows at once. */
export function useArea(enabled: boolean) {
  const { memberId } = useMember();
  return useQuery({
    queryKey: queryKeys.area(memberId ?? ''),
    queryFn: () => api().area(),
    enabled: enabled && memberId !== null,
    staleTime: TEAM_FRESH_MS,
    retry: false,
  });
}

export function useTeamPeriod(period: Period, enabled = true) {
  const { memberId, teamId } = useMember();
  return useQuery({
    queryKey: queryKeys.teamPeriod(memberId ?? '', period),
    queryFn: () => api().teamPeriod({ teamId: teamId ?? '', period }),
    enabled: enabled && memberId !== null,
    staleTime: PERIOD_FRESH_MS,
  });
}

/** The area's figures over a period; without the switch nothing is fetched. */
export function useAreaPeriod(period: Period, enabled?: boolean) {
  const { memberId } = useMember();
  return useQuery({
    queryKey: queryKeys.areaPeriod(memberId ?? '', period),
    queryFn: () => api().areaPeriod({ period }),
    enabled: enabled === true && memberId !== null,
    staleTime: PERIOD_FRESH_MS,
    retry: false,
  });
}

/** One team's month figures, for the kelvist page of district team management. */
export function useTeamMembers(teamId: string | null | undefined) {
  return useQuery({
    queryKey: queryKeys.teamMembers(teamId ?? ''),
    queryFn: () => api().teamPeriod({ teamId: teamId ?? '', period: 'month' }),
    enabled: !!teamId,
    staleTime: PERIOD_FRESH_MS,
  });
}

/** The member's kelvos of a past day. */
export function useDayKelvos(day: string) {
  const { memberId } = useMember();
  return useQuery({
    queryKey: queryKeys.day(memberId ?? '', day),
    queryFn: () => api().today(memberId ?? '', day),
    enabled: memberId !== null,
    staleTime: DAY_FRESH_MS,
  });
}

/** The two months before a month, the nearer first; fails as a whole when either fails. */
export function usePreviousMonths(month: string | null | undefined) {
  const { memberId } = useMember();
  return useQuery({
    queryKey: queryKeys.monthsBefore(memberId ?? '', month ?? ''),
    queryFn: () => Promise.all(previousMonths(month ?? '').map((m) => api().month(memberId ?? '', m))),
    enabled: memberId !== null && !!month,
    staleTime: DAY_FRESH_MS,
  });
}
