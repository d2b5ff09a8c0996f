/*
 * Tests the medal announcer and the weekly counts through their effects: what lands in the real
 * medal store, which route is pushed and which days are requested. The session, the API and the
 * router are mocked, while the medal, onboarding and progress stores are the real ones, set
 * directly through setState. Those stores and mocks are shared by the whole file, so the hooks
 * that run before each test put them back to a known state.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { Kelvo, Today } from '../api/schemas';
import { useMedalStore } from '../state/medals';
import { useOnboarding } from '../state/onboarding';
import { dayKey, useProgress } from '../state/progress';
import { queryWrapper, testQueryClient } from '../testing/query-client';
import { useMedalAnnouncer, useWeekCounts } from './medal-hooks';
import type { MedalSummary } from './medal-summary';

/**
 * The mock prefix is what lets Jest's hoisted factory below refer to this variable. The member is
 * read at each call, so a test can change it by assignment.
 */
const mockSession = { member: { id: 'm1', team: { id: 't1' } } as { id: string; team: { id: string } } | null };
jest.mock('../state/session', () => ({ useActiveMember: () => mockSession.member, useSession: () => null }));

const mockToday = jest.fn<Promise<Today>, [string, string?]>();
// The arrow wrapper puts off reading mockToday until a request is made. The factory can run during
// the imports, before the constant has its value.
jest.mock('../api/kelvo-api', () => ({ api: () => ({ today: (...args: [string, string?]) => mockToday(...args) }) }));

jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());

const push = router.push as jest.Mock;

/**
 * Only the month and the earned list vary, since the announcer reads nothing else from a summary.
 */
const summary = (month: string, earned: MedalSummary['earned']): MedalSummary => ({
  month,
  earned,
  reportedDays: [],
  greenMin: 20,
  streak: { current: 0, best: 0 },
  points: 0,
});

beforeEach(() => {
  push.mockClear();
  mockSession.member = { id: 'm1', team: { id: 't1' } };
  // setState merges, so the store's own actions, such as arrive, survive this reset.
  useMedalStore.setState({ hydrated: true, byMember: {} });
  useOnboarding.setState({ byMember: {} });
});

describe('useMedalAnnouncer', () => {
  it('records the first arrival silently, then announces only the latest new medal, once', () => {
    const { rerender } = renderHook(
      ({ s, day }: { s: MedalSummary | null; day: string }) => useMedalAnnouncer('m1', s, day),
      { initialProps: { s: summary('2025-06', ['seedling', 'sapling']), day: '2025-06-10' } },
    );
    expect(push).not.toHaveBeenCalled();
    // Both medals are stored under the day passed to the hook, even though no page was opened for
    // them.
    expect(useMedalStore.getState().byMember.m1?.months['2025-06']).toEqual({
      seedling: '2025-06-10',
      sapling: '2025-06-10',
    });

    // Two medals arrive together: lamp, the last in the list, gets the page, while banyan is only
    // recorded with its date.
    rerender({ s: summary('2025-06', ['seedling', 'sapling', 'banyan', 'lamp']), day: '2025-06-11' });
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith({ pathname: '/medals/[id]', params: { id: 'lamp', fresh: '1' } });
    expect(useMedalStore.getState().byMember.m1?.months['2025-06']?.banyan).toBe('2025-06-11');

    // The first rerender has a new summary object but the same medal text and day, so the effect
    // does not run. The second changes the day, so the effect does run, and the store must then
    // report nothing new.
    rerender({ s: summary('2025-06', ['seedling', 'sapling', 'banyan', 'lamp']), day: '2025-06-11' });
    rerender({ s: summary('2025-06', ['seedling', 'sapling', 'banyan', 'lamp']), day: '2025-06-12' });
    expect(push).toHaveBeenCalledTimes(1);
  });

  // Each row gives the title, a setup step, the member id and whether a summary is passed. An
  // empty byMember afterwards proves that nothing was recorded, not merely that no page opened.
  it.each([
    ['the store has not loaded', () => useMedalStore.setState({ hydrated: false }), 'm1', true],
    ['there is no member', () => undefined, null, true],
    ['there is no summary', () => undefined, 'm1', false],
  ])('stays idle while %s', (_, arrange, memberId, withSummary) => {
    arrange();
    renderHook(() => useMedalAnnouncer(memberId, withSummary ? summary('2025-06', ['seedling']) : null, '2025-06-10'));
    expect(useMedalStore.getState().byMember).toEqual({});
  });

  it('waits for the walkthrough to end, then records and announces', () => {
    // A medal already on record makes sapling a later arrival. With an empty record it would count
    // as the first arrival and be stored silently, so the push expected below would never come.
    useMedalStore.setState({ byMember: { m1: { months: { '2025-06': { seedling: '2025-06-01' } } } } });
    useOnboarding.setState({ byMember: { m1: { setupDone: true, walkthroughPending: true, handles: {} } } });
    renderHook(() => useMedalAnnouncer('m1', summary('2025-06', ['seedling', 'sapling']), '2025-06-10'));
    expect(push).not.toHaveBeenCalled();
    act(() => useOnboarding.getState().setWalkthrough('m1', false));
    expect(push).toHaveBeenCalledWith({ pathname: '/medals/[id]', params: { id: 'sapling', fresh: '1' } });
  });
});

