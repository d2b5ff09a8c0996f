/*
 * Runs useMedals against a mocked API and a fixed member, with the real progress store and a query
 * client made anew for each test. The one case follows the result from null, through the server's
 * figures, to the change made by a report in the local store. The fixtures hang together: member,
 * day and kelvo id must match between the mocks and the markReported call.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { Kelvo } from '../api/schemas';
import { istNow } from '../app-core/ist-clock';
import { useProgress } from '../state/progress';
import { queryWrapper, testQueryClient } from '../testing/query-client';
import { useMedals } from './medal-hooks';

// The id m1 is also the one markReported is called with below; progress stored under another
// member would not count here.
jest.mock('../state/session', () => ({ useActiveMember: () => ({ id: 'm1', team: { id: 't1' } }) }));

/**
 * Jest hoists jest.mock above this constant and lets a factory refer to outer variables only when
 * their names start with "mock". The factory returns a function, so mockApi is read when api() is
 * called.
 */
const mockApi = { today: jest.fn(), month: jest.fn(), progress: jest.fn() };
jest.mock('../api/kelvo-api', () => ({ api: () => mockApi }));

const today = istNow().day;
const thisMonth = today.slice(0, 7);

const kelvo = (id: string): Kelvo =>
  ({
    id,
    name: 'Morning post',
    kind: 'regular',
    day: today,
    startsAt: '00:00',
    endsAt: '23:59',
    link: null,
    campaign: null,
    mainLanguage: 'hi',
    platform: { icon: 'facebook', id: 'fb', name: 'Facebook', shareTarget: '' },
    posts: [],
  }) as Kelvo;

let client: QueryClient;

// The progress store lives at module level and outlasts a test, so its days are emptied here along
// with the new client.
beforeEach(() => {
  client = testQueryClient();
  useProgress.setState({ days: {} });
  mockApi.today.mockResolvedValue({ day: today, language: 'hi', kelvos: [kelvo('k1')] });
  // Only the current month has a reported day, and every other month answers with an empty list.
  // The date 2000-01-01 cannot be mistaken for today's entry.
  mockApi.month.mockImplementation(async (_id: string, month: string) => ({
    member: { id: 'm1', name: 'Asha' },
    month,
    reportedDays: month === thisMonth ? ['2000-01-01'] : [],
    flag: null,
    flagMonth: null,
    flagComputedAt: null,
    thresholds: { greenMin: 20, yellowMin: 12 },
  }));
  // The reply lists lotus before seedling and adds a lamp from 1999-12. The expected result is
  // seedling, lotus: another order, and without the older month's medal.
  mockApi.progress.mockResolvedValue({
    member: { id: 'm1', name: 'Asha' },
    points: 42,
    level: { level: 1, at: 0, next: null, progress: 0 },
    levelSteps: [0],
    pointsRule: { perReport: 1, beforeEndBonus: 0 },
    streak: { current: 3, best: 5, lastReportedDay: null, graceDays: 1 },
    medals: [
      { id: 'lotus', month: thisMonth, earnedAt: 'x' },
      { id: 'seedling', month: thisMonth, earnedAt: 'x' },
      { id: 'lamp', month: '1999-12', earnedAt: 'x' },
    ],
    computedAt: null,
  });
});

afterEach(() => client.clear());

describe('useMedals', () => {
  it('is none until both records are there, then adds today once it is reported on the phone', async () => {
    const { result } = renderHook(() => useMedals(), { wrapper: queryWrapper(client) });
    expect(result.current.medals).toBeNull();
    await waitFor(() => expect(result.current.medals).not.toBeNull());
    // The reply's current streak of 3 does not come through: with lastReportedDay null, 0 is
    // expected, while best stays 5.
    expect(result.current.medals).toEqual({
      month: thisMonth,
      reportedDays: ['2000-01-01'],
      earned: ['seedling', 'lotus'],
      greenMin: 20,
      streak: { current: 0, best: 5 },
      points: 42,
    });
    // Both earlier months and today's single row must be in before the report is marked, so that
    // the later changes come from the store alone.
    await waitFor(() => expect(result.current.previous.data).toHaveLength(2));
    await waitFor(() => expect(result.current.today.rows).toHaveLength(1));

    const before = result.current.medals;
    // act flushes the re-render that the store update causes, so the next lines can read the
    // result without waiting.
    act(() => useProgress.getState().markReported('m1', today, 'k1'));
    expect(result.current.medals?.reportedDays).toEqual(['2000-01-01', today]);
    expect(result.current.medals?.streak).toEqual({ current: 1, best: 5 });
    expect(result.current.medals).not.toBe(before);
  });
});
