/*
 * Runs the day hooks and prefetch functions against a faked API, a progress store whose stored
 * text arrives on demand, and a small session store, then checks which requests went out and what
 * landed in state. A test sets the replies, signs a member in, renders a hook or calls a prefetch,
 * and reads the recorded calls. Query clients are made afresh inside the tests, while the progress
 * and skip stores live for the whole file, so later tests use other kelvo ids or build on what is
 * already there.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { mockMe } from '../api/mock/demo-identity';
import type { History, MemberMonth, Today } from '../api/schemas';
import { istNow } from '../app-core/ist-clock';
import * as progressModule from '../state/progress';
import { useSession } from '../state/session';
import { prefetchHistory, prefetchToday, useGroup, useGroups, useHistorySync, useMonth, useToday } from './day-queries';
import { buildGroupDay } from './day-summary';
import { useSkipped } from './skipped';
import { groupKelvos } from './task-groups';
import { kelvo, post, progress } from '../testing/kelvo-fixtures';
import { queryWrapper, testQueryClient } from '../testing/query-client';

type Calls = { today: string[]; month: [string, string | undefined][]; history: string[] };

/**
 * The jest.mock factories are hoisted above the imports and may refer to outside variables only
 * when the names begin with "mock". These two are read when a request runs, not when the factory
 * does, so they are initialised by then.
 */
const mockCalls: Calls = { today: [], month: [], history: [] };
const mockReplies: { today: Today; history: History } = {
  today: { day: '2027-01-01', language: 'hi', kelvos: [] },
  history: { from: '2027-01-01', to: '2027-01-01', kelvos: [] },
};

jest.mock('../api/kelvo-api', () => ({
  ...jest.requireActual('../api/kelvo-api'),
  api: () => ({
    today: async (memberId: string) => {
      mockCalls.today.push(memberId);
      return mockReplies.today;
    },
    month: async (memberId: string, month?: string): Promise<Partial<MemberMonth>> => {
      mockCalls.month.push([memberId, month]);
      return { month, reportedDays: [] };
    },
    history: async (memberId: string) => {
      mockCalls.history.push(memberId);
      return mockReplies.history;
    },
  }),
}));

// The progress store reads a stored text that arrives only when the test says so.
jest.mock('../state/progress', () => {
  const actual = jest.requireActual('../state/progress');
  // Does nothing until the store calls getItem. From then on it holds the resolver of the latest
  // read, so a test decides when loading ends.
  let release: (text: string) => void = () => undefined;
  const storage = {
    getItem: () =>
      new Promise<string | null>((resolve) => {
        release = resolve;
      }),
    setItem: async () => undefined,
    removeItem: async () => undefined,
  };
  return {
    ...actual,
    useProgress: actual.createProgressStore(storage),
    releaseStored: (text: string) => release(text),
  };
});

// The active member follows a small store of the test's own: the selected member, else the only one.
jest.mock('../state/session', () => {
  const { create } = jest.requireActual('zustand');
  const store = create(() => ({ members: [] as { id: string }[], selectedMemberId: null as string | null }));
  // Both readers below share this rule, so the hook and the direct read cannot disagree. No
  // members, or two with no valid selection, give null.
  const activeOf = (state: { members: { id: string }[]; selectedMemberId: string | null }) =>
    state.members.find((m) => m.id === state.selectedMemberId) ??
    (state.members.length === 1 ? state.members[0] : null);
  return {
    useSession: store,
    useActiveMember: () => store(activeOf),
    activeMemberNow: () => activeOf(store.getState()),
  };
});

const { useProgress } = progressModule;
const { releaseStored } = progressModule as unknown as { releaseStored: (text: string) => void };

const MEMBER = mockMe.members[0]!;
/**
 * The mocked store takes bare id objects, which the real session type would not accept, hence the
 * cast.
 */
const session = useSession as unknown as {
  setState: (state: { members?: { id: string }[]; selectedMemberId?: string | null }) => void;
};

/**
 * Leaves the selection null: one member becomes active by being the only one, while two stay
 * without an active member until a test selects one.
 */
function signIn(members: { id: string }[] = [MEMBER]) {
  act(() => session.setState({ members, selectedMemberId: null }));
}

// Clears the recorded calls, the session and today's reply. The history reply, the progress days
// and the skipped ids carry over from test to test.
beforeEach(() => {
  mockCalls.today = [];
  mockCalls.month = [];
  mockCalls.history = [];
  act(() => session.setState({ members: [], selectedMemberId: null }));
  mockReplies.today = {
    day: '2027-01-01',
    language: 'hi',
    kelvos: [
      kelvo('fb', { posts: [post('f1', 'u1')] }),
      kelvo('x', { icon: 'x', posts: [post('x1', 'u1')] }),
      kelvo('e', { name: 'Evening', startsAt: '18:00', endsAt: '20:00' }),
    ],
  };
});

