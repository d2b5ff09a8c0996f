// The progress and reports feature's public face: other features and the frame import from here only.

export { useMedalAnnouncer, useMedals, useWeekCounts } from './medal-hooks';
export { buildMedalSummary, hasReportedRow } from './medal-summary';
export type { MedalSummary } from './medal-summary';
export { daysInMonth, flagFor, monthFlag, scaledCutoffs } from './month-flag';
export type { MonthFlag, Thresholds } from './month-flag';
export {
  DEFAULT_METRICS,
  periodDays,
  personalPlatformReport,
  personalReport,
  PLATFORM_METRICS,
  platformOf,
  realPlatforms,
  REPORT_PLATFORM_NAMES,
  REPORT_PLATFORM_ORDER,
  shownMetrics,
} from './report-figures';
export type {
  DayProgressFigures,
  EngageTotals,
  KelvoProgressFigures,
  MetricKey,
  PersonalPlatformReport,
  PersonalReport,
  PersonalReportInput,
  PlatformMetric,
  PlatformTally,
  Report,
  ReportBase,
  SlotFigures,
} from './report-figures';
export {
  CLOSING_GREETING,
  headerLines,
  num,
  OPENING_GREETING,
  periodLabel,
  platformText,
  REPORT_SEPARATOR,
  shareLang,
  SLOT_EMOJI,
  whatsAppText,
} from './report-text';
export type { ReportLang } from './report-text';
export { currentTeamKelvo, previousMonths } from './team-day';
export {
  useArea,
  useAreaPeriod,
  useDayKelvos,
  usePreviousMonths,
  useTeam,
  useTeamMembers,
  useTeamPeriod,
} from './team-queries';
export { hasLocalProgress, weekCountsOf } from './week-counts';
export type { WeekCounts } from './week-counts';
export { telUrl, whatsAppUrl } from './contact-links';
export { ContactKey, Tally, TeamMonthCard, TeamPeriodView, TeamToday, TeamView } from './team-view';
export type { ContactKeyProps, TeamMonthCardProps } from './team-view';
export { AreaGate, AreaView } from './area-view';
export type { AreaGateProps } from './area-view';
export {
  CountsLine,
  FLAG_DOTS,
  PeriodChildren,
  PeriodFlags,
  PeriodMembers,
  PeriodPlatforms,
  PeriodSegment,
  PeriodTeams,
  PeriodTotals,
} from './period-views';
export { areaHeadline, flagTally, membersByReports, membersLeft, percentOf, teamSlots } from './team-figures';
export type { FlagTally } from './team-figures';
export { amberNote, dashedTile, firmCard, ladderOf, Levels, NoPoints, sectionLabel, Standing } from './levels-screen';
export type { Rung, RungState, StandingRecord } from './levels-screen';
export { isMedalId, MedalEarned, medalsToEarn, medalTileWidth, MyMedals } from './medal-screens';
export type { ToEarn } from './medal-screens';
export { lzw, PAGE_WIDTH, pageHeight, pixelPdf, rgbOnWhite } from './pixel-pdf';
export { engagementByPlatform, PLATFORM_GRADIENTS, platformKelvoRows } from './platform-figures';
export type { PlatformKelvoRow, PlatformKelvoState } from './platform-figures';
export { useMyPlatformKelvos, useMyPlatforms } from './platform-hooks';
export { PlatformReport, PlatformTodayCard } from './platform-screens';
export { fitSize, REPORT_BRAND, REPORT_CARD_COLORS, ReportBrandMark, ReportCard } from './report-card';
export type { ReportCardProps } from './report-card';
export { MEDAL_CARD_PACKAGES, sendPdf, sendWhatsAppText, shareMedalCard } from './report-send';
export type { MedalShareTarget, SendAnswer } from './report-send';
export { openShareReport, useShareReportSheet } from './share-report-request';
export type { ShareReportKind, ShareReportRequest, ShareReportSheetState } from './share-report-request';
export { ShareMedal } from './share-medal';
export { ShareReportHost } from './share-report-host';
export { ShareReportSheet } from './share-report-sheet';
export type { ReportAction } from './share-report-sheet';
export { useShareReport } from './use-share-report';
export { AboveFold, DashboardFrame, NotificationsOff } from './dashboard-frame';
export { useNotificationsAllowed } from './notifications-allowed';
export { FlagPill } from './flag-pill';
export { MeView } from './me-view';
export { MonthBarView } from './month-bar';
export { TeamKeys } from './team-keys';
export { WeekColumn } from './week-column';
export { useWeather, WeatherCard } from './weather-card';
export { degrees, weatherCardModel, weatherIcon } from './weather-model';
export type { WeatherCardModel } from './weather-model';
export { Achievements } from './achievements-screen';
export { PastDay, PastRow } from './past-day';
export { DayCell, Month } from './month-screen';
export { Dashboard, DashboardStack } from './home-screen';
