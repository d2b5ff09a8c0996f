import { hhmmToMinute } from '../app-core/ist-clock';
import type { KelvoState } from './row-state';

/** The three parts of the India day the task tab is cut into. */
export type TimeSlot = 'morning' | 'afternoon' | 'evening';

export const SLOTS: readonly TimeSlot[] = ['morning', 'afternoon', 'evening'];

/** First minute of each slot in the India day. */
export const SLOT_STARTS: Readonly<Record<TimeSlot, number>> = {
  morning: 0,
  afternoon: 720,
  evening: 1020,
};

export function slotAt(minute: number): TimeSlot {
  if (minute < SLOT_STARTS.afternoon) return 'morning';
  if (minute < SLOT_STARTS.evening) return 'afternoon';
  return 'evening';
}

export function slotOf(hhmm: string): TimeSlot {
  return slotAt(hhmmToMinute(hhmm));
}

/** True while the slot has not begun yet; the morning never is. */
export function slotUpcoming(slot: TimeSlot, minute: number): boolean {
  return SLOT_STARTS[slot] > minute;
}

/** What `buildSlots` reads of a day row. */
export type SlotRow = { group: { startsAt: string }; state: KelvoState };

export type SlotSummary = {
  slot: TimeSlot;
  states: KelvoState[];
  done: number;
  total: number;
  current: boolean;
  opensAt?: string;
};

/** One summary per slot, in slot order; live and emergency rows count by their start. */
export function buildSlots(rows: readonly SlotRow[], minute: number): SlotSummary[] {
  const now = slotAt(minute);
  return SLOTS.map((slot) => {
    const states: KelvoState[] = [];
    let opensAt: string | undefined;
    let opensAtMinute = Infinity;
    for (const row of rows) {
      const start = hhmmToMinute(row.group.startsAt);
      if (slotAt(start) !== slot) continue;
      states.push(row.state);
      if (start < opensAtMinute) {
        opensAtMinute = start;
        opensAt = row.group.startsAt;
      }
    }
    const summary: SlotSummary = {
      slot,
      states,
      done: states.filter((state) => state === 'done').length,
      total: states.length,
      current: slot === now,
    };
    if (opensAt !== undefined) summary.opensAt = opensAt;
    return summary;
  });
}
