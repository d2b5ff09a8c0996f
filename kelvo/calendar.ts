// Week strips, month grids and streaks over day keys (YYYY-MM-DD) and month
// keys (YYYY-MM) of the India calendar. The arithmetic runs in UTC on the texts
// themselves, so the phone's own time zone never moves a day.

import { addDays, mondayOf } from '../app-core/ist-clock';

export { addDays, mondayOf };

export type DayState = 'reported' | 'today' | 'missed' | 'future';

export type CalendarCell = { day: number; date: string; state: DayState };

export type DayCount = { done: number; total: number };

export type WeekCell = CalendarCell & { count: DayCount | null; fill: number };

export type WeekSummary = { days: WeekCell[]; reported: number; soFar: number };

export type MonthBarMarks = {
  inMonth: number;
  today: number;
  reported: number;
  greenMin: number;
  reportedAt: number;
  greenAt: number;
  todayAt: number;
};

/** Reported days as a list or a set. */
export type DaySet = readonly string[] | ReadonlySet<string>;

/** Day counts as a map or a plain record keyed by day. */
export type DayCounts = ReadonlyMap<string, DayCount> | Readonly<Record<string, DayCount>>;

function asSet(days: DaySet): ReadonlySet<string> {
  return days instanceof Set ? days : new Set(days as readonly string[]);
}

function dayMs(day: string): number {
  const [y = 0, m = 1, d = 1] = day.split('-').map(Number);
  return Date.UTC(y, m - 1, d);
}

function keyOf(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

function weekday(day: string): number {
  return new Date(dayMs(day)).getUTCDay();
}

function monthParts(month: string): [number, number] {
  const [y = 0, m = 1] = month.split('-').map(Number);
  return [y, m];
}

/** Days of a YYYY-MM month in the Gregorian calendar (28 to 31). */
export function daysInMonth(month: string): number {
  const [y, m] = monthParts(month);
  return new Date(Date.UTC(y, m, 0)).getUTCDate();
}

function cellOf(date: string, reported: ReadonlySet<string>, today: string): CalendarCell {
  const state: DayState = reported.has(date)
    ? 'reported'
    : date === today
      ? 'today'
      : date < today
        ? 'missed'
        : 'future';
  return { day: Number(date.slice(8, 10)), date, state };
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** The seven days of today's week, Monday first. */
export function weekCells(reportedDays: DaySet, today: string): CalendarCell[] {
  const reported = asSet(reportedDays);
  const monday = mondayOf(today);
  return Array.from({ length: 7 }, (_, i) => cellOf(addDays(monday, i), reported, today));
}

function countFor(counts: DayCounts, date: string): DayCount | null {
  if (counts instanceof Map) return counts.get(date) ?? null;
  const record = counts as Readonly<Record<string, DayCount>>;
  return Object.prototype.hasOwnProperty.call(record, date) ? (record[date] ?? null) : null;
}

export function buildWeek(reportedDays: DaySet, today: string, counts: DayCounts): WeekSummary {
  const days = weekCells(reportedDays, today).map((cell): WeekCell => {
    const count = cell.state === 'future' ? null : countFor(counts, cell.date);
    const ratio = count && count.total > 0 ? count.done / count.total : null;
    const raw = cell.state === 'reported' ? (ratio === null ? 1 : Math.max(ratio, 0.15)) : (ratio ?? 0);
    return { ...cell, count, fill: Math.min(raw, 1) };
  });
  return {
    days,
    reported: days.filter((cell) => cell.state === 'reported').length,
    soFar: days.filter((cell) => cell.date <= today).length,
  };
}

/** The month as weeks of seven, Monday first, padded with nulls. */
export function monthGrid(month: string, reportedDays: DaySet, today: string): (CalendarCell | null)[][] {
  const reported = asSet(reportedDays);
  const first = `${month}-01`;
  const entries: (CalendarCell | null)[] = Array.from({ length: (weekday(first) + 6) % 7 }, () => null);
  const last = daysInMonth(month);
  for (let d = 1; d <= last; d += 1) {
    entries.push(cellOf(`${month}-${String(d).padStart(2, '0')}`, reported, today));
  }
  while (entries.length % 7 !== 0) entries.push(null);
  const weeks: (CalendarCell | null)[][] = [];
  for (let i = 0; i < entries.length; i += 7) weeks.push(entries.slice(i, i + 7));
  return weeks;
}

/** Days of the month that have begun by today: all of a past month, none of a future one. */
export function daysElapsed(month: string, today: string): number {
  const current = today.slice(0, 7);
  if (month < current) return daysInMonth(month);
  if (month > current) return 0;
  return Number(today.slice(8, 10));
}

export function monthBar(month: string, reported: number, today: string, greenMin: number): MonthBarMarks {
  const inMonth = daysInMonth(month);
  const todayNumber = daysElapsed(month, today);
  return {
    inMonth,
    today: todayNumber,
    reported,
    greenMin,
    reportedAt: clamp01(reported / inMonth),
    greenAt: clamp01(greenMin / inMonth),
    todayAt: clamp01(todayNumber / inMonth),
  };
}

/** The distinct days of the month up to today, ascending. */
export function monthDays(month: string, today: string, days: readonly string[]): string[] {
  const kept = new Set(days.filter((day) => day.startsWith(month) && day <= today));
  return [...kept].sort();
}

export function shiftMonth(month: string, n: number): string {
  const [y, m] = monthParts(month);
  return keyOf(Date.UTC(y, m - 1 + n, 1)).slice(0, 7);
}

/** The current run of reported days; an unreported today does not break yesterday's run. */
export function streakOf(reportedDays: DaySet, today: string): number {
  const reported = asSet(reportedDays);
  let day = reported.has(today) ? today : addDays(today, -1);
  let count = 0;
  while (reported.has(day)) {
    count += 1;
    day = addDays(day, -1);
  }
  return count;
}
