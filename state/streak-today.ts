/*
 * Works out today's streak from the last counted day; days are compared as year-first text and
 * parsed only to count the days between them.
 */
import type { StreakRecord } from '../api/schemas';

const DAY_MS = 86_400_000;

/**
 * Date.UTC counts months from zero, hence the minus one. UTC has no clock changes, so two
 * midnights lie a whole number of DAY_MS apart.
 */
function utcMidnight(day: string): number {
  return Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)));
}

/** The server's streak (with grace days) carried forward to today. */
export function streakToday(
  streak: StreakRecord,
  today: string,
  reportedToday: boolean,
): { current: number; best: number } {
  let current: number;
  const last = streak.lastReportedDay;
  if (last == null) {
    current = reportedToday ? 1 : 0;
  } else if (last >= today) {
    // The server has counted today already.
    current = streak.current;
  } else {
    // Counts the days missed in between: from the 13th to the 15th is two days, so the gap is 1.
    const gap = Math.round((utcMidnight(today) - utcMidnight(last)) / DAY_MS) - 1;
    const within = gap <= streak.graceDays;
    if (reportedToday) current = within ? streak.current + 1 : 1;
    else current = within ? streak.current : 0;
  }
  return { current, best: Math.max(streak.best, current) };
}
