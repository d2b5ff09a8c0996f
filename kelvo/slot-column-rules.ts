import type { TFunction } from 'i18next';

import { formatTime } from '../app-core/ist-clock';
import type { KelvoState } from './row-state';
import { slotUpcoming, type SlotSummary, type TimeSlot } from './slots';

// What a slot column shows: the opening time of a slot still to come, "No kelvo", or the count
// with a bar of states (or of the done share when the column counts kelvists).

/** The message key of each time slot's name. */
export const SLOT_KEY = {
  morning: 'dashboard.slotMorning',
  afternoon: 'dashboard.slotAfternoon',
  evening: 'dashboard.slotEvening',
} as const satisfies Record<TimeSlot, string>;

export type SlotUnit = 'kelvos' | 'kelvists';

export type SlotBar =
  { kind: 'plain' } | { kind: 'ratio'; percent: number } | { kind: 'segments'; states: readonly KelvoState[] };

export type SlotColumnView = {
  /** The opening time shown in place of the count, or null. */
  opensAt: string | null;
  empty: boolean;
  bar: SlotBar;
};

/**
 * On today's view a slot that has not begun and has nothing done shows when it opens; the morning
 * begins at midnight and so never does.
 */
export function slotOpening(slot: SlotSummary, today: boolean, minute: number): string | null {
  if (!today || slot.done > 0 || slot.opensAt === undefined) return null;
  if (!slotUpcoming(slot.slot, minute)) return null;
  return formatTime(slot.opensAt);
}

/** The done share in whole per cent. */
export function donePercent(done: number, total: number): number {
  if (total <= 0) return 0;
  return Math.round((done / total) * 100);
}

export function slotColumnView(slot: SlotSummary, today: boolean, minute: number): SlotColumnView {
  const opensAt = slotOpening(slot, today, minute);
  const empty = slot.total === 0;
  let bar: SlotBar;
  if (opensAt !== null || empty) bar = { kind: 'plain' };
  else if (slot.states.length === 0) bar = { kind: 'ratio', percent: donePercent(slot.done, slot.total) };
  else bar = { kind: 'segments', states: slot.states };
  return { opensAt, empty, bar };
}

/** What a screen reader reads of a column: "Afternoon, 1 of 3 done". */
export function slotColumnLabel(t: TFunction, slot: SlotSummary, unit: SlotUnit): string {
  const count =
    unit === 'kelvists'
      ? t('reports.slotKelvists', { done: slot.done, total: slot.total })
      : t('dashboard.kelvosDone', { done: slot.done, count: slot.total });
  return `${t(SLOT_KEY[slot.slot])}, ${count}`;
}
