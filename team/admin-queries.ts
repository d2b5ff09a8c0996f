import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { api } from '../api/kelvo-api';
import type { Member, MemberPage, RegistrationPage } from '../api/schemas';
import { queryHeads, queryKeys } from '../state/query-keys';
import { useSession } from '../state/session';
import type { CutList } from '../signin';

// The server queries and changes of the coordinators' team management: the waiting registrations,
// the team leaders, their kelvists and the blocked members. Each hook is a thin layer over the
// query cache and `api()`; the joining and sorting rules are plain functions beside them.

/** How long the team lists stay fresh. */
export const TEAM_FRESH_MS = 30_000;

function useLoginId(): string | null {
  return useSession((state) => state.me?.login.id ?? null);
}

/** The waiting registrations, page by page (50 a page); each further page by the last one's cursor. */
export function useRegistrations(enabled: boolean) {
  const loginId = useLoginId();
  return useInfiniteQuery({
    queryKey: queryKeys.registrations(loginId ?? ''),
    queryFn: ({ pageParam }): Promise<RegistrationPage> => api().registrations(pageParam ? { cursor: pageParam } : {}),
    initialPageParam: null as string | null,
    getNextPageParam: (last: RegistrationPage) => last.nextCursor ?? undefined,
    enabled: enabled && loginId !== null,
    staleTime: TEAM_FRESH_MS,
    retry: false,
  });
}

/** Approving or rejecting a registration; each refreshes the waiting list before its caller hears of it. */
export function useRegistrationActions() {
  const client = useQueryClient();
  const refresh = () => client.invalidateQueries({ queryKey: queryHeads.registrations() });
  const approve = useMutation({
    mutationFn: (id: string) => api().approveRegistration(id),
    onSuccess: refresh,
    retry: false,
  });
  const reject = useMutation({
    mutationFn: (id: string) => api().rejectRegistration(id),
    onSuccess: refresh,
    retry: false,
  });
  return { approve, reject };
}

/** The district's team leaders with their teams. */
export function useTeamLeaders(enabled: boolean) {
  const loginId = useLoginId();
  return useQuery({
    queryKey: queryKeys.teamLeaders(loginId ?? ''),
    queryFn: () => api().teamLeaders(),
    enabled: enabled && loginId !== null,
    staleTime: TEAM_FRESH_MS,
    retry: false,
  });
}

/** Members by name with the platform's locale-aware comparison; equal names keep their order. */
export function sortByName(members: readonly Member[]): Member[] {
  return [...members].sort((a, b) => a.name.localeCompare(b.name));
}

/** The first pages of the teams joined in the order of the ids, sorted by name; cut when a team had more. */
export function joinTeamPages(pages: readonly MemberPage[]): CutList<Member> {
  return {
    items: sortByName(pages.flatMap((page) => page.items)),
    cut: pages.some((page) => page.nextCursor !== null),
  };
}

/** The active members of the teams, one request per team at once; fails when any request fails. */
export function useLeaderKelvists(teamIds: readonly string[]) {
  const loginId = useLoginId();
  const ids = teamIds.join(',');
  return useQuery({
    queryKey: queryKeys.leaderKelvists(loginId ?? '', ids),
    queryFn: async () =>
      joinTeamPages(await Promise.all(teamIds.map((teamId) => api().members({ teamId, status: 'active' })))),
    enabled: teamIds.length > 0 && loginId !== null,
    staleTime: TEAM_FRESH_MS,
    retry: false,
  });
}

/** The blocked members within the coordinator's reach, as the server lists them (its first page). */
export function useDisabledMembers(enabled: boolean) {
  const loginId = useLoginId();
  return useQuery({
    queryKey: queryKeys.disabledMembers(loginId ?? ''),
    queryFn: async (): Promise<CutList<Member>> => {
      const page = await api().members({ status: 'blocked' });
      return { items: page.items, cut: page.nextCursor !== null };
    },
    enabled: enabled && loginId !== null,
    staleTime: TEAM_FRESH_MS,
    retry: false,
  });
}

export type TransferArgs = { memberId: string; teamId: string };
export type RemoveArgs = { memberId: string };
export type BlockArgs = { memberId: string; blocked: boolean };

/** Moving, removing and (un)blocking a kelvist; each refreshes the leaders and every member list first. */
export function useLeaderActions() {
  const client = useQueryClient();
  const refresh = () =>
    Promise.all([
      client.invalidateQueries({ queryKey: queryHeads.teamLeaders() }),
      client.invalidateQueries({ queryKey: queryHeads.teamMembers() }),
    ]);
  const transfer = useMutation({
    mutationFn: ({ memberId, teamId }: TransferArgs) => api().transferMember(memberId, teamId),
    onSuccess: refresh,
    retry: false,
  });
  const remove = useMutation({
    mutationFn: ({ memberId }: RemoveArgs) => api().removeMember(memberId),
    onSuccess: refresh,
    retry: false,
  });
  const block = useMutation({
    mutationFn: ({ memberId, blocked }: BlockArgs) => api().blockMember(memberId, blocked),
    onSuccess: refresh,
    retry: false,
  });
  return { transfer, remove, block };
}
