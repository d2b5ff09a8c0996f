/*
 * Sorts a day's group rows into sections for display, in two ways. One view holds only the time
 * slots up to the given minute, latest first; the other covers the whole day and gives live and
 * emergency groups sections of their own. Both leave out empty sections and order rows through one
 * stable multi-key sort.
 */
import { hhmmToMinute } from '../app-core/ist-clock';
import type { KelvoKind } from '../api/schemas/tasks';
import type { GroupRow } from './day-summary';
import { SLOTS, slotAt, slotOf, type TimeSlot } from './slots';

// The sections of the task tab's day views.

export type SlotSection = { slot: TimeSlot; rows: GroupRow[] };

export type DaySlot = TimeSlot | 'live' | 'emergency';

/**
 * This order also settles ties between sections in buildDaySlots, as the sort falls back to the
 * original position.
 */
export const DAY_SLOTS: readonly DaySlot[] = ['morning', 'afternoon', 'evening', 'live', 'emergency'];

export type DaySlotSection = { slot: DaySlot; rows: GroupRow[]; done: number; current: boolean };

/** Stable sort by a list of numeric keys, compared in turn. */
function sortByKeys<T>(items: readonly T[], keys: (item: T) => number[]): T[] {
  return items
    .map((item, index) => ({ item, index, keys: keys(item) }))
    .sort((a, b) => {
      for (let i = 0; i < a.keys.length; i += 1) {
        const diff = (a.keys[i] ?? 0) - (b.keys[i] ?? 0);
        if (diff !== 0) return diff;
      }
      return a.index - b.index;
    })
    .map((entry) => entry.item);
}

const doneLast = (row: GroupRow) => (row.state === 'done' ? 1 : 0);

/** The day so far: the current slot first, then the earlier ones that hold rows. */
export function buildSlotSections(rows: readonly GroupRow[], minute: number): SlotSection[] {
  // Slots after the current one are cut off, so their rows do not appear in this view.
  const last = SLOTS.indexOf(slotAt(minute));
  const sections: SlotSection[] = [];
  for (const slot of SLOTS.slice(0, last + 1)) {
    const own = rows.filter((row) => slotOf(row.group.startsAt) === slot);
    if (own.length > 0) sections.push({ slot, rows: sortByKeys(own, (row) => [doneLast(row)]) });
  }
  return sections.reverse();
}

/**
 * The kind outranks the clock: an emergency starting at 07:00 goes to the emergency section, not
 * to a time slot.
 */
export function slotOfGroup(group: { kind: KelvoKind; startsAt: string }): DaySlot {
  if (group.kind === 'emergency') return 'emergency';
  if (group.kind === 'live_satsang') return 'live';
  return slotOf(group.startsAt);
}

/** The whole day by section, in display order. */
export function buildDaySlots(rows: readonly GroupRow[], minute: number): DaySlotSection[] {
  const nowSlot = slotAt(minute);
  const sections: DaySlotSection[] = [];
  for (const slot of DAY_SLOTS) {
    const own = rows.filter((row) => slotOfGroup(row.group) === slot);
    // An empty section would count as finished (0 of 0) and give Math.min no values, which yields
    // Infinity.
    if (own.length === 0) continue;
    const sorted = sortByKeys(own, (row) => [row.group.pinned ? 0 : 1, doneLast(row)]);
    sections.push({
      slot,
      rows: sorted,
      done: sorted.filter((row) => row.state === 'done').length,
      current: slot === nowSlot || sorted.some((row) => row.state === 'now'),
    });
  }
  // Lower keys come first: running emergency, pinned, unfinished, earliest start. An unfinished
  // section starting at 18:00 gives [1, 1, 0, 1080] and precedes a finished one from 06:00 with
  // [1, 1, 1, 360].
  return sortByKeys(sections, (section) => [
    section.slot === 'emergency' && section.rows.some((row) => row.state === 'now') ? 0 : 1,
    section.rows.some((row) => row.group.pinned) ? 0 : 1,
    section.done === section.rows.length ? 1 : 0,
    Math.min(...section.rows.map((row) => hhmmToMinute(row.group.startsAt))),
  ]);
}
