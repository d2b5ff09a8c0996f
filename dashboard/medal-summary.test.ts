/*
 * Checks that the server's month and progress records and today's report on the phone combine into
 * one summary: medals limited to the month, reported days with today added at most once, and a
 * streak that follows the phone. The tests share both fixtures, so building a summary must not
 * change them.
 */
import { buildMedalSummary, hasReportedRow } from './medal-summary';

const month = {
  month: '2025-06',
  reportedDays: ['2025-06-02', '2025-06-03'],
  thresholds: { greenMin: 20, yellowMin: 12 },
};
const progress = {
  points: 120,
  streak: { current: 2, best: 4, graceDays: 1, lastReportedDay: '2025-06-03' },
  medals: [
    { id: 'lamp' as const, month: '2025-05', earnedAt: '2025-05-20T10:00:00Z' },
    { id: 'lotus' as const, month: '2025-06', earnedAt: '2025-06-01T10:00:00Z' },
    { id: 'seedling' as const, month: '2025-06', earnedAt: '2025-06-03T10:00:00Z' },
  ],
};

describe('buildMedalSummary', () => {
  it('takes this month’s medals in medal order', () => {
    expect(buildMedalSummary(month, progress, '2025-06-04', false).earned).toEqual(['seedling', 'lotus']);
  });

  // The streak's last reported day is 2025-06-03. A phone report on the 4th lengthens the list to
  // three and the streak from 2 to 3; a report on the 3rd is already counted, so both stay at 2.
  it.each([
    ['not reported', '2025-06-04', false, ['2025-06-02', '2025-06-03'], 2],
    ['reported on the phone', '2025-06-04', true, ['2025-06-02', '2025-06-03', '2025-06-04'], 3],
    ['reported and already listed', '2025-06-03', true, ['2025-06-02', '2025-06-03'], 2],
  ])('today %s', (_, today, reportedToday, reportedDays, current) => {
    const summary = buildMedalSummary(month, progress, today, reportedToday);
    expect(summary.reportedDays).toEqual(reportedDays);
    expect(summary.streak.current).toBe(current);
    expect(summary).toMatchObject({ month: '2025-06', greenMin: 20, points: 120 });
  });

  it('leaves the month record untouched', () => {
    buildMedalSummary(month, progress, '2025-06-04', true);
    expect(month.reportedDays).toEqual(['2025-06-02', '2025-06-03']);
  });

  it('counts today reported only when a row has a reported kelvo', () => {
    expect(hasReportedRow([{ reported: 0 }, { reported: 1 }])).toBe(true);
    expect(hasReportedRow([{ reported: 0 }])).toBe(false);
  });
});
