import type { TeamDay } from '../api/schemas';
import { hhmmToMinute } from '../app-core/ist-clock';
import { slotAt, slotOf, SLOTS, type SlotSummary } from '../kelvo';

// The plain rules behind a team's and an area's figures: no React, no clock; the minute comes in.

export type FlagTally = { green: number; yellow: number; red: number };

/** One summary per slot of a team day: a member counts once per slot however many of its kelvos they reported. */
export function teamSlots(day: TeamDay, minute: number): SlotSummary[] {
  const now = slotAt(minute);
  return SLOTS.map((slot) => {
    const kelvos = day.kelvos.filter((k) => slotOf(k.startsAt) === slot);
    const ids = new Set(kelvos.map((k) => k.id));
    const done = day.members.filter((m) => m.reportedKelvoIds.some((id) => ids.has(id))).length;
    const summary: SlotSummary = {
      slot,
      states: [],
      done,
      total: kelvos.length > 0 ? day.team.memberCount : 0,
      current: slot === now,
    };
    if (kelvos.length > 0) {
      const first = kelvos.reduce((a, b) => (hhmmToMinute(b.startsAt) < hhmmToMinute(a.startsAt) ? b : a));
      summary.opensAt = first.startsAt;
    }
    return summary;
  });
}

/** The members, in the record's order, who have not reported the kelvo; none without a kelvo. */
export function membersLeft(day: TeamDay, kelvoId: string | null | undefined): TeamDay['members'] {
  if (!kelvoId) return [];
  return day.members.filter((m) => !m.reportedKelvoIds.includes(kelvoId));
}

/** The day's members per flag; members without a flag count nowhere. */
export function flagTally(members: readonly { flag: string | null }[]): FlagTally {
  const tally: FlagTally = { green: 0, yellow: 0, red: 0 };
  for (const m of members) {
    if (m.flag === 'green' || m.flag === 'yellow' || m.flag === 'red') tally[m.flag] += 1;
  }
  return tally;
}

/** A share as a whole per cent rounded to the nearest; 0 when there is nothing to share. */
export function percentOf(part: number, whole: number): number {
  if (!(whole > 0)) return 0;
  return Math.max(0, Math.min(100, Math.round((part / whole) * 100)));
}

/** The members who need a nudge first: fewest reports, then by name in the language's order. */
export function membersByReports<T extends { reports: number; name: string }>(
  members: readonly T[],
  locale?: string,
): T[] {
  return [...members].sort((a, b) => a.reports - b.reports || a.name.localeCompare(b.name, locale));
}

/** The headline of an area's day: the first kelvo alone, reported and reported plus pending. */
export function areaHeadline(kelvos: readonly { name: string; pending: number; tally: { members: number } }[]): {
  name: string | null;
  reported: number;
  total: number;
} {
  const first = kelvos[0];
  if (!first) return { name: null, reported: 0, total: 0 };
  return { name: first.name, reported: first.tally.members, total: first.tally.members + first.pending };
}
