/*
 * Runs the query hooks against a fake API and a replaceable active member, each test with its own
 * query client. The tests look at three things: which arguments reach the API, under which key the
 * answer is cached, and when a hook must not fetch at all. The member and the API are read through
 * mocks at call time, so a test sets them up first and then renders the hook. Results arrive
 * asynchronously, hence the waitFor before most checks.
 */
import type { QueryClient } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';

import { queryKeys } from '../state/query-keys';
import { queryWrapper, testQueryClient } from '../testing/query-client';
import { useArea, useAreaPeriod, usePreviousMonths, useTeam, useTeamMembers } from './team-queries';

/**
 * The member sits in a holder so that a test can swap it between renders. The "mock" prefix is
 * required: Jest lifts jest.mock calls above the imports and lets their factories refer only to
 * outside variables named that way.
 */
const mockMember = { current: { id: 'm1', team: { id: 't1' } } as { id: string; team: { id: string } } | null };
jest.mock('../state/session', () => ({ useActiveMember: () => mockMember.current }));

const mockApi = {
  team: jest.fn(),
  area: jest.fn(),
  areaPeriod: jest.fn(),
  teamPeriod: jest.fn(),
  month: jest.fn(),
};
jest.mock('../api/kelvo-api', () => ({ api: () => mockApi }));

let client: QueryClient;
let wrapper: ReturnType<typeof queryWrapper>;

beforeEach(() => {
  // The app's default of one retry, so that the hooks' own "never retried" shows.
  client = testQueryClient({ queries: { retry: 1, retryDelay: 0 } });
  wrapper = queryWrapper(client);
  // mockReset drops recorded calls and implementations alike. Without it, calls from an earlier
  // test would break the checks that nothing was fetched.
  Object.values(mockApi).forEach((fn) => fn.mockReset());
  mockMember.current = { id: 'm1', team: { id: 't1' } };
});

// Removes the cached queries along with their pending garbage-collection timers.
afterEach(() => client.clear());

describe('team and area queries', () => {
  it('asks for the member’s own team under the member’s key', async () => {
    mockApi.team.mockResolvedValue({ day: 'd' });
    const { result } = renderHook(() => useTeam(true), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual({ day: 'd' }));
    expect(mockApi.team).toHaveBeenCalledWith('t1');
    expect(client.getQueryData(queryKeys.team('m1'))).toEqual({ day: 'd' });
  });

  // A disabled query without data still has the status "pending", so the test reads fetchStatus,
  // which is "idle" when no request is under way.
  it.each([
    ['useTeam switched off', () => useTeam(false).fetchStatus],
    ['useAreaPeriod without its switch', () => useAreaPeriod('week').fetchStatus],
    ['useTeamMembers without a team', () => useTeamMembers(null).fetchStatus],
  ])('%s fetches nothing', (_, hook) => {
    const { result } = renderHook(hook, { wrapper });
    expect(result.current).toBe('idle');
    expect(Object.values(mockApi).every((fn) => fn.mock.calls.length === 0)).toBe(true);
  });

  it('shows no figures of the previous member after a switch, not even for one render', async () => {
    mockApi.team.mockImplementation(async (teamId: string) => ({ day: `day of ${teamId}` }));
    const seen: [string | undefined, unknown][] = [];
    const { result, rerender } = renderHook(
      () => {
        const query = useTeam(true);
        // Logged inside the hook because result.current holds just the latest render, and a single
        // render with the old member's figures would go unnoticed there.
        seen.push([mockMember.current?.id, query.data]);
        return query;
      },
      { wrapper },
    );
    await waitFor(() => expect(result.current.data).toEqual({ day: 'day of t1' }));

    // Emptied before the switch, so seen[0] is the first render for the new member.
    seen.length = 0;
    mockMember.current = { id: 'm2', team: { id: 't2' } };
    // Changing the mocked member notifies nobody, so the hook has to be rendered again by hand.
    rerender({});
    await waitFor(() => expect(result.current.data).toEqual({ day: 'day of t2' }));
    // Every render after the switch shows nothing yet or the new member's day.
    expect(seen.length).toBeGreaterThan(1);
    expect(seen).not.toContainEqual(['m2', { day: 'day of t1' }]);
    expect(seen[0]).toEqual(['m2', undefined]);
    // The first member's day stays cached under its own key; the switch reads another entry and
    // overwrites nothing.
    expect(client.getQueryData(queryKeys.team('m1'))).toEqual({ day: 'day of t1' });
  });

  it('stays off without an active member', () => {
    mockMember.current = null;
    renderHook(() => useArea(true), { wrapper });
    expect(mockApi.area).not.toHaveBeenCalled();
  });

  it.each([
    ['area day', () => useArea(true).isError, mockApi.area],
    ['area period', () => useAreaPeriod('month', true).isError, mockApi.areaPeriod],
  ])('never retries the %s, so a refusal shows at once', async (_, hook, operation) => {
    // The client would retry once by default, and isError turns true only after the last attempt.
    // Without the hooks' own retry: false the operation would have been called twice by then.
    operation.mockRejectedValue(Object.assign(new Error('Forbidden'), { status: 403 }));
    const { result } = renderHook(hook, { wrapper });
    await waitFor(() => expect(result.current).toBe(true));
    expect(operation).toHaveBeenCalledTimes(1);
  });
});

describe('usePreviousMonths', () => {
  it('asks for the two months before, both at once, nearer first', async () => {
    mockApi.month.mockImplementation(async (_id: string, month: string) => ({ month }));
    // January makes the step cross a year: one month back is 2024-12, two back 2024-11.
    // Promise.all keeps that order in the data whichever answer comes first.
    const { result } = renderHook(() => usePreviousMonths('2025-01'), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual([{ month: '2024-12' }, { month: '2024-11' }]));
    expect(mockApi.month.mock.calls).toEqual([
      ['m1', '2024-12'],
      ['m1', '2024-11'],
    ]);
  });

  it('fails as a whole when either month fails, and waits for a month key', async () => {
    const idle = renderHook(() => usePreviousMonths(undefined), { wrapper });
    expect(idle.result.current.fetchStatus).toBe('idle');

    mockApi.month.mockImplementation(async (_id: string, month: string) => {
      // Just the farther month fails, yet the answer for 2024-12 is dropped with it, because
      // Promise.all rejects as soon as one request does.
      if (month === '2024-11') throw new Error('offline');
      return { month };
    });
    const { result } = renderHook(() => usePreviousMonths('2025-01'), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();
  });
});
