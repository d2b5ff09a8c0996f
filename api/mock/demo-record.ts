import { addDays } from '../../app-core/ist-clock';

// The demo member's record over time. The month, progress and history answers are all read from
// this one rule, so that the reported days, the server's streak, the day medals and the kelvos
// reported on past days agree with one another on every screen, whatever the day.

/** The days of the month the demo counts: up to the 18th, but not every third. */
export function isDemoReportedDay(day: string, today: string): boolean {
  if (day > today) return false;
  const n = Number(day.slice(8, 10));
  return n <= 18 && n % 3 !== 0;
}

/** The demo's reported days of a month (YYYY-MM) that have begun by today, in order. */
export function demoReportedDays(month: string, today: string): string[] {
  const days: string[] = [];
  for (let n = 1; n <= 18; n += 1) {
    const day = `${month}-${String(n).padStart(2, '0')}`;
    if (isDemoReportedDay(day, today)) days.push(day);
  }
  return days;
}

/** The month key n months before a month (YYYY-MM). */
export function monthBefore(month: string, n: number): string {
  const [y = 0, m = 1] = month.split('-').map(Number);
  const at = new Date(Date.UTC(y, m - 1 - n, 1));
  return `${at.getUTCFullYear()}-${String(at.getUTCMonth() + 1).padStart(2, '0')}`;
}

/** How many months back the server's streak and best are counted. */
const STREAK_MONTHS = 3;

export type DemoStreak = { current: number; best: number; lastReportedDay: string | null; graceDays: number };

/**
 * The server's streak over the demo's reported days: a run goes on over gaps of at most
 * `graceDays` days without a report, and counts its reported days.
 */
export function demoStreak(today: string, graceDays = 1): DemoStreak {
  const month = today.slice(0, 7);
  const days: string[] = [];
  for (let n = STREAK_MONTHS - 1; n >= 0; n -= 1) days.push(...demoReportedDays(monthBefore(month, n), today));
  let current = 0;
  let best = 0;
  let last: string | null = null;
  for (const day of days) {
    const gap = last === null ? Infinity : daysBetween(last, day) - 1;
    current = gap <= graceDays ? current + 1 : 1;
    best = Math.max(best, current);
    last = day;
  }
  return { current, best, lastReportedDay: last, graceDays };
}

function daysBetween(from: string, to: string): number {
  const at = (day: string) => Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)));
  return Math.round((at(to) - at(from)) / 86_400_000);
}

/** The reported-day counts of a month that earn the three day medals. */
const DAY_MEDAL_DAYS = [
  ['seedling', 10],
  ['sapling', 18],
  ['banyan', 22],
] as const;

export type DemoMedal = { id: 'seedling' | 'sapling' | 'banyan' | 'lamp'; month: string; day: string };

/**
 * The medals the demo server has awarded by today: a day medal on the day the month's count of
 * reported days reaches it, and the emergency medal on the day of the emergency share (see
 * `demoEmergencyDay`).
 */
export function demoMedals(today: string): DemoMedal[] {
  const month = today.slice(0, 7);
  const days = demoReportedDays(month, today);
  const medals: DemoMedal[] = [];
  for (const [id, count] of DAY_MEDAL_DAYS) {
    const day = days[count - 1];
    if (day) medals.push({ id, month, day });
  }
  const emergency = demoEmergencyDay(today);
  medals.push({ id: 'lamp', month: emergency.slice(0, 7), day: emergency });
  return medals;
}

/**
 * The day the member shared the emergency kelvo: the month's first reported day when it lies before
 * today, else the first reported day of the month before.
 */
export function demoEmergencyDay(today: string): string {
  const first = demoReportedDays(today.slice(0, 7), today)[0];
  if (first && first < today) return first;
  return demoReportedDays(monthBefore(today.slice(0, 7), 1), today)[0] ?? addDays(today, -1);
}

/** How many days back the history reaches: as far as the phone keeps its progress. */
export const HISTORY_DAYS = 7;

/**
 * The task ids the member reported on an earlier reported day: the first task always, the
 * messaging task on even days of the month, the emergency task on the day of the emergency share.
 */
export function demoReportedTasks(day: string, today: string): string[] {
  if (day >= today || !isDemoReportedDay(day, today)) return [];
  const ids = ['s-1'];
  if (Number(day.slice(8, 10)) % 2 === 0) ids.push('s-3');
  if (day === demoEmergencyDay(today)) ids.push('s-4');
  return ids;
}
