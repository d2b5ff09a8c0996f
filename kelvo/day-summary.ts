import { hhmmToMinute } from '../app-core/ist-clock';
import type { Kelvo } from '../api/schemas/tasks';
import { rowTiming, type KelvoState } from './row-state';
import { isPostDone, NO_SKIPS, type DayProgressView, type KelvoGroup, type SkippedIds } from './task-groups';

/** A task group at a minute of the India day. */
export type GroupRow = {
  group: KelvoGroup;
  state: KelvoState;
  shared: number;
  total: number;
  reported: number;
  touched: boolean;
  minutesLeft: number;
};

/** A single kelvo at a minute of the India day. */
export type TodayRow = {
  kelvo: Kelvo;
  state: KelvoState;
  shared: number;
  total: number;
  minutesLeft: number;
};

export type DaySummary<Row> = {
  rows: Row[];
  done: number;
  current: Row | null;
  next: Row | null;
  emergency: Row | null;
  allDone: boolean;
};

function summarise<Row extends { state: KelvoState }>(
  rows: Row[],
  isEmergency: (row: Row) => boolean,
): DaySummary<Row> {
  let done = 0;
  let firstNow: Row | null = null;
  let emergency: Row | null = null;
  let next: Row | null = null;
  for (const row of rows) {
    if (row.state === 'done') done += 1;
    else if (row.state === 'now') {
      firstNow ??= row;
      if (!emergency && isEmergency(row)) emergency = row;
    } else if (row.state === 'upcoming') next ??= row;
  }
  return {
    rows,
    done,
    current: emergency ?? firstNow,
    next,
    emergency,
    allDone: rows.length > 0 && done === rows.length,
  };
}

/** One row per group, in the groups' order. A skipped platform no longer holds a post open. */
export function buildGroupDay(
  groups: readonly KelvoGroup[],
  progress: DayProgressView,
  minute: number,
  skipped: SkippedIds = NO_SKIPS,
): DaySummary<GroupRow> {
  const rows = groups.map((group): GroupRow => {
    let reported = 0;
    let touched = false;
    for (const kelvo of group.kelvos) {
      const own = progress[kelvo.id];
      if (!own) continue;
      if (own.reported) reported += 1;
      if (own.reported || own.sharedPostIds.length > 0) touched = true;
    }
    const timing = rowTiming(reported === group.kelvos.length, group.startsAt, group.endsAt, minute);
    return {
      group,
      ...timing,
      shared: group.posts.filter((post) => isPostDone(post, progress, skipped)).length,
      total: group.posts.length,
      reported,
      touched,
    };
  });
  return summarise(rows, (row) => row.group.kind === 'emergency');
}

/**
 * One row per kelvo, by start minute: the tab badge and the side menu count
 * kelvos, not groups. A report alone makes a kelvo done but shares no post.
 */
export function buildToday(kelvos: readonly Kelvo[], progress: DayProgressView, minute: number): DaySummary<TodayRow> {
  const rows = kelvos
    .map((kelvo, index) => ({ kelvo, index, start: hhmmToMinute(kelvo.startsAt) }))
    .sort((a, b) => a.start - b.start || a.index - b.index)
    .map(({ kelvo }): TodayRow => {
      const own = progress[kelvo.id];
      const sharedIds = new Set(own?.sharedPostIds ?? []);
      return {
        kelvo,
        ...rowTiming(own?.reported === true, kelvo.startsAt, kelvo.endsAt, minute),
        shared: kelvo.posts.filter((post) => sharedIds.has(post.id)).length,
        total: kelvo.posts.length,
      };
    });
  return summarise(rows, (row) => row.kelvo.kind === 'emergency');
}
