import type { MedalId, MemberMonth, Progress } from '../api/schemas';
import { inMedalOrder } from '../state/medal-rules';
import { streakToday } from '../state/streak-today';

/** The current month's medal figures that every progress screen reads. */
export type MedalSummary = {
  month: string;
  reportedDays: string[];
  earned: MedalId[];
  greenMin: number;
  streak: { current: number; best: number };
  points: number;
};

/** True when a row of today's task groups has a kelvo reported on the phone. */
export function hasReportedRow(rows: readonly { reported: number }[]): boolean {
  return rows.some((row) => row.reported > 0);
}

/** The medal summary of the server's month and progress records, with today's report on the phone added. */
export function buildMedalSummary(
  month: Pick<MemberMonth, 'month' | 'reportedDays' | 'thresholds'>,
  progress: Pick<Progress, 'medals' | 'streak' | 'points'>,
  today: string,
  reportedToday: boolean,
): MedalSummary {
  const reportedDays =
    reportedToday && !month.reportedDays.includes(today) ? [...month.reportedDays, today] : [...month.reportedDays];
  const earned = inMedalOrder(progress.medals.filter((m) => m.month === month.month).map((m) => m.id));
  return {
    month: month.month,
    reportedDays,
    earned,
    greenMin: month.thresholds.greenMin,
    streak: streakToday(progress.streak, today, reportedToday),
    points: progress.points,
  };
}
