// Keys of the server queries: a kebab-case head word followed by the parameters. Invalidating a
// shorter key reaches every key that begins with it, so the member or login comes right after the head.

export type Period = 'day' | 'week' | 'month';
export type RankingPeriod = 'week' | 'month';
export type QueryKey = readonly [string, ...unknown[]];

export const queryKeys = {
  today: (memberId: string) => ['today', memberId] as const,
  day: (memberId: string, day: string) => ['day', memberId, day] as const,
  month: (memberId: string, month: string) => ['month', memberId, month] as const,
  history: (memberId: string) => ['history', memberId] as const,
  monthsBefore: (memberId: string, month: string) => ['months-before', memberId, month] as const,
  /** Keyed by the member, not by its team. */
  team: (memberId: string) => ['team', memberId] as const,
  area: (memberId: string) => ['area', memberId] as const,
  teamPeriod: (memberId: string, period: Period) => ['team-period', memberId, period] as const,
  areaPeriod: (memberId: string, period: Period) => ['area-period', memberId, period] as const,
  progress: (memberId: string) => ['progress', memberId] as const,
  ranking: (memberId: string, period: RankingPeriod) => ['ranking', memberId, period] as const,
  notifications: (loginId: string) => ['notifications', loginId] as const,
  weather: (loginId: string) => ['weather', loginId] as const,
  archive: (loginId: string) => ['archive', loginId] as const,
  archiveSeries: (loginId: string, seriesId: string, language: 'hi' | 'en') =>
    ['archive-series', loginId, seriesId, language] as const,
  content: () => ['content'] as const,
  feed: (url: string) => ['feed', url] as const,
  reels: (url: string) => ['reels', url] as const,
  live: (url: string) => ['live', url] as const,
  followPages: (param: string) => ['follow-pages', param] as const,
  handles: (param: string) => ['handles', param] as const,
  teams: (param: string) => ['teams', param] as const,
  howToShare: () => ['how-to-share'] as const,
  /** The sign-in ways the server offers, asked before any sign-in. */
  loginMethods: () => ['login-methods'] as const,
  /** The day's task messages file; the day's area of the cache holds it. */
  kelvoMessages: (day: string) => ['kelvo-messages', day] as const,
  /** Registration places need no sign-in: keyed by the level and the parent (none for the states). */
  registerAreas: (level: string, parentId: string | null) => ['register-areas', level, parentId] as const,
  registrations: (loginId: string) => ['registrations', loginId] as const,
  teamLeaders: (loginId: string) => ['team-leaders', loginId] as const,
  /** "team-members" heads every list of members, so one refresh reaches them all. */
  leaderKelvists: (loginId: string, teamIds: string) => ['team-members', 'leader', loginId, teamIds] as const,
  disabledMembers: (loginId: string) => ['team-members', 'disabled', loginId] as const,
  members: (loginId: string, approval: 'pending' | 'approved') => ['team-members', loginId, approval] as const,
  /** Search results are kept per phone; the empty text while no phone is set. */
  memberSearch: (loginId: string, phone: string) => ['team-members', 'search', loginId, phone] as const,
  /** One team's month figures for district team management; in the "team-members" family too. */
  teamMembers: (teamId: string) => ['team-members', teamId] as const,
  /** Outside the "team-members" family: member actions do not refresh the teams. */
  moveTargets: (loginId: string) => ['team-move-targets', loginId] as const,
} satisfies Record<string, (...args: never[]) => QueryKey>;

/** The heads of the member's figures refreshed after a delivered share or report. */
export type MemberStatsHead = 'month' | 'progress' | 'team' | 'area';

// Shorter keys for refreshing: each reaches every key of `queryKeys` that begins with it.
export const queryHeads = {
  notifications: () => ['notifications'] as const,
  registrations: () => ['registrations'] as const,
  teamLeaders: () => ['team-leaders'] as const,
  /** Every list of members and every team's month figures. */
  teamMembers: () => ['team-members'] as const,
  area: () => ['area'] as const,
  areaPeriod: () => ['area-period'] as const,
  /** One member's records under the head, every month of "month". */
  memberStats: (head: MemberStatsHead, memberId: string) => [head, memberId] as const,
} satisfies Record<string, (...args: never[]) => QueryKey>;
