import { FIXED } from 'ds-ovelin';

import type { MemberMonth } from '../api/schemas';
import {
  addDays,
  daysElapsed,
  monthBar,
  monthDays,
  monthGrid,
  shiftMonth,
  streakOf,
  type CalendarCell,
  type MonthBarMarks,
} from '../kelvo';
import type { MedalSummary } from './medal-summary';
import { monthFlag, type MonthFlag } from './month-flag';

// The Home tab's rules over plain records: the personal view's month figures and today's footer,
// the calendar's window and first selection, the past day's reported days and minute, and the
// segments of the Home screen. No clock and no store inside: today and the records come in.

export type PersonalFigures = {
  /** The current month's distinct reported days up to today. */
  reportedDays: string[];
  /** The run of reported days ending today (or yesterday), over this and the two previous months. */
  flame: number;
  best: number;
  flag: MonthFlag;
  bar: MonthBarMarks;
  elapsed: number;
  cells: CalendarCell[];
  earnedCount: number;
  latest: MedalSummary['earned'][number] | null;
};

export function personalFigures(
  month: MemberMonth,
  summary: MedalSummary | null,
  previous: readonly Pick<MemberMonth, 'reportedDays'>[] | undefined,
  today: string,
): PersonalFigures {
  const reportedDays = monthDays(today.slice(0, 7), today, summary?.reportedDays ?? month.reportedDays);
  const allDays = [...reportedDays, ...(previous ?? []).flatMap((m) => m.reportedDays)];
  const flame = streakOf(allDays, today);
  return {
    reportedDays,
    flame,
    best: Math.max(summary?.streak.best ?? 0, flame),
    flag: monthFlag({ ...month, reportedDays }, today),
    bar: monthBar(month.month, reportedDays.length, today, month.thresholds.greenMin),
    elapsed: daysElapsed(month.month, today),
    cells: monthGrid(month.month, reportedDays, today)
      .flat()
      .filter((cell): cell is CalendarCell => cell !== null),
    earnedCount: summary?.earned.length ?? 0,
    latest: summary?.earned[summary.earned.length - 1] ?? null,
  };
}

type TodayRowLike = { state: string; minutesLeft: number; group: { kind: string } };

/** A message key with its values. */
export type Note = { key: string; values?: Record<string, string | number> };

export type TodayNotes<Row> = { done: number; total: number; openNow: number; current: Row | null; footer: Note };

/**
 * Today's figures of the personal view: the current row (an emergency that is open wins over the
 * first open row) and the footer, the first that applies.
 */
export function todayNotes<Row extends TodayRowLike>(
  rows: readonly Row[],
  formatLeft: (minutes: number) => string,
): TodayNotes<Row> {
  const open = rows.filter((row) => row.state === 'now');
  const done = rows.filter((row) => row.state === 'done').length;
  const next = rows.find((row) => row.state === 'upcoming') ?? null;
  const current = open.find((row) => row.group.kind === 'emergency') ?? open[0] ?? null;
  let footer: Note;
  if (rows.length === 0) footer = { key: 'dashboard.noKelvosThatDay' };
  else if (done === rows.length) footer = { key: 'dashboard.allReported' };
  else if (open.length > 0) footer = { key: 'dashboard.stillOpen', values: { count: open.length } };
  else if (next) footer = { key: 'dashboard.nextAt', values: { left: formatLeft(next.minutesLeft) } };
  else footer = { key: 'kelvo.closedSub' };
  return { done, total: rows.length, openNow: open.length, current, footer };
}

/** The caption under a month's flag: closed, green, or the days still missing. */
export function flagCaption(flag: MonthFlag, short: boolean): Note {
  if (flag.toGreen === null) return { key: 'dashboard.monthClosed' };
  if (flag.toGreen === 0) return { key: short ? 'dashboard.isGreenShort' : 'dashboard.isGreen' };
  return { key: short ? 'dashboard.toGreen' : 'dashboard.moreDays', values: { count: flag.toGreen } };
}

export const FLAG_KEY = {
  green: 'dashboard.flagGreen',
  yellow: 'dashboard.flagYellow',
  red: 'dashboard.flagRed',
} as const;
export const FLAG_DOT = FIXED.onPanel.flag;

/** A fraction of the bar as a percentage of its width, to one decimal. */
export function barPercent(at: number): number {
  return Math.round(at * 1000) / 10;
}

/** Where a label of the month bar sits: stuck to an edge near it, else centred on its mark. */
export function labelPlace(at: number): 'left' | 'right' | 'centre' {
  if (at < 0.15) return 'left';
  if (at > 0.85) return 'right';
  return 'centre';
}

/** A week day opens its past day once reported or missed (today only once reported). */
export function weekDayOpens(state: string): boolean {
  return state === 'reported' || state === 'missed';
}

// The month calendar.

/** The calendar's months: from two months before the current one to the current one. */
export function calendarWindow(today: string): { first: string; last: string } {
  const last = today.slice(0, 7);
  return { first: shiftMonth(last, -2), last };
}

/** The day selected when the calendar opens: yesterday, when it lies in the current month. */
export function firstSelection(today: string): string | null {
  const yesterday = addDays(today, -1);
  return yesterday.slice(0, 7) === today.slice(0, 7) ? yesterday : null;
}

/**
 * The reported days to list for a month: the medal summary's (which holds today once it is
 * reported on the phone) for the current month, else the month record's, else none.
 */
export function listedDays(
  month: string,
  today: string,
  summaryDays: readonly string[] | null | undefined,
  recordDays: readonly string[] | null | undefined,
): string[] {
  const source = month === today.slice(0, 7) ? (summaryDays ?? recordDays) : recordDays;
  return monthDays(month, today, source ?? []);
}

export type DayStatus = 'reported' | 'today' | 'missed';

/** "Reported" for a listed day, "Not yet reported" for today, else "Not reported". */
export function dayStatus(day: string, today: string, reported: readonly string[]): DayStatus {
  if (reported.includes(day)) return 'reported';
  return day === today ? 'today' : 'missed';
}

export const DAY_STATUS_KEY = {
  reported: 'dashboard.dayReported',
  today: 'dashboard.notYetReported',
  missed: 'dashboard.dayMissed',
} as const satisfies Record<DayStatus, string>;

// The past day.

/** The minute a past day is read at: its end, or now on today's page. */
export function pastDayMinute(day: string, today: string, nowMinute: number): number {
  return day === today ? nowMinute : 1440;
}

/**
 * A group's link that the past day may open: an http or https address only. Anything else (an
 * app's own scheme, intent: or javascript: addresses) leaves the row unpressable, so a text from the
 * server never picks which app opens.
 */
export function webLink(link: string | null | undefined): string | null {
  if (!link) return null;
  const trimmed = link.trim();
  try {
    const url = new URL(trimmed);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.host !== '' ? trimmed : null;
  } catch {
    return null;
  }
}

// The Home screen's segments.

export type HomeSegment = 'me' | 'team' | 'area';

/** "me" alone; with a team led, "team" too; with any coordinator appointment, "area" as well. */
export function homeOptions(leadsTeam: boolean, appointments: number): HomeSegment[] {
  if (!leadsTeam) return ['me'];
  return appointments > 0 ? ['me', 'team', 'area'] : ['me', 'team'];
}

/** The segment a view parameter picks, or the one already chosen when it names no option. */
export function pickSegment(param: unknown, options: readonly HomeSegment[], chosen: HomeSegment): HomeSegment {
  const named = options.find((option) => option === param);
  if (named) return named;
  return options.includes(chosen) ? chosen : 'me';
}
