import type { KelvoApi } from '../api/kelvo-api';
import { createDemoState } from '../api/mock/demo-state';
import { createMockApiOver, MOCK_DELAY_MS } from '../api/mock/mock-api';
import { istNow } from '../app-core/ist-clock';
import { addDays, buildGroupDay, groupKelvos, monthDays, streakOf } from '../kelvo';
import { dayKey, mergeHistory } from '../state/progress';
import { DAY_MEDALS, medalDays } from '../state/medal-rules';
import { buildMedalSummary } from './medal-summary';

// The demo service's figures, read through its own operations the way the screens read them, must
// not contradict one another on any day: the flame and the server's streak, the day medals and the
// reported days, a reported day and the kelvos reported on it, the ranking's own row and the
// member's place.

const MEMBER = 'm-1';

async function answer<T>(promise: Promise<T>): Promise<T> {
  await jest.advanceTimersByTimeAsync(MOCK_DELAY_MS);
  return promise;
}

/** What Home, Achievements and the day pages work out at a moment. */
async function figuresAt(at: string) {
  const now = Date.parse(at);
  jest.setSystemTime(now);
  const api: KelvoApi = createMockApiOver(createDemoState(now), () => now);
  const today = istNow(new Date(now)).day;
  const month = await answer(api.month(MEMBER, today.slice(0, 7)));
  const before = await Promise.all([1, 2].map((n) => answer(api.month(MEMBER, monthKeyBefore(today, n)))));
  const progress = await answer(api.progress(MEMBER));
  const history = await answer(api.history(MEMBER));
  const phone = mergeHistory({}, MEMBER, history.kelvos);
  const reportedToday = Object.values(phone[dayKey(MEMBER, today)] ?? {}).some((k) => k?.reported);
  const summary = buildMedalSummary(month, progress, today, reportedToday);
  const days = monthDays(month.month, today, summary.reportedDays);
  const allDays = [...days, ...before.flatMap((m) => m.reportedDays)];
  return { api, today, month, before, progress, history, phone, summary, days, allDays };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the demo figures on one day', () => {
  it.each([
    // India time: 06:00 on the 1st, the 2nd, the 3rd (a day the server has not counted yet),
    // the 17th and the 28th of January 2027.
    ['2027-01-01T00:30:00Z', 1, 1, 1, []],
    ['2027-01-02T00:30:00Z', 2, 2, 2, ['lamp']],
    ['2027-01-03T00:30:00Z', 3, 3, 3, ['lamp']],
    ['2027-01-17T00:30:00Z', 12, 2, 12, ['seedling', 'lamp']],
    ['2027-01-28T00:30:00Z', 13, 1, 1, ['seedling', 'lamp']],
  ])('at %s: %i days, a flame of %i, a server streak of %i, medals %j', async (at, count, flame, streak, earned) => {
    const { summary, days, allDays, today } = await figuresAt(at);
    expect(days).toHaveLength(count);
    expect(streakOf(allDays, today)).toBe(flame);
    expect(summary.streak.current).toBe(streak);
    expect(summary.streak.best).toBeGreaterThanOrEqual(Math.max(streak, flame));
    expect(summary.earned).toEqual(earned);
  });

  it.each([
    '2027-01-01T00:30:00Z',
    '2027-01-09T12:00:00Z',
    '2027-01-14T18:00:00Z',
    '2027-01-31T17:00:00Z',
    '2027-03-01T01:00:00Z',
  ])(
    'at %s a day medal is earned exactly when the month has its days, and the streak ends on a reported day',
    async (at) => {
      const { summary, progress, month, before, today } = await figuresAt(at);
      for (const id of DAY_MEDALS) {
        expect(summary.earned.includes(id)).toBe(summary.reportedDays.length >= (medalDays(id) ?? Infinity));
      }
      const listed = [...month.reportedDays, ...before.flatMap((m) => m.reportedDays)];
      expect(listed).toContain(progress.streak.lastReportedDay);
      for (const medal of progress.medals) expect(medal.earnedAt <= new Date().toISOString()).toBe(true);
      // A month record is the month it names, the months before it included.
      expect([month, ...before].map((m) => m.month)).toEqual([0, 1, 2].map((n) => monthKeyBefore(today, n)));
    },
  );

  it('reads every reported day of the past week as reported with kelvos reported on it, and no other', async () => {
    const { api, today, days, phone } = await figuresAt('2027-01-17T05:00:00Z');
    for (let back = 1; back <= 6; back += 1) {
      const day = addDays(today, -back);
      const record = await answer(api.today(MEMBER, day));
      expect(record.day).toBe(day);
      const rows = buildGroupDay(groupKelvos(record.kelvos), phone[dayKey(MEMBER, day)] ?? {}, 1440).rows;
      const done = rows.filter((row) => row.state === 'done').length;
      expect([day, done > 0]).toEqual([day, days.includes(day)]);
    }
  });

  it("ranks the member's own state as the caller's row", async () => {
    const { api } = await figuresAt('2027-01-17T05:00:00Z');
    const me = await answer(api.me());
    const ranking = await answer(api.ranking({ period: 'month' }));
    expect(ranking.mine?.area.name).toBe(me.members[0]?.area.state.name);
    expect(ranking.items.filter((row) => row.area.name === ranking.mine?.area.name)).toHaveLength(1);
  });
});

function monthKeyBefore(day: string, n: number): string {
  const y = Number(day.slice(0, 4));
  const m = Number(day.slice(5, 7)) - 1 - n;
  const at = new Date(Date.UTC(y, m, 1));
  return at.toISOString().slice(0, 7);
}