describe('prefetchToday', () => {
  // The 30 second stale time keeps the prefetched reply fresh when the hook mounts. If it were
  // stale at once, mounting would ask again and the last check would see two calls.
  const client = () => testQueryClient({ queries: { staleTime: 30_000 } });

  it("asks for the active member's day before any screen, and the screen then reads that reply", async () => {
    signIn();
    const shared = client();
    prefetchToday(shared);
    // Checked without waiting: the request goes out during the prefetchToday call itself.
    expect(mockCalls.today).toEqual([MEMBER.id]);
    const hook = renderHook(() => useGroups(), { wrapper: queryWrapper(shared) });
    // Three kelvos give two groups, because fb and x fall into one and e stands alone.
    await waitFor(() => expect(hook.result.current.groups).toHaveLength(2));
    expect(mockCalls.today).toEqual([MEMBER.id]);
  });

  it('asks nothing without an active member (signed out, or a login of two with none chosen)', async () => {
    for (const members of [[], [MEMBER, { ...MEMBER, id: 'm-other' }]]) {
      signIn(members);
      prefetchToday(client());
      prefetchHistory(client());
    }
    // Lets pending promises settle first, so a request sent a little late would still be recorded
    // and fail the checks.
    await act(async () => undefined);
    expect(mockCalls.today).toEqual([]);
    expect(mockCalls.history).toEqual([]);
  });
});

describe('today and groups', () => {
  it('asks nothing without an active member, then runs once a member is chosen', async () => {
    const two = [MEMBER, { ...MEMBER, id: 'm-other' }];
    const hook = renderHook(() => useGroups(), { wrapper: queryWrapper(testQueryClient()) });
    expect(hook.result.current.groups).toEqual([]);
    signIn(two);
    expect(hook.result.current.groups).toEqual([]);
    await act(async () => undefined);
    expect(mockCalls.today).toEqual([]);

    // setState merges, so the two members stay and only the selection changes. That enables the
    // query that was idle until now.
    act(() => session.setState({ selectedMemberId: 'm-other' }));
    await waitFor(() => expect(hook.result.current.groups.map((g) => g.key)).toEqual(['fb', 'e']));
    expect(mockCalls.today).toEqual(['m-other']);
  });

  it('keeps the groups the same object until the reply changes', async () => {
    signIn();
    const hook = renderHook(() => useGroups(), { wrapper: queryWrapper(testQueryClient()) });
    await waitFor(() => expect(hook.result.current.groups).toHaveLength(2));
    const first = hook.result.current.groups;
    // The rerender brings the same data object, so the memo in useGroups must hand back the very
    // same array.
    hook.rerender({});
    expect(hook.result.current.groups).toBe(first);
  });

  it('shares one request between screens and finds a group by any of its kelvos', async () => {
    signIn();
    const Wrapper = queryWrapper(testQueryClient());
    // Four readers mount together on one query key, so the client joins them into a single
    // request. An unknown id and a null id both give a null group, yet the groups still come back.
    const both = renderHook(
      () => ({ today: useToday(), byX: useGroup('x'), byArchive: useGroup('archive-1'), none: useGroup(null) }),
      { wrapper: Wrapper },
    );
    await waitFor(() => expect(both.result.current.byX.group?.key).toBe('fb'));
    expect(both.result.current.today.data?.kelvos).toHaveLength(3);
    expect(both.result.current.byArchive.group).toBeNull();
    expect(both.result.current.byArchive.groups).toHaveLength(2);
    expect(both.result.current.none.group).toBeNull();
    expect(mockCalls.today).toEqual([MEMBER.id]);
  });
});

