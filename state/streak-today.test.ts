/*
 * Checks the carried streak against a fixed today, so that each result rests on the day gap, the
 * grace days and today's report.
 */
import { streakToday } from './streak-today';

const base = { current: 5, best: 7, graceDays: 1 };

describe('streakToday on the 15th (current 5, best 7, one grace day)', () => {
  it.each([
    ['2025-03-13', true, 6], // gap 1: within grace
    ['2025-03-13', false, 5],
    ['2025-03-14', true, 6], // yesterday
    ['2025-03-12', true, 1], // gap 2: beyond grace
    ['2025-03-12', false, 0],
    ['2025-03-15', true, 5], // the server has counted today already
    ['2025-03-15', false, 5],
    ['2025-03-16', false, 5],
  ])('last report %s, reported today %s: %i', (last, reportedToday, current) => {
    // best stays at 7 because no row carries the streak past 6.
    expect(streakToday({ ...base, lastReportedDay: last }, '2025-03-15', reportedToday)).toEqual({
      current,
      best: 7,
    });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('without a last report, reported today %s gives %i', (reportedToday, current) => {
    expect(streakToday({ ...base, lastReportedDay: null }, '2025-03-15', reportedToday)).toEqual({
      current,
      best: 7,
    });
  });

  it('raises best when the carried streak passes it, across a month end', () => {
    // February 2025 has 28 days, so 2 March is three days after the 27th and the gap is 2, just
    // within the grace days. The streak goes from 7 to 8 and lifts best with it.
    const streak = { current: 7, best: 7, graceDays: 2, lastReportedDay: '2025-02-27' };
    expect(streakToday(streak, '2025-03-02', true)).toEqual({ current: 8, best: 8 });
  });
});
