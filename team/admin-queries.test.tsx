/*
 * Checks how team lists are fetched, joined and keyed in the query cache, and which cached lists a
 * change marks as stale. The hooks run against a query client from the setup helper, while the
 * server's operations are mocks that hand out their queued answers in call order. The signed-in
 * login's id is part of the leader and registration keys, so each case starts from a known
 * session. The cases on changes seed the cache by hand, run a mutation and then read the
 * isInvalidated flags.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { Me, Member } from '../api/schemas';
import { INITIAL_SESSION, useSession } from '../state/session';
import { queryWrapper, testQueryClient } from '../testing/query-client';
import { useLeaderActions, useLeaderKelvists, useRegistrationActions, useRegistrations } from './admin-queries';

/**
 * The "mock" prefix is needed: Jest moves jest.mock above the imports and refuses outside
 * variables in its factory unless they are named this way.
 */
const mockServer = {
  registrations: jest.fn(),
  approveRegistration: jest.fn(),
  rejectRegistration: jest.fn(),
  members: jest.fn(),
  transferMember: jest.fn(),
  removeMember: jest.fn(),
  blockMember: jest.fn(),
  teamLeaders: jest.fn(),
};
// api reads mockServer when it is called, not when the factory runs, because the const has no
// value yet while the imports load. The module's other exports stay real.
jest.mock('../api/kelvo-api', () => ({ ...jest.requireActual('../api/kelvo-api'), api: () => mockServer }));

/**
 * Only the id, the login id made from it and the name differ between members; the rest is filler,
 * and the cast spares it from matching the full type.
 */
function member(id: string, name: string): Member {
  const ref = { id: 'x', name: 'x' };
  return {
    addedAt: '2027-01-01T00:00:00Z',
    area: { block: ref, country: ref, district: ref, state: ref, sambhag: null },
    detailsComplete: true,
    flag: null,
    id,
    leadsTeam: false,
    loginId: `login-${id}`,
    name,
    phone: '+919876543210',
    status: 'active',
    team: { id: 't', name: 'Team' },
  } as Member;
}

function setup() {
  const client = testQueryClient();
  // The client is returned beside its wrapper so that a case can seed or inspect the very cache
  // its hooks use.
  return { client, wrapper: queryWrapper(client) };
}

beforeEach(() => {
  // This forgets recorded calls but not answers still queued with the Once methods, so a case that
  // queues more than it uses would pass them on to the next.
  jest.clearAllMocks();
  useSession.setState({ ...INITIAL_SESSION, me: { login: { id: 'login-1' }, members: [] } as unknown as Me });
});

