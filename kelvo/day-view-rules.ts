import type { TFunction } from 'i18next';

import { formatLeft, formatTime } from '../app-core/ist-clock';
import type { DaySlot, DaySlotSection } from './day-slots';
import type { GroupRow } from './day-summary';
import {
  byPlatformOrder,
  platformLines,
  type DayProgressView,
  type KelvoGroup,
  type PlatformLine,
  type SkippedIds,
} from './task-groups';

// The day views' choices as plain functions: when a section is finished and folded, which row a
// tray's footer speaks of and what it says, what a tray card and a platform line read, the open
// row of the alternative layouts and the window line of a group.

/** Every row done or missed: nothing more will open in the section today. */
export function sectionFinished(section: DaySlotSection): boolean {
  return section.rows.every((row) => row.state === 'done' || row.state === 'missed');
}

/** A finished section stays folded until the kelvist unfolds it; any other section never folds. */
export function sectionFolded(section: DaySlotSection, unfolded: readonly DaySlot[]): boolean {
  return sectionFinished(section) && !unfolded.includes(section.slot);
}

/** The list of unfolded slots after a tap on a section's header. */
export function toggleUnfolded(unfolded: readonly DaySlot[], slot: DaySlot): DaySlot[] {
  return unfolded.includes(slot) ? unfolded.filter((held) => held !== slot) : [...unfolded, slot];
}

/** The first row that is open now, else the first to come, else none. */
export function focusRow(rows: readonly GroupRow[]): GroupRow | null {
  return rows.find((row) => row.state === 'now') ?? rows.find((row) => row.state === 'upcoming') ?? null;
}

/** The open row of the whole day, over the sections in their order. */
export function openRow(sections: readonly DaySlotSection[]): GroupRow | null {
  return focusRow(sections.flatMap((section) => section.rows));
}

export type TrayFooter = {
  lead: string;
  /** Amber (the time left of an open row) or muted. */
  tone: 'amber' | 'muted';
  end: string | null;
};

export function trayFooter(t: TFunction, section: DaySlotSection): TrayFooter {
  const row = focusRow(section.rows);
  if (row?.state === 'now') {
    return {
      lead: t('kelvoDay.left', { left: formatLeft(row.minutesLeft) }),
      tone: 'amber',
      end: t('kelvoDay.closesAt', { time: formatTime(row.group.endsAt) }),
    };
  }
  if (row) {
    return {
      lead: t('kelvo.opensIn', { left: formatLeft(row.minutesLeft) }),
      tone: 'muted',
      end: t('kelvoDay.startsAt', { time: formatTime(row.group.startsAt) }),
    };
  }
  return { lead: t('kelvoDay.closed'), tone: 'muted', end: null };
}

/** The section's title, its slot name in "{{slot}} kelvo". */
export function slotTitle(t: TFunction, slot: DaySlot): string {
  return t('kelvoDay.slotKelvo', { slot: t(`kelvoDay.slot_${slot}`) });
}

/** A group's platform lines in the platform order of the day views. */
export function sortedLines(group: KelvoGroup, progress: DayProgressView, skipped: SkippedIds): PlatformLine[] {
  return platformLines(group, progress, skipped).sort(byPlatformOrder);
}

/** Reported, or every one of at least one target shared. */
export function lineComplete(line: PlatformLine): boolean {
  return line.reported || (line.total > 0 && line.shared === line.total);
}

export type TrayCardView = {
  title: string;
  subtitle: string;
  /** The state key: its text, the check dot when done, the primary face while open and not done. */
  key: { text: string; done: boolean; now: boolean };
  label: string;
};

export function trayCardView(t: TFunction, row: GroupRow, line: PlatformLine): TrayCardView {
  const platform = line.kelvo.platform.name;
  const named = row.group.kind === 'live_satsang' || row.group.kind === 'emergency';
  const title = named ? row.group.name : t('kelvoDay.platformKelvo', { platform });
  const subtitle = named ? platform : row.group.name;
  const done = lineComplete(line);
  let text: string;
  if (done) text = t('kelvo.rowDone');
  else if (line.total === 0) text = t('kelvoDay.liveLink');
  else text = `${line.shared}/${line.total}`;
  let status: string;
  if (line.reported) status = t('kelvoDay.reported');
  else if (line.total === 0) status = t('kelvoDay.liveLink');
  else status = `${title}, ${t('kelvoDay.shared', { shared: line.shared, total: line.total })}`;
  return { title, subtitle, key: { text, done, now: !done && row.state === 'now' }, label: `${status}, ${subtitle}` };
}

/** A platform line's status under its name. */
export function lineStatus(t: TFunction, line: PlatformLine): string {
  if (line.reported) return t('kelvoDay.reported');
  if (line.total === 0) return t('kelvoDay.liveLink');
  return t('kelvoDay.shared', { shared: line.shared, total: line.total });
}

/** The group's window: the live link's, or its posts' with their count. */
export function windowText(t: TFunction, row: GroupRow): string {
  const { group } = row;
  const start = formatTime(group.startsAt);
  const end = formatTime(group.endsAt);
  if (group.kind === 'live_satsang') return t('kelvo.liveWindow', { start, end });
  return t('kelvo.postsWindow', { count: group.posts.length, start, end });
}

/** The summary of a finished section in the slot-card layout: "2 Done · 1 Missed". */
export function finishedSummary(t: TFunction, section: DaySlotSection): string {
  const done = section.rows.filter((row) => row.state === 'done').length;
  const missed = section.rows.filter((row) => row.state === 'missed').length;
  const parts: string[] = [];
  if (done > 0) parts.push(`${done} ${t('kelvo.rowDone')}`);
  if (missed > 0) parts.push(`${missed} ${t('kelvo.rowMissed')}`);
  return parts.join(' · ');
}

/** The now grid's platforms tile: the first three lines, in the group's own order. */
export function gridLines(group: KelvoGroup, progress: DayProgressView, skipped: SkippedIds): PlatformLine[] {
  return platformLines(group, progress, skipped).slice(0, 3);
}
