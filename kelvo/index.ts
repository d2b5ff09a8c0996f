// The task feature's public face: other features import from here only.

export {
  addDays,
  buildWeek,
  daysElapsed,
  daysInMonth,
  mondayOf,
  monthBar,
  monthDays,
  monthGrid,
  shiftMonth,
  streakOf,
} from './calendar';
export type { CalendarCell, MonthBarMarks, WeekCell } from './calendar';
export { prefetchHistory, prefetchToday, useGroups, useHistorySync, useMonth, useToday } from './day-queries';
export { buildGroupDay, buildToday } from './day-summary';
export type { GroupRow } from './day-summary';
export { useSkipped } from './skipped';
export { buildSlots, slotAt, slotOf, SLOTS } from './slots';
export type { SlotSummary, TimeSlot } from './slots';
export { findGroup, groupKelvos, platformNames } from './task-groups';
export type { DayProgressView, KelvoGroup } from './task-groups';
export { countsSummary } from './report-actions';
export { SlotStack } from './slot-column';
export { SLOT_KEY } from './slot-column-rules';