describe('team lists', () => {
  it("joins the teams' first pages, sorts them by name and keeps equal names in team order", async () => {
    // Answers go out in call order, so the first page belongs to "t-a" and the second to "t-b".
    mockServer.members
      .mockResolvedValueOnce({ items: [member('a1', 'Ravi'), member('a2', 'Asha')], nextCursor: null })
      .mockResolvedValueOnce({ items: [member('b1', 'Ravi'), member('b2', 'Bina')], nextCursor: null });
    const { wrapper, client } = setup();
    const { result } = renderHook(() => useLeaderKelvists(['t-a', 't-b']), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Asha and Bina come first, then the two Ravis: a1 stands before b1 because its team was
    // listed first.
    expect(result.current.data?.items.map((m) => m.id)).toEqual(['a2', 'b2', 'a1', 'b1']);
    expect(result.current.data?.cut).toBe(false);
    expect(mockServer.members.mock.calls).toEqual([
      [{ teamId: 't-a', status: 'active' }],
      [{ teamId: 't-b', status: 'active' }],
    ]);
    // The key holds the login id and the team ids joined by a comma, so another login or another
    // choice of teams gets an entry of its own.
    expect(client.getQueryCache().getAll()[0]?.queryKey).toEqual(['team-members', 'leader', 'login-1', 't-a,t-b']);
  });

  it('says a team was cut at its page size, and fails when any team fails', async () => {
    // A cursor left after the first page means that the team has more members than were fetched,
    // which the hook reports as cut.
    mockServer.members.mockResolvedValueOnce({ items: [member('a1', 'Ravi')], nextCursor: 'more' });
    const first = setup();
    const cut = renderHook(() => useLeaderKelvists(['t-a']), { wrapper: first.wrapper });
    await waitFor(() => expect(cut.result.current.isSuccess).toBe(true));
    expect(cut.result.current.data?.cut).toBe(true);

    // The first team's answer arrives, but the second's rejection turns the whole joined query
    // into an error; no partial list stands in for it.
    mockServer.members
      .mockResolvedValueOnce({ items: [], nextCursor: null })
      .mockRejectedValueOnce(new Error('HTTP 500'));
    const second = setup();
    const failed = renderHook(() => useLeaderKelvists(['t-a', 't-b']), { wrapper: second.wrapper });
    await waitFor(() => expect(failed.result.current.isError).toBe(true));
  });

  it('asks nothing without a team or without a signed-in login', async () => {
    const { wrapper } = setup();
    const noTeam = renderHook(() => useLeaderKelvists([]), { wrapper });
    // The first hook has rendered while signed in, so its empty team list was what held it back
    // then. The second is switched on but has no login.
    useSession.setState({ me: null });
    const noLogin = renderHook(() => useRegistrations(true), { wrapper });
    // An empty async act lets pending effects and promise callbacks run, so a request that had
    // started would show in the checks below.
    await act(async () => undefined);
    expect(noTeam.result.current.fetchStatus).toBe('idle');
    expect(noLogin.result.current.fetchStatus).toBe('idle');
    expect(mockServer.members).not.toHaveBeenCalled();
    expect(mockServer.registrations).not.toHaveBeenCalled();
  });
});

describe('useRegistrations', () => {
  it('asks the first page without a cursor and the next by the last cursor, until there is none', async () => {
    mockServer.registrations
      .mockResolvedValueOnce({ items: [member('r1', 'A')], nextCursor: 'c2' })
      .mockResolvedValueOnce({ items: [member('r2', 'B')], nextCursor: null });
    const { wrapper } = setup();
    const { result } = renderHook(() => useRegistrations(true), { wrapper });
    // Waits for the first page, since the next request needs its cursor "c2".
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await act(async () => {
      await result.current.fetchNextPage();
    });
    // The second page's null cursor ends the paging.
    await waitFor(() => expect(result.current.hasNextPage).toBe(false));
    expect(mockServer.registrations.mock.calls).toEqual([[{}], [{ cursor: 'c2' }]]);
    expect(result.current.data?.pages.flatMap((p) => p.items.map((r) => r.id))).toEqual(['r1', 'r2']);
  });
});

describe('changes', () => {
  it('approving refreshes the waiting list before the caller hears of it', async () => {
    const { wrapper, client } = setup();
    // getQueryState finds nothing for a key the cache lacks, so both lists are seeded before the
    // mutation runs.
    client.setQueryData(['registrations', 'login-1'], { pages: [], pageParams: [] });
    client.setQueryData(['team-leaders', 'login-1'], { items: [] });
    mockServer.approveRegistration.mockResolvedValueOnce(member('r1', 'A'));
    const { result } = renderHook(() => useRegistrationActions(), { wrapper });
    // Filled inside the caller's own onSuccess, which TanStack Query runs after the one given to
    // the mutation itself. A check after the await would show only the end state, not that the
    // list was already stale at this moment.
    const staleAtSuccess: boolean[] = [];
    await act(async () => {
      await result.current.approve.mutateAsync('r 1', {
        onSuccess: () => {
          staleAtSuccess.push(client.getQueryState(['registrations', 'login-1'])?.isInvalidated ?? false);
        },
      });
    });
    // The id arrives with its space intact, so nothing escapes it on the way to this operation.
    expect(mockServer.approveRegistration).toHaveBeenCalledWith('r 1');
    expect(staleAtSuccess).toEqual([true]);
    expect(client.getQueryState(['team-leaders', 'login-1'])?.isInvalidated).toBe(false);
  });

  // The hook takes one object while the server operation takes separate arguments: { memberId:
  // 'm1', blocked: false } must arrive as ('m1', false).
  it.each([
    [
      'transfer',
      (a: ReturnType<typeof useLeaderActions>) => a.transfer.mutateAsync({ memberId: 'm1', teamId: 't2' }),
      'transferMember',
      ['m1', 't2'],
    ],
    [
      'remove',
      (a: ReturnType<typeof useLeaderActions>) => a.remove.mutateAsync({ memberId: 'm1' }),
      'removeMember',
      ['m1'],
    ],
    [
      'block',
      (a: ReturnType<typeof useLeaderActions>) => a.block.mutateAsync({ memberId: 'm1', blocked: false }),
      'blockMember',
      ['m1', false],
    ],
  ] as const)('%s refreshes the team leaders and every member list', async (_label, run, operation, args) => {
    const { wrapper, client } = setup();
    // The member lists differ after "team-members", so the refresh must reach past the leader's
    // own list. The registrations entry is there to show that unrelated lists stay fresh.
    const keys = [
      ['team-leaders', 'login-1'],
      ['team-members', 'leader', 'login-1', 't1'],
      ['team-members', 'disabled', 'login-1'],
      ['team-members', 'pool', 'b1'],
      ['registrations', 'login-1'],
    ];
    // No mounted hook reads these entries, so an empty object will do, and invalidating them
    // starts no refetch that would clear the flag again.
    for (const key of keys) client.setQueryData(key, {});
    mockServer[operation].mockResolvedValueOnce(member('m1', 'A'));
    const { result } = renderHook(() => useLeaderActions(), { wrapper });
    await act(async () => {
      await run(result.current);
    });
    expect(mockServer[operation]).toHaveBeenCalledWith(...args);
    expect(keys.map((key) => client.getQueryState(key)?.isInvalidated)).toEqual([true, true, true, true, false]);
  });
});
