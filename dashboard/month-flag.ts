import type { Flag, MemberMonth } from '../api/schemas';
import { daysInMonth } from '../kelvo';

export { daysInMonth };

export type Thresholds = { greenMin: number; yellowMin: number };
export type MonthFlag = { flag: Exclude<Flag, null>; toGreen: number | null };

/** The cut-offs scaled to the part of the month that has passed. */
export function scaledCutoffs(
  thresholds: Thresholds,
  elapsedDays: number,
  monthDays: number,
): { green: number; yellow: number } {
  const factor = Math.min(1, Math.max(0, elapsedDays) / monthDays);
  return {
    green: Math.ceil(thresholds.greenMin * factor),
    yellow: Math.ceil(thresholds.yellowMin * factor),
  };
}

export function flagFor(
  thresholds: Thresholds,
  reportedCount: number,
  elapsedDays: number,
  monthDays: number,
): Exclude<Flag, null> {
  const cut = scaledCutoffs(thresholds, elapsedDays, monthDays);
  if (reportedCount >= cut.green) return 'green';
  if (reportedCount >= cut.yellow) return 'yellow';
  return 'red';
}

type MonthInput = Pick<MemberMonth, 'month' | 'reportedDays' | 'flag' | 'flagMonth' | 'thresholds'>;

/** The month's flag as of today (a day key of India time). */
export function monthFlag(record: MonthInput, today: string): MonthFlag {
  const count = record.reportedDays.length;
  const days = daysInMonth(record.month);
  const { greenMin } = record.thresholds;
  if (record.month >= today.slice(0, 7)) {
    // A day counts towards the elapsed part once it has passed, or from the moment it is reported.
    const dayOfMonth = Number(today.slice(8, 10));
    const elapsed = record.reportedDays.includes(today) ? dayOfMonth : dayOfMonth - 1;
    return {
      flag: flagFor(record.thresholds, count, elapsed, days),
      toGreen: count >= greenMin ? 0 : greenMin - count,
    };
  }
  const stored = record.flagMonth === record.month ? record.flag : null;
  return { flag: stored ?? flagFor(record.thresholds, count, days, days), toGreen: null };
}
