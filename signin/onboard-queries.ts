import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { api } from '../api/kelvo-api';
import type { RegisterBody } from '../api/request-bodies';
import type { AreaLevel, Member, MemberPage, RegisterAreas, RegistrationPage } from '../api/schemas';
import { queryKeys } from '../state/query-keys';
import { useSession } from '../state/session';
import type { PlaceLevel } from './person-rules';

// The server queries and changes of registration and of the coordinators' team management. Each
// hook is a thin layer over the query cache and `api()`; the whole-list and sorting rules are plain
// functions beside them.

export type Place = RegisterAreas['items'][number];

/**
 * A list read to its end or to the page limit. `cut` says the server still had more when the
 * limit stopped the reading, so a screen can say the list is not whole instead of ending silently.
 */
export type CutList<T> = { items: T[]; cut: boolean };

/** The kind of parent the server is asked for at each level. */
export const PLACE_PARENT_KIND: Readonly<Record<PlaceLevel, AreaLevel>> = {
  state: 'country',
  district: 'state',
  block: 'district',
};

/** One place list is read in at most this many requests. */
export const PLACE_PAGE_LIMIT = 10;
/** How long a place list stays fresh. */
export const PLACES_FRESH_MS = 3_600_000;
/** How long the team lists stay fresh. */
export const TEAM_FRESH_MS = 30_000;
/** The members of one team are read as one page of at most this many. */
export const TEAM_PAGE_SIZE = 200;

type PageReader<T> = (cursor: string | undefined) => Promise<{ items: T[]; nextCursor: string | null }>;

/** Reads page after page, following the cursor, in at most `limit` requests; a failing page fails it all. */
export async function readWholeList<T>(read: PageReader<T>, limit: number = PLACE_PAGE_LIMIT): Promise<CutList<T>> {
  const items: T[] = [];
  let cursor: string | undefined;
  for (let request = 0; request < limit; request += 1) {
    const page = await read(cursor);
    items.push(...page.items);
    if (!page.nextCursor) return { items, cut: false };
    cursor = page.nextCursor;
  }
  return { items, cut: true };
}

/** The id of India in the top-level list: by name, trimmed, in any letter case; else the first item's. */
export function findIndia(places: readonly Place[]): string | null {
  const india = places.find((place) => place.name.trim().toLowerCase() === 'india');
  return (india ?? places[0])?.id ?? null;
}

/** The place list of a level under a parent, read whole; the states are those of India. */
export async function fetchPlaces(level: PlaceLevel, parentId: string | null): Promise<CutList<Place>> {
  let parent = parentId;
  if (level === 'state') {
    const top = await readWholeList((cursor) => api().registerAreas({}, cursor));
    parent = findIndia(top.items);
  }
  if (!parent) return { items: [], cut: false };
  const query = { parentKind: PLACE_PARENT_KIND[level], parentId: parent };
  return readWholeList((cursor) => api().registerAreas(query, cursor));
}

/** The places of a level: the states without a parent, a state's districts, a district's tehsils. */
export function usePlaces(level: PlaceLevel, parentId: string | null) {
  const parent = level === 'state' ? null : parentId || null;
  return useQuery({
    queryKey: queryKeys.registerAreas(level, parent),
    queryFn: () => fetchPlaces(level, parent),
    enabled: level === 'state' || parent !== null,
    staleTime: PLACES_FRESH_MS,
    retry: 1,
  });
}

/** Sends a registration; not retried. */
export function useRegister() {
  return useMutation({ mutationFn: (body: RegisterBody) => api().register(body), retry: false });
}

function useLoginId(): string | null {
  return useSession((state) => state.me?.login.id ?? null);
}

/** The waiting registrations, page by page (50 a page); each further page by the last one's cursor. */
export function useRegistrations(enabled: boolean) {
  const loginId = useLoginId();
  return useInfiniteQuery({
    queryKey: queryKeys.registrations(loginId ?? ''),
    queryFn: ({ pageParam }): Promise<RegistrationPage> =>
      api().registrations(pageParam ? { cursor: pageParam } : {}),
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
  const refresh = () => client.invalidateQueries({ queryKey: ['registrations'] });
  const approve = useMutation({ mutationFn: (id: string) => api().approveRegistration(id), onSuccess: refresh, retry: false });
  const reject = useMutation({ mutationFn: (id: string) => api().rejectRegistration(id), onSuccess: refresh, retry: false });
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
      client.invalidateQueries({ queryKey: ['team-leaders'] }),
      client.invalidateQueries({ queryKey: ['team-members'] }),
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