describe('useMonth', () => {
  it('asks for the given month, or for the current India month without one', async () => {
    signIn();
    // 19:00 UTC on 31 January is 00:30 on 1 February in India (+5:30), so a month taken from the
    // UTC date would give 2027-01 and fail. nextTick and setImmediate stay real so that async work
    // can settle under fake timers.
    jest.useFakeTimers({ now: new Date('2027-01-31T19:00:00Z'), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const hook = renderHook(() => ({ given: useMonth('2026-11'), current: useMonth() }), {
        wrapper: queryWrapper(testQueryClient()),
      });
      await waitFor(() => expect(hook.result.current.current.data).toBeDefined());
      // The order of the two requests is left open; only their presence counts.
      expect(mockCalls.month).toEqual(
        expect.arrayContaining([
          [MEMBER.id, '2026-11'],
          [MEMBER.id, '2027-02'],
        ]),
      );
    } finally {
      // Restored even when a check fails, or the fake clock would leak into the tests that follow.
      jest.useRealTimers();
    }
  });
});

describe('useHistorySync', () => {
  it('folds the history in only once the stored progress has been read, keeping both', async () => {
    // The progress store keeps only recent days, so the day is today's.
    const day = istNow().day;
    signIn();
    mockReplies.history = {
      from: day,
      to: day,
      kelvos: [{ kelvoId: 'fb', day, postIds: ['f-server'], counts: { like: 3 } }],
    };
    // The phone knows one shared post and no report, while the server entry holds another post and
    // counts. The merge has to keep both sides.
    const storedDay = {
      fb: { sharedPostIds: ['f-local'], sharedAt: { 'f-local': `${day}T04:00:00.000Z` }, reported: false },
    };
    const key = `${MEMBER.id}:${day}`;

    const client = testQueryClient();
    const hook = renderHook(() => useHistorySync(), { wrapper: queryWrapper(client) });
    // The reply is already in the cache here, so the missing day checked below shows that folding
    // waits for the stored text, not for the network.
    await waitFor(() => expect(client.getQueryData(['history', MEMBER.id])).toBeDefined());
    await act(async () => undefined);
    expect(mockCalls.history).toEqual([MEMBER.id]);
    expect(useProgress.getState().days[key]).toBeUndefined();

    await act(async () => releaseStored(JSON.stringify({ state: { days: { [key]: storedDay } }, version: 0 })));
    await waitFor(() => expect(useProgress.getState().days[key]?.fb?.reported).toBe(true));
    // Local ids come first and the server's are added. f-server gets no sharedAt time, and the
    // server entry turns reported to true.
    expect(useProgress.getState().days[key]?.fb).toEqual({
      sharedPostIds: ['f-local', 'f-server'],
      sharedAt: { 'f-local': `${day}T04:00:00.000Z` },
      reported: true,
      counts: { like: 3 },
    });

    // The same history again changes nothing.
    const days = useProgress.getState().days;
    // Member and reply are unchanged, so the effect does not run again and the days object keeps
    // its identity.
    hook.rerender({});
    await act(async () => undefined);
    expect(useProgress.getState().days).toBe(days);
    hook.unmount();
  });

  it('prefetchHistory folds the reply in as it lands, before any screen, unless the member changed meanwhile', async () => {
    const day = istNow().day;
    const key = `${MEMBER.id}:${day}`;
    const entry = (kelvoId: string) => ({ kelvoId, day, postIds: [`${kelvoId}-server`], counts: null });
    // Completes the first read when this test runs alone; without it the fold would go on waiting.
    // After the test above the promise is already settled and this has no effect.
    await act(async () => releaseStored(JSON.stringify({ state: { days: {} }, version: 0 })));
    mockReplies.history = { from: day, to: day, kelvos: [entry('x')] };
    signIn();
    prefetchHistory(testQueryClient());
    expect(mockCalls.history).toEqual([MEMBER.id]);
    await waitFor(() => expect(useProgress.getState().days[key]?.x?.sharedPostIds).toEqual(['x-server']));

    // The kelvist chose another member while the reply was on its way: it is not folded in.
    mockReplies.history = { from: day, to: day, kelvos: [entry('late')] };
    act(() => session.setState({ members: [MEMBER, { ...MEMBER, id: 'm-other' }], selectedMemberId: MEMBER.id }));
    // A new client has no cached history. With the first one, the reply would still be fresh for
    // five minutes and no second request would go out.
    prefetchHistory(testQueryClient());
    // Switches before the reply's promise can settle, so the member check in prefetchHistory sees
    // a different id.
    act(() => session.setState({ selectedMemberId: 'm-other' }));
    await act(async () => undefined);
    expect(mockCalls.history).toEqual([MEMBER.id, MEMBER.id]);
    // Looks under the first member's key, since a fold would use the id the request was made for.
    expect(useProgress.getState().days[key]?.late).toBeUndefined();
  });
});

describe('useSkipped', () => {
  it('adds ids into a new set and keeps the earlier ones', () => {
    const before = useSkipped.getState().ids;
    act(() => useSkipped.getState().skip('fb'));
    act(() => useSkipped.getState().skip('x'));
    const after = useSkipped.getState().ids;
    expect(after).not.toBe(before);
    // Expects exactly these two, so nothing earlier in the file may skip an id.
    expect([...after]).toEqual(['fb', 'x']);
    // Skipping an id twice must return the same set, so readers see no change.
    act(() => useSkipped.getState().skip('x'));
    expect(useSkipped.getState().ids).toBe(after);
  });

  it('lets a post shared elsewhere count as done once its missing platform is skipped, until a restart', () => {
    // Other ids than above, because fb and x are still skipped in the shared store. The two kelvos
    // form one group whose post counts as done only when each platform is shared or skipped.
    const groups = groupKelvos([
      kelvo('fb-s', { posts: [post('f1', 'u1')] }),
      kelvo('x-s', { icon: 'x', posts: [post('x1', 'u1')] }),
    ]);
    const day = progress({ 'x-s': ['x1'] });
    expect(buildGroupDay(groups, day, 600, useSkipped.getState().ids).rows[0]?.shared).toBe(0);
    act(() => useSkipped.getState().skip('fb-s'));
    expect(buildGroupDay(groups, day, 600, useSkipped.getState().ids).rows[0]?.shared).toBe(1);

    // A fresh start of the app loads the store anew: the skip is gone.
    let restarted: typeof useSkipped | undefined;
    // An isolated registry evaluates the module again and so builds a second store; the one
    // imported at the top keeps its skips.
    jest.isolateModules(() => {
      restarted = (jest.requireActual('./skipped') as { useSkipped: typeof useSkipped }).useSkipped;
    });
    expect(restarted?.getState().ids.size).toBe(0);
    expect(buildGroupDay(groups, day, 600, restarted?.getState().ids).rows[0]?.shared).toBe(0);
  });
});
