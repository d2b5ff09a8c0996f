// The task feature's public face: other features import from here only.

export { addDays, buildWeek, daysElapsed, daysInMonth, mondayOf, monthBar, monthDays, monthGrid, shiftMonth, streakOf, weekCells } from './calendar';
export type { CalendarCell, DayCount, DayCounts, DaySet, DayState, MonthBarMarks, WeekCell, WeekSummary } from './calendar';
export { prefetchToday, useGroup, useGroups, useHistorySync, useMonth, useToday } from './day-queries';
export { buildDaySlots, buildSlotSections, DAY_SLOTS, slotOfGroup } from './day-slots';
export type { DaySlot, DaySlotSection, SlotSection } from './day-slots';
export { buildGroupDay, buildToday } from './day-summary';
export type { DaySummary, GroupRow, TodayRow } from './day-summary';
export { fetchKelvoMessages, kelvoMessagesKey, readMessageFile, useKelvoMessage } from './kelvo-message';
export type { KelvoMessages } from './kelvo-message';
export { boldRuns, chooseMessage, messageFits, messageParts, platformsNamed, PLATFORM_KEYWORDS } from './message-parts';
export type { ParsedMessage, TextRun } from './message-parts';
export { emergencyPreview, MOCK_EMERGENCY_ID, mockEmergencyKelvos } from './mock-emergency';
export type { KelvoState } from './row-state';
export { useSkipped } from './skipped';
export { buildSlots, SLOT_STARTS, slotAt, slotOf, SLOTS, slotUpcoming } from './slots';
export type { SlotSummary, TimeSlot } from './slots';
export {
  byPlatformOrder,
  findGroup,
  groupKelvos,
  isMockKelvo,
  isPostDone,
  isTargetShared,
  nextTarget,
  PLATFORM_ORDER,
  platformLines,
  platformNames,
} from './task-groups';
export type { DayProgressView, GroupPost, KelvoGroup, PlatformLine, PostTarget, SkippedIds, TargetPick } from './task-groups';
export { actionsFor, cleanCounts, countsSummary, MAX_ACTION_COUNT, REPORT_ACTIONS, sumCounts } from './report-actions';
export type { ActionCountKey, CountMap, CountTranslate, ReportAction, ReportCounts } from './report-actions';
export { askToTurnOnLocation, reportFix, reportPlatform } from './report-platform';
export type { ReportFix } from './report-platform';
export { ActionCounters, ManualReportSheet } from './report-sheet';
export { DoneHero, NewBadge, ShareAgainCard } from './done-pieces';
export {
  captionFor,
  captionTags,
  editCaption,
  freshLeft,
  markFresh,
  NEW_BADGE_MS,
  postPosition,
  stepAfter,
  useFreshPost,
} from './share-steps';
export type { CaptionEdits, ShareStep } from './share-steps';
export { KelvoRouteError, KelvoStack } from './kelvo-stack';
export { DayRow, EmergencyAlert, KelvoHome, NextRow, NowCard, QuietCard } from './kelvo-home';
export { KelvoOpen } from './open/kelvo-open';
export { FailedReportsNotice, OutboxNotice } from './notices';
export { DayLayoutView, StatusKey } from './day-layout';
export { NowGrid, NowLarge, NowMedium } from './now-cards';
export { BrandRow, openGroup, PlatformSections, PreviewTag, SLOT_ART, SLOT_FOCUS, SLOT_TINT, SlotStrip } from './slot-art';
export { windowText } from './day-view-rules';
export { SlotColumn, SlotStack } from './slot-column';
export { SLOT_KEY } from './slot-column-rules';
export type { SlotUnit } from './slot-column-rules';
export { useDismissedEmergencies } from './dismissed-emergencies';