describe('useWeekCounts', () => {
  // Kelvos built here differ only in id, name and platform, so two with the same name stand for
  // one task on two platforms.
  const kelvo = (id: string, name: string, icon: string): Kelvo =>
    ({
      id,
      name,
      kind: 'regular',
      day: '2025-06-09',
      startsAt: '09:00',
      endsAt: '10:00',
      link: null,
      campaign: null,
      mainLanguage: 'hi',
      platform: { icon, id: icon, name: icon, shareTarget: '' },
      posts: [],
    }) as Kelvo;

  beforeEach(() => {
    // mockReset also drops the resolved value set by an earlier test, which mockClear would keep.
    mockToday.mockReset();
    useProgress.setState({ days: {} });
  });

  it('asks only for days with local progress and counts the groups done', async () => {
    // Three cases in one state: a day with progress, a day whose record is empty, and a day that
    // belongs to another member. Only the first may lead to a request.
    useProgress.setState({
      days: {
        [dayKey('m1', '2025-06-09')]: {
          a1: { reported: true, sharedPostIds: [], sharedAt: {} },
          a2: { reported: true, sharedPostIds: [], sharedAt: {} },
          b1: { reported: true, sharedPostIds: [], sharedAt: {} },
        },
        [dayKey('m1', '2025-06-10')]: {},
        [dayKey('m2', '2025-06-11')]: { x: { reported: true, sharedPostIds: [], sharedAt: {} } },
      },
    });
    mockToday.mockResolvedValue({
      day: '2025-06-09',
      language: 'hi',
      // Task a on two platforms (both reported) and task b on two platforms (one reported).
      kelvos: [
        kelvo('a1', 'A', 'facebook'),
        kelvo('a2', 'A', 'x'),
        kelvo('b1', 'B', 'facebook'),
        kelvo('b2', 'B', 'x'),
      ],
    });
    // Created outside the hook callback so that its identity holds between renders; useWeekCounts
    // memoises on it.
    const days = ['2025-06-09', '2025-06-10', '2025-06-11'];
    const { result } = renderHook(() => useWeekCounts(days), { wrapper: queryWrapper(testQueryClient()) });
    // Four kelvos make two groups. A has both of its entries reported and counts as done; B lacks
    // b2 and does not, hence 1 of 2.
    await waitFor(() => expect(result.current).toEqual({ '2025-06-09': { done: 1, total: 2 } }));
    expect(mockToday).toHaveBeenCalledTimes(1);
    expect(mockToday).toHaveBeenCalledWith('m1', '2025-06-09');
  });

  it('gives nothing without an active member or for a day without groups', async () => {
    useProgress.setState({
      days: { [dayKey('m1', '2025-06-09')]: { a1: { reported: true, sharedPostIds: [], sharedAt: {} } } },
    });
    mockToday.mockResolvedValue({ day: '2025-06-09', language: 'hi', kelvos: [] });
    const days = ['2025-06-09'];
    const { result } = renderHook(() => useWeekCounts(days), { wrapper: queryWrapper(testQueryClient()) });
    await waitFor(() => expect(mockToday).toHaveBeenCalled());
    // Let the reply settle: it must still give no entry.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    // An empty result is also what the hook gives before any reply, so this check tells something
    // only after the wait above.
    expect(result.current).toEqual({});

    // The stored progress for m1 stays in place, so the missing member is the only reason left for
    // making no request.
    mockSession.member = null;
    mockToday.mockClear();
    const other = renderHook(() => useWeekCounts(days), { wrapper: queryWrapper(testQueryClient()) });
    expect(other.result.current).toEqual({});
    expect(mockToday).not.toHaveBeenCalled();
  });
});
