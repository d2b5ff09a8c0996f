import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { api } from '../api/kelvo-api';
import type { NewMemberBody } from '../api/request-bodies';
import { queryHeads, queryKeys } from '../state/query-keys';
import { useSession } from '../state/session';

// The member lists and member actions of team management. Every list of members sits under the
// "team-members" head, so an accepted action refreshes them all with one invalidation; the teams
// behind the move targets stand apart and follow only the cache's own staleness rules.

export type Approval = 'pending' | 'approved';

function useLoginId(): string | null {
  return useSession((state) => state.me?.login.id ?? null);
}

/** The first page (200) of the members in one approval state. */
export function useMembers(approval: Approval, enabled = true) {
  const loginId = useLoginId();
  return useQuery({
    queryKey: queryKeys.members(loginId ?? '', approval),
    queryFn: () => api().members({ approval }),
    enabled: enabled && loginId !== null,
  });
}

/** The members found for an E.164 phone; nothing is asked while the phone is null or empty. */
export function useMemberSearch(phone: string | null) {
  const loginId = useLoginId();
  return useQuery({
    queryKey: queryKeys.memberSearch(loginId ?? '', phone ?? ''),
    queryFn: () => api().searchMembers(phone ?? ''),
    enabled: Boolean(phone) && loginId !== null,
  });
}

/** The first page (200) of the teams the caller may place members in. */
export function useMoveTargets(enabled: boolean) {
  const loginId = useLoginId();
  return useQuery({
    queryKey: queryKeys.moveTargets(loginId ?? ''),
    queryFn: () => api().teams(),
    enabled: enabled && loginId !== null,
  });
}

export type MoveArgs = { memberId: string; teamId: string };
export type AddArgs = NewMemberBody;

/**
 * Accept, remove, move and add. Each success first marks every "team-members" list stale and
 * waits for the refetch of those on screen (a failed refetch still lets the action succeed), so
 * the caller's own success step, given per call to `mutate`, comes after the lists changed.
 * A later call of the same action takes over its pending flag, its variables and its steps; an
 * earlier call that still succeeds refreshes the lists all the same. Nothing is retried.
 */
export function useMemberActions() {
  const client = useQueryClient();
  const refresh = () => client.invalidateQueries({ queryKey: queryHeads.teamMembers() });
  const accept = useMutation({
    mutationFn: (memberId: string) => api().approveMember(memberId),
    onSuccess: refresh,
    retry: false,
  });
  const remove = useMutation({
    mutationFn: (memberId: string) => api().removeMember(memberId),
    onSuccess: refresh,
    retry: false,
  });
  const move = useMutation({
    mutationFn: ({ memberId, teamId }: MoveArgs) => api().transferMember(memberId, teamId),
    onSuccess: refresh,
    retry: false,
  });
  const add = useMutation({ mutationFn: (body: AddArgs) => api().addMember(body), onSuccess: refresh, retry: false });
  return { accept, remove, move, add };
}
